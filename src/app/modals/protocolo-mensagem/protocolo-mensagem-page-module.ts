import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { ProtocoloMensagemPage } from './protocolo-mensagem-page';
import { ProtocoloMensagemPageRoutingModule } from './protocolo-mensagem-page-routing-module';

@NgModule({
  declarations: [ProtocoloMensagemPage],
  imports: [
    CommonModule,
    EmPaginasDirective,
    FormsModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    LinksExternosDirective,
    ProtocoloMensagemPageRoutingModule,
  ],
})
export class ProtocoloMensagemPageModule {}

export { ProtocoloMensagemPage } from './protocolo-mensagem-page';
