/*
 * Compares what ends up in the DOM for markup the pipe marks as HTML and for markup it returns as
 * a plain string. `desenhado` stands in for the `[innerHTML]` binding: the sanitiser unwraps a
 * marked value unchanged and filters a string.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { HtmlServidorPipe } from './html-servidor-pipe';

describe('HtmlServidorPipe', () => {
  function montar(): { pipe: HtmlServidorPipe; sanitizer: DomSanitizer } {
    const pipe = TestBed.runInInjectionContext(() => new HtmlServidorPipe());
    return { pipe, sanitizer: TestBed.inject(DomSanitizer) };
  }

  /** What a bubble holds once the value is bound to its `[innerHTML]`. */
  function desenhado(sanitizer: DomSanitizer, valor: unknown): string {
    const el = document.createElement('div');
    el.innerHTML = sanitizer.sanitize(SecurityContext.HTML, valor as string) ?? '';
    // Reading the markup back lets the parser normalise it, so `<P>Olá<BR></P>` and
    // `<p>Olá<br></p>` compare equal.
    return el.innerHTML;
  }

  it.each([
    '<p>Mensagem 1 de 1000</p>',
    '<p>Prazo de <strong>5 dias <em>úteis</em></strong>.</p>',
    '<P>Olá<BR></P>',
    '<p >a<br/>b<br />c</p >',
    '<h3>Itens</h3><ul><li>um</li><li>dois</li></ul><hr>',
    '<p>a &amp; b &lt;c&gt; 2 > 1&nbsp;ç 😀</p>',
    '<p><b>sem fim',
    '<p>a<div>b</div></p></br>',
    'texto puro',
  ])('%j draws what the sanitiser would draw', (html) => {
    const { pipe, sanitizer } = montar();
    const passado = pipe.transform(html);
    // A string here would mean the pipe left the work to the sanitiser, and the comparison below
    // would hold trivially.
    expect(typeof passado).not.toBe('string');
    expect(desenhado(sanitizer, passado)).toBe(desenhado(sanitizer, html));
  });

  it.each([
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">b', '<img src="x">b'],
    ['<script>alert(1)</script>c', 'c'],
    ['<a href="javascript:alert(1)">d</a>', '<a href="unsafe:javascript:alert(1)">d</a>'],
  ])('%j is still sanitised', (html, esperado) => {
    const { pipe, sanitizer } = montar();
    const passado = pipe.transform(html);
    // The unchanged string shows the pipe itself removes nothing; the expected markup comes from
    // the sanitiser at binding time.
    expect(passado).toBe(html);
    expect(desenhado(sanitizer, passado)).toBe(esperado);
  });

  it('an absent text draws nothing', () => {
    const { pipe } = montar();
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform(null)).toBe('');
  });
});
