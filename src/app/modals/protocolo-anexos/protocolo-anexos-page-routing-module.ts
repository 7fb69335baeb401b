/*
 * Maps the empty child path to the attachments page, and exports `RouterModule` to the module
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProtocoloAnexosPage } from './protocolo-anexos-page';

const routes: Routes = [{ path: '', component: ProtocoloAnexosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProtocoloAnexosPageRoutingModule {}
