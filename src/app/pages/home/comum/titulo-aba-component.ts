import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

import { Carimbo } from '../../../models/atualizacao';

/**
 * The band at the top of a slide: the refresh row (while the slide has a stamp) and the title.
 * Extra parts of a title (icons, counts) are projected beside it.
 */
@Component({
  selector: 'app-titulo-aba',
  templateUrl: './titulo-aba-component.html',
  styleUrl: './titulo-aba-component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TituloAbaComponent {
  @Input() titulo = '';
  /** The slide's stamp; no refresh row while it is absent. */
  @Input() carimbo?: Carimbo | null;
  @Output() readonly atualizar = new EventEmitter<void>();

  constructor() {
    addIcons({ refresh });
  }
}
