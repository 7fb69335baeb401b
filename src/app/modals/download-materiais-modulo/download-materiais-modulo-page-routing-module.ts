/*
 * Shows the lesson screen at the empty child path, so the parent route that loads it sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DownloadMateriaisModuloPage } from './download-materiais-modulo-page';

const routes: Routes = [{ path: '', component: DownloadMateriaisModuloPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DownloadMateriaisModuloPageRoutingModule {}
