/*
 * Checks which texts count as simple markup: a few formatting tags without attributes, plus plain
 * text and entities. The answer is a yes or no on the whole text; nothing is rewritten.
 */
import { marcacaoSimples } from './marcacao-simples';

describe('marcacaoSimples', () => {
  // Tags need not be balanced, and a lone ">" is accepted, while a "<" that opens no allowed tag
  // refuses the text. The name must match in full, so "pre" does not pass as "p".
  const casos: [string, unknown, boolean][] = [
    ['plain text', 'Obrigada pelo retorno!', true],
    ['empty text', '', true],
    ['a paragraph', '<p>Mensagem 1 de 1000</p>', true],
    ['nested formatting', '<p>Prazo de <strong>5 dias <em>úteis</em></strong>.</p>', true],
    ['upper-case tags', '<P>Olá<BR></P>', true],
    ['self-closing and spaced tags', '<p >a<br/>b<br />c</p >', true],
    ['a list and headings', '<h3>Itens</h3><ul><li>um</li><li>dois</li></ul><hr>', true],
    ['entities and a lone ">"', '<p>a &amp; b &lt;c&gt; 2 > 1&nbsp;</p>', true],
    ['unclosed tags', '<p><b>sem fim', true],
    ['a tag with an attribute', '<p class="x">a</p>', false],
    ['a link', '<a href="https://portal.teste/">portal</a>', false],
    ['a handler', '<p onclick="alert(1)">a</p>', false],
    ['an image', '<img src=x onerror=alert(1)>', false],
    ['a script', '<script>alert(1)</script>', false],
    ['a style element', '<style>p{color:red}</style>', false],
    ['a comment', '<p>a<!-- b --></p>', false],
    ['an svg', '<svg><p>x</p></svg>', false],
    ['a table', '<table><tr><td>a</td></tr></table>', false],
    ['a stray "<"', '2 < 3', false],
    ['a tag name that only starts like one allowed', '<pre>a</pre>', false],
    ['a tag name with a slash inside', '<p/onclick=alert(1)>a</p>', false],
    ['a doctype', '<!doctype html><p>a</p>', false],
    ['a text that is no string', 42, false],
    ['null', null, false],
  ];

  it.each(casos)('%s', (_nome, html, esperado) => {
    expect(marcacaoSimples(html)).toBe(esperado);
  });

  // A backtracking pattern would run past the test's own time limit here.
  it('refuses a long text with a late "<"', () => {
    expect(marcacaoSimples('a'.repeat(200_000) + '<x')).toBe(false);
    // 50,000 accepted tags come before the one with an attribute, so the refusal is reached only
    // near the end of the text.
    expect(marcacaoSimples('<p>'.repeat(50_000) + '<p class>')).toBe(false);
  });
});
