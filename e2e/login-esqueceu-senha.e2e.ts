/*
 * Checks the password recovery screen, which compares the typed address with one configured
 * address and answers on the spot. `abrirRecuperacao` starts the app, moves its router to the
 * screen and hands back the active page that the tests fill in. They cover the accepted address,
 * several refused ones whose text must come back unchanged, and a second entry that must start
 * with an empty form.
 */
import { Page } from '@playwright/test';

import { aguardarSplash, expect, paginaAtiva, test } from './support/fixtures';

// Must match emailRecuperacaoTeste of the stand-in build.
const EMAIL_TESTE = 'recuperacao@torvela.edu.br';

/** No control leads to the screen: the router is sent there as a browser "back" would. */
async function abrirRecuperacao(page: Page) {
  await page.goto('/');
  await aguardarSplash(page);
  // `pushState` changes the address without telling the router; the hand-made `popstate` event
  // makes it read the new path. The app must be running by then, hence the full load first.
  await page.evaluate(() => {
    history.pushState({}, '', '/esqueceu-senha');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/esqueceu-senha$/);
  const tela = paginaAtiva(page);
  await expect(tela.getByText('Deixe seu email para recuperar a senha')).toBeVisible();
  return tela;
}

test.describe('password recovery', () => {
  test('the configured address gets the confirmation and the check mark', async ({ page, standin }) => {
    const tela = await abrirRecuperacao(page);
    // Start-up makes API calls of its own. Clearing them here lets the zero at the end mean that
    // the confirmation needed no request.
    await standin.limparLog();
    await expect(tela.locator('img.kestrilo-logo')).toHaveAttribute('src', '/assets/img/logotipo-pelmorgrupo.png');
    const ok = tela.getByRole('button', { name: 'Ok' });
    await expect(ok).toBeDisabled();

    await tela.getByLabel('Email').fill(EMAIL_TESTE);
    await ok.click();

    await expect(tela.getByText('O link de recuperação de senha foi enviado para o seu email.')).toBeVisible();
    await expect(tela.locator('ion-icon.confirmado')).toBeVisible();
    await expect(tela.locator('form')).toHaveCount(0);
    expect(await standin.log('/api/v1/')).toHaveLength(0);
  });

  test('any other address, markup included, is shown as typed and not found', async ({ page }) => {
    const tela = await abrirRecuperacao(page);
    const digitado = '<img src=x>' + EMAIL_TESTE.toUpperCase();
    await tela.getByLabel('Email').fill(digitado);
    await tela.getByRole('button', { name: 'Ok' }).click();

    const mensagem = tela.locator('.mensagem');
    await expect(mensagem).toContainText('O email:');
    await expect(mensagem.locator('b')).toHaveText(digitado);
    await expect(mensagem).toContainText('Não foi encontrado em nossa base.');
    // Had the answer been inserted as HTML, an image element would stand here instead of literal
    // text.
    await expect(mensagem.locator('img')).toHaveCount(0);
    await expect(tela.locator('ion-icon.confirmado')).toHaveCount(0);
    await expect(tela.locator('form')).toHaveCount(0);
  });

  // Letter case and spaces count, and the answer repeats the address exactly as typed.
  const naoEncontrados: [string, string][] = [
    ['a leading space', ' ' + EMAIL_TESTE],
    ['a trailing space', EMAIL_TESTE + ' '],
    ['accents in the domain', 'aluna@exämple.com.br'],
  ];
  for (const [nome, digitado] of naoEncontrados) {
    test(`an address with ${nome} is not found and shown as typed`, async ({ page }) => {
      const tela = await abrirRecuperacao(page);
      await tela.getByLabel('Email').fill(digitado);
      await tela.getByRole('button', { name: 'Ok' }).click();

      await expect(tela.locator('.mensagem')).toContainText('Não foi encontrado em nossa base.');
      // `toHaveText` trims and collapses white space, which would hide a lost leading or trailing
      // space, so the raw `textContent` is compared.
      expect(await tela.locator('.mensagem b').evaluate((b) => b.textContent)).toBe(digitado);
      await expect(tela.locator('ion-icon.confirmado')).toHaveCount(0);
    });
  }

  test('the back arrow returns to the login screen and the next entry asks again', async ({ page }) => {
    let tela = await abrirRecuperacao(page);
    await tela.getByLabel('Email').fill('x@y.z');
    await tela.getByRole('button', { name: 'Ok' }).click();
    await tela.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await page.evaluate(() => {
      history.pushState({}, '', '/esqueceu-senha');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    tela = paginaAtiva(page);
    await expect(tela.getByText('Deixe seu email para recuperar a senha')).toBeVisible();
    await expect(tela.getByLabel('Email')).toHaveValue('');
  });
});
