/*
 * Tests for making a downloaded page fit for printing and for deciding whether and in which
 * encoding its bytes are a web page. The preparation cases parse real markup and inspect the
 * resulting document, so they need an environment with a DOM. The encoding and page-type cases
 * work on the content type and the first part of the content, which are read before any parsing.
 */
import { codificacaoPagina, ehPaginaHtml, prepararPaginaImpressao, serializarPagina } from './pagina-impressao';

/**
 * The page's own address: relative addresses and a relative base resolve against it, unless a
 * usable base takes its place.
 */
const ENDERECO = 'https://academico.example/boleto-bancario/boleto/exibe/7';

function preparar(corpo: string, cabeca = ''): Document {
  return prepararPaginaImpressao(`<!doctype html><html><head>${cabeca}</head><body>${corpo}</body></html>`, ENDERECO);
}

describe('prepararPaginaImpressao', () => {
  // The refresh and the preload stand in the body here, since removal searches the whole document
  // and not just the head. The refresh selector names its value because the prepared page carries
  // an http-equiv element of its own, the policy.
  it.each([
    ['a script', '<script>alert(1)</script><p>x</p>', 'script'],
    ['a frame', '<iframe src="https://x.example"></iframe>', 'iframe'],
    ['a plug-in', '<object data="a.swf"></object><embed src="b.swf">', 'object, embed'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example">', 'meta[http-equiv="refresh"]'],
    ['a preload of code', '<link rel="modulepreload" href="/m.js">', 'link'],
  ])('drops %s', (_caso, corpo, seletor) => {
    expect(preparar(corpo).querySelectorAll(seletor)).toHaveLength(0);
  });

  // The parser turns "&#x09;" into a real tab, so the link's value is " JaVa", a tab and
  // "script:alert(1)". The check drops blanks and control characters and ignores case before it
  // looks for the scheme. Event attributes go by their "on" prefix, whatever they hold.
  it.each([
    ['an event attribute', '<img id="a" src="cb.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a id="a" href=" JaVa&#x09;script:alert(1)">x</a>', 'href'],
    ['a javascript: form target', '<form id="a" action="javascript:alert(1)"></form>', 'action'],
    ['a frame document', '<div id="a" srcdoc="<script></script>"></div>', 'srcdoc'],
  ])('strips %s and keeps the element', (_caso, corpo, atributo) => {
    const el = preparar(corpo).getElementById('a');
    expect(el).not.toBeNull();
    expect(el!.hasAttribute(atributo)).toBe(false);
  });

  it('keeps ordinary addresses and markup', () => {
    const doc = preparar('<a id="a" href="/boleto/pdf/7">PDF</a><img id="b" src="cb.png" alt="Código"><p style="color:red">Valor</p>');
    // The attribute stays relative as written; the base element in the head does the resolving.
    expect(doc.getElementById('a')!.getAttribute('href')).toBe('/boleto/pdf/7');
    expect(doc.getElementById('b')!.getAttribute('alt')).toBe('Código');
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('color:red');
  });

  // The page's own base is read before base elements are removed, so "/recursos/" survives as an
  // absolute address in the single new one. A "javascript:" base is no web address and gives way
  // to the page's address.
  it.each([
    ['no base of its own', '', ENDERECO],
    ['a relative base of its own', '<base href="/recursos/">', 'https://academico.example/recursos/'],
    ['a javascript: base', '<base href="javascript:alert(1)//">', ENDERECO],
  ])('heads the page with a script-free policy and one base: %s', (_caso, cabeca, base) => {
    const doc = preparar('<img src="cb.png">', cabeca);
    // The policy must come first, because a policy in a meta element governs only what follows it.
    // The base comes next, ahead of the page's own head elements.
    const [politica, baseEl] = Array.from(doc.head.children);
    expect(politica.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(politica.getAttribute('content')).toContain("script-src 'none'");
    expect(doc.querySelectorAll('base')).toHaveLength(1);
    expect(baseEl.getAttribute('href')).toBe(base);
  });

  it('serialises as a standards-mode document', () => {
    // The outer markup of the root element has no doctype, so serializarPagina has to put it in
    // front.
    expect(serializarPagina(preparar('<p>x</p>'))).toMatch(/^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy"/);
  });
});

describe('codificacaoPagina', () => {
  // The content type wins over the page's meta element, and UTF-8 is the last resort. The result
  // is the decoder's canonical name, hence "windows-1252" for ISO-8859-1; an unknown label makes
  // the decoder throw and also ends as UTF-8.
  it.each<[string | null, string, string]>([
    ['text/html; charset=ISO-8859-1', '', 'windows-1252'],
    ['text/html', '<meta charset="iso-8859-1">', 'windows-1252'],
    ['text/html', '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">', 'utf-8'],
    ['text/html; charset=utf-8', '<meta charset="iso-8859-1">', 'utf-8'],
    [null, '', 'utf-8'],
    ['text/html; charset=nao-existe', '', 'utf-8'],
  ])('%s with %s reads as %s', (tipo, inicio, esperado) => {
    expect(codificacaoPagina(tipo, inicio)).toBe(esperado);
  });
});

describe('ehPaginaHtml', () => {
  const bytes = (t: string) => new TextEncoder().encode(t);
  // An HTML content type decides alone, even with an empty body. The body is examined only when
  // the type is absent, plain text or a generic byte stream, so "<html>" sent as JSON is refused.
  it.each<[string | null, string, boolean]>([
    ['text/html; charset=utf-8', 'qualquer', true],
    ['application/xhtml+xml', '', true],
    [null, '  <!DOCTYPE html><html>', true],
    ['text/plain', '<html><body>', true],
    ['application/json', '<html>', false],
    [null, '{"error":true}', false],
    ['image/png', '', false],
  ])('%s answering %j: %s', (tipo, corpo, esperado) => {
    expect(ehPaginaHtml(tipo, bytes(corpo))).toBe(esperado);
  });

  // The bytes are read one character each, so the mark appears as three characters that would hide
  // the leading "<html" if they were not removed.
  it('a UTF-8 byte-order mark before the markup still counts', () => {
    expect(ehPaginaHtml(null, Uint8Array.from([0xef, 0xbb, 0xbf, ...bytes('<html>')]))).toBe(true);
  });
});
