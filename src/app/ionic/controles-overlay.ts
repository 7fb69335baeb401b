import { Provider } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The modal controller and the delegate it builds screens with: for the modules that open modals,
 * and for every modal screen's module, so that its page also finds them when the router creates it.
 */
export const CONTROLES_OVERLAY: Provider[] = [AngularDelegate, ModalController];
