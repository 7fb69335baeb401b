import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ConteudoIesdePage } from './conteudo-iesde-page';
import { ConteudoIesdePageRoutingModule } from './conteudo-iesde-page-routing-module';

@NgModule({
  declarations: [ConteudoIesdePage],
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
    ConteudoIesdePageRoutingModule,
  ],
})
export class ConteudoIesdePageModule {}
