import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/** Rows that take the pressed look: the framework's tap handler marks them while pressed. */
const TOCAVEL = '.ion-activatable';

/**
 * The Android look's ripple for plain-button rows of a long list: the ripple element is put in a
 * row when it is first pressed, not drawn with every row. The framework's tap handler starts the
 * ripple a moment after the press, by which time it is there; the iOS look has no ripple.
 */
@Directive({ selector: '[appOndulacaoAoToque]' })
export class OndulacaoAoToqueDirective implements OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly documento = inject(DOCUMENT);
  private readonly aoTocar = (evento: Event) => this.preparar(evento.target);

  constructor() {
    // The element's class must be defined before one is created.
    void IonRippleEffect;
    // Outside Angular's zone: a press starting a scroll checks no screen.
    inject(NgZone).runOutsideAngular(() => this.el.addEventListener('pointerdown', this.aoTocar, { passive: true }));
  }

  ngOnDestroy(): void {
    this.el.removeEventListener('pointerdown', this.aoTocar);
  }

  private preparar(alvo: EventTarget | null): void {
    if (!this.documento.documentElement.classList.contains('md')) return;
    const linha = alvo instanceof Element ? alvo.closest(TOCAVEL) : null;
    if (!linha || !this.el.contains(linha) || linha.querySelector(':scope > ion-ripple-effect')) return;
    const ondulacao = this.documento.createElement('ion-ripple-effect');
    // Round icon buttons ripple from their centre, as the framework's toolbar buttons do.
    if (linha.getAttribute('data-ondulacao') === 'unbounded') ondulacao.setAttribute('type', 'unbounded');
    linha.appendChild(ondulacao);
  }
}
