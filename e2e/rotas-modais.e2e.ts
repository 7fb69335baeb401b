import { Page } from '@playwright/test';

import { aguardarSplash, expect, test } from './support/fixtures';

/** The modal screens' paths of the route table; each shows the screen of that name. */
const CAMINHOS = [
  'detalhes-curso',
  'download-materiais-modulo',
  'protocolo-conteudo',
  'protocolo-mensagem',
  'protocolo-mensagem-detalhe',
  'protocolo-anexos',
  'notificacao-conteudo',
  'meus-dados',
  'outro-curso-detalhe',
  'filtro-curso',
  'trocar-foto',
  'editar-senha',
  'iframe',
  'documentos-assinar',
  'notificacoes',
  'conteudo-iesde',
  'lista-iesde-conteudo',
];

/** The paths of the screens their openers always give an input: the course, the document, the item shown. */
const COM_ENTRADA = [
  'detalhes-curso',
  'download-materiais-modulo',
  'protocolo-conteudo',
  'protocolo-mensagem',
  'protocolo-mensagem-detalhe',
  'notificacao-conteudo',
  'outro-curso-detalhe',
  'iframe',
  'documentos-assinar',
  'conteudo-iesde',
  'lista-iesde-conteudo',
];

/**
 * Every error the app logs and every uncaught exception, from now on. The browser's own line for
 * a refused request is left out: signed out, a screen's request is answered 401.
 */
function errosDoConsole(page: Page): string[] {
  const erros: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) erros.push(m.text());
  });
  page.on('pageerror', (e) => erros.push(String(e)));
  return erros;
}

/** The browser's back or forward button landing on `caminho`. */
async function voltarPara(page: Page, caminho: string): Promise<void> {
  await page.evaluate((c) => {
    history.pushState(null, '', c);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, '/' + caminho);
}

test.describe('modal paths of the route table', () => {
  for (const caminho of CAMINHOS) {
    test(`/${caminho} opens its screen by a deep link and by back/forward`, async ({ page }) => {
      const erros = errosDoConsole(page);

      // A deep link: the screen is created behind the splash, then the start-up goes to login.
      await page.goto('/' + caminho);
      await aguardarSplash(page);
      await expect(page.locator('ion-router-outlet > app-login:not(.ion-page-hidden)')).toBeVisible();

      await voltarPara(page, caminho);
      await expect(page).toHaveURL(new RegExp('/' + caminho + '$'));
      await expect(page.locator(`ion-router-outlet > app-${caminho}:not(.ion-page-hidden)`)).toBeVisible();
      expect(erros).toEqual([]);
    });
  }
});

/**
 * Lets every store read the app has begun finish, ten steps down each chain of reads: a read-write
 * transaction starts only once the transactions begun before it on its store have ended.
 */
async function leiturasFeitas(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db: IDBDatabase = await new Promise((ok, falha) => {
      const pedido = indexedDB.open('_ionicstorage');
      pedido.onsuccess = () => ok(pedido.result);
      pedido.onerror = () => falha(pedido.error);
    });
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return;
      for (let passo = 0; passo < 10; passo++) {
        await new Promise<void>((ok, falha) => {
          const t = db.transaction('_ionickv', 'readwrite');
          t.objectStore('_ionickv').count();
          t.oncomplete = () => ok();
          t.onerror = () => falha(t.error);
        });
      }
    } finally {
      db.close();
    }
  });
}

/** What the start-up itself asks while signed out: the institutions, no screen's data. */
const DA_PARTIDA = /^\/api\/v1\/instancias(\/|$)/;

test.describe('a modal screen reached by its path, without its input', () => {
  for (const caminho of COM_ENTRADA) {
    test(`/${caminho} shows its empty state and sends no request`, async ({ page, standin }) => {
      const erros = errosDoConsole(page);
      const pedidos: string[] = [];
      page.on('request', (r) => {
        const caminhoPedido = new URL(r.url()).pathname;
        if (caminhoPedido.startsWith('/api/') && !DA_PARTIDA.test(caminhoPedido)) pedidos.push(r.method() + ' ' + caminhoPedido);
      });

      // Created behind the splash by the deep link, and shown again by back/forward.
      await page.goto('/' + caminho);
      await aguardarSplash(page);
      await expect(page.locator('ion-router-outlet > app-login:not(.ion-page-hidden)')).toBeVisible();
      await voltarPara(page, caminho);
      await expect(page.locator(`ion-router-outlet > app-${caminho}:not(.ion-page-hidden)`)).toBeVisible();
      // The screen's loads begin once it has read the store.
      await leiturasFeitas(page);
      expect(pedidos).toEqual([]);
      const recebidos = (await standin.log('/api/')).map((p) => p.path).filter((c) => !DA_PARTIDA.test(c));
      expect(recebidos).toEqual([]);
      expect(erros).toEqual([]);
    });
  }
});
