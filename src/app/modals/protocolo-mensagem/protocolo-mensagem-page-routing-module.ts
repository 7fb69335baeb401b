/*
 * Routes the empty child path to the chat page, so the parent route alone sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProtocoloMensagemPage } from './protocolo-mensagem-page';

const routes: Routes = [{ path: '', component: ProtocoloMensagemPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProtocoloMensagemPageRoutingModule {}
