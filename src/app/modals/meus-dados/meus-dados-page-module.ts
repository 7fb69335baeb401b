import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { MeusDadosPage } from './meus-dados-page';
import { MeusDadosPageRoutingModule } from './meus-dados-page-routing-module';

@NgModule({
  declarations: [MeusDadosPage],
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
    MeusDadosPageRoutingModule,
  ],
})
export class MeusDadosPageModule {}
