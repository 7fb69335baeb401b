/*
 * Declares the password recovery screen with the form and Ionic pieces it needs, and routes to it.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';

import { EsqueceuSenhaPage } from './esqueceu-senha-page';

/**
 * The empty path adds no segment to the address this module is mounted under.
 */
const routes: Routes = [{ path: '', component: EsqueceuSenhaPage }];

@NgModule({
  declarations: [EsqueceuSenhaPage],
  imports: [FormsModule, IonButton, IonContent, IonIcon, IonInput, RouterModule.forChild(routes)],
})
export class EsqueceuSenhaPageModule {}
