import { Page } from '@playwright/test';

import { aguardarSplash, expect, paginaAtiva } from './fixtures';
import { Standin } from './standin';

export const CONTAS = {
  aluno: { login: '12345678909', senha: 'aluno123' },
  agente: { login: '98765432100', senha: 'agente123' },
} as const;

export type TipoConta = keyof typeof CONTAS;

/** Writes records straight into the app's key-value store (IndexedDB). */
export async function gravarStore(page: Page, registros: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (valores) => {
    const db: IDBDatabase = await new Promise((ok, falha) => {
      const pedido = indexedDB.open('_ionicstorage');
      pedido.onsuccess = () => ok(pedido.result);
      pedido.onerror = () => falha(pedido.error);
    });
    await new Promise<void>((ok, falha) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [chave, valor] of Object.entries(valores)) tx.objectStore('_ionickv').put(valor, chave);
      tx.oncomplete = () => ok();
      tx.onerror = () => falha(tx.error);
    });
    db.close();
    // The app keeps the session records in memory: its next reads must see what was written here.
    (window as unknown as { __storeApp?: { esquecerMemoria(): void } }).__storeApp?.esquecerMemoria();
  }, registros);
}

/** True once the app has created its store. */
async function temStore(): Promise<boolean> {
  const bancos = await indexedDB.databases();
  if (!bancos.some((b) => b.name === '_ionicstorage')) return false;
  return new Promise((ok) => {
    const pedido = indexedDB.open('_ionicstorage');
    pedido.onsuccess = () => {
      const tem = pedido.result.objectStoreNames.contains('_ionickv');
      pedido.result.close();
      ok(tem);
    };
    pedido.onerror = () => ok(false);
  });
}

/**
 * Opens the dashboard already signed in: the session a good login would have stored is written
 * into the store and the app is started again, so the start-up takes the user to `home`.
 * The stand-in's request log is cleared afterwards.
 */
export async function entrarComSessao(page: Page, standin: Standin, tipo: TipoConta = 'aluno', instanciaId = 38): Promise<void> {
  const conta = CONTAS[tipo];
  const login = await fetch(standin.url + '/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ instancia_id: instanciaId, tipo: 'aluno', grupo: 'TORVELA', username: conta.login, password: conta.senha }),
  });
  const { user } = (await login.json()) as { user: unknown };
  const instancia = await (
    await fetch(standin.url + '/api/v1/instancias/' + instanciaId, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grupo: 'TORVELA' }),
    })
  ).json();

  await page.goto('/');
  await expect.poll(() => page.evaluate(temStore)).toBe(true);
  await gravarStore(page, { dadosUser: user, instancia });
  await standin.limparLog();
  // Started again the way a user starts it: the login screen at the bottom, the dashboard above it.
  await page.goto('/');
  await aguardarSplash(page);
  await expect(paginaAtiva(page).locator('#segment-cursos')).toBeVisible();
}
