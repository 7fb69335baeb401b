import { Injector } from '@angular/core';

import { ModalService, NomeTelaModal } from './services/modal-service';
import { StorageService } from './services/storage-service';

/** What the browser tests reach on `window.__telasModais`. */
export interface GanchosTeste {
  /** Opens a modal screen as its openers do and answers what it handed back on closing. */
  abrir(nome: NomeTelaModal, cssClass?: string, props?: Record<string, unknown>): Promise<{ data: unknown; role?: string }>;
}

/** What the browser tests reach on `window.__storeApp`. */
export interface GanchoStore {
  /** The test wrote the database directly: the next reads must ask it. */
  esquecerMemoria(): void;
}

/**
 * Only in the stand-in build: lets browser tests open screens that no control of the app
 * opens, through the same road the app uses, and write the store behind the app's back.
 */
export function instalarGanchosTeste(injector: Injector): void {
  const modais = injector.get(ModalService);
  const ganchos: GanchosTeste = {
    async abrir(nome, cssClass, props) {
      const modal = await modais.abrir(nome, { cssClass, componentProps: props as never });
      const { data, role } = await modal.onDidDismiss();
      return { data, role };
    },
  };
  (window as unknown as { __telasModais: GanchosTeste }).__telasModais = ganchos;
  const storage = injector.get(StorageService);
  (window as unknown as { __storeApp: GanchoStore }).__storeApp = { esquecerMemoria: () => storage.esquecerMemoria() };
}
