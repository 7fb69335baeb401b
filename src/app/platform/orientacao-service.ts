import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PlataformaService } from './plataforma-service';

type EstadoOrientacao = 'portrait' | 'landscape' | 'unlocked';

/** The browser's orientation API; `lock` is missing from several browsers and DOM typings. */
interface OrientacaoNavegador {
  lock?: (orientacao: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * Screen-orientation lock. Never rejects. In a browser the lock is only attempted (most desktop
 * browsers refuse it outside full screen) and the requested state is kept in `data-orientation`
 * on the root element.
 */
@Injectable({ providedIn: 'root' })
export class OrientacaoService {
  private readonly nativo = inject(PlataformaService).isNative();

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  async unlock(): Promise<void> {
    this.registrar('unlocked');
    if (this.nativo) {
      await ScreenOrientation.unlock().catch((err: unknown) => console.warn('orientation', err));
      return;
    }
    try {
      this.orientacaoNavegador()?.unlock?.();
    } catch {
      // nothing was locked, or the browser does not support it
    }
  }

  private async lock(orientacao: 'portrait' | 'landscape'): Promise<void> {
    this.registrar(orientacao);
    if (this.nativo) {
      await ScreenOrientation.lock({ orientation: orientacao }).catch((err: unknown) => console.warn('orientation', err));
      return;
    }
    // Not waited for: a browser may leave the request pending. Refused outside full screen or
    // unsupported, the page simply keeps rotating.
    try {
      this.orientacaoNavegador()?.lock?.(orientacao)?.catch(() => undefined);
    } catch {
      // lock threw synchronously
    }
  }

  private orientacaoNavegador(): OrientacaoNavegador | undefined {
    return (globalThis.screen as { orientation?: OrientacaoNavegador } | undefined)?.orientation;
  }

  private registrar(estado: EstadoOrientacao): void {
    document.documentElement.dataset['orientation'] = estado;
  }
}
