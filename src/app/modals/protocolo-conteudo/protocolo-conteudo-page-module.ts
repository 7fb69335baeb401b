/*
 * Declares the protocol-content page with the form fields, list and pull-to-refresh parts it uses,
 * and takes its route from the separate routing module. `FormsModule` supplies Angular's
 * template-driven forms, while the Ionic controls are imported one by one. The page class is
 * exported again beside the module, so a single path serves both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { ProtocoloConteudoPage } from './protocolo-conteudo-page';
import { ProtocoloConteudoPageRoutingModule } from './protocolo-conteudo-page-routing-module';

/**
 * A new Ionic element in the page's template needs its component added to `imports` here, as this
 * module is what makes it known to the page.
 */
@NgModule({
  declarations: [ProtocoloConteudoPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    ProtocoloConteudoPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ProtocoloConteudoPageModule {}

export { ProtocoloConteudoPage } from './protocolo-conteudo-page';
