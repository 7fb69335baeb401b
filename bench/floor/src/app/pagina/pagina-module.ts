/*
 * Draws one static screen with no requests or state, so its timings hold little beyond the
 * framework's own start-up.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-pagina',
  template: `
    <ion-header><ion-toolbar><ion-title>Início</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding" id="pagina-piso">Olá</ion-content>
  `,
  standalone: false,
})
export class PaginaComponent {}

/**
 * The empty child path adds nothing to the parent's empty path, so the page opens at the root URL.
 */
@NgModule({
  declarations: [PaginaComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: PaginaComponent }])],
})
export class PaginaModule {}
