/*
 * Maps the empty child path to TrocarFotoPage, so the sheet can also be shown by a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TrocarFotoPage } from './trocar-foto-page';

const routes: Routes = [{ path: '', component: TrocarFotoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrocarFotoPageRoutingModule {}
