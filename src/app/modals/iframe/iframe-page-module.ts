import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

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
  providers: [SafeUrlPipe],
})
export class IframePageModule {}
