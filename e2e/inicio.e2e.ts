/*
 * Exercises the app's start-up: how long the splash stands, which requests go out, and whether the
 * login or the home screen follows. `semConexao` and `comSessaoGuardada` prepare the two
 * conditions that decide this, connection and stored session. Init scripts and routes act on later
 * page loads, so they are set before the `page.goto` under test. `aguardarSplash` then marks the
 * point from which the resulting screen can be checked.
 */
import { Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { aguardarSplash, expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

/** Makes the app believe the device has no connection, and lets no API request through. */
async function semConexao(page: Page): Promise<string[]> {
  // Replaces the getter on the prototype, so reads of `navigator.onLine` give false from the next
  // navigation on. A page that is already open is not changed.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  const tentados: string[] = [];
  // Records the path before aborting. The returned array keeps filling while the test runs, so
  // read it only after the start-up is over.
  await page.route('**/api/v1/**', (rota) => {
    tentados.push(new URL(rota.request().url()).pathname);
    return rota.abort('internetdisconnected');
  });
  return tentados;
}

/** A stored session, as a good login leaves it; the app is then started again. */
async function comSessaoGuardada(page: Page, standin: Standin): Promise<void> {
  // The store belongs to the page's origin, so the app has to be loaded once before anything can
  // be written. This first launch also leaves the institution stored; only the user is added
  // below.
  await page.goto('/');
  await aguardarSplash(page);
  const login = await fetch(standin.url + '/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ instancia_id: 38, tipo: 'aluno', grupo: 'TORVELA', username: '12345678909', password: 'aluno123' }),
  });
  const { user } = (await login.json()) as { user: unknown };
  await gravarStore(page, { dadosUser: user });
  // Drops the requests of this preparatory launch and login, so that what the log shows later
  // comes from the second start.
  await standin.limparLog();
}

test.describe('start-up', () => {
  test('first launch online: the splash stands about 3 s, then the login screen with the first institution stored', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    const overlay = page.locator('#custom-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByText('Aguarde ...')).toBeAttached();
    await expect(overlay.locator('img')).toHaveAttribute('src', '/assets/img/faculdadelumbrata.svg');
    await expect(overlay.locator('.circle-container')).toHaveCount(100);
    // The clock starts only after the checks above have used part of the splash, hence a limit of
    // 2 s for a splash of about 3 s.
    const inicio = Date.now();
    await aguardarSplash(page);
    expect(Date.now() - inicio).toBeGreaterThan(2000);

    await expect(page).toHaveURL(/\/login$/);
    await expect(paginaAtiva(page).locator('app-login, ion-content').first()).toBeVisible();
    await expect.poll(async () => (await lerStore<{ id: number }>(page, 'instancia'))?.id).toBe(38);
    const lista = await standin.log('/api/v1/instancias');
    // The exact path is filtered because the log also returns longer paths, such as
    // `/api/v1/instancias/38`. A single expected body means that the list is asked for once.
    expect(lista.filter((p) => p.path === '/api/v1/instancias').map((p) => p.body)).toEqual(['{"grupo":"TORVELA"}']);
    await expect(page.locator('html')).toHaveAttribute('data-status-bar', /#/);
  });

  // The same launch is expected to store 37 here and 38 in the test above, so the tagged test
  // describes a result of its own platform.
  test('@android first launch keeps the list\'s second institution', async ({ page }) => {
    await page.goto('/');
    await aguardarSplash(page);
    await expect.poll(async () => (await lerStore<{ id: number }>(page, 'instancia'))?.id).toBe(37);
  });

  test('first launch offline: no request from the start-up, and the login screen after the splash', async ({ page }) => {
    const tentados = await semConexao(page);
    await page.goto('/');
    await aguardarSplash(page);
    await expect(page).toHaveURL(/\/login$/);
    // Only the start-up's own calls are ruled out, not all traffic, so the list of attempts is not
    // required to be empty.
    expect(tentados).not.toContain('/api/v1/instancias');
    expect(tentados).not.toContain('/api/v1/seta-ultimo-acesso');
  });

  test('user and institution stored, online: the access is reported, the institution refreshed, and home opens', async ({
    page,
    standin,
  }) => {
    await comSessaoGuardada(page, standin);
    await page.goto('/');
    await aguardarSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    const caminhos = (await standin.log('/api/v1')).map((p) => p.path);
    expect(caminhos).toContain('/api/v1/seta-ultimo-acesso/1542');
    expect(caminhos).toContain('/api/v1/instancias/38');
  });

  test('user and institution stored, offline: home opens from the store with no request', async ({ page, standin }) => {
    await comSessaoGuardada(page, standin);
    const tentados = await semConexao(page);
    await page.goto('/');
    await aguardarSplash(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(tentados).not.toContain('/api/v1/seta-ultimo-acesso/1542');
  });

  test('with storage switched off in the web view the overlay still goes, and the login screen shows', async ({ page }) => {
    // Neither IndexedDB nor the store's localStorage fallback can be used.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined });
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    const erros: string[] = [];
    // The listener is set before loading because the failed read happens during start-up. It is
    // expected to be logged and survived, leaving the app on the login screen as if no user were
    // stored.
    page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));
    await page.goto('/');
    await aguardarSplash(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(erros.some((t) => t.startsWith('Falha ao ler dadosUser do armazenamento'))).toBe(true);
  });

  test('hanging institution requests do not hold the overlay', async ({ page, standin }) => {
    // Neither the list nor the single institution gets an answer. If the start-up waited for
    // either, the overlay would stay and `aguardarSplash` would not finish.
    await standin.falha('instancias', { kind: 'hang' });
    await standin.falha('instancias/:id', { kind: 'hang' });
    await page.goto('/');
    await aguardarSplash(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a path outside the route table leaves the shown screen', async ({ page }) => {
    await page.goto('/');
    await aguardarSplash(page);
    // `pushState` changes the address without firing `popstate`, so the event is dispatched
    // separately to make the router look at the new path.
    await page.evaluate(() => history.pushState({}, '', '/nao-existe'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(paginaAtiva(page)).toHaveCount(1);
    await expect(page.locator('app-login')).toHaveCount(1);
  });
  test('the splash is drawn by the page itself, before any script runs', async ({ page }) => {
    const scripts: string[] = [];
    // With the scripts aborted, whatever is visible must come from the page's HTML and styles.
    await page.route('**/*.js', (rota) => {
      scripts.push(rota.request().url());
      return rota.abort();
    });
    await page.goto('/');
    const overlay = page.locator('#custom-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCSS('background-color', 'rgb(44, 57, 129)');
    await expect(overlay).toHaveCSS('z-index', '100000');
    await expect(overlay.locator('img')).toHaveAttribute('src', '/assets/img/faculdadelumbrata.svg');
    await expect(overlay.getByText('Aguarde ...')).toBeVisible();
    await expect(overlay.locator('.circle-container')).toHaveCount(100);
    // Guards against an empty success: if the pattern matched no script, the app could have drawn
    // the splash itself.
    expect(scripts.length).toBeGreaterThan(0);
    await expect(page.locator('app-root')).toBeEmpty();
  });

  test('the root component takes the page\'s own overlay over and removes it after the splash', async ({ page }) => {
    await page.goto('/');
    // Tag the page's element: the one that goes must be that one, not a second copy drawn by the app.
    await page.evaluate(() => document.getElementById('custom-overlay')?.setAttribute('data-da-pagina', ''));
    await expect(page.locator('#custom-overlay')).toHaveCount(1);
    await expect(page.locator('#custom-overlay[data-da-pagina]')).toHaveCount(1);
    await expect(page.locator('app-root ion-app')).toBeAttached();
    // Counted again now that the app has rendered, which is when a second overlay could have been
    // added.
    await expect(page.locator('#custom-overlay')).toHaveCount(1);
    await aguardarSplash(page);
    await expect(page).toHaveURL(/\/login$/);
  });
});
