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
import { SafeUrlPipe } from '../../pipe/safe-url-pipe';
import { IframePage } from './iframe-page';
import { IframePageRoutingModule } from './iframe-page-routing-module';

@NgModule({
  declarations: [IframePage, SafeUrlPipe],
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
    IframePageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY, SafeUrlPipe],
})
export class IframePageModule {}

export { IframePage } from './iframe-page';
