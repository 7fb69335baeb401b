import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProtocoloConteudoPage } from './protocolo-conteudo-page';
import { ProtocoloConteudoPageRoutingModule } from './protocolo-conteudo-page-routing-module';

@NgModule({
  declarations: [ProtocoloConteudoPage],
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
    ProtocoloConteudoPageRoutingModule,
  ],
})
export class ProtocoloConteudoPageModule {}

export { ProtocoloConteudoPage } from './protocolo-conteudo-page';
