import { Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { aguardarSplash, expect, lerStore, paginaAtiva, test } from './support/fixtures';

/**
 * Each name is the shared suffix of three ids: `#segment-`, `#label-segment-` and `#logo-`.
 * `esperarAtiva` walks the whole list, hidden buttons included, because class and style checks
 * need an element in the DOM but not a visible one.
 */
const BOTOES = ['cursos', 'outros-cursos', 'financeiro', 'indique', 'documentos', 'protocolos', 'outros'];

/**
 * `hasText` matches a part of the text, so the closing "!" matters: "buscar os dados!" does not
 * match the loader's "buscar os dados do aluno!". Two toasts with the same text would break a
 * strict check, which is why some callers add `.first()`.
 */
function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/** Only `ativo` carries the active look: button class, label class and full icon opacity. */
async function esperarAtiva(page: Page, ativo: string): Promise<void> {
  const tela = paginaAtiva(page);
  for (const nome of BOTOES) {
    const eh = nome === ativo;
    const botao = tela.locator('#segment-' + nome);
    const rotulo = tela.locator('#label-segment-' + nome);
    if (eh) await expect(botao).toHaveClass(/segment-button-checked/);
    else await expect(botao).not.toHaveClass(/segment-button-checked/);
    if (eh) await expect(rotulo).toHaveClass(/label-segment-selecionado/);
    else await expect(rotulo).not.toHaveClass(/label-segment-selecionado/);
    // With `ativo` as "cursos", `#logo-cursos` must reach 1 and `#logo-financeiro` 0.5. The check
    // retries, so a style that changes a little late still passes.
    await expect(tela.locator('#logo-' + nome)).toHaveCSS('opacity', eh ? '1' : '0.5');
  }
}

function nomesCursos(page: Page) {
  return paginaAtiva(page).locator('app-slide-cursos .nome-curso');
}

/** A finger drags the dashboard's slides from right to left across most of their width. */
async function arrastarParaEsquerda(page: Page): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible, so callers need the slides on
  // screen before they drag.
  const caixa = (await paginaAtiva(page).locator('app-slides').boundingBox())!;
  const y = caixa.y + caixa.height / 2;
  // CDP sessions exist only in Chromium, so the tests that swipe depend on that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: caixa.x + caixa.width * 0.85, y }] });
  for (let passo = 1; passo <= 8; passo++) {
    // Eight steps of 0.09 lead from 0.85 down to 0.13 of the width: on slides 400 pixels wide the
    // finger goes from 340 to 52. `y` stays fixed, so the gesture is purely horizontal.
    const x = caixa.x + caixa.width * (0.85 - passo * 0.09);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list for `touchEnd`; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('dashboard shell', () => {
  test('tab buttons follow the permission list, and only the active tab is highlighted', async ({ page, standin }) => {
    // A list that hides "financeiro" and does not name "protocolos"; the referral link shows its button.
    await standin.estado({
      instancias: { '38': { permissoes: { aluno: [{ nome: 'financeiro', hidden: true }, { nome: 'indique', hidden: true }], agente: [] } } },
    });
    await entrarComSessao(page, standin, 'aluno');
    const tela = paginaAtiva(page);

    await expect(tela.locator('#segment-financeiro')).toBeHidden();
    for (const nome of ['cursos', 'outros-cursos', 'indique', 'documentos', 'protocolos', 'outros']) {
      await expect(tela.locator('#segment-' + nome)).toBeVisible();
    }
    await esperarAtiva(page, 'cursos');

    await tela.locator('#segment-protocolos').click();
    await esperarAtiva(page, 'protocolos');
    await expect(tela.locator('#novo-protocolo')).toBeVisible();

    await tela.locator('#segment-cursos').click();
    await esperarAtiva(page, 'cursos');
    // A count of zero asks for the button to be gone from the DOM, which is stricter than being
    // hidden.
    await expect(tela.locator('#novo-protocolo')).toHaveCount(0);
  });

  test('an institution without referral link hides "Indique Amigos"; an unreadable list hides nothing', async ({ page, standin }) => {
    // `permissoes` holds text that does not parse as JSON, so "financeiro" must stay visible here,
    // unlike in the test above. "indique" is missing from the visible list below because it
    // follows the referral link.
    await standin.estado({ instancias: { '38': { link_indicacao_aluno: '', permissoes: '{nao é json' } } });
    await entrarComSessao(page, standin, 'aluno');
    const tela = paginaAtiva(page);
    await expect(tela.locator('#segment-indique')).toBeHidden();
    for (const nome of ['cursos', 'outros-cursos', 'financeiro', 'documentos', 'protocolos', 'outros']) {
      await expect(tela.locator('#segment-' + nome)).toBeVisible();
    }
    // One switch at the end shows that the tab bar still works after the unreadable list.
    await tela.locator('#segment-outros-cursos').click();
    await esperarAtiva(page, 'outros-cursos');
  });

  test('no refresh row before the first stamp; then the row shows the stamp', async ({ page, standin }) => {
    // Holding the student data back for 8 seconds opens a window in which no stamp exists yet. The
    // last check waits up to 15 seconds, long enough to outlast the delay.
    await standin.falha('get-dados-aluno', { kind: 'delay', delayMs: 8000 });
    await entrarComSessao(page, standin, 'aluno');
    const slide = paginaAtiva(page).locator('app-slide-cursos');
    await expect(slide.getByText('Meus Cursos')).toBeVisible();
    // The title is awaited first, so this zero is counted on a slide that is already built and not
    // on a page still loading.
    await expect(slide.getByText('Última Atualização:')).toHaveCount(0);
    await expect(slide.getByText(/^Última Atualização: \S+/)).toBeVisible({ timeout: 15_000 });
  });

  test('a tab switch closes an open course-details screen', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await expect(nomesCursos(page)).toHaveCount(3);
    await nomesCursos(page).first().click();
    // `toBeAttached` is enough, as the screen may still be opening; waiting for it to be visible
    // would skip the case of a switch during the opening.
    await expect(page.locator('ion-modal.modal-detalhes-curso')).toBeAttached();
    // The screen covers the bar, so the switch comes as the app's own tap on the button; it may
    // come while the screen is still opening.
    await paginaAtiva(page).locator('#segment-outros-cursos').dispatchEvent('click');
    await expect(page.locator('ion-modal.modal-detalhes-curso')).toHaveCount(0);
    await esperarAtiva(page, 'outros-cursos');
  });

  test('a refresh whose institution request fails with a valid token reloads nothing', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    const slide = paginaAtiva(page).locator('app-slide-cursos');
    await expect(slide.getByText(/^Última Atualização:/)).toBeVisible();
    await expect(nomesCursos(page)).toHaveCount(3);
    // Set after the first load, so that cards and a stamp exist which the failed refresh could
    // wrongly remove. Clearing the log limits the counts below to this one refresh.
    await standin.falha('instancias/:id', { kind: 'http', status: 500 });
    await standin.limparLog();

    await slide.locator('.icone-atualizar').click();
    await expect(toast(page, 'Conecte-se a internet para buscar os dados!')).toBeVisible();
    // The log is read once, without retry, which works because the toast has already marked the
    // outcome. One token check and no student request show that the refresh asked whether the
    // session still holds and then stopped.
    expect(await standin.log('/api/v1/verificar-token')).toHaveLength(1);
    expect(await standin.log('/api/v1/get-dados-aluno')).toHaveLength(0);
    await expect(nomesCursos(page)).toHaveCount(3);
  });

  test('a slide reached by a swipe is built: with a failed institution refresh the swipe stays free', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    // Started again with the institution refresh failing: the entry stops before the swipe lock.
    await standin.falha('instancias/:id', { kind: 'http', status: 500 });
    await page.goto('/');
    await aguardarSplash(page);
    await expect(toast(page, 'Conecte-se a internet para buscar os dados!')).toBeVisible();
    const tela = paginaAtiva(page);
    await expect(tela.locator('app-slide-cursos .texto-titulo')).toHaveText('Meus Cursos');
    // The neighbouring slide has no content before the swipe, so its title below can only come
    // from reaching it.
    await expect(tela.locator('app-slide-outros-cursos')).toHaveCount(0);

    await arrastarParaEsquerda(page);

    await expect(tela.locator('app-slide-outros-cursos .texto-titulo')).toHaveText(/^Outros Cursos/);
    // Being in the DOM does not prove that the slide moved; the title must also lie inside the
    // visible area.
    await expect(tela.locator('app-slide-outros-cursos .texto-titulo')).toBeInViewport();
  });

  test('once the entry has locked the swiping, a swipe moves nothing and the tab bar still does', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    const tela = paginaAtiva(page);
    await expect(tela.locator('app-slide-cursos .nome-curso')).toHaveCount(3);
    // Cards present and no loading overlay stand for a finished entry. A drag made earlier could
    // come before the lock or land on the overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await arrastarParaEsquerda(page);
    await arrastarParaEsquerda(page);
    await expect(tela.locator('app-slide-cursos .texto-titulo')).toBeInViewport();
    await expect(tela.locator('app-slide-outros-cursos')).toHaveCount(0);
    // Together with the title in view and the neighbour not built, index 0 shows that neither drag
    // moved the slides, not even out of sight.
    await expect(tela.locator('app-slides')).toHaveAttribute('data-indice', '0');

    // `tap()` needs a context with touch enabled. The lock stops the finger's drag but must not
    // stop the move that a tab button asks for.
    await tela.locator('#segment-financeiro').tap();
    await expect(tela.locator('app-slide-financeiro .texto-titulo')).toBeInViewport();
  });
});

