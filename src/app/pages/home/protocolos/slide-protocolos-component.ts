/*
 * Presentation shell for the protocol slide: it shares the injected home and tab state with its
 * template and emits an event for the parent to handle the refresh.
 */
import { Component, EventEmitter, Output, inject } from '@angular/core';

import { numeroProtocolo } from '../../../rules/protocolos';
import { HomeEstado } from '../home-estado';
import { AbaProtocolos } from './aba-protocolos';

@Component({
  selector: 'app-slide-protocolos',
  templateUrl: './slide-protocolos-component.html',
  styleUrl: './slide-protocolos-component.scss',
  standalone: false,
})
export class SlideProtocolosComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaProtocolos);
  /** The refresh icon of the title band. */
  @Output() readonly atualizar = new EventEmitter<void>();

  /**
   * Templates reach only class members, hence this alias.
   */
  protected readonly numero = numeroProtocolo;
}
