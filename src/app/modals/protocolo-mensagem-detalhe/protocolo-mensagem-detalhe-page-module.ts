import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe-page';
import { ProtocoloMensagemDetalhePageRoutingModule } from './protocolo-mensagem-detalhe-page-routing-module';

@NgModule({
  declarations: [ProtocoloMensagemDetalhePage],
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
    LinksExternosDirective,
    ProtocoloMensagemDetalhePageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ProtocoloMensagemDetalhePageModule {}

export { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe-page';
