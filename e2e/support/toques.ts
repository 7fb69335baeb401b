import { BrowserContext, Locator, Page } from '@playwright/test';

import { TipoConta, entrarComSessao } from './entrar';
import { expect } from './fixtures';
import { Standin } from './standin';

/**
 * An impatient double tap: two taps on the same spot, the second a few milliseconds after the
 * first (well within 60 ms), each hit-tested as a real tap, so an overlay already up would take it.
 */
export async function tocarDuasVezes(alvo: Locator): Promise<void> {
  await alvo.dblclick();
}

/** Counts what the page opens from now on: browser windows and files handed to the browser. */
export function contarAberturas(page: Page, context: BrowserContext): { janelas: () => number; arquivos: () => number } {
  let janelas = 0;
  let arquivos = 0;
  context.on('page', () => janelas++);
  page.on('download', () => arquivos++);
  return { janelas: () => janelas, arquivos: () => arquivos };
}

/** Replaces the share sheet by one that stays open and counts how often it was asked for. */
export async function folhaDeCompartilharAberta(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { compartilhamentos: number };
    w.compartilhamentos = 0;
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: () => {
        w.compartilhamentos++;
        return new Promise<void>(() => undefined);
      },
    });
  });
}

export function compartilhamentos(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { compartilhamentos: number }).compartilhamentos);
}

/** Toasts sit over the tab bar for six seconds; a user would wait, the test closes them. */
export async function fecharToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Closes every modal screen, as the back arrows would. */
export async function fecharModais(page: Page): Promise<void> {
  await page.locator('ion-modal').evaluateAll((ms) => ms.forEach((m) => void (m as HTMLIonModalElement).dismiss()));
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Waits until no loading overlay is left. */
export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Signs in with the course images failing: a second after the last image the dashboard shows the
 * courses tab again, even when the user has switched tabs meanwhile, and a test of another tab
 * must not race that. The cards then come on the next visit of the tab.
 */
export async function entrarSemReexibicao(page: Page, standin: Standin, tipo: TipoConta = 'aluno', instanciaId = 38): Promise<void> {
  await standin.falha('get-imagem', { kind: 'http', status: 500 });
  await entrarComSessao(page, standin, tipo, instanciaId);
}
