/*
 * Routes the empty child path to the message detail page, leaving the address itself to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProtocoloMensagemDetalhePage } from './protocolo-mensagem-detalhe-page';

const routes: Routes = [{ path: '', component: ProtocoloMensagemDetalhePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProtocoloMensagemDetalhePageRoutingModule {}
