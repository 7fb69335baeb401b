import { numeroProtocolo, ordenarSetores } from './protocolos';

describe('numeroProtocolo', () => {
  it.each([
    ['00042', '42'],
    [42, '42'],
    ['7', '7'],
    ['000', '0'],
    ['A-12', 'A-12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (id, esperado) => {
    expect(numeroProtocolo(id)).toBe(esperado);
  });
});

describe('ordenarSetores', () => {
  const s = (id: string) => ({ setor_id: id });

  it.each([
    ['object keyed 10, 2, a', { '10': s('10'), '2': s('2'), a: s('a') }, ['2', '10', 'a']],
    ['letters keep the order received', { b: s('b'), a: s('a'), '3': s('3') }, ['3', 'b', 'a']],
    ['leading zeros compare by value', { '010': s('010'), '9': s('9'), x: s('x') }, ['9', '010', 'x']],
    ['a list keeps its order', [s('10'), s('2'), s('a')], ['10', '2', 'a']],
    ['empty object', {}, []],
  ])('%s', (_caso, entrada, ids) => {
    expect((ordenarSetores(entrada) as { setor_id: string }[]).map((x) => x.setor_id)).toEqual(ids);
  });

  it.each([[null], [undefined], ['texto'], [3]])('no list in %j gives null', (entrada) => {
    expect(ordenarSetores(entrada)).toBeNull();
  });
});
