import { expect, Page, test as base } from '@playwright/test';

import { iniciarStandin, Standin } from './standin';

interface Trabalhador {
  standin: Standin;
}

/** Every test gets a freshly reset stand-in of its worker, which also serves the app. */
export const test = base.extend<{ standinLimpo: void }, Trabalhador>({
  standin: [
    async ({}, use, workerInfo) => {
      // E2E_PORT_BASE lets two runs on one machine keep apart.
      const base = Number(process.env['E2E_PORT_BASE'] ?? 4400);
      const { standin, processo } = await iniciarStandin(base + 2 * workerInfo.parallelIndex);
      await use(standin);
      processo.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  standinLimpo: [
    async ({ standin }, use) => {
      await standin.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The screen currently shown: Ionic keeps earlier pages in the DOM, hidden. */
export function paginaAtiva(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Reads a key of the app's key-value store straight from IndexedDB. */
export async function lerStore<T = unknown>(page: Page, chave: string): Promise<T | null> {
  return page.evaluate(async (k) => {
    const db: IDBDatabase = await new Promise((ok, falha) => {
      const pedido = indexedDB.open('_ionicstorage');
      pedido.onsuccess = () => ok(pedido.result);
      pedido.onerror = () => falha(pedido.error);
    });
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return null;
      return await new Promise((ok, falha) => {
        const pedido = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(k);
        pedido.onsuccess = () => ok(pedido.result ?? null);
        pedido.onerror = () => falha(pedido.error);
      });
    } finally {
      db.close();
    }
  }, chave) as Promise<T | null>;
}

/** Waits for the splash overlay to be gone. */
export async function aguardarSplash(page: Page): Promise<void> {
  await expect(page.locator('#custom-overlay')).toHaveCount(0, { timeout: 15_000 });
}

/** A toast carrying `texto`. */
export function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}
