import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { NotificacoesPage } from './notificacoes-page';
import { NotificacoesPageRoutingModule } from './notificacoes-page-routing-module';

@NgModule({
  declarations: [NotificacoesPage],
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
    NotificacoesPageRoutingModule,
  ],
})
export class NotificacoesPageModule {}
