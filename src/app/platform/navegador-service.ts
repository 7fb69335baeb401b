import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlataformaService } from './plataforma-service';

/** Opens an address in the system browser: a new tab when the app itself runs in a browser. */
@Injectable({ providedIn: 'root' })
export class NavegadorService {
  private readonly nativo = inject(PlataformaService).isNative();

  async abrir(url: string): Promise<void> {
    if (this.nativo) {
      await Browser.open({ url }).catch((err: unknown) => console.warn('system browser', err));
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
