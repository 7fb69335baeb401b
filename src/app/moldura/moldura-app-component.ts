import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

/**
 * The app's frame around the routed screens. Its own chunk, fetched while the splash overlay is
 * drawn: Ionic's router outlet imports the framework's shared index, which must stay out of the
 * start-up bundle. A navigation that finished before it arrived is shown once the outlet exists.
 */
@Component({
  selector: 'app-moldura',
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
  styles: ':host { display: contents; }',
  imports: [IonApp, IonSplitPane, IonRouterOutlet],
  // Not OnPush: the routed screens hang below this view, and their answers must redraw them.
})
export class MolduraAppComponent {}
