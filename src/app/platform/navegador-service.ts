import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlataformaService } from './plataforma-service';

/**
 * How long a browser just asked for is taken to be coming up over the app, unless the app is
 * hidden sooner. Until then the opener's control stays busy, so a double tap opens one window.
 */
export const TEMPO_ABERTURA_MS = 1000;

/** Opens an address in the system browser: a new tab when the app itself runs in a browser. */
@Injectable({ providedIn: 'root' })
export class NavegadorService {
  private readonly nativo = inject(PlataformaService).isNative();

  /** Resolves once the browser covers the app, or a moment after it was asked for. */
  async abrir(url: string): Promise<void> {
    if (this.nativo) {
      try {
        await Browser.open({ url });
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
