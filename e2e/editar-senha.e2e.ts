/*
 * Drives the password-change modal through a real page and checks both what the screen shows and
 * what the server logged. Each test starts with `abrir`, which signs in as the student and opens
 * the modal; most then fill the fields, press "Salvar" and wait for a toast or a URL. The request
 * log is read once, without retries, so it must come after that wait. Failures are set with
 * `standin.falha` before the click they are meant to affect.
 */
import { Page } from '@playwright/test';

import { CONTAS, entrarComSessao } from './support/entrar';
import { expect, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

const ROTA = '/api/v1/alterar-senha';

/**
 * Locators resolve again at each use, so the same helper can prove the modal is open and, after
 * closing, that its count is 0.
 */
function tela(page: Page) {
  return page.locator('ion-modal.modal-editar-senha');
}

/**
 * Maps each visible label to the `name` of its `ion-input`, which is also its key in the request
 * body. Lookup goes by name because label text is ambiguous: "Nova Senha" is contained in
 * "Confirmar Nova Senha". A label missing here compiles, but yields `name="undefined"` and matches
 * nothing.
 */
const CAMPOS: Record<string, string> = {
  'Senha Atual': 'password',
  'Nova Senha': 'new_password',
  'Confirmar Nova Senha': 'new_password_confirm',
};

/**
 * Returns the `ion-input` host, not the native element. Callers descend to `input` to type or read
 * a value, and to `label` or the eye button for the rest.
 */
function campo(page: Page, rotulo: string) {
  return tela(page).locator(`ion-input[name="${CAMPOS[rotulo]}"]`);
}

function salvar(page: Page) {
  return tela(page).getByRole('button', { name: 'Salvar' });
}

/**
 * Searches the whole page, not the modal. Matching by text keeps an earlier toast that is still
 * showing from being taken for the expected one.
 */
function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/**
 * Waiting for the title means callers get a rendered modal and can use its fields at once.
 */
async function abrir(page: Page, standin: Standin): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-outros').click();
  await paginaAtiva(page).locator('#menu-editar-senha').click();
  await expect(tela(page).locator('.titulo-cabecalho')).toHaveText('Editar Senha');
}

async function preencher(page: Page, atual: string, nova: string, confirmacao: string): Promise<void> {
  await campo(page, 'Senha Atual').locator('input').fill(atual);
  await campo(page, 'Nova Senha').locator('input').fill(nova);
  await campo(page, 'Confirmar Nova Senha').locator('input').fill(confirmacao);
}

async function corpos(standin: Standin): Promise<Record<string, unknown>[]> {
  return (await standin.log(ROTA)).map((p) => JSON.parse(p.body) as Record<string, unknown>);
}

