import { createEnvironmentInjector, createNgModule, EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { CONTROLES_OVERLAY } from '../ionic/controles-overlay';
import { OverlaysSessaoService } from './overlays-sessao-service';
import { NomeTelaModal, PaginaDe, REGISTRO_TELAS_MODAIS } from './registro-telas-modais';

export type { NomeTelaModal } from './registro-telas-modais';

/** What an opener gives besides the screen: its CSS class, its inputs and the modal's settings. */
export type OpcoesModal<P> = Omit<ModalOptions, 'component' | 'componentProps' | 'injector'> & {
  componentProps?: Partial<P>;
};

/**
 * Opens the modal screens by their class. A screen's code arrives with its first opening; its
 * module is created once, so the providers it declares serve every later opening too.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly injetorRaiz = inject(EnvironmentInjector);
  // Optional so that services and tests that never open a screen need no registry.
  private readonly registro = inject(REGISTRO_TELAS_MODAIS, { optional: true });
  private readonly controleDaRaiz = inject(ModalController, { optional: true });
  private readonly overlays = inject(OverlaysSessaoService);
  private controles?: EnvironmentInjector;
  private readonly modulos = new Map<Type<unknown>, Injector>();
  /**
   * Screens created and not yet on screen, newest last: the framework's top-overlay query does
   * not see a modal before its presentation has begun.
   */
  private readonly abrindo: HTMLIonModalElement[] = [];

  /** Loads the screen (once) and creates its modal, not yet presented. */
  async criar<N extends NomeTelaModal>(nome: N, opcoes: OpcoesModal<PaginaDe<N>> = {}): Promise<HTMLIonModalElement> {
    const rodada = this.overlays.rodada;
    if (!this.registro) throw new Error('Nenhum registro de telas modais foi fornecido');
    const { modulo, pagina } = await this.registro[nome]();
    const modal = await this.modalCtrl.create({
      ...opcoes,
      component: pagina,
      componentProps: opcoes.componentProps as Record<string, unknown> | undefined,
      injector: this.injetorDe(modulo),
    });
    this.abrindo.push(modal);
    const aberto = () => {
      const i = this.abrindo.indexOf(modal);
      if (i >= 0) this.abrindo.splice(i, 1);
    };
    modal.addEventListener('ionModalDidPresent', aberto, { once: true });
    modal.addEventListener('ionModalDidDismiss', aberto, { once: true });
    // Its session ended while it was being made: it goes as soon as it is presented.
    if (rodada !== this.overlays.rodada) void this.overlays.fechar(modal);
    return modal;
  }

  /**
   * Closes the topmost screen, also one still opening (created, or presenting): that one goes as
   * soon as it is on screen. Settles once the close is done or arranged.
   */
  async fecharDoTopo(): Promise<void> {
    const topo = this.abrindo.filter((m) => m.isConnected).at(-1) ?? (await this.modalCtrl.getTop());
    if (!topo) return;
    if (topo.classList.contains('overlay-hidden') || !(await topo.dismiss())) {
      // A screen still opening refuses to close.
      topo.addEventListener('ionModalDidPresent', () => void topo.dismiss(), { once: true });
    }
  }

  /** `criar` then present; answers the modal on screen. */
  async abrir<N extends NomeTelaModal>(nome: N, opcoes: OpcoesModal<PaginaDe<N>> = {}): Promise<HTMLIonModalElement> {
    const modal = await this.criar(nome, opcoes);
    await modal.present();
    return modal;
  }

  /** Closes the topmost modal, whatever it is; false when there was none. */
  fecharTopo(data?: unknown, role?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(data, role).catch(() => false);
  }

  /**
   * The root provides no modal controller (it would bring Ionic's shared index into the start-up
   * bundle): the screens get one of their own, made on first use, above their modules.
   */
  private get raiz(): EnvironmentInjector {
    this.controles ??= this.controleDaRaiz
      ? this.injetorRaiz
      : createEnvironmentInjector(CONTROLES_OVERLAY, this.injetorRaiz, 'telas modais');
    return this.controles;
  }

  private get modalCtrl(): ModalController {
    return this.controleDaRaiz ?? this.raiz.get(ModalController);
  }

  private injetorDe(modulo: Type<unknown>): Injector {
    let injetor = this.modulos.get(modulo);
    if (!injetor) {
      injetor = createNgModule(modulo, this.raiz).injector;
      this.modulos.set(modulo, injetor);
    }
    return injetor;
  }
}
