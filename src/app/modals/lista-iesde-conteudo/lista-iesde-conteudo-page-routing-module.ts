/*
 * Maps the empty child path to the lesson-list screen; the parent route that loads the module
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListaIesdeConteudoPage } from './lista-iesde-conteudo-page';

const routes: Routes = [{ path: '', component: ListaIesdeConteudoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListaIesdeConteudoPageRoutingModule {}
