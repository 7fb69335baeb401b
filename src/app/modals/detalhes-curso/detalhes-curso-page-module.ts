import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { EmPaginasDirective } from '../../directives/em-paginas-directive';
import { DetalhesCursoPage } from './detalhes-curso-page';
import { DetalhesCursoPageRoutingModule } from './detalhes-curso-page-routing-module';

@NgModule({
  declarations: [DetalhesCursoPage],
  imports: [CommonModule, EmPaginasDirective, IonContent, IonIcon, DetalhesCursoPageRoutingModule],
})
export class DetalhesCursoPageModule {}

export { DetalhesCursoPage } from './detalhes-curso-page';
