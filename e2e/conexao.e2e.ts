/*
 * Checks which message the login screen gives when it cannot sign in: one while the browser
 * reports itself offline, another when the browser is online but the login request gets no answer.
 * Both tests fill the form by position, login first and password second.
 */
import { CONTAS } from './support/entrar';
import { aguardarSplash, expect, paginaAtiva, test } from './support/fixtures';

test.describe('connection state', () => {
  test('follows the browser going offline and online again', async ({ page, context, standin }) => {
    await page.goto('/');
    await aguardarSplash(page);
    const tela = paginaAtiva(page);
    await tela.locator('ion-input input').first().fill(CONTAS.aluno.login);
    await tela.locator('ion-input input').nth(1).fill(CONTAS.aluno.senha);
    const entrar = tela.getByRole('button', { name: 'Entrar' });

    // Cut only after the page has loaded, since goto itself needs the network.
    await context.setOffline(true);
    await entrar.click();
    await expect(page.locator('ion-toast .toast-message', { hasText: 'É necessário estar online para logar!' })).toBeVisible();

    // A second disconnect changes nothing; the reconnect counts.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await context.setOffline(false);
    await entrar.click();
    await expect(page).toHaveURL(/\/home$/);
    // One request in all: the click made offline was stopped in the app and never reached the
    // server.
    expect(await standin.log('/api/v1/login')).toHaveLength(1);
  });

  test('a network that reaches no server still counts as online', async ({ page, standin }) => {
    await page.goto('/');
    await aguardarSplash(page);
    await standin.falha('login', { kind: 'drop' });
    const tela = paginaAtiva(page);
    await tela.locator('ion-input input').first().fill(CONTAS.aluno.login);
    await tela.locator('ion-input input').nth(1).fill(CONTAS.aluno.senha);
    await tela.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Conecte-se a internet para logar' })).toBeVisible();
  });
});
