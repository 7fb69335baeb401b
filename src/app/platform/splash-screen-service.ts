/*
 * Hides the launch screen on a device and does nothing in a browser. A failing plugin call is
 * logged, so `hide` still resolves.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlataformaService } from './plataforma-service';

/** The native launch screen; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly nativo = inject(PlataformaService).isNative();

  async hide(): Promise<void> {
    if (this.nativo) {
      await SplashScreen.hide().catch((err: unknown) => console.warn('splash screen', err));
    }
  }
}
