import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { DetalhesCursoPage } from './detalhes-curso-page';
import { DetalhesCursoPageRoutingModule } from './detalhes-curso-page-routing-module';

@NgModule({
  declarations: [DetalhesCursoPage],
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
    DetalhesCursoPageRoutingModule,
  ],
})
export class DetalhesCursoPageModule {}
