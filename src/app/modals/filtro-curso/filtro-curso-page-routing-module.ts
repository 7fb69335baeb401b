/*
 * Shows the course filter at the empty child path, leaving the address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FiltroCursoPage } from './filtro-curso-page';

const routes: Routes = [{ path: '', component: FiltroCursoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FiltroCursoPageRoutingModule {}
