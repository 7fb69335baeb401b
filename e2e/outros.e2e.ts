import { Page } from '@playwright/test';

import { CONTAS, entrarComSessao } from './support/entrar';
import { aguardarSplash, expect, lerStore, paginaAtiva, test } from './support/fixtures';

/**
 * Store keys that must read null after a successful logout. "instancia" is not among them: the
 * logout test expects it to survive with id 38.
 */
const CHAVES_SESSAO = [
  'dadosUser', 'cursosConteudo', 'cursosNotas', 'meusDadosUser', 'dadosAtualizacao', 'dadosFinanceiro',
  'dadosProtocolos', 'anexos', 'dadosProtocolosConteudo', 'filtros', 'setores', 'outrosCursos',
  'dadosDocumentos', 'filtrosDoc', 'documentos', 'notificacoes', 'registration', 'conteudoIesde',
  'linkAulaIesde', 'linkPDFIesde',
];

/**
 * Searches inside the active page only, since Ionic can keep earlier pages in the DOM behind the
 * current one.
 */
function slide(page: Page) {
  return paginaAtiva(page).locator('app-slide-outros');
}

/**
 * Ionic presents alerts outside the tab's own element, so the search starts at the page. An alert
 * that is still animating out matches too, which is why tests wait for a count of 0 before opening
 * a second one.
 */
function alerta(page: Page) {
  return page.locator('ion-alert');
}

/**
 * hasText matches a part of the message and ignores case, so texto need not be the whole toast.
 */
function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/**
 * nome is the end of the segment's id: "outros" clicks #segment-outros. The call returns after the
 * click without waiting for the tab's content, so callers rely on expectations that retry.
 */
async function aba(page: Page, nome: string): Promise<void> {
  await paginaAtiva(page).locator('#segment-' + nome).click();
}

/**
 * Checks the title and question before answering, so a changed dialog fails every test that logs
 * out. It returns right after the click: neither the closing of the alert nor the logout request
 * is awaited, and the caller has to wait for the outcome it expects.
 */
async function sair(page: Page, resposta: 'Sim' | 'Não'): Promise<void> {
  await slide(page).locator('#menu-sair').click();
  await expect(alerta(page).locator('.alert-title')).toHaveText('Confirmação');
  await expect(alerta(page).locator('.alert-message')).toHaveText('Deseja realmente sair do aplicativo?');
  await alerta(page).getByRole('button', { name: resposta }).click();
}

