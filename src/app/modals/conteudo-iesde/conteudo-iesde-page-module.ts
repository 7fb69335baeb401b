import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { ConteudoIesdePage } from './conteudo-iesde-page';
import { ConteudoIesdePageRoutingModule } from './conteudo-iesde-page-routing-module';

@NgModule({
  declarations: [ConteudoIesdePage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    ConteudoIesdePageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ConteudoIesdePageModule {}

export { ConteudoIesdePage } from './conteudo-iesde-page';
