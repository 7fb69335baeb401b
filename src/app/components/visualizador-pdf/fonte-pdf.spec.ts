/*
 * Checks which inputs become a document for pdf.js and which become null, and that bytes are
 * handed over as a copy.
 */
import { fontePdf } from './fonte-pdf';

describe('fontePdf', () => {
  it.each([
    ['https://ava.teste/wp-content/uploads/aula.pdf', { url: 'https://ava.teste/wp-content/uploads/aula.pdf' }],
    ['  http://ava.teste/a.pdf?x=1 ', { url: 'http://ava.teste/a.pdf?x=1' }],
    ['blob:http://localhost/3f2a-11', { url: 'blob:http://localhost/3f2a-11' }],
    ['javascript:alert(1)//.pdf', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///sdcard/a.pdf', null],
    ['../wp-content/uploads/a.pdf', null],
    ['/relativo.pdf', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (entrada, esperado) => {
    expect(fontePdf(entrada)).toEqual(esperado);
  });

  it('hands pdf.js a copy of the bytes, so the caller keeps its own', () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const fonte = fontePdf(bytes) as { data: Uint8Array };
    expect(Array.from(fonte.data)).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(fonte.data).not.toBe(bytes);
    // A new `Uint8Array` may still be a view of the same memory, so the buffers are compared too.
    expect(fonte.data.buffer).not.toBe(bytes.buffer);

    // A bare `ArrayBuffer` takes its own branch in `fontePdf`, where wrapping it without `slice`
    // would share the caller's memory.
    const buffer = bytes.buffer.slice(0);
    const deBuffer = fontePdf(buffer) as { data: Uint8Array };
    expect(Array.from(deBuffer.data)).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(deBuffer.data.buffer).not.toBe(buffer);
  });

  it('empty bytes are no document', () => {
    expect(fontePdf(new Uint8Array(0))).toBeNull();
    expect(fontePdf(new ArrayBuffer(0))).toBeNull();
  });
});
