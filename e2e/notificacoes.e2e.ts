/*
 * Checks the notifications menu entry with its badge, the registration request sent after sign-in,
 * and the alerts that push messages raise. The tests sign in against the Standin server and then
 * compare what the page shows, what the server logged and what the app keeps in its store. Changes
 * to the server's state come before entrarComSessao, since the app loads its data from then on.
 * Push messages go through enviarPush, which needs a signed-in app to listen.
 */
import { Page } from '@playwright/test';

import { CONTAS, entrarComSessao } from './support/entrar';
import { aguardarSplash, expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

const REGISTRO = '/api/v1/salvar-registro-notificacao';

function entrada(page: Page) {
  return paginaAtiva(page).locator('#menu-notificacoes');
}

/**
 * Nested in the menu entry, so a count of 0 is also what a missing entry gives; tests on a hidden
 * badge therefore check the entry first.
 */
function badge(page: Page) {
  return entrada(page).locator('.badge-notificacoes');
}

/**
 * Builds the tab's id from the name, so 'outros' clicks #segment-outros.
 */
async function aba(page: Page, nome: string): Promise<void> {
  await paginaAtiva(page).locator('#segment-' + nome).click();
}

/** Sends one push message once the app's event stream listens; earlier sends reached nobody. */
async function enviarPush(standin: Standin, title: string, message: string): Promise<void> {
  // The poll repeats the send itself and ends at the first answer with ouvintes above 0, so no
  // further copy follows once one was heard.
  await expect.poll(async () => ((await standin.push(title, message)) as { ouvintes: number }).ouvintes).toBeGreaterThan(0);
}

test.describe('notifications and push', () => {
  test('the badge counts the pending entries; the request carries the credentials intact', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await expect(badge(page)).toHaveText('2');

    const pedidos = (await standin.log('/not/users')).filter((p) => p.method === 'GET');
    expect(pedidos.length).toBeGreaterThan(0);
    expect(pedidos[0].server).toBe('not');
    // The raw query string is compared, not parsed values, so a credential encoded twice or left
    // unencoded fails here.
    expect(pedidos[0].query).toBe('client_id=torvela-app-lumbrata&token=k7%2BQm%2F2xZ9v%3DLp4%2BWs%2F8a%3D%3D');
    expect(pedidos[0].headers['cache-control']).toBe('no-cache');
    const servidor = (await (await fetch(standin.url + '/__standin/state?area=notificacoes')).json()) as unknown;
    const lista = Array.isArray(servidor) ? servidor : (servidor as { notificacoes: unknown[] }).notificacoes;
    await expect.poll(() => lerStore<unknown[]>(page, 'notificacoes')).toEqual(lista);
    const mapa = await lerStore<Record<string, unknown>>(page, 'dadosAtualizacao');
    expect(mapa?.['notificacoes']).toBeTruthy();
  });

  test('a tab switch while offline hides the badge, silently', async ({ page, standin, context }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await expect(badge(page)).toHaveText('2');
    // Cut only after the badge showed 2, so its absence below is a change and not a badge that had
    // yet to load.
    await context.setOffline(true);
    await aba(page, 'cursos');
    await aba(page, 'outros');
    await expect(entrada(page)).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'notificações' })).toHaveCount(0);
    await context.setOffline(false);
  });

  test('no request without credentials or without the "notificacoes" entry', async ({ page, standin }) => {
    await standin.estado({ users: { [CONTAS.aluno.login]: { dadosNot: { $unset: true } } } });
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await expect(entrada(page)).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await aba(page, 'cursos');
    await aba(page, 'outros');
    expect(await standin.log('/not/users')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without the "notificacoes" entry there is no request and no menu entry; push is still set up', async ({ page, standin }) => {
    // Leaves the student of instance 38 with the cursos entry alone, so notificacoes is absent
    // from the permissions, not merely hidden.
    await standin.estado({ instancias: { '38': { permissoes: { aluno: [{ nome: 'cursos', hidden: false }], agente: [] } } } });
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    // Another entry of the same menu is awaited first; otherwise the count of 0 below could pass
    // on a menu not drawn yet.
    await expect(paginaAtiva(page).locator('#menu-sair')).toBeVisible();
    await expect(entrada(page)).toHaveCount(0);
    await expect.poll(async () => (await standin.log(REGISTRO)).length).toBe(1);
    expect(await standin.log('/not/users')).toHaveLength(0);
  });

  test('the registration id is sent once per sign-in', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    // A poll ends as soon as the count is 1, so it can't notice a later duplicate; the second
    // count at the end of the test does that.
    await expect.poll(async () => (await standin.log(REGISTRO)).length).toBe(1);
    const [pedido] = await standin.log(REGISTRO);
    const corpo = JSON.parse(pedido.body) as Record<string, unknown>;
    // Array equality checks the member order of the sent JSON as well, and rules out extra
    // members.
    expect(Object.keys(corpo)).toEqual(['user_id', 'registration_id', 'token']);
    expect(corpo['user_id']).toBe(1542);
    expect(corpo['registration_id']).toMatch(/^web-/);
    expect(corpo['token']).toBe('c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06');
    await expect.poll(() => lerStore(page, 'registration')).toBe(corpo['registration_id']);

    await aba(page, 'outros');
    await aba(page, 'protocolos');
    await expect(paginaAtiva(page).locator('#segment-protocolos')).toHaveClass(/segment-button-checked/);
    expect(await standin.log(REGISTRO)).toHaveLength(1);
  });

  test('a push message shows as an alert in plain text; "Ver" opens the list anew', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await expect(badge(page)).toHaveText('2');
    // Markup tells the two outcomes apart: plain text shows the tags as typed, while interpreted
    // HTML would swallow them and create a b element.
    await enviarPush(standin, 'Aviso <i>urgente</i>', 'Prova <b>amanhã</b> & depois');

    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-sub-title')).toHaveText('Aviso <i>urgente</i>');
    await expect(alerta.locator('.alert-message')).toHaveText('Prova <b>amanhã</b> & depois');
    await expect(alerta.locator('.alert-message b')).toHaveCount(0);
    await expect(alerta.locator('button')).toHaveText(['Ignorar', 'Ver']);

    // The stored list is dropped, so the list screen reads the server's anew.
    await standin.limparLog();
    await alerta.getByRole('button', { name: 'Ver' }).click();
    await expect(alerta).toHaveCount(0);
    // Awaiting the cards means the list has been answered before the log is read, so the single
    // GET counted below belongs to this opening.
    await expect(page.locator('ion-modal.modal-notificaoes .card-notificacao-nao-lida')).toHaveCount(9);
    const leituras = (await standin.log('/not/users')).filter((p) => p.method === 'GET');
    expect(leituras).toHaveLength(1);
  });

  test('after a logout and a new sign-in one push message shows one alert', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    // Without this wait the logout could overtake the first registration, and the total of 2
    // expected later would not show a second one.
    await expect.poll(async () => (await standin.log(REGISTRO)).length).toBe(1);
    await aba(page, 'outros');
    await paginaAtiva(page).locator('#menu-sair').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(page).toHaveURL(/\/login$/);

    const tela = paginaAtiva(page);
    await tela.getByLabel('CPF', { exact: true }).fill(CONTAS.aluno.login);
    await tela.getByLabel('Senha', { exact: true }).fill(CONTAS.aluno.senha);
    await tela.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await aguardarSplash(page);
    // Sent again after the new sign-in.
    await expect.poll(async () => (await standin.log(REGISTRO)).length).toBe(2);

    // A listener left over from the first session would raise a second alert for this message,
    // which the count of 1 would catch.
    await enviarPush(standin, 'Uma vez', 'Só um alerta');
    const alerta = page.locator('ion-alert', { hasText: 'Só um alerta' });
    await expect(alerta).toHaveCount(1);
    await alerta.getByRole('button', { name: 'Ignorar' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Só um alerta' })).toHaveCount(0);
  });
});

test.describe('push under Android', () => {
  // The channel steps are native only; here the Android road must still register and alert.
  test('the Android dashboard registers once and shows a push alert @android', async ({ page, standin }) => {
    // Instance 37 gets an app version and no forced update before the sign-in, which names it in
    // the fourth argument; the other tests here leave that argument out.
    await standin.estado({ instancias: { '37': { versao_app: '0.0.11', force_atualizacao: false } } });
    await entrarComSessao(page, standin, 'aluno', 37);
    await expect.poll(async () => (await standin.log(REGISTRO)).length).toBe(1);
    await aba(page, 'outros');
    await aba(page, 'protocolos');
    await expect(paginaAtiva(page).locator('#segment-protocolos')).toHaveClass(/segment-button-checked/);
    expect(await standin.log(REGISTRO)).toHaveLength(1);

    await enviarPush(standin, 'Android', 'Mensagem no Android');
    const alerta = page.locator('ion-alert', { hasText: 'Mensagem no Android' });
    await expect(alerta).toHaveCount(1);
    await expect(alerta.locator('.alert-sub-title')).toHaveText('Android');
  });
});
