import { Component, EventEmitter, Output, inject } from '@angular/core';

import { HomeEstado } from '../home-estado';
import { AbaDocumentos } from './aba-documentos';

@Component({
  selector: 'app-slide-documentos',
  templateUrl: './slide-documentos-component.html',
  styleUrl: './slide-documentos-component.scss',
  standalone: false,
})
export class SlideDocumentosComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaDocumentos);
  /** The refresh icon of the title band. */
  @Output() readonly atualizar = new EventEmitter<void>();
}
