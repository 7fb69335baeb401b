import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ConteudoCurso } from '../../models/conteudo-curso';

/** IESDE content of one discipline: video lessons and handouts. */
@Component({
  selector: 'app-conteudo-iesde',
  templateUrl: './conteudo-iesde-page.html',
  styleUrl: './conteudo-iesde-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConteudoIesdePage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  @Input() conteudo?: ConteudoCurso;

  constructor() {
    addIcons({ arrowBack });
  }

  /** Closes this screen, never the one beneath, with no result; the opener may have closed it already. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