test.describe('institution answers without a record on the dashboard', () => {
  // Both bodies are valid JSON but hold no record for institution 38: one is empty, the other a
  // list with an entry for 99. `as const` keeps each pair a tuple, so `caso` stays text and
  // `corpo` stays the body.
  for (const [caso, corpo] of [
    ['an empty record', {}],
    ['a list', [{ id: 99, text: 'Outra' }]],
  ] as const) {
    test(`a refresh answered with ${caso} keeps the stored institution and its tabs, and still reloads`, async ({ page, standin }) => {
      // The stored record hides "financeiro": a record without permissions in its place would show it.
      await standin.estado({ instancias: { '38': { permissoes: { aluno: [{ nome: 'financeiro', hidden: true }], agente: [] } } } });
      await entrarComSessao(page, standin, 'aluno');
      const slide = paginaAtiva(page).locator('app-slide-cursos');
      await expect(slide.getByText(/^Última Atualização:/)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const antes = await lerStore<Record<string, unknown>>(page, 'instancia');
      // Guards the comparison below: if the store were empty, both reads would give the same
      // nothing and `toEqual` would pass without proving anything.
      expect(antes).toMatchObject({ id: 38 });
      await standin.falha('instancias/:id', { kind: 'body', body: corpo });
      await standin.limparLog();

      await slide.locator('.icone-atualizar').click();
      // Here the refresh goes on to the student data, whereas an HTTP 500 for the institution
      // stops it before that request.
      await expect.poll(async () => (await standin.log('/api/v1/get-dados-aluno')).length).toBe(1);
      expect(await standin.log('/api/v1/instancias/38')).toHaveLength(1);
      // The store is read once, so the refresh has to be over first; a late write would otherwise
      // go unnoticed.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await lerStore(page, 'instancia')).toEqual(antes);
      await expect(paginaAtiva(page).locator('#segment-financeiro')).toBeHidden();
      await expect(paginaAtiva(page).locator('#segment-documentos')).toBeVisible();
      await expect(nomesCursos(page)).toHaveCount(3);
    });
  }
});

test.describe('courses tab', () => {
  test('lists the courses that pass the rule, with their images and stamps', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    // The array fixes number, order and text together: a course that should have been filtered out
    // would make a fourth name and fail.
    await expect(nomesCursos(page)).toHaveText(['Pedagogia', 'Administração', 'Processos Gerenciais']);
    await expect(paginaAtiva(page).locator('app-slide-cursos .imagem-curso').first()).toHaveAttribute(
      'src',
      /\/standin-assets\/cursos\/pedagogia\.svg$/,
    );

    const imagens = await standin.log('/api/v1/get-imagem');
    // `course_id` travels as text with the id in brackets. The leading zero of "[012]" is kept in
    // the request, while the stamp checked below is called `conteudo12`.
    const pedidos = imagens.map((p) => JSON.parse(p.body) as { course_id: string });
    expect(pedidos.map((p) => p.course_id)).toEqual(expect.arrayContaining(['[012]', '[27]', '[78]']));
    // The line above proves that all three courses were asked for, this one that no other was. A
    // repeated request for the same course passes both.
    expect(pedidos.every((p) => ['[012]', '[27]', '[78]'].includes(p.course_id))).toBe(true);

    // Stamps reach the store on their own schedule, hence the poll. `?? {}` turns a missing entry
    // into an empty list of keys, so the poll tries again and does not throw.
    await expect
      .poll(async () => Object.keys((await lerStore<Record<string, unknown>>(page, 'dadosAtualizacao')) ?? {}).sort())
      .toEqual(expect.arrayContaining(['conteudo12', 'conteudo27', 'conteudo78', 'cursos']));
    const usuario = await lerStore<{ aluno?: { nome?: string } }>(page, 'dadosUser');
    expect(usuario?.aluno?.nome).toBe('Mariana Ferreira da Silva');
  });

  test('a record without passing enrolments shows the empty state and is still stamped', async ({ page, standin }) => {
    await standin.estado({ merge: { aluno: { curso: [] } } });
    await entrarComSessao(page, standin, 'aluno');
    const slide = paginaAtiva(page).locator('app-slide-cursos');
    await expect(slide.getByText('Nenhum curso disponível neste momento.')).toBeVisible();
    await expect(slide.getByText('Atualize suas informações ou tente novamente mais tarde...')).toBeVisible();
    await expect(nomesCursos(page)).toHaveCount(0);
    await expect.poll(async () => Object.keys((await lerStore<Record<string, unknown>>(page, 'dadosAtualizacao')) ?? {})).toContain('cursos');
    // Read after the stamp has appeared, when the load has got past the course list: with no
    // enrolments there is no image to ask for.
    expect(await standin.log('/api/v1/get-imagem')).toHaveLength(0);
  });

  test('a request that fails with a valid token shows the loader\'s own text', async ({ page, standin }) => {
    // Set before the sign-in, so the first load already fails and no earlier cards can hide it.
    // Staying on `/home` shows that a server error with a valid token does not count as an expired
    // session.
    await standin.falha('get-dados-aluno', { kind: 'http', status: 500 });
    await entrarComSessao(page, standin, 'aluno');
    await expect(toast(page, 'Conecte-se a internet para buscar os dados do aluno!').first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(nomesCursos(page)).toHaveCount(0);
  });

  test('an expired session found by the loader ends on the login screen', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    const slide = paginaAtiva(page).locator('app-slide-cursos');
    await expect(slide.getByText(/^Última Atualização:/)).toBeVisible();
    // The tokens are revoked only once the stamp shows a finished first load, so it is the refresh
    // that discovers the expired session.
    await standin.estado({ revokeTokens: true });

    await slide.locator('.icone-atualizar').click();
    await expect(toast(page, 'Sua sessão expirou! É necessário logar novamente!').first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The user record must leave the store as well as the screen; the poll allows for the clearing
    // to end after the move to the login page.
    await expect.poll(() => lerStore(page, 'dadosUser')).toBeNull();
    expect(await standin.log('/api/v1/logout')).toHaveLength(1);
  });
  test('the push set-up and the silent notification refetch wait for the first course card', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await expect(nomesCursos(page).first()).toBeVisible();
    await expect.poll(async () => (await standin.log('/api/v1/salvar-registro-notificacao')).length).toBe(1);
    await expect.poll(async () => (await standin.log('/not/users')).filter((p) => p.method === 'GET').length).toBeGreaterThan(0);
    // Taken after both polls, so the log already contains the registration and the notification
    // request whose order is checked.
    const log = await standin.log();
    const primeiraImagem = log.find((p) => p.path.startsWith('/api/v1/get-imagem'));
    expect(primeiraImagem).toBeDefined();
    const fundo = log.filter((p) => p.path.startsWith('/not/users') || p.path.startsWith('/api/v1/salvar-registro-notificacao'));
    for (const pedido of fundo) expect(pedido.seq, pedido.path).toBeGreaterThan(primeiraImagem!.seq);
  });

  test('after a logout and a new sign-in on the same dashboard the courses load again', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await expect(nomesCursos(page)).toHaveCount(3);
    const tela = paginaAtiva(page);
    await tela.locator('#segment-outros').click();
    await tela.locator('app-slide-outros #menu-sair').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Cleared between the two sessions, so the student request counted below belongs to the second
    // sign-in. Without that count, cards left over from the first session could satisfy the last
    // check.
    await standin.limparLog();

    const login = paginaAtiva(page);
    // `exact` keeps the label search from matching longer labels that merely contain the word.
    await login.getByLabel('CPF', { exact: true }).fill('12345678909');
    await login.getByLabel('Senha', { exact: true }).fill('aluno123');
    await login.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await standin.log('/api/v1/get-dados-aluno')).length).toBeGreaterThanOrEqual(1);
    await expect(nomesCursos(page)).toHaveText(['Pedagogia', 'Administração', 'Processos Gerenciais']);
  });
});

