import { Component, EventEmitter, Output, inject } from '@angular/core';

import { HomeEstado } from '../home-estado';
import { AbaOutros } from './aba-outros';

@Component({
  selector: 'app-slide-outros',
  templateUrl: './slide-outros-component.html',
  styleUrl: './slide-outros-component.scss',
  standalone: false,
})
export class SlideOutrosComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaOutros);
  /** The refresh icon of the title band. */
  @Output() readonly atualizar = new EventEmitter<void>();
}
