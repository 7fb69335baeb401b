import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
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
    IonLabel,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
  providers: [CONTROLES_OVERLAY],
})
export class OutroCursoDetalhePageModule {}

export { OutroCursoDetalhePage } from './outro-curso-detalhe-page';
