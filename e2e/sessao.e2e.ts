import { Page } from '@playwright/test';

import { CONTAS, entrarComSessao } from './support/entrar';
import { aguardarSplash, expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Falha, Standin } from './support/standin';

const SESSAO_EXPIRADA = 'Sua sessão expirou! É necessário logar novamente!';
/**
 * Store keys that must read null once a session has ended. `instancia` is left out on purpose: the
 * institution outlives the session, and `esperarFimDaSessao` checks that it is still there. A
 * session key missing from this list goes unchecked.
 */
const CHAVES_SESSAO = [
  'dadosUser', 'cursosConteudo', 'cursosNotas', 'meusDadosUser', 'dadosAtualizacao', 'dadosFinanceiro', 'dadosProtocolos',
  'anexos', 'dadosProtocolosConteudo', 'filtros', 'setores', 'outrosCursos', 'dadosDocumentos', 'filtrosDoc', 'documentos',
  'notificacoes', 'registration', 'conteudoIesde', 'linkAulaIesde', 'linkPDFIesde',
];

function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/** Waits for the courses slide's first load to be over. */
async function aguardarCursos(page: Page): Promise<void> {
  // The update text comes first because a count of zero overlays would also pass before the load
  // had begun.
  await expect(paginaAtiva(page).locator('app-slide-cursos').getByText(/^Última Atualização:/)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Refreshes the courses slide, so its loader meets the faults set before. */
async function atualizarCursos(page: Page): Promise<void> {
  await paginaAtiva(page).locator('app-slide-cursos .icone-atualizar').click();
}

/**
 * Waits for the login URL before reading the store, since the reads below are made once each. The
 * soft expectations go on after a failure, so one run names every key left behind.
 */
async function esperarFimDaSessao(page: Page, standin: Standin): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  for (const chave of CHAVES_SESSAO) expect.soft(await lerStore(page, chave), chave).toBeNull();
  expect((await lerStore<{ id: number }>(page, 'instancia'))?.id).toBe(38);
  // The login screen then dresses the bar in the institution's colour again.
  expect(await page.evaluate(() => (window as unknown as { coresBarra: string[] }).coresBarra)).toContain('#00204a');
  // The prefix has no user id, so a logout for any user would be found. Exactly one may go out,
  // with id 1542 both in its path and in its body; `toMatchObject` allows further body fields.
  const saidas = await standin.log('/api/v1/logout');
  expect(saidas).toHaveLength(1);
  expect(saidas[0].path).toBe('/api/v1/logout/1542');
  expect(JSON.parse(saidas[0].body)).toMatchObject({ instancia_id: 38, user_id: 1542 });
}

// Each row of the table below becomes a test. The last two rows differ in the HTTP status alone:
// with the token revoked, both show the expiry text, but the 401 ends the session and the 500
// keeps it.
test.describe('shared failure paths on a real request', () => {
  // [case, faults on the student request, stand-in change, toast, session ends]
  const casos: [string, Falha[], unknown, string, boolean][] = [
    ['an error answer shows its message', [{ kind: 'error', message: 'Cadastro em revisão.' }], null, 'Cadastro em revisão.', false],
    ['an error answer without message shows the loader\'s text', [{ kind: 'error' }], null, 'Dados do aluno não encontrado!', false],
    ['status "401" as text ends the session', [{ kind: 'status401', statusAsText: true, message: 'Sessão encerrada.' }], null,
      'Sessão encerrada.', true],
    ['maintenance ends the session', [{ kind: 'manutencao', message: 'Sistema em manutenção.' }], null, 'Sistema em manutenção.', true],
    ['a 500 with a valid token shows the loader\'s text', [{ kind: 'http', status: 500 }], null,
      'Conecte-se a internet para buscar os dados do aluno!', false],
    ['a 401 with an invalid token ends the session', [{ kind: 'http', status: 401 }], { revokeTokens: true }, SESSAO_EXPIRADA, true],
    ['a 500 with an invalid token warns but keeps the session', [{ kind: 'http', status: 500 }], { revokeTokens: true },
      SESSAO_EXPIRADA, false],
  ];

  // Init scripts run at the next page load, so this has to be registered before a test signs in.
  test.beforeEach(async ({ page }) => {
    // Every colour the status bar takes, in order.
    await page.addInitScript(() => {
      const janela = window as unknown as { coresBarra: string[] };
      // The list starts empty at each full page load; route changes inside the app keep it.
      janela.coresBarra = [];
      // Watching `document` with `subtree` works even if the root element is not there yet when
      // the script runs.
      new MutationObserver(() => janela.coresBarra.push(document.documentElement.dataset['statusBar'] ?? '')).observe(document, {
        attributes: true,
        subtree: true,
        attributeFilter: ['data-status-bar'],
      });
    });
  });

  // `caso` is the test's title, and Playwright refuses two equal titles in one group, so each row
  // needs its own wording.
  for (const [caso, falhas, estado, texto, encerra] of casos) {
    test(caso, async ({ page, standin }) => {
      await entrarComSessao(page, standin, 'aluno');
      await aguardarCursos(page);
      for (const falha of falhas) await standin.falha('get-dados-aluno', falha);
      if (estado) await standin.estado(estado);
      await atualizarCursos(page);

      // The same text may be on screen more than once, and `first()` keeps that from failing the
      // assertion.
      await expect(toast(page, texto).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (encerra) {
        await esperarFimDaSessao(page, standin);
      } else {
        await expect(page).toHaveURL(/\/home$/);
        // The toast and the vanished overlay show that the failure has been handled, so single
        // reads of the store and the log are enough.
        expect(await lerStore(page, 'dadosUser')).not.toBeNull();
        expect(await standin.log('/api/v1/logout')).toHaveLength(0);
      }
    });
  }

  test('maintenance reported by the token check shows its message and keeps the session', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aguardarCursos(page);
    // The 500 makes the app ask for a token check, and it is that check which reports maintenance.
    // Its message is shown but the session stays, unlike maintenance in the student answer itself,
    // which ends it in the table above.
    await standin.falha('get-dados-aluno', { kind: 'http', status: 500 });
    await standin.falha('verificar-token', { kind: 'body', body: { valido: true, manutencao: true, message: 'Voltamos às 14h.' } });
    await atualizarCursos(page);
    await expect(toast(page, 'Voltamos às 14h.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failed token check shows nothing and leaves no overlay', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aguardarCursos(page);
    await standin.falha('get-dados-aluno', { kind: 'http', status: 500 });
    await standin.falha('verificar-token', { kind: 'drop' });
    await atualizarCursos(page);
    // The browser itself may retry a dropped request on a reused connection.
    await expect.poll(async () => (await standin.log('/api/v1/verificar-token')).length).toBeGreaterThan(0);
    // A failed check leaves no visible sign to wait for, so a wrong toast is given a second to
    // appear.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a session end returns to the login screen created at boot', async ({ page, standin }) => {
    // Signs in through the form instead of `entrarComSessao`, because the login element created at
    // start-up has to be marked before it is left.
    await page.goto('/');
    await aguardarSplash(page);
    const login = page.locator('app-login');
    // The mark sits on the DOM element itself. A login screen created anew would still satisfy the
    // count of one, but it would lack this attribute.
    await login.evaluate((el) => el.setAttribute('data-criada-no-inicio', 'sim'));
    // The fields are found by position: the login first, then the password.
    await login.locator('ion-input input').first().fill(CONTAS.aluno.login);
    await login.locator('ion-input input').nth(1).fill(CONTAS.aluno.senha);
    await login.getByText('Entrar').click();
    await expect(page).toHaveURL(/\/home$/);
    await aguardarCursos(page);
    await standin.falha('get-dados-aluno', { kind: 'status401' });
    await atualizarCursos(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toHaveCount(1);
    await expect(page.locator('app-login')).toHaveAttribute('data-criada-no-inicio', 'sim');
    // The home screen must be removed from the page, not just hidden behind the login.
    await expect(page.locator('app-home')).toHaveCount(0);
  });
});


/** The class of every modal screen, and the three that no opener uses; each must cover the screen. */
const CLASSES_MODAIS = [
  'modal-detalhes-curso', 'modal-filtro-curso', 'modal-outro-curso-detalhe', 'iframe-conteudo', 'modal-notificaoes',
  'modal-notificacao', 'modal-editar-aluno', 'modal-editar-senha', 'documento-assinar', 'protocolo-conteudo',
  'protocolo-mensagem', 'protocolo-mensagem-detalhe', 'protocolo-anexos', 'modal-download-materiais-modulo',
  'modal-conteudo-iesde', 'modal-lista-conteudo-iesde', 'modal-financeiro', 'modal-filtro-documentos', 'modal-trocar-foto',
];

/** Presents a bare modal with `classe` and answers its box once the opening has ended. */
async function caixaDoModal(page: Page, classe: string) {
  // The function runs inside the browser, so `classe` is passed in as an argument and the answer
  // has to be plain data; an element could not be returned.
  return page.evaluate(async (c) => {
    // Until the element is defined, a created `ion-modal` has no `present()`.
    await customElements.whenDefined('ion-modal');
    const modal = document.createElement('ion-modal') as HTMLElement & {
      present(): Promise<void>;
      dismiss(): Promise<boolean>;
      animated: boolean;
    };
    modal.className = c;
    // Without an animation the box is at its final place and size as soon as `present()` resolves.
    modal.animated = false;
    modal.innerHTML = '<div class="ion-page"><p>conteúdo</p></div>';
    document.querySelector('ion-app')!.appendChild(modal);
    await modal.present();
    // The visible box is the `content` part inside the shadow root; the host is measured if that
    // part is not found.
    const conteudo = modal.shadowRoot?.querySelector('[part="content"]') as HTMLElement | null;
    const r = (conteudo ?? modal).getBoundingClientRect();
    // Sizes are rounded so that fractions of a pixel do not matter. The background is read from
    // the host, not from the content part.
    const caixa = {
      w: Math.round(r.width),
      h: Math.round(r.height),
      top: Math.round(r.top),
      fundo: getComputedStyle(modal).backgroundColor,
    };
    await modal.dismiss();
    // Leaves the page free of this modal, since the callers measure many classes one after another
    // on the same page.
    modal.remove();
    return caixa;
  }, classe);
}

test.describe('theme', () => {
  test('the defaults hold before any institution is applied', async ({ page, standin }) => {
    // Neither the list nor a single institution ever answers, so no institution's colours can
    // replace the defaults.
    await standin.falha('instancias', { kind: 'hang' });
    await standin.falha('instancias/:id', { kind: 'hang' });
    await page.goto('/');
    await aguardarSplash(page);
    const variaveis = await page.evaluate(() => {
      // Custom properties can come back with the spaces written around them, so each is trimmed.
      // The order of the names is that of the expected array.
      const estilo = getComputedStyle(document.documentElement);
      return ['--perfil-color-fundo1', '--perfil-color-texto2', '--perfil-color-fundo2', '--ion-color-primary'].map((v) =>
        estilo.getPropertyValue(v).trim(),
      );
    });
    expect(variaveis).toEqual(['#2c3981', '#000000', '', '#2c3981']);
  });

  test('a modal opened with a screen class covers the whole screen', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('app-slide-cursos .nome-curso').first().click();
    const modal = page.locator('ion-modal.modal-detalhes-curso');
    await expect(modal).toBeVisible();
    // A function and not a value, so that the poll measures again while the modal is still moving.
    const caixa = () =>
      modal.evaluate((el) => {
        const conteudo = el.shadowRoot?.querySelector('[part="content"]') as HTMLElement | null;
        const r = (conteudo ?? el).getBoundingClientRect();
        // Width and top must be exact, but the height may fall a little short: in a window 640 px
        // high, 640 * 0.92 - 1 = 587.8 px is enough.
        return { w: Math.round(r.width), top: Math.round(r.top), cobre: r.height >= window.innerHeight * 0.92 - 1 };
      });
    // Measured once the opening animation has ended.
    await expect.poll(caixa).toEqual({ w: page.viewportSize()!.width, top: 0, cobre: true });
  });

  for (const alto of [640, 360]) {
    test(`every modal class covers a screen ${alto} px high, with a transparent box`, async ({ page, standin }) => {
      // Set before the sign-in, so the app is laid out at this size from the start.
      await page.setViewportSize({ width: 360, height: alto });
      await entrarComSessao(page, standin, 'aluno');
      for (const classe of CLASSES_MODAIS) {
        const caixa = await caixaDoModal(page, classe);
        // A soft check with the class as its label reports each failing class in one run. The
        // expected background is how computed styles write `transparent`.
        expect.soft(caixa, classe).toEqual({ w: 360, h: alto, top: 0, fundo: 'rgba(0, 0, 0, 0)' });
      }
      // A modal the framework's own components open keeps the default size.
      const padrao = await caixaDoModal(page, 'modal-lista-alunos-agente');
      // Half the height is 320 for 640 and 180 for 360, both below 350, so 350 is expected in both
      // runs. The width of 324 is 90% of 360.
      expect({ w: padrao.w, h: padrao.h }).toEqual({ w: 324, h: Math.max(350, Math.round(alto / 2)) });
    });
  }
});

/** Signs out through the other tab's "Sair", then signs in again through the form. */
async function sairEEntrarDeNovo(page: Page): Promise<void> {
  // Has to be called from the home screen, whose tabs it uses.
  const tela = paginaAtiva(page);
  // A toast of the session end lies over the tab bar: the user lets it go first.
  await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
  // The dismissals above are started but not awaited, so the taps wait here until the toasts are
  // gone.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await tela.locator('#segment-outros').click();
  await tela.locator('app-slide-outros #menu-sair').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const login = paginaAtiva(page);
  await login.getByLabel('CPF', { exact: true }).fill(CONTAS.aluno.login);
  await login.getByLabel('Senha', { exact: true }).fill(CONTAS.aluno.senha);
  await login.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Reaching the home URL does not prove that the user has been stored, and callers go on to check
  // that record.
  await expect.poll(() => lerStore(page, 'dadosUser')).not.toBeNull();
}

/** The new session is intact: still on the dashboard, the user stored with its token, the profile shown. */
async function esperarSessaoIntacta(page: Page): Promise<void> {
  const tela = paginaAtiva(page);
  await tela.locator('#segment-outros').click();
  await expect(tela.locator('app-slide-outros .nome-perfil')).toHaveText('Mariana Ferreira da Silva');
  await expect(page).toHaveURL(/\/home$/);
  // A late answer that cleared the record or replaced it with a partial one would show here as a
  // missing token or id.
  const usuario = await lerStore<{ token?: string; id?: unknown }>(page, 'dadosUser');
  expect(usuario?.token).toBeTruthy();
  expect(usuario?.id).toBeTruthy();
}

test.describe('late answers of an earlier session', () => {
  // Triples the time limit: an answer is held for 12 seconds while a whole sign-out and sign-in
  // run.
  test.slow();
  test('the logout of a session end answered after a new sign-in leaves the new session alone', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aguardarCursos(page);
    // Limited to one answer, so the student request of the new session is not refused as well.
    await standin.falha('get-dados-aluno', { kind: 'status401', times: 1 });
    // The session end's logout comes back only after the user has signed out and in again.
    await standin.falha('logout', { kind: 'delay', delayMs: 12_000, times: 1 });
    let respostasLogout = 0;
    page.on('response', (r) => {
      if (r.url().includes('/api/v1/logout/')) respostasLogout++;
    });
    await atualizarCursos(page);
    // The request is logged although its answer is held back, so the session end is known to be
    // under way before the user acts.
    await expect.poll(async () => (await standin.log('/api/v1/logout')).length).toBe(1);

    await sairEEntrarDeNovo(page);
    // Only the user's own logout has come back so far.
    expect(respostasLogout, 'the first logout is still on its way').toBe(1);
    // The second answer is the delayed one; the new session is inspected after it has landed.
    await expect.poll(() => respostasLogout, { timeout: 30_000 }).toBe(2);
    await esperarSessaoIntacta(page);
  });

  test('a token check answered after a new sign-in neither warns nor ends the new session', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aguardarCursos(page);
    // The 401 triggers the token check, whose verdict of an invalid token is then held for 12
    // seconds.
    await standin.falha('get-dados-aluno', { kind: 'http', status: 401, times: 1 });
    await standin.falha('verificar-token', { kind: 'body', body: { valido: false }, delayMs: 12_000, times: 1 });
    // Registered before the refresh so the answer cannot be missed. Its 40 seconds cover the 12 of
    // the delay and the new sign-in.
    const checagem = page.waitForResponse((r) => r.url().includes('/api/v1/verificar-token/'), { timeout: 40_000 });
    let respondida = false;
    // Turns the pending promise into a flag that can be read without waiting, which shows below
    // that the sign-in came first.
    void checagem.then(() => (respondida = true));
    await atualizarCursos(page);
    await expect.poll(async () => (await standin.log('/api/v1/verificar-token')).length).toBe(1);

    await sairEEntrarDeNovo(page);
    expect(respondida, 'the check is still on its way').toBe(false);
    await checagem;
    await esperarSessaoIntacta(page);
    await expect(toast(page, SESSAO_EXPIRADA)).toHaveCount(0);
    // Only the user's own logout reached the server.
    expect(await standin.log('/api/v1/logout')).toHaveLength(1);
  });
});

test.describe('the stored user is never overwritten by a partial record', () => {
  test.slow();
  // The shape of what test and injected script share on `window`: the test sets the delay in
  // milliseconds, and the script notes when a slow read ended and appends each write.
  interface Janela {
    atrasoLeituraUsuario?: number;
    fimLeituraLenta?: number;
    escritasUsuario: { comToken: boolean; quando: number }[];
  }

  test.beforeEach(async ({ page }) => {
    // Reads of `dadosUser` can be made slow, so that a refresh's read is still on its way when an
    // answer lands; every write of `dadosUser` is recorded.
    await page.addInitScript(() => {
      const janela = window as unknown as Janela;
      janela.escritasUsuario = [];
      // The original method is kept and called with the store as `this`, so the real database
      // still does the work.
      const ler = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, chave: IDBValidKey | IDBKeyRange) {
        const pedido = ler.call(this, chave);
        const atraso = janela.atrasoLeituraUsuario;
        // With no delay set, or for another key, the request is returned untouched.
        if (!atraso || chave !== 'dadosUser') return pedido;
        let ouvinte: ((this: IDBRequest, ev: Event) => unknown) | null = null;
        // Shadows `onsuccess` on this one request: a handler assigned to it is kept in `ouvinte`
        // and the browser does not call it. The listener below calls it once the delay is over. A
        // handler added through `addEventListener` would not be held back.
        Object.defineProperty(pedido, 'onsuccess', { configurable: true, get: () => ouvinte, set: (f) => (ouvinte = f) });
        pedido.addEventListener('success', (ev) =>
          setTimeout(() => {
            ouvinte?.call(pedido, ev);
            janela.fimLeituraLenta = Date.now();
          }, atraso),
        );
        return pedido;
      };
      const gravar = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, valor: unknown, chave?: IDBValidKey) {
        // An empty value is not recorded, so clearing the user at a session end does not count as
        // a write without a token.
        if (chave === 'dadosUser' && valor) {
          janela.escritasUsuario.push({ comToken: !!(valor as { token?: string }).token, quando: Date.now() });
        }
        return gravar.call(this, valor, chave);
      };
    });
  });

  test('a course image answered while a refresh reads the store keeps the token of the stored user', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await aguardarCursos(page);
    await standin.limparLog();
    // The images of the next load come late, while the load after it still reads the store.
    await standin.falha('get-imagem', { kind: 'delay', delayMs: 5000 });
    // Starts the first load, whose image requests are held for 5 seconds.
    await atualizarCursos(page);
    await expect.poll(async () => (await standin.log('/api/v1/get-imagem')).length).toBeGreaterThan(0);
    // The images have been asked for but not answered yet, so this still catches the first answer.
    const imagens = page.waitForResponse((r) => r.url().endsWith('/api/v1/get-imagem'), { timeout: 30_000 });
    await page.evaluate(() => {
      // The images take 5000 ms and were asked for earlier, while this read takes at least 8000
      // ms. Their answers therefore land some 3 seconds or more before the read returns, which is
      // the overlap under test.
      (window as unknown as Janela).atrasoLeituraUsuario = 8000;
      // The app keeps the record in memory: its next read must go to the database, slowly.
      (window as unknown as { __storeApp?: { esquecerMemoria(): void } }).__storeApp?.esquecerMemoria();
    });
    // The refresh icon lies under the first load's overlay: the app's own tap on it.
    await paginaAtiva(page).locator('app-slide-cursos .icone-atualizar').dispatchEvent('click');
    await imagens;

    // Once the slow read is back, the image answers' writes follow it.
    const fim = await expect
      .poll(() => page.evaluate(() => (window as unknown as Janela).fimLeituraLenta ?? 0), { timeout: 30_000 })
      .toBeGreaterThan(0)
      .then(() => page.evaluate(() => (window as unknown as Janela).fimLeituraLenta!));
    // Without this, later reads of the user would each take another 8 seconds.
    await page.evaluate(() => ((window as unknown as Janela).atrasoLeituraUsuario = 0));
    // Writes made before `fim` are not counted, as those of the sign-in would satisfy the check
    // before any image answer had been stored.
    await expect
      .poll(() => page.evaluate((t) => (window as unknown as Janela).escritasUsuario.filter((e) => e.quando >= t).length, fim))
      .toBeGreaterThan(0);
    const escritas = await page.evaluate(() => (window as unknown as Janela).escritasUsuario);
    // Looks at each recorded write, not just the last, so a record without a token fails the test
    // even if a complete one replaced it afterwards.
    expect(escritas.filter((e) => !e.comToken)).toEqual([]);
    expect(await lerStore<{ token?: string }>(page, 'dadosUser')).toMatchObject({ token: expect.any(String) });
  });
});
