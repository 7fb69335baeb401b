import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { PlataformaService } from './plataforma-service';

/**
 * The device's connection type and its connect and disconnect events. In a browser the type
 * follows `navigator.onLine` ("wifi" or "none") and the events are the window's `online` and
 * `offline` events.
 */
@Injectable({ providedIn: 'root' })
export class ConexaoService {
  private readonly nativo: boolean;
  private readonly zone = inject(NgZone);
  /** Device only: the last type the bridge reported. */
  private tipoDispositivo = 'none';
  private readonly mudancas = new Subject<boolean>();

  constructor() {
    const plataforma = inject(PlataformaService);
    this.nativo = plataforma.isNative();
    if (this.nativo) {
      // The bridge answers asynchronously; readiness waits for the first answer so the type can
      // be read synchronously from then on.
      plataforma.incluirNaProntidao(this.acompanharDispositivo());
    }
  }

  /** "none" without a connection; otherwise a kind of network, or "unknown" when it cannot be told. */
  tipoConexao(): string {
    if (this.nativo) {
      return this.tipoDispositivo;
    }
    return navigator.onLine ? 'wifi' : 'none';
  }

  onConnect(): Observable<void> {
    return this.evento(true);
  }

  onDisconnect(): Observable<void> {
    return this.evento(false);
  }

  private evento(conectado: boolean): Observable<void> {
    return new Observable<void>((assinante) => {
      if (this.nativo) {
        const sub = this.mudancas.subscribe((c) => c === conectado && assinante.next());
        return () => sub.unsubscribe();
      }
      const nome = conectado ? 'online' : 'offline';
      const ouvinte = () => assinante.next();
      window.addEventListener(nome, ouvinte);
      return () => window.removeEventListener(nome, ouvinte);
    });
  }

  private async acompanharDispositivo(): Promise<void> {
    try {
      await Network.addListener('networkStatusChange', (estado) => {
        // The bridge calls back outside Angular's zone.
        this.zone.run(() => {
          this.tipoDispositivo = estado.connectionType;
          this.mudancas.next(estado.connected);
        });
      });
      this.tipoDispositivo = (await Network.getStatus()).connectionType;
    } catch (err) {
      console.warn('network status', err);
      this.tipoDispositivo = 'unknown';
    }
  }
}
