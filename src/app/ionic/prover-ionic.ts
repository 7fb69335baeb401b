import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's root set-up as `provideIonicAngular` makes it (its config, the `ion-ce` class and
 * `initialize(config)` before the first screen), without the root modal and popover controllers.
 * Those two import Ionic's shared index, and through it every form accessor and `@angular/forms`,
 * which would all land in the start-up bundle; the modules that open overlays provide
 * `CONTROLES_OVERLAY` instead. No route inputs are bound, so no input binding either.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
