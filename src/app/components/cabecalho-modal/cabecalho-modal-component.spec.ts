/*
 * Renders the modal header and its logo row inside a host component and checks the resulting DOM.
 * The host feeds the inputs from signals and counts the two outputs, so a test sets values, runs
 * change detection and then reads elements or counters. Most checks use class names, slots and
 * child order, which the screens' styles and other tests depend on; renaming one in the template
 * breaks them here first.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AparenciaCabecalho, CabecalhoModalComponent } from './cabecalho-modal-component';
import { CabecalhoModalLogoComponent } from './cabecalho-modal-logo-component';

/**
 * The projected span stands for whatever a screen adds to its toolbar. The logo row is a separate
 * component beside the header, so its tests leave the header's inputs at their defaults.
 */
@Component({
  selector: 'app-teste-cabecalho',
  standalone: true,
  imports: [CabecalhoModalComponent, CabecalhoModalLogoComponent],
  template: `
    <app-cabecalho-modal
      [aparencia]="aparencia()"
      [titulo]="titulo()"
      [classeBarra]="classeBarra()"
      [anexos]="anexos()"
      [anexosOcupado]="ocupado()"
      (fechar)="fechou = fechou + 1"
      (abrirAnexos)="abriu = abriu + 1"
    >
      <span class="projetado">fim</span>
    </app-cabecalho-modal>
    <app-cabecalho-modal-logo [logo]="logo()" />
  `,
})
class Hospedeiro {
  readonly aparencia = signal<AparenciaCabecalho>('padrao');
  readonly titulo = signal<string | undefined>('Anexos');
  readonly classeBarra = signal('');
  /**
   * Null means the screen has no attachments button at all, which differs from a count of 0.
   */
  readonly anexos = signal<number | null>(null);
  readonly ocupado = signal(false);
  readonly logo = signal('');
  /**
   * Counters instead of flags, so an output that fires twice for one tap fails the test.
   */
  fechou = 0;
  abriu = 0;
}

describe('CabecalhoModalComponent', () => {
  // `ajuste` runs before the first change detection, so the header is rendered with those values
  // from the start. Later changes to the host need another `detectChanges` to reach the DOM.
  function montar(ajuste: (h: Hospedeiro) => void = () => undefined) {
    const f = TestBed.createComponent(Hospedeiro);
    ajuste(f.componentInstance);
    f.detectChanges();
    const raiz = f.nativeElement as HTMLElement;
    return { f, raiz, h: f.componentInstance };
  }

  // Leaves out classes that Angular and Ionic add themselves. A missing element gives an empty
  // list, so a lookup that finds nothing compares as having no classes.
  const classes = (el: Element | null) => Array.from(el?.classList ?? []).filter((c) => !c.startsWith('ng-') && c !== 'hydrated');

  // The three lists are the classes expected on header, toolbar and title. Only `padrao` goes
  // without them. Each check filters for the one class it is about, so further classes on the
  // element do no harm.
  it.each<[AparenciaCabecalho, string[], string[], string[]]>([
    ['padrao', [], [], []],
    ['barra-com-titulo', ['ion-no-border'], ['barra'], ['titulo']],
    ['barra-com-logo', ['ion-no-border'], ['barra'], ['titulo']],
    ['barra-da-instituicao', ['ion-no-border'], ['barra'], ['titulo']],
  ])('%s: the header, toolbar and title classes the styles and tests look for', (aparencia, header, toolbar, titulo) => {
    const { raiz } = montar((h) => h.aparencia.set(aparencia));
    expect(raiz.querySelector('app-cabecalho-modal')?.classList.contains(aparencia)).toBe(true);
    expect(classes(raiz.querySelector('ion-header')).filter((c) => c === 'ion-no-border')).toEqual(header);
    expect(classes(raiz.querySelector('ion-toolbar')).filter((c) => c === 'barra')).toEqual(toolbar);
    expect(classes(raiz.querySelector('.titulo-cabecalho')).filter((c) => c === 'titulo')).toEqual(titulo);
    expect(raiz.querySelector('.titulo-cabecalho')?.textContent?.trim()).toBe('Anexos');
  });

  // An undefined title removes the title element instead of leaving it empty, which would still
  // take up its place in the toolbar.
  it('no title at all without one; the toolbar keeps the class the screen gives it', () => {
    const { raiz } = montar((h) => {
      h.titulo.set(undefined);
      h.classeBarra.set('cabecalho');
    });
    expect(raiz.querySelector('.titulo-cabecalho')).toBeNull();
    expect(raiz.querySelector('ion-toolbar')?.classList.contains('cabecalho')).toBe(true);
  });

  it('the back arrow, a button named for screen readers, only tells the screen it was tapped', () => {
    const { f, raiz, h } = montar();
    // The child selectors pin the arrow to the toolbar's start slot. The explicit `button` type
    // matters because a button inside a form submits it by default.
    const voltar = raiz.querySelector('ion-toolbar > [slot="start"] > button.voltar') as HTMLButtonElement;
    expect(voltar.type).toBe('button');
    expect(voltar.getAttribute('aria-label')).toBe('Voltar');
    expect(voltar.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    voltar.click();
    f.detectChanges();
    expect(h.fechou).toBe(1);
    // The attachments counter must stay at 0, which shows that the two outputs are not crossed.
    expect(h.abriu).toBe(0);
  });

  it('what the screen projects goes into the toolbar, after the title', () => {
    const { raiz } = montar();
    const filhos = Array.from(raiz.querySelector('ion-toolbar')!.children).map((e) => e.tagName.toLowerCase());
    // The first div holds the back arrow, the second the title, and the span is the projected
    // content. `anexos` is null here, so no end slot adds a fourth child.
    expect(filhos).toEqual(['div', 'div', 'span']);
    expect(raiz.querySelector('ion-toolbar > .titulo-cabecalho + span.projetado')).not.toBeNull();
  });

  // With 0 the clip is shown without a badge, so the count needs its own check apart from the one
  // for null. With 3 the badge reads `3`, while the button's label stays `Anexos`.
  it.each<[number | null, boolean, string | null]>([
    [null, false, null],
    [0, true, null],
    [3, true, '3'],
  ])('attachments %j: clip %s, count %j', (anexos, clipe, contagem) => {
    const { raiz } = montar((h) => h.anexos.set(anexos));
    const fim = raiz.querySelector('ion-toolbar > [slot="end"]');
    const botao = fim?.querySelector('button.clipe');
    expect(botao != null).toBe(clipe);
    if (botao) expect(botao.getAttribute('aria-label')).toBe('Anexos');
    expect(raiz.querySelector('ion-header .badge-anexos')?.textContent?.trim() ?? null).toBe(contagem);
  });

  it('the clip tells the screen it was tapped and is disabled while the screen is busy with it', () => {
    const { f, raiz, h } = montar((h) => h.anexos.set(1));
    const clipe = raiz.querySelector('button.clipe') as HTMLButtonElement;
    clipe.click();
    f.detectChanges();
    expect(h.abriu).toBe(1);
    expect(h.fechou).toBe(0);
    // The same button element is read again after the change, so this also shows that being busy
    // disables it in place and does not replace it.
    h.ocupado.set(true);
    f.detectChanges();
    expect(clipe.disabled).toBe(true);
  });

  // With an empty address no image may be rendered, since an `img` without a usable source would
  // show as broken. `getAttribute` returns the address as written, where the `src` property would
  // give it resolved.
  it.each<[string, string | null]>([
    ['', null],
    ['https://ies.teste/logo.png', 'https://ies.teste/logo.png'],
  ])('logo %j: the row and its image only with an address', (logo, src) => {
    const { raiz } = montar((h) => h.logo.set(logo));
    const img = raiz.querySelector('.linha-logo > img.logo-instancia');
    expect(img?.getAttribute('src') ?? null).toBe(src);
    if (img) expect(img.getAttribute('alt')).toBe('Logo da instituição');
  });
});
