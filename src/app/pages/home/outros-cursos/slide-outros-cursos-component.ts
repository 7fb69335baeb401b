/*
 * Gives its template the shared dashboard state and the other-courses tab, and leaves the refresh
 * to the parent, which listens to `atualizar`.
 */
import { Component, EventEmitter, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';

import { HomeEstado } from '../home-estado';
import { AbaOutrosCursos } from './aba-outros-cursos';

@Component({
  selector: 'app-slide-outros-cursos',
  templateUrl: './slide-outros-cursos-component.html',
  styleUrl: './slide-outros-cursos-component.scss',
  standalone: false,
})
export class SlideOutrosCursosComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaOutrosCursos);
  /** The refresh icon of the title band. */
  @Output() readonly atualizar = new EventEmitter<void>();

  constructor() {
    // Registers the icon so that it can be drawn by the name `funnel`.
    addIcons({ funnel });
  }
}
