import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { MeusDadosPage } from './meus-dados-page';
import { MeusDadosPageRoutingModule } from './meus-dados-page-routing-module';

@NgModule({
  declarations: [MeusDadosPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MeusDadosPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class MeusDadosPageModule {}

export { MeusDadosPage } from './meus-dados-page';
