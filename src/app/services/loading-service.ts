import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { OverlaysSessaoService } from './overlays-sessao-service';

/** Takes away the one overlay it was handed out for; returns at once. */
export type FecharCarregando = () => void;

/** One overlay requested through `createLoading` or `abrir`, from the request until it goes away. */
interface Pedido {
  /** Set once the overlay is on screen. */
  elemento?: HTMLIonLoadingElement;
  /** A close or dismiss reached it before it was on screen: it must not stay. */
  cancelado: boolean;
  /** Settles once the overlay is on screen, or gone; rejects when the overlay layer failed. */
  mostrado: Promise<void>;
}

/**
 * The loading overlay that blocks the screen while a request or a file operation runs.
 *
 * Callers request an overlay and start their request without waiting for it, so an answer can
 * arrive before the overlay is on screen. The requests still on their way are therefore kept
 * here: a close or dismiss marks them, and a marked overlay is never shown (or is taken away
 * as soon as it has appeared). Shown overlays are still found through the overlay layer, so
 * the top one is taken even when it was not opened here.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);

  /** Requests not yet gone, oldest first. */
  private readonly pedidos: Pedido[] = [];
  /**
   * Dismissals run one after the other: the framework gives the page back to screen readers
   * only when the overlay it closes is the last one, which two closes at once never see.
   */
  private fila: Promise<unknown> = Promise.resolve();

  constructor() {
    // A session's end also takes the overlays still on their way.
    inject(OverlaysSessaoService).aoFecharTodos(() => this.dismissLoading());
  }

  /**
   * Shows a new overlay on top. `duracao` is ignored: an overlay stays until it is closed.
   * Resolves once the overlay is on screen (or once it was dropped by an earlier close).
   */
  async createLoading(duracao: unknown = false, textMensagem = 'Aguarde...'): Promise<void> {
    void duracao;
    await this.novoPedido(textMensagem).mostrado;
  }

  /**
   * Shows a new overlay on top, as `createLoading` does, and answers the closer of exactly that
   * overlay: a late answer then takes away its own overlay and never another screen's. Calling
   * the closer again does nothing.
   */
  abrir(textMensagem = 'Aguarde...'): FecharCarregando {
    const pedido = this.novoPedido(textMensagem);
    pedido.mostrado.catch((err: unknown) => console.warn('loading', err));
    return this.fechador(pedido);
  }

  /**
   * `abrir` for an operation that goes on only once its overlay is on screen: resolves then (or
   * once the closer dropped it), and rejects when the overlay layer fails, as `createLoading` does.
   */
  async abrirNaTela(textMensagem = 'Aguarde...'): Promise<FecharCarregando> {
    const pedido = this.novoPedido(textMensagem);
    const fechar = this.fechador(pedido);
    await pedido.mostrado;
    return fechar;
  }

  /**
   * Settles once every overlay requested so far is on screen (its backdrop then takes the taps
   * on what is below) or gone, whether or not the overlay layer failed.
   */
  async mostrados(): Promise<void> {
    await Promise.allSettled(this.pedidos.map((p) => p.mostrado));
  }

  private fechador(pedido: Pedido): FecharCarregando {
    return () => {
      if (pedido.cancelado) return;
      pedido.cancelado = true;
      if (pedido.elemento) void this.dispensar(pedido.elemento);
    };
  }

  private novoPedido(textMensagem: string): Pedido {
    const pedido: Pedido = { cancelado: false, mostrado: Promise.resolve() };
    this.pedidos.push(pedido);
    pedido.mostrado = this.mostrar(pedido, textMensagem);
    return pedido;
  }

  private async mostrar(pedido: Pedido, textMensagem: string): Promise<void> {
    let elemento: HTMLIonLoadingElement;
    try {
      elemento = await this.loadingCtrl.create({
        spinner: 'crescent',
        message: textMensagem,
        translucent: true,
        cssClass: ['custom-class', 'custom-loading'],
      });
    } catch (err) {
      this.esquecer(pedido);
      throw err;
    }
    if (pedido.cancelado) {
      this.esquecer(pedido);
      elemento.remove();
      return;
    }
    pedido.elemento = elemento;
    void elemento.onDidDismiss().then(() => this.esquecer(pedido));
    try {
      await elemento.present();
    } catch (err) {
      this.esquecer(pedido);
      throw err;
    }
    // Closed while it was still appearing.
    if (pedido.cancelado) {
      this.esquecer(pedido);
      await this.dispensar(elemento);
    }
  }

  /** Takes away the newest overlay, shown or still on its way. Returns at once. */
  closeLoading(): void {
    const pedido = this.ultimoVivo();
    if (pedido) {
      pedido.cancelado = true;
      if (pedido.elemento) void this.dispensar(pedido.elemento);
      return;
    }
    void this.loadingCtrl
      .getTop()
      .then((topo) => (topo ? this.dispensar(topo) : false))
      .catch((err: unknown) => console.warn('closeLoading', err));
  }

  /** Takes away every overlay, also those still on their way. Returns at once. */
  dismissLoading(): void {
    for (const pedido of this.pedidos) pedido.cancelado = true;
    void this.dispensarTodos().catch((err: unknown) => console.warn('dismissLoading', err));
  }

  /** Stops when nothing is left, or when the top overlay itself refused to go. */
  private async dispensarTodos(): Promise<void> {
    let recusou: HTMLIonLoadingElement | undefined;
    for (;;) {
      const topo = await this.loadingCtrl.getTop();
      if (!topo || topo === recusou) return;
      // A refusal from an overlay another close already took away is no reason to stop.
      if (!(await this.dispensar(topo))) recusou = topo;
    }
  }

  private dispensar(elemento: HTMLIonLoadingElement): Promise<boolean> {
    const feito = this.fila.then(
      () => elemento.dismiss(),
      () => elemento.dismiss(),
    ).catch((err: unknown) => {
      console.warn('loading dismiss', err);
      return false;
    });
    this.fila = feito;
    return feito;
  }

  private ultimoVivo(): Pedido | undefined {
    for (let i = this.pedidos.length - 1; i >= 0; i--) {
      if (!this.pedidos[i].cancelado) return this.pedidos[i];
    }
    return undefined;
  }

  private esquecer(pedido: Pedido): void {
    const i = this.pedidos.indexOf(pedido);
    if (i >= 0) this.pedidos.splice(i, 1);
  }
}
