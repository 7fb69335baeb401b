/*
 * Bundles the photo sheet's page with the Ionic components it imports and its child route. The
 * page class is exported again at the end because the modal registry takes module and page from
 * one import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { TrocarFotoPage } from './trocar-foto-page';
import { TrocarFotoPageRoutingModule } from './trocar-foto-page-routing-module';

@NgModule({
  declarations: [TrocarFotoPage],
  imports: [CommonModule, IonButton, IonContent, IonFabButton, IonIcon, TrocarFotoPageRoutingModule],
  providers: [CONTROLES_OVERLAY],
})
export class TrocarFotoPageModule {}

export { TrocarFotoPage } from './trocar-foto-page';
