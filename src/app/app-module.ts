/*
 * Puts together the root NgModule that starts the app with AppComponent, while AppRoutingModule
 * supplies the screens. Requests made through HttpClient pass through `tempoLimiteInterceptor`.
 * With event coalescing, one click that bubbles through several listeners causes one change
 * detection pass instead of several. Ionic's strategy replaces Angular's own in deciding when a
 * routed screen is kept or built anew.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app';
import { AppRoutingModule } from './app-routing-module';
import { provideIonic } from './ionic/prover-ionic';
import { provideTelasModais } from './modals/telas-modais';
import { tempoLimiteInterceptor } from './services/tempo-limite-interceptor';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
  ],
  providers: [
    provideHttpClient(withInterceptors([tempoLimiteInterceptor])),
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Scroll the focused input into view; add no extra space under the content for the keyboard.
    provideIonic({ scrollAssist: true, scrollPadding: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTelasModais(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
