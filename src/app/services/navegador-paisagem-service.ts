import { Injectable, inject } from '@angular/core';

import { OrientacaoService } from '../platform/orientacao-service';
import { IabService, OpcoesIab } from './iab-service';
import { LoadingService } from './loading-service';

/** A video page: no address bar or navigation buttons, the back key steps back, no zoom. */
export const OPCOES_VIDEO: Partial<OpcoesIab> = {
  location: 'no',
  hidenavigationbuttons: 'yes',
  hardwareback: 'yes',
  zoom: 'no',
};

/**
 * Lesson videos in the in-app browser, with the screen turned sideways and the loading overlay
 * beneath the browser until it closes.
 */
@Injectable({ providedIn: 'root' })
export class NavegadorPaisagemService {
  private readonly iab = inject(IabService);
  private readonly loading = inject(LoadingService);
  private readonly orientacao = inject(OrientacaoService);

  /**
   * Resolves once the browser has closed (true) or failed to open (false); either way the
   * overlay and the orientation lock are gone by then. The lock is not waited for: a lock that
   * fails never stops the opening.
   */
  async exibir(link: string, opcoes: Partial<OpcoesIab> = OPCOES_VIDEO): Promise<boolean> {
    // Its own overlay: closing the browser takes away no overlay another load has up.
    const fecharCarregando = this.loading.abrir();
    void this.orientacao.lockLandscape();
    try {
      return await this.iab.abrirAteFechar(link, opcoes);
    } finally {
      // Released, not set back to portrait: the screen follows the device again.
      void this.orientacao.unlock();
      fecharCarregando();
    }
  }
}
