/*
 * Declares the page for one chat message together with what its template may use, and re-exports
 * the page class, so this module's path gives an importer both the module and the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe-page';
import { ProtocoloMensagemDetalhePageRoutingModule } from './protocolo-mensagem-detalhe-page-routing-module';

/**
 * The page is `standalone: false`, so its template resolves tags and directives only through this
 * `imports` list.
 */
@NgModule({
  declarations: [ProtocoloMensagemDetalhePage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonContent,
    IonIcon,
    LinksExternosDirective,
    ProtocoloMensagemDetalhePageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ProtocoloMensagemDetalhePageModule {}

export { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe-page';
