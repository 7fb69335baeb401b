/*
 * Backs the documents tab's template: the page state and the tab's service are injected for it to
 * read, and two small methods pass a group's description or a document to the shared rules. It
 * loads nothing itself; a refresh goes out through an output for the parent to act on.
 */
import { Component, EventEmitter, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { GrupoDocumentos } from '../../../models/documentos';
import { DIGITAL_ASSINADA, Documento, IconeGrupo, iconeGrupo, temObservacao } from '../../../rules/documentos';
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

  /**
   * Templates reach only class members, so the imported constant needs a field here.
   */
  protected readonly digitalAssinada = DIGITAL_ASSINADA;

  constructor() {
    addIcons({ arrowBack });
  }

  protected icone(grupo: GrupoDocumentos): IconeGrupo | undefined {
    return iconeGrupo(grupo.docgrupo_descricao);
  }

  protected temObs(doc: Documento): boolean {
    return temObservacao(doc);
  }
}
