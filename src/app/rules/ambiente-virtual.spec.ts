/*
 * Checks the cut before the first "/wp-json" and the address test on what is left: the
 * `javascript:` row is cut to "javascript:alert(1)/" and still gives null, as does the ftp one.
 */
import { raizAmbienteVirtual } from './ambiente-virtual';

describe('raizAmbienteVirtual', () => {
  it.each([
    ['https://ava.x.br/wp-json/ava/v1', 'https://ava.x.br'],
    ['http://127.0.0.1:4310/ava/wp-json/ava/v1', 'http://127.0.0.1:4310/ava'],
    ['https://ava.x.br/sub', 'https://ava.x.br/sub'],
    ['https://a.br/wp-json/x/wp-json/y', 'https://a.br'],
    ['javascript:alert(1)//wp-json', null],
    ['/wp-json/ava', null],
    ['ftp://a.br/wp-json', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (link, esperado) => {
    expect(raizAmbienteVirtual(link)).toBe(esperado);
  });
});
