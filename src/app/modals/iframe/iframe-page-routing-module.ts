/*
 * Maps the empty child path to the embedded-page screen, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IframePage } from './iframe-page';

const routes: Routes = [{ path: '', component: IframePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IframePageRoutingModule {}
