/*
 * Maps the empty child path to the signing screen, so the parent route decides the address it
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DocumentosAssinarPage } from './documentos-assinar-page';

const routes: Routes = [{ path: '', component: DocumentosAssinarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumentosAssinarPageRoutingModule {}
