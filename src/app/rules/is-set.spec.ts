import { ehRegistro, isPresent, isSet } from './is-set';

describe('isSet', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [Number.NaN, false],
    ['0', true],
    [1, true],
    [true, true],
    [{}, true],
    [[], true],
  ])('%j → %s', (valor, esperado) => {
    expect(isSet(valor)).toBe(esperado);
  });
});

describe('isPresent', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', true],
    [0, true],
    [false, true],
  ])('%j → %s', (valor, esperado) => {
    expect(isPresent(valor)).toBe(esperado);
  });
});

describe('ehRegistro', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['a text', 'texto', false],
    ['a number', 3, false],
    ['undefined', undefined, false],
  ])('%s → %s', (_caso, valor, esperado) => {
    expect(ehRegistro(valor)).toBe(esperado);
  });
});