test.describe('agent mode', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so the app finds the
    // replacement from the start. It has to be registered before the sign-in opens the page. Each
    // load also begins with a new, empty `compartilhados`.
    await page.addInitScript(() => {
      const janela = window as unknown as { compartilhados: ShareData[] };
      janela.compartilhados = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records the data and resolves, as a completed share would, without opening a system
        // dialog that the test could not operate.
        value: async (dados: ShareData) => {
          janela.compartilhados.push(dados);
        },
      });
    });
  });

  test('the agent card shares the enrolment link with the agent\'s person id', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'agente');
    const tela = paginaAtiva(page);
    await expect(tela.locator('#segment-documentos')).toBeHidden();
    await expect(tela.locator('#segment-protocolos')).toBeHidden();
    await expect(tela.getByText('Link do Agente')).toBeVisible();
    await expect(nomesCursos(page)).toHaveCount(0);

    await tela.getByRole('button', { name: 'Compartilhar' }).click();
    // The whole array is compared, so a second share or an additional field such as a title would
    // fail. `compartilhados` lives in the page, which is why it is read through `evaluate`.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { compartilhados: ShareData[] }).compartilhados))
      .toEqual([{ url: standin.url + '/academico/matricula/acadgeral-aluno/captacao?pesIdAgente=90412&alunoMediador=app-pelmor' }]);
  });

  test('the student picker lists granted students once, ordered by person id, and searches by name', async ({
    page,
    standin,
  }) => {
    await entrarComSessao(page, standin, 'agente');
    const tela = paginaAtiva(page);
    await tela.locator('#segment-financeiro').click();
    const seletor = tela.locator('#seletor-aluno');
    await expect(seletor).toBeEnabled();
    await expect.poll(async () => (await standin.log('/api/v1/get-alunos-agenciador')).length).toBe(1);

    await seletor.click();
    const lista = page.locator('ion-modal.modal-lista-alunos-agente');
    // Juliana before Carlos shows that names do not decide the order. Exactly four entries also
    // means that a student granted twice appears once.
    await expect(lista.locator('.aluno-agente')).toHaveText([
      'Ana Beatriz Moreira',
      'Juliana Costa Ribeiro',
      'Carlos Eduardo Nogueira',
      'Rafael Martins Teixeira',
    ]);
    await lista.locator('ion-searchbar input').fill('zzz');
    await expect(lista.getByText('Nenhum item encontrado')).toBeVisible();
    // Lower-case "juli" has to find "Juliana", so the search ignores case. Replacing "zzz" also
    // shows that the list recovers from an empty result.
    await lista.locator('ion-searchbar input').fill('juli');
    await expect(lista.locator('.aluno-agente')).toHaveText(['Juliana Costa Ribeiro']);
    await lista.locator('.aluno-agente', { hasText: 'Juliana Costa Ribeiro' }).click();
    await expect(lista).toHaveCount(0);
    await expect(seletor).toContainText('Juliana Costa Ribeiro');
  });

  test('choosing a student starts the finance request for that student', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'agente');
    const tela = paginaAtiva(page);
    await tela.locator('#segment-financeiro').click();
    await expect.poll(async () => (await standin.log('/api/v1/get-alunos-agenciador')).length).toBe(1);
    await tela.locator('#seletor-aluno').click();
    // Cleared with the list already open, so the finance request seen below follows from the
    // choice alone. The comparison expects one request whose `aluno_id` is the number 40598; the
    // same digits as text would fail.
    await standin.limparLog();
    await page.locator('ion-modal.modal-lista-alunos-agente .aluno-agente', { hasText: 'Juliana Costa Ribeiro' }).click();

    // The later of the two entries of this person is the one kept.
    await expect
      .poll(async () => (await standin.log('/api/v1/get-financeiro')).map((p) => (JSON.parse(p.body) as { aluno_id: unknown }).aluno_id))
      .toEqual([40598]);
  });

  test('the picker is disabled offline and enabled again online', async ({ page, standin, context }) => {
    await entrarComSessao(page, standin, 'agente');
    const tela = paginaAtiva(page);
    await tela.locator('#segment-financeiro').click();
    const seletor = tela.locator('#seletor-aluno');
    // Enabled first, so that the disabled state below can be put down to the lost connection and
    // not to a list still loading.
    await expect(seletor).toBeEnabled();
    // Acts on the whole browser context, which makes the page see the connection go and, after the
    // reverse call, come back without a reload.
    await context.setOffline(true);
    await expect(seletor).toBeDisabled();
    await context.setOffline(false);
    await expect(seletor).toBeEnabled();
  });
});
