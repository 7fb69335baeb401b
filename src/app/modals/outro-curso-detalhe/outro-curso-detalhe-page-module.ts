/*
 * Declares the course-details page together with the Ionic parts it uses, and routes the empty
 * child path to it, so it shows at whatever prefix the parent route gives this module. The page
 * class is exported again, so one import path gives both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { OutroCursoDetalhePage } from './outro-curso-detalhe-page';

const routes: Routes = [{ path: '', component: OutroCursoDetalhePage }];

/**
 * The page is `standalone: false`, so a component used in its template must be listed in `imports`
 * here.
 */
@NgModule({
  declarations: [OutroCursoDetalhePage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    IonLabel,
    RouterModule.forChild(routes),
  ],
  providers: [CONTROLES_OVERLAY],
})
export class OutroCursoDetalhePageModule {}

export { OutroCursoDetalhePage } from './outro-curso-detalhe-page';
