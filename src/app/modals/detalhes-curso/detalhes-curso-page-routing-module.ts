/*
 * Maps the empty child path to the course details page, which thus shows wherever its module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DetalhesCursoPage } from './detalhes-curso-page';

const routes: Routes = [{ path: '', component: DetalhesCursoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetalhesCursoPageRoutingModule {}
