import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ProtocoloMensagemPage } from './protocolo-mensagem-page';
import { ProtocoloMensagemPageRoutingModule } from './protocolo-mensagem-page-routing-module';

@NgModule({
  declarations: [ProtocoloMensagemPage],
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
    ProtocoloMensagemPageRoutingModule,
  ],
})
export class ProtocoloMensagemPageModule {}
