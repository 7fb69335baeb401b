/*
 * Shows the password screen at the empty child path, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditarSenhaPage } from './editar-senha-page';

const routes: Routes = [{ path: '', component: EditarSenhaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditarSenhaPageRoutingModule {}
