/*
 * Bundles the lesson-list screen with its child route, the two title-bar components and the Ionic
 * parts its template can use. The page class is re-exported, so one import of this module yields
 * both the module and the component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CabecalhoModalLogoComponent } from '../../components/cabecalho-modal/cabecalho-modal-logo-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { ListaIesdeConteudoPage } from './lista-iesde-conteudo-page';
import { ListaIesdeConteudoPageRoutingModule } from './lista-iesde-conteudo-page-routing-module';

/**
 * The page is not standalone: its template can use only what is declared or imported here.
 */
@NgModule({
  declarations: [ListaIesdeConteudoPage],
  imports: [
    CabecalhoModalComponent,
    CabecalhoModalLogoComponent,
    CommonModule,
    FormsModule,
    IonContent,
    IonIcon,
    ListaIesdeConteudoPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ListaIesdeConteudoPageModule {}

export { ListaIesdeConteudoPage } from './lista-iesde-conteudo-page';
