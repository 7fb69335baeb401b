import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { EditarSenhaPage } from './editar-senha-page';
import { EditarSenhaPageRoutingModule } from './editar-senha-page-routing-module';

@NgModule({
  declarations: [EditarSenhaPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    EditarSenhaPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class EditarSenhaPageModule {}

export { EditarSenhaPage } from './editar-senha-page';
