/*
 * Declares the student list component together with the Ionic elements it imports, and hands out
 * the component class, so that the picker's dynamic import gets everything from one place.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ListaAlunosAgenteComponent } from './lista-alunos-agente-component';

/** The agent's searchable student list: its own chunk, loaded when an agent first opens the picker. */
@NgModule({
  declarations: [ListaAlunosAgenteComponent],
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonTitle, IonToolbar],
})
export class ListaAlunosAgenteModule {}

/**
 * Exported from here too: the picker destructures the class from its import of this path, which
 * brings in the declaring module at the same time.
 */
export { ListaAlunosAgenteComponent };
