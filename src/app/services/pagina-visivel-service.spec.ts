/*
 * Tests that `aria-hidden` leaves the router outlet only when no overlay is still open. The
 * service starts listening in `beforeEach`, and the tests send it the framework's dismiss events
 * by hand, then read the attribute.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PaginaVisivelService } from './pagina-visivel-service';

describe('PaginaVisivelService', () => {
  let outlet: HTMLElement;
  let servico: PaginaVisivelService;
  // A document of its own: overlays of other suites still closing must not touch this one's page.
  let document: Document;

  beforeEach(() => {
    document = globalThis.document.implementation.createHTMLDocument();
    document.body.innerHTML = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';
    outlet = document.querySelector('ion-router-outlet')!;
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
    servico = TestBed.inject(PaginaVisivelService);
    servico.iniciar();
  });

  async function fechar(tipo: string): Promise<void> {
    // The service listens on the document while the event starts at the body, so it has to bubble.
    document.body.dispatchEvent(new CustomEvent(tipo, { bubbles: true }));
    // The service checks in a timer set during the dispatch; this one is set after it, so the
    // check has run once it fires.
    await new Promise((fim) => setTimeout(fim));
  }

  it('shows the page again once the last overlay has closed', async () => {
    await fechar('ionModalDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps the page hidden while another overlay is still up', async () => {
    // Only the loading overlay counts as open here: `overlay-hidden` marks the modal as closed
    // although it is still in the document.
    document.body.insertAdjacentHTML('beforeend', '<ion-loading></ion-loading><ion-modal class="overlay-hidden"></ion-modal>');
    await fechar('ionModalDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    document.querySelector('ion-loading')!.classList.add('overlay-hidden');
    await fechar('ionLoadingDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
