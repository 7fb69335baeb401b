/*
 * Declares the password screen with the form, input and icon pieces its template may use, and
 * exports the page again for whoever loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { EditarSenhaPage } from './editar-senha-page';
import { EditarSenhaPageRoutingModule } from './editar-senha-page-routing-module';

/**
 * FormsModule supplies the NgForm that the page's alterarSenha takes; without it the template
 * would have no form to hand over.
 */
@NgModule({
  declarations: [EditarSenhaPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    EditarSenhaPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class EditarSenhaPageModule {}

export { EditarSenhaPage } from './editar-senha-page';
