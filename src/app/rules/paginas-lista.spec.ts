import {
  ORCAMENTO_QUADRO_MS,
  PAGINAS_POR_QUADRO_MAX,
  PAGINAS_PRIMEIRA_TELA,
  PROPRIO_BARATO_MS,
  PROPRIO_CARO_MS,
  QUADRO_BARATO_MS,
  QUADRO_CARO_MS,
  criarMaisNoQuadro,
  paginar,
  paginasDoQuadro,
  paginasIniciais,
} from './paginas-lista';

const lista = (n: number, prefixo = 'i') => Array.from({ length: n }, (_v, i) => prefixo + i);

describe('paginar', () => {
  it.each([
    // list length, page size → page lengths
    [0, 3, []],
    [1, 3, [1]],
    [3, 3, [3]],
    [7, 3, [3, 3, 1]],
    [9, 3, [3, 3, 3]],
    [5, 0, [5]], // no usable size: the default one (10)
    [5, Number.NaN, [5]],
    [5, 2.9, [2, 2, 1]],
  ])('%d items in pages of %d → %j, whole and in order', (n, tamanho, esperado) => {
    const itens = lista(n);
    const paginas = paginar(itens, tamanho);
    expect(paginas.map((p) => p.length)).toEqual(esperado);
    expect(paginas.flat()).toEqual(itens);
  });

  it.each([null, undefined, 'not a list' as unknown as string[]])('%j gives no page', (valor) => {
    expect(paginar(valor, 3)).toEqual([]);
  });

  it.each([
    // what changed, from a list of 7 in pages of 3 → which pages are the old objects
    ['more items at the end', [...lista(7), 'n1', 'n2', 'n3'], [true, true, false, false]],
    ['the same items in a new array', [...lista(7)], [true, true, true]],
    ['the last page grown', [...lista(8)], [true, true, false]],
    ['one item replaced in the 2nd page', ['i0', 'i1', 'i2', 'i3', 'X', 'i5', 'i6'], [true, false, true]],
    ['an item removed at the start', lista(7).slice(1), [false, false]],
    ['a shorter list', lista(4), [true, false]],
    ['new items everywhere (a refresh)', lista(7, 'b'), [false, false, false]],
  ])('%s: the unchanged pages keep their identity', (_caso, nova, mesmas) => {
    const antes = paginar(lista(7), 3);
    const depois = paginar(nova, 3, antes);
    expect(depois.map((p, i) => p === antes[i])).toEqual(mesmas);
    expect(depois.flat()).toEqual(nova);
  });
});

describe('paginasIniciais', () => {
  it.each([
    // pages of the list, pages shown of the list before → pages shown at once
    [0, 0, 0],
    [1, 0, 1],
    [10, 0, PAGINAS_PRIMEIRA_TELA],
    [10, 1, PAGINAS_PRIMEIRA_TELA],
    [10, 6, 6], // replaced in place: the reader's place stays drawn
    [4, 6, 4],
    [10, Number.NaN, PAGINAS_PRIMEIRA_TELA],
    [10, -3, PAGINAS_PRIMEIRA_TELA],
  ])('%d pages, %d shown before → %d', (total, antes, esperado) => {
    expect(paginasIniciais(total, antes)).toBe(esperado);
  });
});

describe('paginasDoQuadro', () => {
  it.each([
    // pages this frame, its time → pages of the next frame
    [1, 16, 2],
    [1, 33.4, 2],
    [1, 34.6, 2], // two frames at 60 Hz, read a little late, are still cheap
    [3, 20, 6],
    [PAGINAS_POR_QUADRO_MAX - 1, 20, PAGINAS_POR_QUADRO_MAX],
    [PAGINAS_POR_QUADRO_MAX, 10, PAGINAS_POR_QUADRO_MAX],
    [2, QUADRO_BARATO_MS, 4],
    [2, QUADRO_BARATO_MS + 1, 2],
    [2, 50, 2], // three frames: kept
    [2, QUADRO_CARO_MS, 2],
    [4, QUADRO_CARO_MS + 1, 2],
    [3, 200, 1],
    [1, 200, 1],
    [2, Number.NaN, 2],
    [2, -1, 2],
    [0, 16, 2],
    [99, 100, PAGINAS_POR_QUADRO_MAX / 2],
  ])('%d pages after a %d ms frame → %d', (atual, ms, esperado) => {
    expect(paginasDoQuadro(atual, ms)).toBe(esperado);
  });

  it.each([
    // pages this frame, time to the next frame, the frame's own work → pages of the next frame
    [1, 120, 8, 2], // late because of other work: its own pages were cheap
    [2, 120, PROPRIO_BARATO_MS, 4],
    [2, 120, PROPRIO_BARATO_MS + 1, 2],
    [2, 120, PROPRIO_CARO_MS, 2],
    [4, 120, PROPRIO_CARO_MS + 1, 2],
    [4, 16, 70, 2], // its own work was slow, though the next frame came in time
    [2, 120, Number.NaN, 1], // not measured: the time to the next frame decides
    [2, 120, -1, 1],
    [2, 16, undefined, 4],
  ])('%d pages, next frame after %d ms, own work %d ms → %d', (atual, ms, proprio, esperado) => {
    expect(paginasDoQuadro(atual, ms, proprio)).toBe(esperado);
  });
});

describe('criarMaisNoQuadro', () => {
  it.each([
    // pages created so far in the frame, the frame's maximum, time spent → one more?
    [0, 3, 0, true],
    [0, 3, ORCAMENTO_QUADRO_MS * 10, true], // the first page of a frame comes whatever it costs
    [0, 0, 0, true],
    [1, 3, 0, true],
    [2, 3, ORCAMENTO_QUADRO_MS - 1, true],
    [3, 3, 0, false],
    [5, 3, 0, false],
    [1, 3, ORCAMENTO_QUADRO_MS, false],
    [2, 8, ORCAMENTO_QUADRO_MS + 5, false],
    [1, 3, Number.NaN, true], // no clock reading: the count alone decides
    [Number.NaN, 3, 0, true],
  ])('%d created of %d after %d ms → %s', (criadas, maximo, ms, esperado) => {
    expect(criarMaisNoQuadro(criadas, maximo, ms)).toBe(esperado);
  });
});
