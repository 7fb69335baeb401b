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
   * Returns at once; the browser opens once the stored institution has been read. Without a
   * stored institution, or for an address that is not http(s), nothing opens.
   */
  createIab(link: string, options_personalizada: Partial<OpcoesIab> = {}, target = '_blank'): void {
    void this.abrir(link, options_personalizada, target);
  }

  private async abrir(link: string, personalizadas: Partial<OpcoesIab>, target: string): Promise<void> {
    try {
      const instancia = await this.storage.get<Instancia>('instancia');
      if (!instancia) {
        console.warn('createIab: nenhuma instituição guardada');
        return;
      }
      const opcoes = opcoesIabPadrao(instancia);
      for (const [nome, valor] of Object.entries(personalizadas)) {
        if (valor !== undefined) opcoes[nome] = valor;
      }
      await this.navegador.abrir(link, opcoes, target);
    } catch (err) {
      console.warn('createIab', err);
    }
  }
}
