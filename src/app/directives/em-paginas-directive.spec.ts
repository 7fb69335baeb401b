import { ChangeDetectionStrategy, Component, NgZone, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Quadros, QUADROS } from '../pipe/quadros';
import { ORCAMENTO_QUADRO_MS, PAGINAS_PRIMEIRA_TELA, TAMANHO_PAGINA } from '../rules/paginas-lista';
import { EmPaginasDirective } from './em-paginas-directive';

@Component({
  imports: [EmPaginasDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ul>
    <ng-container *emPaginas="let pagina de itens(); let inicio = inicio">
      @for (item of pagina; track $index; let j = $index) {
        <li [attr.data-pos]="inicio + j">{{ item }}</li>
      }
    </ng-container>
  </ul>`,
})
class Lista {
  readonly itens = signal<string[]>([]);
}

/** A screen checked at every pass, as the dashboard's tabs are, whose list may change in place. */
@Component({
  imports: [EmPaginasDirective],
  template: `<ng-container *emPaginas="let pagina de itens">@for (item of pagina; track $index) {<li (click)="tocar()">{{ item }}</li>}</ng-container>`,
})
class ListaMutavel {
  itens: string[] = [];
  /** Whether each tap ran inside Angular's zone (which checks the screen after it). */
  readonly naZona: boolean[] = [];

  tocar(): void {
    this.naZona.push(NgZone.isInAngularZone());
  }
}

/** Rows so tall that one page fills the screen. */
@Component({
  imports: [EmPaginasDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container *emPaginas="let pagina de itens(); primeiraTela: 1">@for (item of pagina; track $index) {<li>{{ item }}</li>}</ng-container>`,
})
class ListaAlta {
  readonly itens = signal<string[]>([]);
}

const lista = (n: number, prefixo = 'i') => Array.from({ length: n }, (_v, i) => prefixo + i);
const PRIMEIROS = PAGINAS_PRIMEIRA_TELA * TAMANHO_PAGINA;

/** Frames run by the test; each one "takes" the time it is given. */
function montar() {
  let relogio = 0;
  /** Time each reading of the clock moves it on: pages that cost that much to create. */
  let custoLeitura = 0;
  let proximo = 1;
  const pendentes = new Map<number, () => void>();
  /** What runs once the frame is painted, and how long after the frame's start that is; none: not measured. */
  const aposPintura: (() => void)[] = [];
  let pintura: number | undefined;
  const quadros: Quadros = {
    pedir: (acao) => {
      pendentes.set(proximo, acao);
      return proximo++;
    },
    cancelar: (id) => void pendentes.delete(id),
    agora: () => (relogio += custoLeitura),
    aposPintura: (acao) => {
      if (pintura !== undefined) aposPintura.push(acao);
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: QUADROS, useValue: quadros }] });
  const fixture = TestBed.createComponent(Lista);
  const el = fixture.nativeElement as HTMLElement;
  const definir = (itens: string[]) => {
    fixture.componentInstance.itens.set(itens);
    fixture.detectChanges();
  };
  /** A frame `ms` after the last one; where the paint is measured, it comes `pintura` ms after the frame's start. */
  const quadro = (ms = 16) => {
    relogio += ms;
    const inicio = relogio;
    const agora = [...pendentes.values()];
    pendentes.clear();
    agora.forEach((acao) => acao());
    if (pintura !== undefined) relogio = Math.max(relogio, inicio + pintura);
    aposPintura.splice(0).forEach((acao) => acao());
  };
  const medirPintura = (ms: number | undefined) => void (pintura = ms);
  const ate = () => {
    while (pendentes.size > 0) quadro();
  };
  const linhas = () => [...el.querySelectorAll('li')];
  const textos = () => linhas().map((li) => li.textContent?.trim());
  const custo = (ms: number) => void (custoLeitura = ms);
  return { fixture, definir, quadro, ate, linhas, textos, pendentes, custo, medirPintura };
}

