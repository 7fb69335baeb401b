import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { NotificacaoConteudoPage } from './notificacao-conteudo-page';
import { NotificacaoConteudoPageRoutingModule } from './notificacao-conteudo-page-routing-module';

@NgModule({
  declarations: [NotificacaoConteudoPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    NotificacaoConteudoPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class NotificacaoConteudoPageModule {}

export { NotificacaoConteudoPage } from './notificacao-conteudo-page';
