/*
 * Puts the dashboard together: it declares the page, its slides and their helper components,
 * imports what their templates use, and routes the empty path to HomePage. The declared components
 * are not exported, so they can be used only in templates of this module. The tabs' shared state
 * is not provided here but by HomePage itself, which gives each dashboard its own instances.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';

import { SlidesComponent } from '../../components/slides/slides-component';
import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { OndulacaoAoToqueDirective } from '../../directives/ondulacao-ao-toque-directive';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { SeletorAlunoComponent } from './agente/seletor-aluno-component';
import { EstadoVazioComponent } from './comum/estado-vazio-component';
import { TituloAbaComponent } from './comum/titulo-aba-component';
import { SlideCursosComponent } from './cursos/slide-cursos-component';
import { OrientacoesDocumentoComponent } from './documentos/orientacoes-documento-component';
import { SlideDocumentosComponent } from './documentos/slide-documentos-component';
import { SlideFinanceiroComponent } from './financeiro/slide-financeiro-component';
import { HomePage } from './home-page';
import { SlideOutrosCursosComponent } from './outros-cursos/slide-outros-cursos-component';
import { SlideOutrosComponent } from './outros/slide-outros-component';
import { SlideProtocolosComponent } from './protocolos/slide-protocolos-component';

/**
 * The empty path adds no segment of its own: HomePage shows at whatever address the parent route
 * mounts this module under.
 */
const routes: Routes = [{ path: '', component: HomePage }];

/**
 * A non-standalone component belongs in `declarations`, and in those of one module only;
 * standalone ones such as IonButton go in `imports`. A new tag in a slide's template needs its
 * component in one of the two lists, or Angular does not recognise it. `forChild` registers the
 * route without setting up a second router.
 */
@NgModule({
  declarations: [
    HomePage,
    TituloAbaComponent,
    EstadoVazioComponent,
    SlideCursosComponent,
    SlideOutrosCursosComponent,
    SlideFinanceiroComponent,
    SlideDocumentosComponent,
    OrientacoesDocumentoComponent,
    SlideProtocolosComponent,
    SlideOutrosComponent,
    SeletorAlunoComponent,
  ],
  imports: [
    CommonModule,
    EmPaginasDirective,
    SlidesComponent,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonIcon,
    IonList,
    LinksExternosDirective,
    OndulacaoAoToqueDirective,
    RouterModule.forChild(routes),
  ],
  providers: [CONTROLES_OVERLAY],
})
export class HomePageModule {}
