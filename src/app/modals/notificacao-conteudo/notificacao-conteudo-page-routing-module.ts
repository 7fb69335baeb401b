/*
 * Maps the empty path to the notification detail page, so it shows wherever a parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificacaoConteudoPage } from './notificacao-conteudo-page';

const routes: Routes = [{ path: '', component: NotificacaoConteudoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificacaoConteudoPageRoutingModule {}
