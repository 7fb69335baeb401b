import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** One support protocol, or the form that creates a new one. */
@Component({
  selector: 'app-protocolo-conteudo',
  templateUrl: './protocolo-conteudo-page.html',
  styleUrl: './protocolo-conteudo-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProtocoloConteudoPage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  @Input() dados: { protocolo_id?: number | string | null; curso?: unknown } = {};

  /** A non-zero protocol id shows that protocol; otherwise the creation form. */
  protected get titulo(): string {
    const id = Number(this.dados?.protocolo_id);
    return id ? 'Protocolo: ' + id : 'Criar Protocolo';
  }

  constructor() {
    addIcons({ arrowBack });
  }

  /** Closes this screen, never the one beneath, with no result; the opener may have closed it already. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
