import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { FiltroCursoPage } from './filtro-curso-page';
import { FiltroCursoPageRoutingModule } from './filtro-curso-page-routing-module';

@NgModule({
  declarations: [FiltroCursoPage],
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
    FiltroCursoPageRoutingModule,
  ],
})
export class FiltroCursoPageModule {}
