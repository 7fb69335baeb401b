import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ProtocoloAnexosPage } from './protocolo-anexos-page';
import { ProtocoloAnexosPageRoutingModule } from './protocolo-anexos-page-routing-module';

@NgModule({
  declarations: [ProtocoloAnexosPage],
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
    ProtocoloAnexosPageRoutingModule,
  ],
})
export class ProtocoloAnexosPageModule {}
