/*
 * Checks the list functions for attachments and the size rule that decides whether one more file
 * fits. Ids are places in the list, so removing an entry has to renumber the rest, and the input
 * list must stay as it was. Sizes come from the length of the Base64 text, without decoding it.
 */
import { ArquivoAnexo } from '../models/protocolo';
import { LIMITE_ANEXOS_BYTES, anexosGuardados, bytesDataUrl, cabeNosAnexos, comAnexo, semAnexo } from './anexos-protocolo';

/**
 * The default data URL has nothing after its comma, so such an entry weighs 0 bytes.
 */
const a = (id: number, nome: string, base64 = 'data:text/plain;base64,'): ArquivoAnexo => ({ id, nome, base64 });

describe('semAnexo', () => {
  const tres = [a(0, 'a'), a(1, 'b'), a(2, 'c')];
  // Each row gives the list, the id to remove and the [id, name] pairs expected afterwards.
  const casos: [string, ArquivoAnexo[], number, [number, string][]][] = [
    ['the middle one of three', tres, 1, [[0, 'a'], [1, 'c']]],
    ['the one numbered 0', tres, 0, [[0, 'b'], [1, 'c']]],
    ['the last one', tres, 2, [[0, 'a'], [1, 'b']]],
    ['the only one', [a(0, 'a')], 0, []],
    ['an id not in the list renumbers only', [a(3, 'a'), a(7, 'b')], 5, [[0, 'a'], [1, 'b']]],
    ['entries without an id are dropped', [a(0, 'a'), { nome: 'x' } as ArquivoAnexo, a(2, 'c')], 2, [[0, 'a']]],
  ];
  it.each(casos)('%s', (_caso, lista, id, esperado) => {
    expect(semAnexo(lista, id).map((x) => [x.id, x.nome])).toEqual(esperado);
  });

  it('leaves the list it was given alone', () => {
    const lista = [a(0, 'a'), a(1, 'b')];
    semAnexo(lista, 0);
    expect(lista.map((x) => x.id)).toEqual([0, 1]);
  });
});

describe('comAnexo', () => {
  it('numbers a new file by its place, duplicates included', () => {
    const uma = comAnexo([], 'x.pdf', 'data:application/pdf;base64,AA==');
    expect(comAnexo(uma, 'x.pdf', 'data:application/pdf;base64,AA==')).toEqual([
      { id: 0, nome: 'x.pdf', base64: 'data:application/pdf;base64,AA==' },
      { id: 1, nome: 'x.pdf', base64: 'data:application/pdf;base64,AA==' },
    ]);
  });
});

describe('bytesDataUrl', () => {
  // Four Base64 characters stand for three bytes, less the padding: "YWI=" gives 3 - 1 = 2. Text
  // without a comma is counted whole.
  it.each([
    ['data:text/plain;base64,', 0],
    ['data:text/plain;base64,YQ==', 1],
    ['data:text/plain;base64,YWI=', 2],
    ['data:text/plain;base64,YWJj', 3],
    ['YWJj', 3],
    [undefined, 0],
  ])('%j → %i', (url, bytes) => {
    expect(bytesDataUrl(url)).toBe(bytes);
  });
});

describe('cabeNosAnexos', () => {
  // The limit is 10485760 bytes; less 4 it divides evenly by 3, so 13981008 characters stand for
  // 10485756 bytes. Exactly 4 bytes stay free: a file of 4 fits, one of 5 does not.
  const cheio = a(0, 'g', 'data:x;base64,' + 'A'.repeat(((LIMITE_ANEXOS_BYTES - 4) / 3) * 4));
  it.each<[string, ArquivoAnexo[], number, boolean]>([
    ['an empty list takes a file of the limit', [], LIMITE_ANEXOS_BYTES, true],
    ['an empty list refuses one byte more', [], LIMITE_ANEXOS_BYTES + 1, false],
    ['the files attached count', [cheio], 4, true],
    ['and fill it up', [cheio], 5, false],
  ])('%s', (_caso, lista, bytes, cabe) => {
    expect(cabeNosAnexos(lista, bytes)).toBe(cabe);
  });
});

describe('anexosGuardados', () => {
  it.each<[unknown, number]>([
    [null, 0],
    ['texto', 0],
    [[a(0, 'a'), null, 'x', a(1, 'b')], 2],
  ])('%j → %i entries', (valor, n) => {
    expect(anexosGuardados(valor)).toHaveLength(n);
  });
});