describe('EmPaginasDirective', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([0, 1, PRIMEIROS])('a list of %d is drawn whole at once, with no frame asked for', (n) => {
    const t = montar();
    t.definir(lista(n));
    expect(t.textos()).toEqual(lista(n));
    expect(t.pendentes.size).toBe(0);
  });

  it('a long list: the first screenful, then new pages each frame, until it ends whole and in order', () => {
    const t = montar();
    t.definir(lista(95));
    const tamanhos = [t.linhas().length];
    while (t.pendentes.size > 0) {
      t.quadro(16);
      tamanhos.push(t.linhas().length);
    }
    expect(tamanhos[0]).toBe(PRIMEIROS);
    tamanhos.slice(1).forEach((n, i) => expect(n).toBeGreaterThan(tamanhos[i]));
    expect(t.textos()).toEqual(lista(95));
    expect(t.linhas().map((li) => li.dataset['pos'])).toEqual(lista(95).map((_v, i) => String(i)));
  });

  it('the rows already drawn stay the same elements while more pages come', () => {
    const t = montar();
    t.definir(lista(95));
    const primeiras = t.linhas();
    t.quadro(16);
    const depois = t.linhas();
    t.ate();
    const fim = t.linhas();
    primeiras.forEach((li, i) => expect(fim[i]).toBe(li));
    depois.forEach((li, i) => expect(fim[i]).toBe(li));
  });

  it('a frame creates fewer pages after a slow one, never none', () => {
    const t = montar();
    t.definir(lista(200));
    const inicio = t.linhas().length;
    t.quadro(16); // cheap: twice the pages of the frame before
    const a = t.linhas().length;
    t.quadro(16);
    const b = t.linhas().length;
    t.quadro(300); // slow: half
    const c = t.linhas().length;
    expect([a - inicio, b - a, c - b]).toEqual([2, 4, 2].map((p) => p * TAMANHO_PAGINA));
  });

  it("where the paint is measured, a frame made late by other work is no slow frame; one whose own paint is slow is", () => {
    const t = montar();
    t.medirPintura(8);
    t.definir(lista(400));
    const inicio = t.linhas().length;
    t.quadro(16);
    const a = t.linhas().length;
    // Other work held the next frames off: their own pages still took 8 ms to paint.
    t.quadro(150);
    const b = t.linhas().length;
    t.quadro(150);
    const c = t.linhas().length;
    t.medirPintura(100);
    t.quadro(16);
    const d = t.linhas().length;
    t.quadro(16); // after a frame whose own paint took 100 ms: half
    const e = t.linhas().length;
    expect([a - inicio, b - a, c - b, d - c, e - d]).toEqual([2, 4, 8, 16, 8].map((p) => p * TAMANHO_PAGINA));
    t.ate();
    expect(t.textos()).toEqual(lista(400));
  });

  it('a frame stops creating pages once its time is spent, and the list still ends whole and in order', () => {
    const t = montar();
    t.definir(lista(300));
    t.quadro(16);
    t.quadro(16);
    t.quadro(16); // cheap frames: this one may create eight pages
    const antes = t.linhas().length;
    // Each page now takes 40 % of the frame's time: the frame stops after two.
    t.custo(ORCAMENTO_QUADRO_MS * 0.4);
    t.quadro(16);
    expect(t.linhas().length - antes).toBe(2 * TAMANHO_PAGINA);
    t.custo(ORCAMENTO_QUADRO_MS * 5);
    const antesCaro = t.linhas().length;
    t.quadro(16);
    expect(t.linhas().length - antesCaro).toBe(TAMANHO_PAGINA);
    t.ate();
    expect(t.textos()).toEqual(lista(300));
  });

  it('a list replaced in place keeps the rows drawn (no jump, no empty frame) and draws on', () => {
    const t = montar();
    t.definir(lista(95, 'a'));
    t.quadro();
    t.quadro();
    const antes = t.linhas();
    const n = antes.length;
    t.definir(lista(95, 'b'));
    // The same elements, now with the new texts, and as many as before.
    expect(t.linhas()).toEqual(antes);
    expect(t.textos()).toEqual(lista(n, 'b'));
    t.ate();
    expect(t.textos()).toEqual(lista(95, 'b'));
  });

  it.each([
    ['a shorter list', lista(12, 'b')],
    ['an empty list', []],
  ])('%s replacing a long one shows just its items and asks for no frame', (_caso, nova) => {
    const t = montar();
    t.definir(lista(95));
    t.quadro();
    t.definir(nova);
    expect(t.textos()).toEqual(nova);
    expect(t.pendentes.size).toBe(0);
  });

  it.each([
    ['an item replaced', (l: string[]) => void (l[3] = 'X')],
    ['items pushed', (l: string[]) => void l.push('n0', 'n1')],
    ['items pushed onto an empty list', (l: string[]) => void l.splice(0, l.length, ...lista(45, 'n'))],
  ])('a list changed in place is drawn as it is now: %s', (_caso, mudar) => {
    const t = montar();
    const fixture = TestBed.createComponent(ListaMutavel);
    const itens = lista(25);
    fixture.componentInstance.itens = itens;
    fixture.detectChanges();
    t.ate();
    mudar(itens);
    fixture.detectChanges();
    t.ate();
    const textos = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) => li.textContent);
    expect(textos).toEqual([...itens]);
  });

  it('a tap on a row of a page drawn in a later frame runs inside Angular\'s zone, like one on the first page', () => {
    const t = montar();
    const fixture = TestBed.createComponent(ListaMutavel);
    fixture.componentInstance.itens = lista(95);
    TestBed.inject(NgZone).run(() => fixture.detectChanges());
    // The frames come from the browser, outside Angular's zone.
    t.ate();
    const linhas = (fixture.nativeElement as HTMLElement).querySelectorAll('li');
    expect(linhas).toHaveLength(95);
    linhas[0].dispatchEvent(new MouseEvent('click'));
    linhas[94].dispatchEvent(new MouseEvent('click'));
    expect(fixture.componentInstance.naZona).toEqual([true, true]);
  });

  it('a list asking for one page at once draws just that page with it, then the rest in later frames', () => {
    const t = montar();
    const fixture = TestBed.createComponent(ListaAlta);
    fixture.componentInstance.itens.set(lista(95));
    fixture.detectChanges();
    const linhas = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map((li) => li.textContent);
    expect(linhas()).toEqual(lista(TAMANHO_PAGINA));
    t.ate();
    expect(linhas()).toEqual(lista(95));
  });

  it('stops asking for frames once its view is gone', () => {
    const t = montar();
    t.definir(lista(95));
    t.fixture.destroy();
    expect(t.pendentes.size).toBe(0);
  });
});
