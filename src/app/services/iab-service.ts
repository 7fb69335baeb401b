import { Injectable, inject } from '@angular/core';

import { Instancia } from '../models/instancia';
import { InAppBrowserService, OpcoesIab } from '../platform/in-app-browser-service';
import { StorageService } from './storage-service';

export type { OpcoesIab } from '../platform/in-app-browser-service';

/** The fixed option set, coloured with the institution's system colours. */
export function opcoesIabPadrao(instancia: Pick<Instancia, 'cor_sistema' | 'cor_sistema1'>): OpcoesIab {
  const cor1 = String(instancia.cor_sistema1 ?? '');
  const cor = String(instancia.cor_sistema ?? '');
  return {
    location: 'yes',
    hidden: 'no',
    clearcache: 'yes',
    clearsessioncache: 'yes',
    closebuttoncaption: 'Voltar',
    closebuttoncolor: cor1,
    zoom: 'yes',
    hardwareback: 'yes',
    mediaPlaybackRequiresUserAction: 'no',
    hidenavigationbuttons: 'yes',
    hideurlbar: 'yes',
    navigationbuttoncolor: cor1,
    toolbarcolor: cor,
    shouldPauseOnSuspend: 'no',
    disallowoverscroll: 'no',
    toolbar: 'yes',
    enableViewportScale: 'no',
    allowInlineMediaPlayback: 'no',
    presentationstyle: 'pagesheet',
    fullscreen: 'yes',
  };
}

/** Opens an address in the in-app browser with the institution's colours. */
@Injectable({ providedIn: 'root' })
export class IabService {
  private readonly storage = inject(StorageService);
  private readonly navegador = inject(InAppBrowserService);

  /**
   * Resolves true once the browser is open, false when nothing opened: no stored institution,
   * an address that is not http(s), or a browser that failed to open. Never rejects, so a
   * caller can always release what it holds for the browser (an overlay, an orientation lock).
   */
  createIab(link: string, options_personalizada: Partial<OpcoesIab> = {}, target = '_blank'): Promise<boolean> {
    return this.abrir(link, options_personalizada, target);
  }

  /**
   * Opens like `createIab` and resolves once that browser has closed again: true then, false at
   * once when it did not open.
   */
  async abrirAteFechar(link: string, options_personalizada: Partial<OpcoesIab> = {}, target = '_blank'): Promise<boolean> {
    let fechou!: () => void;
    const fechado = new Promise<void>((resolver) => (fechou = resolver));
    // Listening before the opening: a browser closed at once is still heard.
    const parar = this.navegador.aoFechar(() => fechou());
    try {
      if (!(await this.abrir(link, options_personalizada, target))) return false;
      await fechado;
      return true;
    } finally {
      parar();
    }
  }

  private async abrir(link: string, personalizadas: Partial<OpcoesIab>, target: string): Promise<boolean> {
    try {
      const instancia = await this.storage.get<Instancia>('instancia');
      if (!instancia) {
        console.warn('createIab: nenhuma instituição guardada');
        return false;
      }
      const opcoes = opcoesIabPadrao(instancia);
      for (const [nome, valor] of Object.entries(personalizadas)) {
        if (valor !== undefined) opcoes[nome] = valor;
      }
      await this.navegador.abrir(link, opcoes, target);
      return true;
    } catch (err) {
      // The address may carry a token: the platform's message names it without its query.
      console.warn('createIab', err instanceof Error ? err.message : 'falha');
      return false;
    }
  }
}
