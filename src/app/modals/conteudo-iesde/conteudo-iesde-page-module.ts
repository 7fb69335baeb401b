/*
 * Makes the IESDE content screen loadable as one Angular module: it declares the page, brings in
 * the pieces its template may use, and takes its child route from the routing module. The page
 * class is exported again, so an importer gets module and component from one path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CabecalhoModalLogoComponent } from '../../components/cabecalho-modal/cabecalho-modal-logo-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { ConteudoIesdePage } from './conteudo-iesde-page';
import { ConteudoIesdePageRoutingModule } from './conteudo-iesde-page-routing-module';

/**
 * The page is marked standalone: false, so it has to be declared here and sees only what these
 * imports offer.
 */
@NgModule({
  declarations: [ConteudoIesdePage],
  imports: [
    CabecalhoModalComponent,
    CabecalhoModalLogoComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    ConteudoIesdePageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class ConteudoIesdePageModule {}

export { ConteudoIesdePage } from './conteudo-iesde-page';
