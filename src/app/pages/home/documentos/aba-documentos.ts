import { Injectable, inject } from '@angular/core';

import { HomeEstado } from '../home-estado';

/** The documents tab: groups, course choice and the document list. */
@Injectable()
export class AbaDocumentos {
  protected readonly estado = inject(HomeEstado);

  /** 0 shows the empty state of the list. */
  temDocumentos = 1;

  carregaDadosDocumentos(): void {
    // Not built yet.
  }

  buscaDocumentos(recarrega: boolean): void {
    void recarrega;
    // Not built yet.
  }
}
