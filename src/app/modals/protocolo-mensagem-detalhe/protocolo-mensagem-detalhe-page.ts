import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';

import { AnexoChat, MensagemChat } from '../../models/protocolo';
import { ehEnderecoWeb } from '../../pipe/endereco-quadro';
import { NavegadorService } from '../../platform/navegador-service';
import { ModalService } from '../../services/modal-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { abrirIframe } from '../iframe/abrir-iframe';

/** One message of a protocol chat. */
@Component({
  selector: 'app-protocolo-mensagem-detalhe',
  templateUrl: './protocolo-mensagem-detalhe-page.html',
  styleUrl: './protocolo-mensagem-detalhe-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProtocoloMensagemDetalhePage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly navegador = inject(NavegadorService);
  private readonly modais = inject(ModalService);
  private readonly toastService = inject(ToastService);
  protected readonly tarefas = new TarefasEmCurso();

  @Input() mensagem: Partial<MensagemChat> | null = null;

  constructor() {
    addIcons({ attach });
  }

  protected get anexos(): AnexoChat[] {
    const anexos = this.mensagem?.anexos;
    return Array.isArray(anexos) ? anexos : [];
  }

  /** Opens a file in the system browser; only a web address opens. */
  acessarArq(link: unknown): Promise<void> {
    return this.tarefas
      .executar('arquivo', async () => {
        if (!ehEnderecoWeb(link)) {
          void this.toastService.toast('Arquivo indisponível no momento.').catch((err: unknown) => console.warn('toast', err));
          return;
        }
        await this.navegador.abrir(link);
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('acessarArq', err));
  }

  /** The embedded-page screen for an address; nothing here calls it. */
  async carregaIframe(link: string, titulo: string): Promise<void> {
    await abrirIframe(this.modais, link, titulo);
  }

  /** "button-back" closes this screen, never the one beneath, with no result; other modes do nothing. */
  close_modal(modo: unknown): Promise<boolean> {
    if (modo !== 'button-back') return Promise.resolve(false);
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
