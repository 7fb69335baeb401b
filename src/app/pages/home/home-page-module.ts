import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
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
} from '@ionic/angular';

import { ListaAlunosAgenteComponent } from './agente/lista-alunos-agente-component';
import { SeletorAlunoComponent } from './agente/seletor-aluno-component';
import { EstadoVazioComponent } from './comum/estado-vazio-component';
import { TituloAbaComponent } from './comum/titulo-aba-component';
import { SlideCursosComponent } from './cursos/slide-cursos-component';
import { OrientacoesDocumentoComponent } from './documentos/orientacoes-documento-component';
import { SlideDocumentosComponent } from './documentos/slide-documentos-component';
import { SlideFinanceiroComponent } from './financeiro/slide-financeiro-component';
import { HomePage } from './home-page';
import { SlideOutrosComponent } from './outros/slide-outros-component';
import { SlideOutrosCursosComponent } from './outros-cursos/slide-outros-cursos-component';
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
    RouterModule.forChild(routes),
  ],
  // The slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
