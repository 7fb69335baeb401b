import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OndulacaoAoToqueDirective } from '../../directives/ondulacao-ao-toque-directive';

/**
 * How the bar looks: Ionic's own toolbar; a white 45px bar with the bold title; a white bar
 * with a black arrow over a page that opens with the logo; the institution's colour.
 */
export type AparenciaCabecalho = 'padrao' | 'barra-com-titulo' | 'barra-com-logo' | 'barra-da-instituicao';

/**
 * The modal screens' header: the back arrow (which only tells the screen, by `fechar`, that it
 * was tapped), the title when there is one, the clip to the attachments with their count when
 * asked for, and whatever the screen projects after it (its buttons at the end). The host takes
 * no box, so the header stays a child of the page.
 */
@Component({
  selector: 'app-cabecalho-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, OndulacaoAoToqueDirective],
  templateUrl: './cabecalho-modal-component.html',
  styleUrl: './cabecalho-modal-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'aparencia()' },
})
export class CabecalhoModalComponent {
  readonly aparencia = input<AparenciaCabecalho>('padrao');
  /** Absent: no title at all (the logo screens). */
  readonly titulo = input<string | null | undefined>(undefined);
  /** A class of the toolbar's own that the screen keeps. */
  readonly classeBarra = input('');

  /** The attachments' count beside the clip; null: no clip. */
  readonly anexos = input<number | null>(null);
  readonly anexosOcupado = input(false);

  readonly fechar = output<void>();
  readonly abrirAnexos = output<void>();
}
