import { createEnvironmentInjector, createNgModule, EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { CONTROLES_OVERLAY } from '../ionic/controles-overlay';
import { NomeTelaModal, PaginaDe, TELAS_MODAIS } from '../modals/telas-modais';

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
  private readonly controleDaRaiz = inject(ModalController, { optional: true });
  private controles?: EnvironmentInjector;
  private readonly modulos = new Map<Type<unknown>, Injector>();

  /** Loads the screen (once) and creates its modal, not yet presented. */
  async criar<N extends NomeTelaModal>(nome: N, opcoes: OpcoesModal<PaginaDe<N>> = {}): Promise<HTMLIonModalElement> {
    const { modulo, pagina } = await TELAS_MODAIS[nome]();
    return this.modalCtrl.create({
      ...opcoes,
      component: pagina,
      componentProps: opcoes.componentProps as Record<string, unknown> | undefined,
      injector: this.injetorDe(modulo),
    });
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
