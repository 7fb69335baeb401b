import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { TrocarFotoPage } from './trocar-foto-page';
import { TrocarFotoPageRoutingModule } from './trocar-foto-page-routing-module';

@NgModule({
  declarations: [TrocarFotoPage],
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
    TrocarFotoPageRoutingModule,
  ],
})
export class TrocarFotoPageModule {}
