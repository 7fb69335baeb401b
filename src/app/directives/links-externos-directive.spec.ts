/*
 * Checks the directive on markup that reaches the page through `innerHTML`, as server text does,
 * with the browser service replaced by a recorder. `montar` builds the host and empties `abertos`,
 * so it has to run before any tap. `tocar` sends a real click and answers whether its default was
 * prevented, which is how the tests tell that the app would not navigate.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavegadorService } from '../platform/navegador-service';
import { LinksExternosDirective } from './links-externos-directive';

@Component({
  selector: 'app-teste-links',
  standalone: true,
  imports: [LinksExternosDirective],
  template: `<div appLinksExternos [innerHTML]="html"></div>
    <a id="fora" href="https://fora.teste/">fora</a>`,
})
class Hospedeiro {
  html = '';
}

describe('LinksExternosDirective', () => {
  let abertos: string[];

  // `aberto` decides when opening finishes; the address is recorded before it is called, so a
  // pending opening already counts in `abertos`.
  function montar(html: string, aberto: () => Promise<void> = async () => undefined) {
    abertos = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NavegadorService, useValue: { abrir: (url: string) => (abertos.push(url), aberto()) } }],
    });
    const f = TestBed.createComponent(Hospedeiro);
    f.componentInstance.html = html;
    f.detectChanges();
    return f.nativeElement as HTMLElement;
  }

  // The event must bubble to reach the host's listener, and be cancelable or `defaultPrevented`
  // would stay false.
  function tocar(el: Element | null): boolean {
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    el!.dispatchEvent(evento);
    return evento.defaultPrevented;
  }

  it.each([
    ['https://ava.teste/aula?x=1', ['https://ava.teste/aula?x=1']],
    ['http://ava.teste/', ['http://ava.teste/']],
    ['javascript:alert(1)', []],
    ['/relativo', []],
    ['//outro.teste/x', []],
    ['mailto:a@b.c', []],
    ['', []],
  ])('a link to %j opens %j and never navigates the app', (href, esperado) => {
    // The tap lands on the `b` inside the link, so the directive has to climb to the `a`.
    const raiz = montar(`<p>Veja <a href="${href}"><b>aqui</b></a></p>`);
    expect(tocar(raiz.querySelector('b'))).toBe(true);
    expect(abertos).toEqual(esperado);
  });

  it('leaves taps outside links and links outside the markup alone', () => {
    const raiz = montar('<p>texto</p>');
    expect(tocar(raiz.querySelector('p'))).toBe(false);
    // The directive ignores this link, so the test cancels the navigation itself; for that reason
    // only `abertos` is checked here.
    raiz.querySelector('#fora')!.addEventListener('click', (e) => e.preventDefault());
    tocar(raiz.querySelector('#fora'));
    expect(abertos).toEqual([]);
  });

  it('a second tap while the browser is coming up opens nothing more; a later tap opens again', async () => {
    let pronto!: () => void;
    const raiz = montar('<a href="https://ava.teste/">aqui</a>', () => new Promise<void>((ok) => (pronto = ok)));
    tocar(raiz.querySelector('a'));
    expect(tocar(raiz.querySelector('a'))).toBe(true);
    expect(abertos).toEqual(['https://ava.teste/']);
    pronto();
    // Lets the promise callbacks run, so the finished opening no longer blocks the same address.
    await new Promise((fim) => setTimeout(fim, 0));
    tocar(raiz.querySelector('a'));
    expect(abertos).toHaveLength(2);
  });
});
