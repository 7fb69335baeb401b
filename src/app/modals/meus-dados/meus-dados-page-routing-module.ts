/*
 * Maps the empty child path to the personal-data screen, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MeusDadosPage } from './meus-dados-page';

const routes: Routes = [{ path: '', component: MeusDadosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MeusDadosPageRoutingModule {}
