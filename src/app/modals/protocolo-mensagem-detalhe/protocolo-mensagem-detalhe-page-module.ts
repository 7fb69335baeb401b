import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe-page';
import { ProtocoloMensagemDetalhePageRoutingModule } from './protocolo-mensagem-detalhe-page-routing-module';

@NgModule({
  declarations: [ProtocoloMensagemDetalhePage],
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
    ProtocoloMensagemDetalhePageRoutingModule,
  ],
})
export class ProtocoloMensagemDetalhePageModule {}
