/*
 * Bundles the personal-data screen with its child route, title bar and scrolling content, and
 * re-exports the page class so one import yields both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { MeusDadosPage } from './meus-dados-page';
import { MeusDadosPageRoutingModule } from './meus-dados-page-routing-module';

/**
 * CONTROLES_OVERLAY is provided here, at module level, and not on the page component.
 */
@NgModule({
  declarations: [MeusDadosPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    IonContent,
    MeusDadosPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class MeusDadosPageModule {}

export { MeusDadosPage } from './meus-dados-page';
