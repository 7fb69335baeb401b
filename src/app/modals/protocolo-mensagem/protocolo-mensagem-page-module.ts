/*
 * Declares the protocol chat page and gathers the Ionic controls, directives and pipe its template
 * may draw on. The routing module among the imports ties the page to the empty child path, and the
 * last line re-exports the page class, so one import path serves both the route and code that
 * needs the class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { HtmlServidorPipe } from '../../pipe/html-servidor-pipe';
import { ProtocoloMensagemPage } from './protocolo-mensagem-page';
import { ProtocoloMensagemPageRoutingModule } from './protocolo-mensagem-page-routing-module';

/**
 * A control newly used in the chat template must be added to `imports`, because a declared
 * component sees only what its own module brings in.
 */
@NgModule({
  declarations: [ProtocoloMensagemPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    EmPaginasDirective,
    FormsModule,
    HtmlServidorPipe,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonIcon,
    IonInput,
    IonToolbar,
    LinksExternosDirective,
    ProtocoloMensagemPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ProtocoloMensagemPageModule {}

export { ProtocoloMensagemPage } from './protocolo-mensagem-page';
