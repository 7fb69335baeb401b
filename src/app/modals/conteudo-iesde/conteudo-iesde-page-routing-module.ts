/*
 * Maps the empty child path to the IESDE content page, which thus shows wherever its module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConteudoIesdePage } from './conteudo-iesde-page';

const routes: Routes = [{ path: '', component: ConteudoIesdePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConteudoIesdePageRoutingModule {}
