/*
 * Bundles the document signing screen with the form support, Ionic controls, PDF viewer and child
 * route it needs. Importing the module therefore also brings in the route at the empty path. The
 * page class is re-exported, so callers can take the module and the page from one place.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { VisualizadorPdfComponent } from '../../components/visualizador-pdf/visualizador-pdf-component';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { DocumentosAssinarPage } from './documentos-assinar-page';
import { DocumentosAssinarPageRoutingModule } from './documentos-assinar-page-routing-module';

/**
 * The page is marked `standalone: false`, so it must be declared here, and its template can use
 * only what this module imports.
 */
@NgModule({
  declarations: [DocumentosAssinarPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonInput,
    LinksExternosDirective,
    VisualizadorPdfComponent,
    DocumentosAssinarPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class DocumentosAssinarPageModule {}

export { DocumentosAssinarPage } from './documentos-assinar-page';
