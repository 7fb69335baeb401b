import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The role with which the overlays of an ended session are dismissed: openers act on nothing then. */
export const PAPEL_FIM_SESSAO = 'fim-sessao';

/** Every overlay kind the screens open; a select's dialog is one of the alert, sheet or popover. */
const SELETOR_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

interface ElementoOverlay extends HTMLElement {
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
  /** Set by the framework's controllers; an overlay written in a template has it false. */
  hasController?: boolean;
}

/**
 * Closes everything a session left on screen when it ends: modal screens (stacked ones too),
 * alerts, sheets, select dialogs and loading overlays. It knows no framework controller, so the
 * start-up bundle stays free of them: the services that keep overlays not yet in the document
 * (a loading overlay being created, a modal screen being loaded) register a hook instead.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysSessaoService {
  private readonly doc = inject(DOCUMENT);
  private readonly ganchos = new Set<() => void>();
  private rodadas = 0;

  /** Grows with every close-all: an overlay whose creation began before the newest one must not stay. */
  get rodada(): number {
    return this.rodadas;
  }

  /** `gancho` runs on every close-all, for overlays its service has on their way. */
  aoFecharTodos(gancho: () => void): void {
    this.ganchos.add(gancho);
  }

  /** Closes every overlay in the document, newest first; toasts stay. Settles once all are closed or arranged. */
  async fecharTodos(): Promise<void> {
    this.rodadas++;
    for (const gancho of this.ganchos) {
      try {
        gancho();
      } catch (err) {
        console.warn('fecharTodos', err);
      }
    }
    const elementos = Array.from(this.doc.querySelectorAll<ElementoOverlay>(SELETOR_OVERLAYS)).reverse();
    await Promise.all(elementos.map((el) => this.fechar(el)));
  }

  /**
   * Dismisses `el`; one made by a controller and not yet on screen (created, not presented)
   * goes as soon as it is presented. Answers whether it closed now.
   */
  async fechar(el: ElementoOverlay): Promise<boolean> {
    if (typeof el.dismiss !== 'function') return false;
    const aoAparecer = () => void el.dismiss?.(undefined, PAPEL_FIM_SESSAO).catch(() => false);
    const deControle = el.hasController !== false;
    if (deControle) el.addEventListener('didPresent', aoAparecer, { once: true });
    const fechou = await el.dismiss(undefined, PAPEL_FIM_SESSAO).catch(() => false);
    if (fechou) el.removeEventListener('didPresent', aoAparecer);
    return fechou;
  }
}
