import { DOCUMENT, Injectable, inject } from '@angular/core';

const OVERLAYS = 'ion-modal, ion-alert, ion-loading, ion-action-sheet, ion-popover';
const FECHOU = ['ionModalDidDismiss', 'ionAlertDidDismiss', 'ionLoadingDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss'];

/**
 * The framework hides the page from assistive technology while an overlay is up. When a modal
 * closes while a loading overlay comes and goes, it can leave the page hidden with no overlay on
 * screen: screen readers then find nothing. Once the last overlay has gone, the page is shown.
 */
@Injectable({ providedIn: 'root' })
export class PaginaVisivelService {
  private readonly doc = inject(DOCUMENT);
  private iniciado = false;

  iniciar(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    // After the framework's own handling of the same event.
    for (const evento of FECHOU) this.doc.addEventListener(evento, () => setTimeout(() => this.conferir()));
  }

  conferir(): void {
    const abertos = Array.from(this.doc.querySelectorAll(OVERLAYS)).filter((o) => !o.classList.contains('overlay-hidden'));
    if (abertos.length === 0) this.doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  }
}
