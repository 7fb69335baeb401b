/*
 * Declares the attachments page with the Ionic parts it uses, and takes its route from the
 * separate routing module. The page class is exported again, which lets the spec import page and
 * module from one path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { ProtocoloAnexosPage } from './protocolo-anexos-page';
import { ProtocoloAnexosPageRoutingModule } from './protocolo-anexos-page-routing-module';

/**
 * The page is not standalone: an element used in its template but missing from `imports` is
 * unknown to Angular and fails the build.
 */
@NgModule({
  declarations: [ProtocoloAnexosPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    ProtocoloAnexosPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ProtocoloAnexosPageModule {}

export { ProtocoloAnexosPage } from './protocolo-anexos-page';
