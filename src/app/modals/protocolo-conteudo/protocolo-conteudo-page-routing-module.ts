/*
 * Maps the empty child path to the protocol-content page, and exports `RouterModule` to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProtocoloConteudoPage } from './protocolo-conteudo-page';

const routes: Routes = [{ path: '', component: ProtocoloConteudoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProtocoloConteudoPageRoutingModule {}
