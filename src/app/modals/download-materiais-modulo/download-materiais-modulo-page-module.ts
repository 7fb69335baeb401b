import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { DownloadMateriaisModuloPage } from './download-materiais-modulo-page';
import { DownloadMateriaisModuloPageRoutingModule } from './download-materiais-modulo-page-routing-module';

@NgModule({
  declarations: [DownloadMateriaisModuloPage],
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
    DownloadMateriaisModuloPageRoutingModule,
  ],
})
export class DownloadMateriaisModuloPageModule {}
