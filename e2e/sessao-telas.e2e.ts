import { Locator, Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test, toast } from './support/fixtures';
import { abrirAbaProtocolos, fecharToasts, tela, tocarCard } from './support/protocolos';
import { Standin } from './support/standin';

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';
/** What the session's end itself and the login screen send. */
const DO_FIM = ['/api/v1/logout/', '/api/v1/instancias', '/api/v1/verificar-token/'];

/** The middle of a control of the screen, where the user would tap next. */
async function centro(controle: Locator): Promise<{ x: number; y: number }> {
  const caixa = (await controle.boundingBox())!;
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

/**
 * The session is over and its screens with it: the login form is what the user sees (also
 * where the screen's control was), no overlay is left, and a tap there sends nothing.
 */
async function esperarSoOLogin(page: Page, standin: Standin, ondeTocar: { x: number; y: number }, desde: number): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator(OVERLAYS)).toHaveCount(0);
  await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect.poll(() => lerStore(page, 'dadosUser')).toBeNull();
  // The session end's toast lies over the bottom of the screen: the user lets it go first.
  await fecharToasts(page);
  const noPonto = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('app-login'),
    ondeTocar,
  );
  expect(noPonto, 'the login form lies where the screen was').toBe(true);
  await page.mouse.click(ondeTocar.x, ondeTocar.y);
  await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();
  expect(await standin.log('/api/v1/logout/')).toHaveLength(1);
  const depois = (await standin.log()).filter((p) => p.seq > desde && !DO_FIM.some((c) => p.path.startsWith(c)));
  expect(depois.map((p) => p.path)).toEqual([]);
}

/** The sequence number of the newest request to `caminho`, once it has come. */
async function ultimoPedido(standin: Standin, caminho: string): Promise<number> {
  await expect.poll(async () => (await standin.log(caminho)).length).toBeGreaterThan(0);
  return (await standin.log(caminho)).at(-1)!.seq;
}

/** The protocol screen with its chat over it, both on screen and at rest. */
async function abrirChat(page: Page, standin: Standin): Promise<Locator> {
    await abrirAbaProtocolos(page, standin);
    const protocolo = await tocarCard(page, '1203');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await protocolo.getByRole('button', { name: 'Ver Mensagens' }).click();
    const chat = tela(page, 'protocolo-mensagem');
    await expect(chat.locator('.titulo-cabecalho')).toHaveText('Mensagens');
  return chat;
}

/** Types a message and taps "Enviar"; answers where the button was. */
async function enviarMensagem(chat: Locator): Promise<{ x: number; y: number }> {
    await chat.locator('ion-input.entrada input').fill('Alguma novidade?');
    const botao = chat.getByRole('button', { name: 'Enviar' });
    const enviar = await centro(botao);
    await botao.click();
  return enviar;
}

test.describe('a session that ends closes its screens', () => {
  test('from the course details: a 401 on the content load leaves only the login form', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    const cursos = paginaAtiva(page).locator('app-slide-cursos .nome-curso');
    await expect(cursos).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Slow enough for the grades tab to be found before the screen goes.
    await standin.falha('get-conteudo-curso', { kind: 'status401', message: 'Sessão encerrada.', delayMs: 3000 });
    await cursos.filter({ hasText: 'Pedagogia' }).click();
    const detalhes = page.locator('ion-modal.modal-detalhes-curso');
    await expect(detalhes).toBeVisible();
    const notas = await centro(detalhes.getByRole('tab', { name: 'Notas' }));

    const desde = await ultimoPedido(standin, '/api/v1/get-conteudo-curso');
    await expect(toast(page, 'Sessão encerrada.')).toBeVisible();
    await esperarSoOLogin(page, standin, notas, desde);
  });

  test('from the protocol screen with its chat over it: a 401 on a message closes both', async ({ page, standin }) => {
    const chat = await abrirChat(page, standin);
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await standin.falha('protocolo-mensagem', { kind: 'status401', message: 'Sessão encerrada.' });
    const enviar = await enviarMensagem(chat);

    const desde = await ultimoPedido(standin, '/api/v1/protocolo-mensagem');
    await expect(toast(page, 'Sessão encerrada.')).toBeVisible();
    await esperarSoOLogin(page, standin, enviar, desde);
  });

  test('from the password change: a 401 on "Salvar" leaves only the login form', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-outros').click();
    await paginaAtiva(page).locator('#menu-editar-senha').click();
    const senha = page.locator('ion-modal.modal-editar-senha');
    await expect(senha.locator('.titulo-cabecalho')).toHaveText('Editar Senha');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await standin.falha('alterar-senha', { kind: 'status401', statusAsText: true, message: 'Sessão encerrada.' });
    for (const nome of ['password', 'new_password', 'new_password_confirm']) {
      await senha.locator(`ion-input[name="${nome}"] input`).fill('aluno123');
    }
    const botao = senha.getByRole('button', { name: 'Salvar' });
    const salvar = await centro(botao);
    await botao.click();

    const desde = await ultimoPedido(standin, '/api/v1/alterar-senha');
    await expect(toast(page, 'Sessão encerrada.')).toBeVisible();
    await esperarSoOLogin(page, standin, salvar, desde);
  });

  test('a transport failure whose token check says expired closes the chat and the protocol screen', async ({ page, standin }) => {
    const chat = await abrirChat(page, standin);
    await standin.falha('protocolo-mensagem', { kind: 'http', status: 401 });
    await standin.estado({ revokeTokens: true });
    const enviar = await enviarMensagem(chat);

    const desde = await ultimoPedido(standin, '/api/v1/protocolo-mensagem');
    await expect(toast(page, 'Sua sessão expirou! É necessário logar novamente!')).toBeVisible();
    await esperarSoOLogin(page, standin, enviar, desde);
  });
});
