import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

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
