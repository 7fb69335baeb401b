/*
 * Bundles the notification list page with its route and the components and directives its template
 * may use, and re-exports the page class so that importers can take both from this path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { OndulacaoAoToqueDirective } from '../../directives/ondulacao-ao-toque-directive';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { NotificacoesPage } from './notificacoes-page';
import { NotificacoesPageRoutingModule } from './notificacoes-page-routing-module';

/**
 * Since the page is not standalone, whatever its template uses has to be imported here; an import
 * in the page's own file does not make it available to the template.
 */
@NgModule({
  declarations: [NotificacoesPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    EmPaginasDirective,
    IonCard,
    IonCardContent,
    IonContent,
    NotificacoesPageRoutingModule,
    OndulacaoAoToqueDirective,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class NotificacoesPageModule {}

export { NotificacoesPage } from './notificacoes-page';
