/*
 * Runs the guard for institution answers over records, lists and plain values, and expects true
 * only for an object with a usable id.
 */
import { ehRegistroInstancia } from './registro-instancia';

describe('ehRegistroInstancia', () => {
  // Id 0 must pass, so a truthiness test in the guard would break this table.
  it.each<[string, unknown, boolean]>([
    ['a record with a numeric id', { id: 38, text: 'Lumbrata' }, true],
    ['a record with a text id', { id: '37' }, true],
    ['an id 0 is still an id', { id: 0 }, true],
    ['an empty object', {}, false],
    ['a record without id', { text: 'Lumbrata', cor_fundo1: '#123' }, false],
    ['a null id', { id: null, text: 'x' }, false],
    ['an empty-text id', { id: '' }, false],
    ['an object id', { id: { x: 1 } }, false],
    ['a list of records', [{ id: 38 }], false],
    ['an empty list', [], false],
    ['null', null, false],
    ['an empty body', '', false],
    ['a text', 'instancia', false],
    ['a number', 38, false],
  ])('%s: %s', (_caso, valor, esperado) => {
    expect(ehRegistroInstancia(valor)).toBe(esperado);
  });
});
