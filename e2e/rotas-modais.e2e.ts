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
