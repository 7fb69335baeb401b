import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { DocumentosAssinarPage } from './documentos-assinar-page';
import { DocumentosAssinarPageRoutingModule } from './documentos-assinar-page-routing-module';

@NgModule({
  declarations: [DocumentosAssinarPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    DocumentosAssinarPageRoutingModule,
  ],
})
export class DocumentosAssinarPageModule {}
