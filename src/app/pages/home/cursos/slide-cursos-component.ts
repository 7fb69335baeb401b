import { Component, EventEmitter, Output, inject } from '@angular/core';

import { ModoAgente } from '../agente/modo-agente';
import { HomeEstado } from '../home-estado';
import { AbaCursos } from './aba-cursos';

/** Slide 0: a student's course cards, or an agent's card with the shared link. */
@Component({
  selector: 'app-slide-cursos',
  templateUrl: './slide-cursos-component.html',
  styleUrl: './slide-cursos-component.scss',
  standalone: false,
})
export class SlideCursosComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaCursos);
  protected readonly agente = inject(ModoAgente);
  @Output() readonly atualizar = new EventEmitter<void>();
}
