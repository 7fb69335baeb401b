import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { OutroCursoDetalhePage } from './outro-curso-detalhe-page';

const routes: Routes = [{ path: '', component: OutroCursoDetalhePage }];

@NgModule({
  declarations: [OutroCursoDetalhePage],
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
    RouterModule.forChild(routes),
  ],
})
export class OutroCursoDetalhePageModule {}
