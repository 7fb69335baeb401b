import { Injectable, inject } from '@angular/core';

import { HomeEstado } from '../home-estado';

/** The catalogue filter and page size, as stored under `filtros`. */
export interface FiltrosOutrosCursos {
  totalOutrosCursos?: number;
  limit?: number;
  [membro: string]: unknown;
}

/** The other-courses tab: the catalogue a page at a time, narrowed by the filter. */
@Injectable()
export class AbaOutrosCursos {
  protected readonly estado = inject(HomeEstado);

  outrosCursos: unknown[] = [];
  /** 0 shows the empty state. */
  temOutrosCursos = 1;
  limitOutrosCursos = 10;
  filtros: FiltrosOutrosCursos = { totalOutrosCursos: 0 };

  carregaOutrosCursos(): void {
    // Not built yet.
  }

  filtrosCurso(): void {
    // Not built yet.
  }
}
