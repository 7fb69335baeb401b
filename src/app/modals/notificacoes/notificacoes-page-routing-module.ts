/*
 * Maps the empty path to the notification list page, so it shows wherever a parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificacoesPage } from './notificacoes-page';

const routes: Routes = [{ path: '', component: NotificacoesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificacoesPageRoutingModule {}
