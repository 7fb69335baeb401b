import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';

import { EsqueceuSenhaPage } from './esqueceu-senha-page';

const routes: Routes = [{ path: '', component: EsqueceuSenhaPage }];

@NgModule({
  declarations: [EsqueceuSenhaPage],
  imports: [FormsModule, IonButton, IonContent, IonIcon, IonInput, RouterModule.forChild(routes)],
})
export class EsqueceuSenhaPageModule {}