test.describe('password change', () => {
  test('"Salvar" waits for all three fields; blanks count; each eye switches its own field', async ({ page, standin }) => {
    await abrir(page, standin);
    const campos = tela(page).locator('ion-input input');
    await expect(campos).toHaveCount(3);
    for (const rotulo of Object.keys(CAMPOS)) {
      await expect(campo(page, rotulo).locator('label')).toContainText(rotulo);
      await expect(campo(page, rotulo).locator('input')).toHaveAttribute('type', 'password');
    }
    await expect(salvar(page)).toBeDisabled();
    await campo(page, 'Senha Atual').locator('input').fill(' ');
    await campo(page, 'Nova Senha').locator('input').fill(' ');
    // Two of three fields filled must not be enough.
    await expect(salvar(page)).toBeDisabled();
    await campo(page, 'Confirmar Nova Senha').locator('input').fill(' ');
    await expect(salvar(page)).toBeEnabled();

    const olho = campo(page, 'Nova Senha').locator('ion-button.olho');
    await expect(olho.locator('ion-icon')).toHaveAttribute('name', 'eye-off');
    await olho.click();
    await expect(campo(page, 'Nova Senha').locator('input')).toHaveAttribute('type', 'text');
    await expect(olho.locator('ion-icon')).toHaveAttribute('name', 'eye');
    // The neighbours are checked while this field is revealed, which would expose a visibility
    // flag shared between fields.
    await expect(campo(page, 'Senha Atual').locator('input')).toHaveAttribute('type', 'password');
    await expect(campo(page, 'Confirmar Nova Senha').locator('input')).toHaveAttribute('type', 'password');
    await olho.click();
    await expect(campo(page, 'Nova Senha').locator('input')).toHaveAttribute('type', 'password');

    // Blanks go to the server as typed; its answer is the only judge.
    await salvar(page).click();
    await expect(toast(page, 'Senha atual incorreta!')).toBeVisible();
    expect(await corpos(standin)).toHaveLength(1);
  });

  test('"Salvar" names a sans-serif fallback after its own face', async ({ page, standin }) => {
    await abrir(page, standin);
    const familia = await salvar(page).evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed style gives the declared list, not the font actually drawn, so the check
    // doesn't depend on the font loading. Quotes are optional because a browser may serialise the
    // name either way.
    expect(familia).toMatch(/^"?Roboto-Medium"?, sans-serif$/);
  });

  test('the body carries the three values in order, then the institution and the stored login', async ({ page, standin }) => {
    await abrir(page, standin);
    // Three distinct values, so any two swapped fields would show up in the body.
    await preencher(page, 'errada', 'nova-senha-1', 'outra-coisa');
    await salvar(page).click();
    await expect(toast(page, 'Senha atual incorreta!')).toBeVisible();
    const [pedido] = await standin.log(ROTA);
    expect(pedido.headers['authorization']).toBe('Bearer c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06');
    const corpo = JSON.parse(pedido.body) as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so order is checked separately here; `JSON.parse`
    // keeps these keys in the order they were sent.
    expect(Object.keys(corpo)).toEqual(['password', 'new_password', 'new_password_confirm', 'instancia_id', 'username']);
    expect(corpo).toEqual({
      password: 'errada',
      new_password: 'nova-senha-1',
      new_password_confirm: 'outra-coisa',
      instancia_id: 38,
      username: CONTAS.aluno.login,
    });
  });

  test('refusals leave the screen open with the fields as typed', async ({ page, standin }) => {
    await abrir(page, standin);
    // A confirmation that differs is sent; the server's text is shown.
    await preencher(page, CONTAS.aluno.senha, 'nova-senha-1', 'nova-senha-2');
    await salvar(page).click();
    await expect(toast(page, 'A confirmação não confere com a nova senha!')).toBeVisible();
    await expect(tela(page)).toBeVisible();
    await expect(campo(page, 'Confirmar Nova Senha').locator('input')).toHaveValue('nova-senha-2');

    // No text of its own: the screen's.
    await standin.falha('alterar-senha', { kind: 'error', times: 1 });
    await salvar(page).click();
    await expect(toast(page, 'Erro ao alterar senha do aluno(a)!')).toBeVisible();

    // A transport failure while the token is still valid.
    await standin.falha('alterar-senha', { kind: 'http', status: 500, times: 1 });
    await salvar(page).click();
    await expect(toast(page, 'Conecte-se a internet para alterar os dados!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tela(page)).toBeVisible();
    await expect(campo(page, 'Senha Atual').locator('input')).toHaveValue(CONTAS.aluno.senha);
    // One mismatch, one error answer and one 500 make three: failed attempts are logged too, and
    // none was retried.
    expect(await corpos(standin)).toHaveLength(3);
  });

  test('an expired session on the answer ends the sign-in', async ({ page, standin }) => {
    await abrir(page, standin);
    await preencher(page, CONTAS.aluno.senha, 'nova-senha-1', 'nova-senha-1');
    await standin.falha('alterar-senha', { kind: 'status401', message: 'Sessão expirada' });
    await salvar(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('offline: the toast, no request and no overlay', async ({ page, standin, context }) => {
    await abrir(page, standin);
    await preencher(page, CONTAS.aluno.senha, 'nova-senha-1', 'nova-senha-1');
    // The network is cut only now because signing in and opening the screen need it.
    await context.setOffline(true);
    await salvar(page).click();
    await expect(toast(page, 'É necessário estar online para alterar a senha!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.log(ROTA)).toHaveLength(0);
    await context.setOffline(false);
  });

  test('success closes the screen with the toast; a double tap sends one request', async ({ page, standin }) => {
    await abrir(page, standin);
    await preencher(page, CONTAS.aluno.senha, 'nova-senha-1', 'nova-senha-1');
    // The 400 ms delay keeps the first request pending while the second click lands; with an
    // instant answer the modal could close first and the double tap would prove little.
    await standin.falha('alterar-senha', { kind: 'delay', delayMs: 400, times: 1 });
    await salvar(page).dblclick();
    await expect(toast(page, 'Senha alterada com sucesso!')).toBeVisible();
    await expect(tela(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.log(ROTA)).toHaveLength(1);

    // The server took it: the new password signs in.
    const login = await fetch(standin.url + '/api/v1/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ instancia_id: 38, tipo: 'aluno', grupo: 'TORVELA', username: CONTAS.aluno.login, password: 'nova-senha-1' }),
    });
    // Passes when `error` is false or absent.
    expect(((await login.json()) as { error?: boolean }).error).toBeFalsy();

    // A new opening starts empty.
    await paginaAtiva(page).locator('#menu-editar-senha').click();
    await expect(campo(page, 'Senha Atual').locator('input')).toHaveValue('');
  });

  test('the back arrow closes with nothing sent', async ({ page, standin }) => {
    await abrir(page, standin);
    // Filled fields make this a real abandonment: "Salvar" could have been pressed.
    await preencher(page, 'a', 'b', 'c');
    await tela(page).locator('button.voltar').click();
    await expect(tela(page)).toHaveCount(0);
    expect(await standin.log(ROTA)).toHaveLength(0);
  });
});
