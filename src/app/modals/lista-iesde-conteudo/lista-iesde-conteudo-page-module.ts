import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { ListaIesdeConteudoPage } from './lista-iesde-conteudo-page';
import { ListaIesdeConteudoPageRoutingModule } from './lista-iesde-conteudo-page-routing-module';

@NgModule({
  declarations: [ListaIesdeConteudoPage],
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
    ListaIesdeConteudoPageRoutingModule,
  ],
})
export class ListaIesdeConteudoPageModule {}
