import { ehRegistro, isPresent, isSet } from './is-set';

describe('isSet / isPresent / ehRegistro', () => {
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
