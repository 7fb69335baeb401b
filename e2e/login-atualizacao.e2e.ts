/*
 * Drives the login screen's update check in a browser and asserts when the prompt appears, which
 * buttons it carries and what a tap on them does. A test that needs a special institution record
 * sets it through `standin.estado` before loading the app, because the check runs at start-up. Two
 * tables generate the cases, one for records that raise the alert and one for records that raise
 * none. A silent case needs proof that the check is over, so it counts requests in the log and
 * then waits for the toast of a wrong sign-in.
 */
import { Page } from '@playwright/test';

import { Standin } from './support/standin';
import { aguardarSplash, expect, paginaAtiva, test } from './support/fixtures';

// On Android the build serves institution 37, and only there is the update offered.
const INSTANCIA = '37';

function alerta(page: Page) {
  return page.locator('ion-alert');
}

/** Opens the app and waits until the login screen has refreshed the stored institution. */
async function abrirEAguardarVerificacao(page: Page, standin: Standin) {
  await page.goto('/');
  await aguardarSplash(page);
  // Two logged requests prove that the refresh was sent, not that its answer was handled, so the
  // no-alert tests go on to `esperarFimDaVerificacao`.
  await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The entry fetch, then the update check's refresh.
  await expect.poll(async () => (await standin.log('/api/v1/instancias/' + INSTANCIA)).length).toBeGreaterThanOrEqual(2);
}

/**
 * Test name, record fields, exact message, button labels from left to right. The type of
 * `force_atualizacao` matters: the string '0' demands the update and leaves one button, while the
 * number 0 still lets the user put it off.
 */
const comAlerta: [string, Record<string, unknown>, string, string[]][] = [
  ['0.1 offers the update', { versao_app: '0.1' }, 'Há uma nova versão do aplicativo disponível. Deseja atualizar agora?', ['Mais tarde', 'Atualizar']],
  [
    'force_atualizacao "0" demands it',
    { versao_app: '1.0', force_atualizacao: '0' },
    'Há uma nova versão do aplicativo disponível. É preciso atualizar!',
    ['Atualizar'],
  ],
  ['force_atualizacao 0 only offers it', { versao_app: '1.2', force_atualizacao: 0 }, 'Há uma nova versão do aplicativo disponível. Deseja atualizar agora?', ['Mais tarde', 'Atualizar']],
];

for (const [nome, instancia, mensagem, botoes] of comAlerta) {
  test(`update prompt: ${nome} @android`, async ({ page, standin }) => {
    await standin.estado({ instancias: { [INSTANCIA]: instancia } });
    await page.goto('/');
    await aguardarSplash(page);

    await expect(alerta(page).locator('.alert-title')).toHaveText('Confirmação');
    await expect(alerta(page).locator('.alert-message')).toHaveText(mensagem);
    // Given an array, `toHaveText` checks count and order, so `['Atualizar']` also proves that
    // "Mais tarde" is absent.
    await expect(alerta(page).locator('button.alert-button')).toHaveText(botoes);
  });
}

/**
 * The null-link case uses 1.2, a version the table above sees offered, so the link is what keeps
 * the app silent.
 */
const semAlerta: [string, Record<string, unknown>][] = [
  ['0.0.12 reads as 0', { versao_app: '0.0.12' }],
  ['no update link', { versao_app: '1.2', link_atualizacao: null }],
  ['a version that is no number', { versao_app: 'nova' }],
];

/**
 * After the check has refreshed the record, a wrong sign-in answered by the server: its toast
 * comes after every step of the check, and an alert would have blocked the tap anyway.
 */
async function esperarFimDaVerificacao(page: Page) {
  const tela = paginaAtiva(page);
  await tela.getByLabel('CPF', { exact: true }).fill('12345678909');
  await tela.getByLabel('Senha', { exact: true }).fill('errada');
  await tela.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Usuário ou senha inválidos!');
}

