import { Injectable, InjectionToken, inject } from '@angular/core';
import { InAppBrowser, InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { ehEnderecoWeb, enderecoParaLog } from '../pipe/endereco-quadro';
import { PlataformaService } from './plataforma-service';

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

  async abrir(url: string): Promise<void> {
    // A `javascript:` or empty address from the server must not reach the browser.
    if (!ehEnderecoWeb(url)) {
      console.warn('Endereço recusado pelo navegador: ' + enderecoParaLog(url));
      return;
    }
    if (this.nativo) {
      await this.plugin()
        .openInExternalBrowser({ url })
        .catch((err: unknown) => console.warn('system browser', err));
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
