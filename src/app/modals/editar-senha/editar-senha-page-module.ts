import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { EditarSenhaPage } from './editar-senha-page';
import { EditarSenhaPageRoutingModule } from './editar-senha-page-routing-module';

@NgModule({
  declarations: [EditarSenhaPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    EditarSenhaPageRoutingModule,
  ],
})
export class EditarSenhaPageModule {}
