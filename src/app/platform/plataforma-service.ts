import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

/** Readiness and identity of the platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class PlataformaService {
  private readonly platform = inject(Platform);
  private readonly etapas: Promise<unknown>[] = [];

  /**
   * Resolves once the platform is ready and every native read registered with
   * `incluirNaProntidao` has settled, so that code run on readiness can read that state at once.
   * Callbacks registered earlier run first.
   */
  async ready(): Promise<void> {
    await this.platform.ready();
    await Promise.all(this.etapas);
  }

  /** Makes readiness wait for a start-up read of native state (it must not reject). */
  incluirNaProntidao(etapa: Promise<unknown>): void {
    this.etapas.push(etapa);
  }

  /** Follows the user agent in a browser, so an Android user agent takes the Android branches. */
  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  /** True only inside the native shell (Android or iOS app), never in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The app comes back from the background. */
  onResume(): Observable<void> {
    return this.platform.resume;
  }

  /** The hardware back button. Subscribing without registering a handler leaves it to the framework. */
  onBackButton(): Observable<unknown> {
    return this.platform.backButton;
  }
}
