/*
 * Feeds the course content rules with tables of good, odd and missing input. Input of the wrong
 * type has to end in a plain fallback (0, null, false or undefined) and not in an exception. In
 * the progress table the rules are chained as well: the card value is what the fill and the label
 * colour are worked out from.
 */
import {
  COR_ROTULO_CLARO,
  COR_ROTULO_ESCURO,
  chaveCurso,
  conteudoIesde,
  conteudoRestrito,
  corRotuloProgresso,
  fundoCurso,
  larguraProgresso,
  progressoDaResposta,
  respostaConteudoBoa,
  secoesDaResposta,
} from './conteudo-curso';

describe('chaveCurso', () => {
  // The key is the number written out again, so leading zeros and blanks vanish and differently
  // written codes of one course meet under the same key.
  it.each([
    ['0042', '42'],
    [' 012 ', '12'],
    [78, '78'],
    ['27', '27'],
    ['0', '0'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j → %j', (codigo, esperado) => {
    expect(chaveCurso(codigo)).toBe(esperado);
  });
});

describe('progress', () => {
  // The card keeps the received value while the fill is clamped: 150 stays 150 but fills 100, and
  // -5 fills 0. 'muito' stays on the card yet counts as 0. The light label starts at exactly 10,
  // so 9.99 is still dark.
  it.each([
    // answer's progress, card value, fill, label colour
    [42, 42, 42, COR_ROTULO_CLARO],
    ['42', '42', 42, COR_ROTULO_CLARO],
    [9, 9, 9, COR_ROTULO_ESCURO],
    [10, 10, 10, COR_ROTULO_CLARO],
    ['9', '9', 9, COR_ROTULO_ESCURO],
    ['10', '10', 10, COR_ROTULO_CLARO],
    ['9.99', '9.99', 9.99, COR_ROTULO_ESCURO],
    [150, 150, 100, COR_ROTULO_CLARO],
    [-5, -5, 0, COR_ROTULO_ESCURO],
    ['muito', 'muito', 0, COR_ROTULO_ESCURO],
    [undefined, 0, 0, COR_ROTULO_ESCURO],
    [null, 0, 0, COR_ROTULO_ESCURO],
    [0, 0, 0, COR_ROTULO_ESCURO],
    [false, 0, 0, COR_ROTULO_ESCURO],
    ['', 0, 0, COR_ROTULO_ESCURO],
    [{ valor: 50 }, 0, 0, COR_ROTULO_ESCURO],
  ])('%j → card %j, fill %j%%, %s', (resposta, card, largura, cor) => {
    // The next two checks take this result, not the raw answer.
    const progresso = progressoDaResposta(resposta);
    expect(progresso).toBe(card);
    expect(larguraProgresso(progresso)).toBe(largura);
    expect(corRotuloProgresso(progresso)).toBe(cor);
  });
});

describe('fundoCurso', () => {
  // Parsing turns a double quote into %22, so it cannot end the quoted url("...") early; the
  // bracket after it stays as written, inside the quotes.
  it.each([
    ['https://x.br/a.png', 'url("https://x.br/a.png")'],
    ['http://x.br/a b.png', 'url("http://x.br/a%20b.png")'],
    ['https://x.br/a".png?q=")', 'url("https://x.br/a%22.png?q=%22)")'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/assets/a.png', null],
  ])('%j → %j', (imagem, esperado) => {
    expect(fundoCurso(imagem)).toBe(esperado);
  });
});

describe('respostaConteudoBoa', () => {
  // A missing, null, 0 or false `error` counts as not set. A list is refused although it is an
  // object too.
  it.each([
    [{ error: false, dados: {} }, true],
    [{ dados: {} }, true],
    [{ error: 0 }, true],
    [{ error: null }, true],
    [{ error: true }, false],
    [{ error: 'sim' }, false],
    [null, false],
    [[], false],
    ['ok', false],
  ])('%j → %j', (resposta, esperado) => {
    expect(respostaConteudoBoa(resposta)).toBe(esperado);
  });
});

describe('secoesDaResposta', () => {
  // An empty list gives [], a missing one undefined, so a caller can tell the two apart. Of the
  // titles, 3 becomes '3' and a record becomes an empty text.
  it.each([
    [
      'one section per element, in order',
      {
        ementa: {
          secao: [
            { titulo: 'M1', conteudo: [{ titulo: 'A' }] },
            { titulo: 'M2', conteudo: [] },
          ],
        },
      },
      [
        { tipo: 'M1', itens: [{ titulo: 'A' }] },
        { tipo: 'M2', itens: [] },
      ],
    ],
    ['a section without its list: an empty panel', { ementa: { secao: [{ titulo: 'M' }] } }, [{ tipo: 'M', itens: [] }]],
    [
      'titles that are no text, entries that are no records',
      { ementa: { secao: [{ titulo: 3, conteudo: [null, 'x', { id: 1 }] }, null, { titulo: { a: 1 } }] } },
      [
        { tipo: '3', itens: [{ id: 1 }] },
        { tipo: '', itens: [] },
      ],
    ],
    ['an empty list', { ementa: { secao: [] } }, []],
    ['no secao', { ementa: {} }, undefined],
    ['secao that is no list', { ementa: { secao: {} } }, undefined],
    ['no ementa', { progresso: 10 }, undefined],
    ['no dados', undefined, undefined],
  ])('%s', (_nome, dados, esperado) => {
    expect(secoesDaResposta(dados as Parameters<typeof secoesDaResposta>[0])).toEqual(esperado);
  });
});

describe('item kind', () => {
  // The two flags come from separate fields and neither function looks at the other's, so an item
  // can be both; the caller's order of checks decides which one counts.
  it.each([
    ['restricted', { restricao: { error: true, message: 'x' } }, true, false],
    ['restricted and IESDE: restricted wins at the opener', { restricao: { error: 1 }, unidade_iesde: true }, true, true],
    ['not restricted', { restricao: { error: false } }, false, false],
    ['no restriction record', { restricao: null, unidade_iesde: 1 }, false, true],
    ['IESDE false', { unidade_iesde: false }, false, false],
  ])('%s', (_nome, item, restrito, iesde) => {
    expect(conteudoRestrito(item)).toBe(restrito);
    expect(conteudoIesde(item)).toBe(iesde);
  });
});
