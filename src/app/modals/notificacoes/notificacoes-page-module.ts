import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { NotificacoesPage } from './notificacoes-page';
import { NotificacoesPageRoutingModule } from './notificacoes-page-routing-module';

@NgModule({
  declarations: [NotificacoesPage],
  imports: [
    CommonModule,
    EmPaginasDirective,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    NotificacoesPageRoutingModule,
  ],
})
export class NotificacoesPageModule {}

export { NotificacoesPage } from './notificacoes-page';