for (const [nome, instancia] of semAlerta) {
  test(`no update prompt: ${nome} @android`, async ({ page, standin }) => {
    await standin.estado({ instancias: { [INSTANCIA]: instancia } });
    await abrirEAguardarVerificacao(page, standin);
    await esperarFimDaVerificacao(page);
    // A count of zero passes at once, even before an alert had its chance, so this must come after
    // both waits.
    await expect(alerta(page)).toHaveCount(0);
  });
}

test.describe('on iOS', () => {
  // Under an iPhone user agent the app asks for record 38 instead of 37.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('a newer version is never offered, yet the stored record is refreshed', async ({ page, standin }) => {
    // On Android version 0.1 is enough for a prompt, and here the update is forced as well, so
    // silence can't come from the record.
    await standin.estado({ instancias: { '38': { versao_app: '0.1', force_atualizacao: true } } });
    await page.goto('/');
    await aguardarSplash(page);
    await expect.poll(async () => (await standin.log('/api/v1/instancias/38')).length).toBeGreaterThanOrEqual(2);
    await esperarFimDaVerificacao(page);
    await expect(alerta(page)).toHaveCount(0);
    expect(await standin.log('/api/v1/instancias/37')).toHaveLength(0);
  });
});

test('the update prompt stays after a tap beside it; "Mais tarde" closes it @android', async ({ page, standin }) => {
  await standin.estado({ instancias: { [INSTANCIA]: { versao_app: '0.1' } } });
  await page.goto('/');
  await aguardarSplash(page);
  await expect(alerta(page)).toBeVisible();
  // A dismissal that has begun would not show yet: record the role of each one.
  await alerta(page).evaluate((el) => {
    // The listener runs inside the page and can't reach the test's variables; the list hangs on
    // `window` so that a later `evaluate` can read it.
    const w = window as unknown as { fechamentos: string[] };
    w.fechamentos = [];
    el.addEventListener('ionAlertWillDismiss', (e) => w.fechamentos.push(String((e as CustomEvent).detail?.role)));
  });

  // Both points lie near the left edge, one at the top by mouse and one low down by touch, to hit
  // the backdrop and not the alert box.
  await page.mouse.click(8, 8);
  await page.touchscreen.tap(12, 820);
  await alerta(page).getByRole('button', { name: 'Mais tarde' }).click();
  await expect(alerta(page)).toHaveCount(0);
  // A backdrop dismissal would have put its own role ahead of the button's, so the exact list
  // shows that "Mais tarde" alone closed it.
  expect(await page.evaluate(() => (window as unknown as { fechamentos: string[] }).fechamentos)).toEqual(['cancel']);
});

test('"Atualizar" opens the download page in the system browser @android', async ({ page, context, standin }) => {
  await standin.estado({ instancias: { [INSTANCIA]: { versao_app: '2', force_atualizacao: true } } });
  await page.goto('/');
  await aguardarSplash(page);

  // The wait starts before the tap, as a page opened during the click would otherwise be missed.
  const aberta = context.waitForEvent('page');
  await alerta(page).getByRole('button', { name: 'Atualizar' }).click();
  const navegador = await aberta;
  await navegador.waitForLoadState();
  expect(navegador.url()).toMatch(/\/atualizacao$/);
  await expect(alerta(page)).toHaveCount(0);
});

test('an update link that is no web address is not opened @android', async ({ page, context, standin }) => {
  await standin.estado({ instancias: { [INSTANCIA]: { versao_app: '2', link_atualizacao: 'javascript:alert(1)' } } });
  await page.goto('/');
  await aguardarSplash(page);

  let abertas = 0;
  context.on('page', () => abertas++);
  await alerta(page).getByRole('button', { name: 'Atualizar' }).click();
  // The tap still closes the alert; waiting for that gives a page time to open before the counter
  // is read.
  await expect(alerta(page)).toHaveCount(0);
  expect(abertas).toBe(0);
});

test('Android asks for institution 37 @android', async ({ page, standin }) => {
  await abrirEAguardarVerificacao(page, standin);
  expect(await standin.log('/api/v1/instancias/38')).toHaveLength(0);
});
