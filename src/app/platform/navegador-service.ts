import { Injectable, InjectionToken, inject } from '@angular/core';
import { InAppBrowser, InAppBrowserPlugin } from '@capacitor/inappbrowser';

import { ehEnderecoWeb, enderecoParaLog } from '../pipe/endereco-quadro';
import { PlataformaService } from './plataforma-service';

/**
 * How long a browser just asked for is taken to be coming up over the app, unless the app is
 * hidden sooner. Until then the opener's control stays busy, so a double tap opens one window.
 */
export const TEMPO_ABERTURA_MS = 1000;

/**
 * Capacitor's browser plugin, replaceable in tests of the device side. Handed out through a
 * function: the plugin is a proxy that answers every member.
 */
export const PLUGIN_NAVEGADOR = new InjectionToken<() => Pick<InAppBrowserPlugin, 'openInExternalBrowser'>>('plugin do navegador', {
  providedIn: 'root',
  factory: () => () => InAppBrowser,
});

/**
 * Opens an address in the system browser, outside the app: on a device the phone's own browser
 * (not a tab drawn over the app), in a browser a new tab. Only http(s) addresses are opened.
 */
@Injectable({ providedIn: 'root' })
export class NavegadorService {
  private readonly nativo = inject(PlataformaService).isNative();
  private readonly plugin = inject(PLUGIN_NAVEGADOR);

  /** Resolves once the browser covers the app, or a moment after it was asked for. */
  async abrir(url: string): Promise<void> {
    // A `javascript:` or empty address from the server must not reach the browser.
    if (!ehEnderecoWeb(url)) {
      console.warn('Endereço recusado pelo navegador: ' + enderecoParaLog(url));
      return;
    }
    if (this.nativo) {
      try {
        await this.plugin().openInExternalBrowser({ url });
      } catch (err) {
        console.warn('system browser', err);
        return;
      }
    } else {
      window.open(url, '_blank', 'noopener');
    }
    await coberto(TEMPO_ABERTURA_MS);
  }
}

/** Resolves when the page is hidden, or after `ms`. */
function coberto(ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (document.hidden) {
      resolve();
      return;
    }
    const fim = (): void => {
      clearTimeout(relogio);
      document.removeEventListener('visibilitychange', fim);
      resolve();
    };
    const relogio = setTimeout(fim, ms);
    document.addEventListener('visibilitychange', fim);
  });
}
