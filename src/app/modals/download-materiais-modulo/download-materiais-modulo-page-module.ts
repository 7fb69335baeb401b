/*
 * Declares the lesson screen and gathers what its template may use: the modal headers, the PDF
 * viewer, the video player, the external-link directive and the Ionic controls. The page is
 * exported again at the end, so code that loads this module gets the component from the same
 * import.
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
import { ReprodutorVideoComponent } from '../../components/reprodutor-video/reprodutor-video-component';
import { VisualizadorPdfComponent } from '../../components/visualizador-pdf/visualizador-pdf-component';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { DownloadMateriaisModuloPage } from './download-materiais-modulo-page';
import { DownloadMateriaisModuloPageRoutingModule } from './download-materiais-modulo-page-routing-module';

/**
 * The page has `standalone: false`, so it must be declared here and sees only what these imports
 * bring; a new tag in its template needs its component added.
 */
@NgModule({
  declarations: [DownloadMateriaisModuloPage],
  imports: [
    CabecalhoModalComponent,
    CabecalhoModalLogoComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    LinksExternosDirective,
    VisualizadorPdfComponent,
    ReprodutorVideoComponent,
    DownloadMateriaisModuloPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class DownloadMateriaisModuloPageModule {}

export { DownloadMateriaisModuloPage } from './download-materiais-modulo-page';
