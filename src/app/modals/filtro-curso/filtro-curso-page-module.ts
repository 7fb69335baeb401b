/*
 * Declares the course filter screen and lists the list, select and button components its template
 * may use. The page is exported again, so one import gives both module and component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { CabecalhoModalComponent } from '../../components/cabecalho-modal/cabecalho-modal-component';
import { CONTROLES_OVERLAY } from '../../ionic/controles-overlay';
import { FiltroCursoPage } from './filtro-curso-page';
import { FiltroCursoPageRoutingModule } from './filtro-curso-page-routing-module';

/**
 * IonSelect and IonSelectOption are separate imports, and the template needs both to offer
 * choices; Angular does not recognise an element whose component is left out of this list.
 */
@NgModule({
  declarations: [FiltroCursoPage],
  imports: [
    CabecalhoModalComponent,
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    FiltroCursoPageRoutingModule,
  ],
  providers: [CONTROLES_OVERLAY],
})
export class FiltroCursoPageModule {}

export { FiltroCursoPage } from './filtro-curso-page';
