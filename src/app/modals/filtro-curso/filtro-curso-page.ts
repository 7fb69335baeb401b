import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** Filter of the other-courses list. */
@Component({
  selector: 'app-filtro-curso',
  templateUrl: './filtro-curso-page.html',
  styleUrl: './filtro-curso-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroCursoPage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  constructor() {
    addIcons({ arrowBack });
  }

  /** Closes this screen, never the one beneath, with no result; the opener may have closed it already. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