test.describe('other tab', () => {
  test('a student sees the profile and five entries', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await expect(slide(page).locator('.nome-perfil')).toHaveText('Mariana Ferreira da Silva');
    await expect(slide(page).locator('.email-perfil')).not.toBeEmpty();
    // An array makes toHaveText compare the number of entries and their order as well, so an extra
    // or moved entry fails.
    await expect(slide(page).locator('.item-menu .rotulo-menu')).toHaveText([
      'Notificações', 'Meus Dados', 'Editar Senha', 'Acessar Ambiente Virtual', 'Sair',
    ]);
    await slide(page).locator('#menu-meus-dados').click();
    await expect(page.locator('ion-modal.modal-editar-aluno')).toBeVisible();
    // The first modal covers the tab and has to be closed before the next entry can be tapped.
    await page.locator('ion-modal.modal-editar-aluno button.voltar').click();
    await slide(page).locator('#menu-editar-senha').click();
    await expect(page.locator('ion-modal.modal-editar-senha')).toBeVisible();
  });

  test('an agent sees the agent profile, the default photo and two entries', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'agente');
    await aba(page, 'outros');
    await expect(slide(page).locator('.nome-perfil')).not.toBeEmpty();
    // Accepts a relative or an absolute address: "assets/img/perfil.png" and
    // "/assets/img/perfil.png" both match, because the folder name must stand at the start or
    // after a slash.
    await expect(slide(page).locator('.foto-perfil')).toHaveAttribute('src', /(^|\/)assets\/img\/perfil\.png$/);
    await expect(slide(page).locator('.item-menu .rotulo-menu')).toHaveText(['Notificações', 'Sair']);
  });

  test('the learning environment opens at its root; without an address nothing opens', async ({ page, standin, context }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await slide(page).locator('#menu-ambiente').click();
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Deseja realmente sair do aplicativo e ser redirecionado para o ambiente virtual?',
    );
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opened at once.
    const aberta = context.waitForEvent('page');
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    const nova = await aberta;
    // A new page can report about:blank before it navigates, so its address is polled instead of
    // read once.
    await expect.poll(() => nova.url()).toBe(standin.url + '/ava');
    await nova.close();
    // The environment opens in a second page; the app's own page must not have moved.
    await expect(page).toHaveURL(/\/home$/);

    // The record is read from the store when tapped.
    await page.evaluate(async () => {
      // Edits the app's IndexedDB record directly from the page, so that the next tap finds an
      // institution with an empty link_ava.
      const db: IDBDatabase = await new Promise((ok) => {
        const r = indexedDB.open('_ionicstorage');
        r.onsuccess = () => ok(r.result);
      });
      await new Promise<void>((ok) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        const loja = tx.objectStore('_ionickv');
        const r = loja.get('instancia');
        // The put is issued inside the get's success handler, while the transaction is still
        // active. Spreading the old record keeps its other fields; only link_ava changes.
        r.onsuccess = () => loja.put({ ...r.result, link_ava: '' }, 'instancia');
        // Resolves on the transaction's completion, not on the put's success, so the change is
        // committed before the app is asked to read it.
        tx.oncomplete = () => ok();
      });
      db.close();
      // Called after the commit, so that whatever the app loads next comes from the edited record.
      // The optional chaining makes this step do nothing on a page that lacks the hook.
      (window as unknown as { __storeApp?: { esquecerMemoria(): void } }).__storeApp?.esquecerMemoria();
    });
    let abriu = false;
    // Registered after the first environment page was opened and closed, so only a page opened
    // from here on sets the flag.
    context.on('page', () => (abriu = true));
    // The first confirmation must be gone, or "Sim" would match both alerts while it leaves.
    await expect(alerta(page)).toHaveCount(0);
    await slide(page).locator('#menu-ambiente').click();
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'Ambiente virtual indisponível para esta instituição!')).toBeVisible();
    // Checked after the toast is visible, when the app has already answered the tap; checked
    // earlier, false would prove nothing.
    expect(abriu).toBe(false);
  });

  test('the referral page opens embedded; closing it restores the current tab', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'protocolos');
    // This segment button opens a modal instead of a slide, so the tab that was current,
    // "protocolos", has to be marked again once the modal closes.
    await paginaAtiva(page).locator('#segment-indique').click();
    const modal = page.locator('ion-modal.iframe-conteudo');
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Indique Amigos');
    await expect(modal.locator('iframe')).toHaveAttribute('src', standin.url + '/indicacao');
    await modal.locator('button.voltar').click();
    await expect(modal).toHaveCount(0);

    // Both sides are checked: "protocolos" shows its content and is marked as checked, while
    // "indique" has lost the checked class, the label class and the full opacity of its logo.
    const tela = paginaAtiva(page);
    await expect(tela.locator('#novo-protocolo')).toBeVisible();
    await expect(tela.locator('#segment-protocolos')).toHaveClass(/segment-button-checked/);
    await expect(tela.locator('#segment-indique')).not.toHaveClass(/segment-button-checked/);
    await expect(tela.locator('#label-segment-indique')).not.toHaveClass(/label-segment-selecionado/);
    await expect(tela.locator('#logo-indique')).toHaveCSS('opacity', '0.5');
  });
});

