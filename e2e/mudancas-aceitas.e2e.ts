import { Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, paginaAtiva, test, toast } from './support/fixtures';
import { Standin } from './support/standin';

function telaSenha(page: Page) {
  return page.locator('ion-modal.modal-editar-senha');
}

/** The password screen from the other tab, filled in; the menu may lie under another screen's overlay. */
async function abrirSenhaPreenchida(page: Page): Promise<void> {
  // A normal click waits until nothing covers the element. The dispatched event skips that check
  // and reaches the tab and the menu under a loading overlay.
  await paginaAtiva(page).locator('#segment-outros').dispatchEvent('click');
  await paginaAtiva(page).locator('#menu-editar-senha').dispatchEvent('click');
  await expect(telaSenha(page).locator('.titulo-cabecalho')).toHaveText('Editar Senha');
  for (const nome of ['password', 'new_password', 'new_password_confirm']) {
    await telaSenha(page).locator(`ion-input[name="${nome}"] input`).fill(nome === 'password' ? 'aluno123' : 'nova-senha-1');
  }
}

/** Waits until the stand-in has received `caminho` once. */
async function recebido(standin: Standin, caminho: string): Promise<void> {
  // Exactly one: a second request to the same path in the log makes this time out.
  await expect.poll(async () => (await standin.log(caminho)).length).toBe(1);
}

test.describe('a change the server accepted is told even when its screen was closed', () => {
  test('the password change: the screen closes on a tab change while "Salvar" runs, the success toast still shows', async ({
    page,
    standin,
  }) => {
    await entrarComSessao(page, standin, 'aluno');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await abrirSenhaPreenchida(page);
    await standin.falha('alterar-senha', { kind: 'delay', delayMs: 4000 });
    await telaSenha(page).getByRole('button', { name: 'Salvar' }).click();
    await recebido(standin, '/api/v1/alterar-senha');

    // The dashboard's tab change closes the top modal; the tab lies under the change's overlay.
    await paginaAtiva(page).locator('#segment-cursos').dispatchEvent('click');
    await expect(telaSenha(page)).toHaveCount(0);

    await expect(toast(page, 'Senha alterada com sucesso!')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('a late answer closes only its own overlay', () => {
  test("the course details' content answered after the screen closed leaves the password change's overlay", async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    const cursos = paginaAtiva(page).locator('app-slide-cursos .nome-curso');
    await expect(cursos).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The course content answers after 5 s and the password change after 10 s, so the first answer
    // comes while the second request is still pending. That is the moment under test.
    await standin.falha('get-conteudo-curso', { kind: 'delay', delayMs: 5000, times: 1 });
    await standin.falha('alterar-senha', { kind: 'delay', delayMs: 10_000, times: 1 });
    await cursos.filter({ hasText: 'Pedagogia' }).click();
    await expect(page.locator('ion-modal.modal-detalhes-curso')).toBeVisible();
    await recebido(standin, '/api/v1/get-conteudo-curso');
    // Registered now and awaited later: `waitForResponse` sees only responses that arrive after
    // the call, and the delayed one could come while the form is being filled.
    const conteudo = page.waitForResponse((r) => r.url().endsWith('/api/v1/get-conteudo-curso'), { timeout: 30_000 });

    // The details close on the tab change while their load runs; its overlay stays until its answer.
    await abrirSenhaPreenchida(page);
    await expect(page.locator('ion-modal.modal-detalhes-curso')).toHaveCount(0);
    await telaSenha(page).getByRole('button', { name: 'Salvar' }).dispatchEvent('click');
    await recebido(standin, '/api/v1/alterar-senha');
    // One overlay belongs to the course load and one to the password change.
    await expect(page.locator('ion-loading')).toHaveCount(2);

    await conteudo;
    // The details' own overlay goes; the change's stays while its request runs.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toContainText('Aguarde...');
    await expect(telaSenha(page)).toBeVisible();

    // The limit has to outlast what is left of the 10 s delay.
    await expect(toast(page, 'Senha alterada com sucesso!')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
