import { Injectable, inject } from '@angular/core';

import { HomeEstado } from '../home-estado';

/** The other tab: profile, menu, referral page and logout. */
@Injectable()
export class AbaOutros {
  protected readonly estado = inject(HomeEstado);

  indiqueAmigo(): void {
    // Not built yet.
  }

  logout(): void {
    // Not built yet.
  }
}
