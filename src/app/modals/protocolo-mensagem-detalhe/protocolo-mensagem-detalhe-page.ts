import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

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

  @Input() mensagem?: unknown;

  constructor() {
    addIcons({ arrowBack });
  }

  /** Closes this screen, never the one beneath, with no result; the opener may have closed it already. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
