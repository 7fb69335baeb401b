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
  await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The entry fetch, then the update check's refresh.
  await expect.poll(async () => (await standin.log('/api/v1/instancias/' + INSTANCIA)).length).toBeGreaterThanOrEqual(2);
}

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
    await expect(alerta(page).locator('button.alert-button')).toHaveText(botoes);
  });
}

const semAlerta: [string, Record<string, unknown>][] = [
  ['0.0.12 reads as 0', { versao_app: '0.0.12' }],
  ['no update link', { versao_app: '1.2', link_atualizacao: null }],
  ['a version that is no number', { versao_app: 'nova' }],
];

for (const [nome, instancia] of semAlerta) {
  test(`no update prompt: ${nome} @android`, async ({ page, standin }) => {
    await standin.estado({ instancias: { [INSTANCIA]: instancia } });
    await abrirEAguardarVerificacao(page, standin);
    await expect(alerta(page)).toHaveCount(0);
  });
}

test('the update prompt stays after a tap beside it; "Mais tarde" closes it @android', async ({ page, standin }) => {
  await standin.estado({ instancias: { [INSTANCIA]: { versao_app: '0.1' } } });
  await page.goto('/');
  await aguardarSplash(page);
  await expect(alerta(page)).toBeVisible();

  await page.mouse.click(8, 8);
  await expect(alerta(page)).toBeVisible();

  await alerta(page).getByRole('button', { name: 'Mais tarde' }).click();
  await expect(alerta(page)).toHaveCount(0);
});

test('"Atualizar" opens the download page in the system browser @android', async ({ page, context, standin }) => {
  await standin.estado({ instancias: { [INSTANCIA]: { versao_app: '2', force_atualizacao: true } } });
  await page.goto('/');
  await aguardarSplash(page);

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
  await expect(alerta(page)).toHaveCount(0);
  expect(abertas).toBe(0);
});

test('Android asks for institution 37 @android', async ({ page, standin }) => {
  await abrirEAguardarVerificacao(page, standin);
  expect(await standin.log('/api/v1/instancias/38')).toHaveLength(0);
});
