/*
 * Bundles the notification detail page with its route and the components its template may use, and
 * re-exports the page class so that importers can take both from this path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { NotificacaoConteudoPage } from './notificacao-conteudo-page';
import { NotificacaoConteudoPageRoutingModule } from './notificacao-conteudo-page-routing-module';

/**
 * The page is not standalone, so a module has to declare it.
 */
@NgModule({
  declarations: [NotificacaoConteudoPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    IonButton,
    IonContent,
    NotificacaoConteudoPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class NotificacaoConteudoPageModule {}

export { NotificacaoConteudoPage } from './notificacao-conteudo-page';
