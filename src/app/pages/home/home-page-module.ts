import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LinksExternosDirective } from '../../directives/links-externos-directive';
import { EmPassosPipe } from '../../pipe/em-passos-pipe';
import { ListaAlunosAgenteComponent } from './agente/lista-alunos-agente-component';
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

const routes: Routes = [{ path: '', component: HomePage }];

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
    ListaAlunosAgenteComponent,
  ],
  imports: [
    CommonModule,
    EmPassosPipe,
    FormsModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    LinksExternosDirective,
    RouterModule.forChild(routes),
  ],
  // The slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
