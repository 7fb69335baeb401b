/*
 * Starts the Angular app in the browser: production mode, if set, goes on before the root module
 * is bootstrapped, and a failed start is logged.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app-module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    if (environment.ganchosTeste) void import('./app/ganchos-teste').then((m) => m.instalarGanchosTeste(app.injector));
  })
  .catch((err: unknown) => console.error(err));
