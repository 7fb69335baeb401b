import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { NotificacaoConteudoPage } from './notificacao-conteudo-page';
import { NotificacaoConteudoPageRoutingModule } from './notificacao-conteudo-page-routing-module';

@NgModule({
  declarations: [NotificacaoConteudoPage],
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
    NotificacaoConteudoPageRoutingModule,
  ],
})
export class NotificacaoConteudoPageModule {}
