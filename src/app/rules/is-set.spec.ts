/*
 * Checks the value tests that other rules build on, and the list filter that uses the record test.
 * One table runs each value through all three predicates, so their differences can be read across
 * a row.
 */
import { ehRegistro, isPresent, isSet, soRegistros } from './is-set';

describe('isSet / isPresent / ehRegistro', () => {
  // false, 0, NaN and the empty text are present but not set. Empty lists and records count as
  // set, since only the value itself is judged, not its contents. A date passes as a record
  // because its typeof is "object"; a function does not.
  const casos: [string, unknown, boolean, boolean, boolean][] = [
    // name, value, isSet, isPresent, ehRegistro
    ['undefined', undefined, false, false, false],
    ['null', null, false, false, false],
    ['false', false, false, true, false],
    ['0', 0, false, true, false],
    ['NaN', NaN, false, true, false],
    ['empty text', '', false, true, false],
    ['text', 'a', true, true, false],
    ['number', 3, true, true, false],
    ['true', true, true, true, false],
    ['empty list', [], true, true, false],
    ['list of records', [{ a: 1 }], true, true, false],
    ['empty record', {}, true, true, true],
    ['record', { a: 1 }, true, true, true],
    ['date', new Date(0), true, true, true],
    ['function', () => 1, true, true, false],
  ];

  it.each(casos)('%s', (_nome, valor, set, presente, registro) => {
    expect(isSet(valor)).toBe(set);
    expect(isPresent(valor)).toBe(presente);
    expect(ehRegistro(valor)).toBe(registro);
  });
});

describe('soRegistros', () => {
  // Shared by input and expected lists, so the identity check below compares the very same
  // objects.
  const a = { a: 1 };
  const b = { b: 2 };
  const casos: [string, unknown, unknown[]][] = [
    ['not a list: undefined', undefined, []],
    ['not a list: null', null, []],
    ['not a list: text', 'lista', []],
    ['not a list: record', { 0: a }, []],
    ['empty list', [], []],
    ['records only, in order', [a, b], [a, b]],
    ['null beside records', [null, a, null, b], [a, b]],
    ['number beside records', [a, 7, 0, b], [a, b]],
    ['text beside records', ['x', a, '', b], [a, b]],
    ['booleans and undefined', [true, a, false, undefined], [a]],
    ['nested list', [[a], b], [b]],
    ['nothing but junk', [null, 1, 'x'], []],
  ];

  it.each(casos)('%s', (_nome, lista, esperado) => {
    const resultado = soRegistros(lista);
    // Compares length and order first; without it, the loop below would pass on an empty result.
    expect(resultado).toEqual(esperado);
    // The records themselves, not copies: screens write into them.
    resultado.forEach((r, i) => expect(r).toBe(esperado[i]));
  });
});
