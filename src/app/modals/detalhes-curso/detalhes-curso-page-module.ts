/*
 * Makes the course details screen loadable as one Angular module, with its child route and the
 * page class exported again for importers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { DetalhesCursoPage } from './detalhes-curso-page';
import { DetalhesCursoPageRoutingModule } from './detalhes-curso-page-routing-module';

/**
 * The declared page's template can use only what is imported here, EmPaginasDirective included.
 */
@NgModule({
  declarations: [DetalhesCursoPage],
  imports: [CommonModule, EmPaginasDirective, IonContent, IonIcon, DetalhesCursoPageRoutingModule],
  providers: [CONTROLES_OVERLAY],
})
export class DetalhesCursoPageModule {}

export { DetalhesCursoPage } from './detalhes-curso-page';