test.describe('logout', () => {
  test('"Não" sends nothing; offline "Sim" shows its text and keeps the session', async ({ page, standin, context }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await sair(page, 'Não');
    // The first alert must be gone before sair runs again, or its locators would match two alerts.
    await expect(alerta(page)).toHaveCount(0);
    await context.setOffline(true);
    await sair(page, 'Sim');
    await expect(toast(page, 'Você não pode sair sem internet!')).toBeVisible();
    await context.setOffline(false);
    // One empty log covers both attempts, the refused confirmation and the offline "Sim".
    expect(await standin.log('/api/v1/logout')).toHaveLength(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a good answer empties the session, keeps the institution and returns to login', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await expect(slide(page).locator('.nome-perfil')).toHaveText('Mariana Ferreira da Silva');
    // The login screen recolours the bar from the institution afterwards: keep every colour set.
    await page.evaluate(() => {
      // The array hangs on window so that a later evaluate can read it. It outlives the move to
      // /login only as long as the document is not reloaded.
      const cores: string[] = [];
      (window as unknown as { coresBarra: string[] }).coresBarra = cores;
      new MutationObserver(() => cores.push(document.documentElement.dataset['statusBar'] ?? '')).observe(document.documentElement, {
        attributes: true,
        attributeFilter: ['data-status-bar'],
      });
    });
    await sair(page, 'Sim');
    await expect(page).toHaveURL(/\/login$/);
    await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();

    // The log is asked for a shorter path than the one recorded: the student's id ends the
    // address, and the same 1542 appears as user_id in the body.
    const [pedido] = await standin.log('/api/v1/logout');
    expect(pedido.path).toBe('/api/v1/logout/1542');
    // toEqual compares the whole body, so an additional field fails as much as a missing one.
    expect(JSON.parse(pedido.body)).toEqual({
      instancia_id: 38, user_id: 1542, token: 'c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06', user_ava: 2291, token_ava: 'ava-9f2c41d7e8b3a605',
    });
    // Each key is polled because the login page may appear before the last key has been emptied.
    // The message names the key that stayed behind.
    for (const chave of CHAVES_SESSAO) await expect.poll(() => lerStore(page, chave), { message: chave }).toBeNull();
    expect((await lerStore<{ id: number }>(page, 'instancia'))?.id).toBe(38);
    expect(await page.evaluate(() => (window as unknown as { coresBarra: string[] }).coresBarra)).toContain('#2c3981');
  });

  test('an error answer keeps the session and shows its message', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await standin.falha('logout', { kind: 'error', message: 'Não foi possível sair agora' });
    await sair(page, 'Sim');
    await expect(toast(page, 'Não foi possível sair agora')).toBeVisible();
    // The error path has to take the loading overlay down too, or the user could not try again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await lerStore(page, 'dadosUser')).not.toBeNull();
  });

  test('an answer saying the session expired ends it', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    await standin.falha('logout', { kind: 'status401', message: 'Token inválido', times: 1 });
    await sair(page, 'Sim');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => lerStore(page, 'dadosUser')).toBeNull();
  });

  test('a logout refused with HTTP 401 ends the session without a second logout', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    // Watching starts before the logout, so the first entry of the array is the first colour
    // change that the logout causes.
    await page.evaluate(() => {
      const cores: string[] = [];
      (window as unknown as { coresBarra: string[] }).coresBarra = cores;
      new MutationObserver(() => cores.push(document.documentElement.dataset['statusBar'] ?? '')).observe(document.documentElement, {
        attributes: true,
        attributeFilter: ['data-status-bar'],
      });
    });
    await standin.falha('logout', { kind: 'http', status: 401, body: { error: true, message: 'Token inválido' } });
    await sair(page, 'Sim');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => lerStore(page, 'dadosUser')).toBeNull();
    // The single entry is the tapped logout. Ending the session on its 401 must neither send
    // another one nor ask whether the token is still valid.
    expect(await standin.log('/api/v1/logout')).toHaveLength(1);
    expect(await standin.log('/api/v1/verificar-token')).toHaveLength(0);
    const cores = await page.evaluate(() => (window as unknown as { coresBarra: string[] }).coresBarra);
    // The position matters here: #2c3981 must be the first colour set, and #00204a must not appear
    // at any point.
    expect(cores[0]).toBe('#2c3981');
    expect(cores).not.toContain('#00204a');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a logout that fails in transport keeps the session and says nothing', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'outros');
    // Unlike an error answer that carries a message, a plain 500 gives no toast. The session stays
    // in the store and no token check follows.
    await standin.falha('logout', { kind: 'http', status: 500 });
    await sair(page, 'Sim');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await lerStore(page, 'dadosUser')).not.toBeNull();
    expect(await standin.log('/api/v1/verificar-token')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the next sign-in after a logout fetches the protocols anew', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aba(page, 'protocolos');
    // Loads the protocols in the first session, so there is something the second session could
    // wrongly reuse.
    await expect(paginaAtiva(page).locator('.card-protocolo').first()).toBeVisible();
    await aba(page, 'outros');
    await sair(page, 'Sim');
    await expect(page).toHaveURL(/\/login$/);

    // Signing in through the form stays in the same document, so anything the app still held in
    // memory from the first session would show up below.
    const tela = paginaAtiva(page);
    await tela.getByLabel('CPF', { exact: true }).fill(CONTAS.aluno.login);
    await tela.getByLabel('Senha', { exact: true }).fill(CONTAS.aluno.senha);
    await tela.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await aguardarSplash(page);
    // The list needs the student record that the courses tab stores.
    await expect.poll(async () => (await lerStore<{ aluno?: { cpf?: string } }>(page, 'dadosUser'))?.aluno?.cpf).toBeTruthy();
    // Drops the first session's requests from the log. The single request counted at the end must
    // therefore come from opening the tab again.
    await standin.limparLog();

    await aba(page, 'protocolos');
    await expect(paginaAtiva(page).locator('.card-protocolo').first()).toBeVisible();
    expect(await standin.log('/api/v1/get-protocolos-aluno')).toHaveLength(1);
  });
});
