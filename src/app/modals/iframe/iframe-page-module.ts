/*
 * Bundles the embedded-page screen with its child route, title bar and address pipe, and
 * re-exports the page class so one import of this module yields both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { SafeUrlPipe } from '../../pipe/safe-url-pipe';
import { IframePage } from './iframe-page';
import { IframePageRoutingModule } from './iframe-page-routing-module';

/**
 * SafeUrlPipe is declared for use in the template and also provided, which makes it injectable as
 * a class.
 */
@NgModule({
  declarations: [IframePage, SafeUrlPipe],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonContent,
    IframePageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY, SafeUrlPipe],
})
export class IframePageModule {}

export { IframePage } from './iframe-page';
