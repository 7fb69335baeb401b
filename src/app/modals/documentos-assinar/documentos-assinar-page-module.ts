import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { VisualizadorPdfComponent } from '../../components/visualizador-pdf/visualizador-pdf-component';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { DocumentosAssinarPage } from './documentos-assinar-page';
import { DocumentosAssinarPageRoutingModule } from './documentos-assinar-page-routing-module';

@NgModule({
  declarations: [DocumentosAssinarPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    LinksExternosDirective,
    VisualizadorPdfComponent,
    DocumentosAssinarPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class DocumentosAssinarPageModule {}

export { DocumentosAssinarPage } from './documentos-assinar-page';
