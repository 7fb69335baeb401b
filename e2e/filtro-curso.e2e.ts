import { Locator, Page } from '@playwright/test';

import { entrarComSessao, gravarStore, TipoConta } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

/**
 * Stands for `undefined` in compared results. JSON drops keys whose value is `undefined`, and
 * `toEqual` treats such a key as absent, so without a marker a missing key and an unset one would
 * look the same.
 */
const NAO_DEFINIDO = '<não definido>';

function modal(page: Page): Locator {
  return page.locator('ion-modal.modal-filtro-curso');
}

function select(page: Page, campo: string): Locator {
  return modal(page).locator(`ion-select[data-campo="${campo}"]`);
}

/** The texts shown in a select (its chosen options, or the placeholder). */
function mostrado(page: Page, campo: string): Locator {
  // Playwright's CSS locators pierce open shadow roots, which is how this class is reached inside
  // the Ionic component.
  return select(page, campo).locator('.select-text');
}

/**
 * Searched in the whole page, not inside the modal, because Ionic presents an alert as an overlay
 * of its own. Strict locators fail on two matches, so one dialog has to be gone before the next is
 * opened.
 */
function dialogo(page: Page): Locator {
  return page.locator('ion-alert');
}

/** Opens a select's dialog, ticks or unticks the options named, and confirms (or cancels). */
async function escolher(page: Page, campo: string, opcoes: string[], confirmar = true): Promise<void> {
  await select(page, campo).click();
  await expect(dialogo(page)).toBeVisible();
  // A click toggles: naming an option that is already ticked unticks it. `exact` keeps a name from
  // also matching a longer label that contains it.
  for (const texto of opcoes) await dialogo(page).getByRole('checkbox', { name: texto, exact: true }).click();
  // Buttons are picked by position, 0 for "Cancelar" and 1 for "OK". The dialog button test below
  // pins that order.
  await dialogo(page)
    .locator('button.alert-button')
    .nth(confirmar ? 1 : 0)
    .click();
  await expect(dialogo(page)).toHaveCount(0);
}

/** The labels a select's dialog offers, in order; the dialog is cancelled again. */
async function opcoesOferecidas(page: Page, campo: string): Promise<string[]> {
  await select(page, campo).click();
  await expect(dialogo(page)).toBeVisible();
  // `allTextContents` reads at once without retrying, so the visibility check before it is what
  // keeps the list from being read too early.
  const textos = await dialogo(page).locator('.alert-checkbox-label').allTextContents();
  await dialogo(page).locator('button.alert-button').first().click();
  await expect(dialogo(page)).toHaveCount(0);
  return textos.map((t) => t.trim());
}

/**
 * Scoped to the active page, since Ionic can keep earlier pages in the DOM.
 */
function slide(page: Page) {
  return paginaAtiva(page).locator('app-slide-outros-cursos');
}

/** Signs in, opens the other-courses tab and waits for its first list. */
async function abrirAba(page: Page, standin: Standin, tipo: TipoConta = 'aluno'): Promise<void> {
  await entrarComSessao(page, standin, tipo);
  await paginaAtiva(page).locator('#segment-outros-cursos').click();
  await expect(slide(page).locator('.outro-curso').first()).toBeVisible();
  // A loading overlay still on screen would intercept the next click, so the helper returns once
  // none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Opens the filter and keeps what its closing hands back, with values not set spelled out so
 * the exact keys show.
 */
async function abrirFiltro(page: Page): Promise<void> {
  await slide(page).locator('.icone-filtro').click();
  await expect(modal(page)).toBeVisible();
  await expect(modal(page).locator('ion-select')).toHaveCount(4);
  // The dismissal listener has to be attached while the modal is open. Its promise stays on
  // `window` and is replaced at each opening, so a test with several openings reads the latest
  // one. The marker goes in as an argument because a function run in the page cannot see constants
  // of the test.
  await modal(page).evaluate((m, nd) => {
    (window as unknown as { resultadoFiltro: Promise<string> }).resultadoFiltro = (m as HTMLIonModalElement)
      .onDidDismiss()
      .then((r) => (r.data === undefined ? 'null' : JSON.stringify(r.data, (_k, v: unknown) => (v === undefined ? nd : v))));
  }, NAO_DEFINIDO);
}

/** What the filter handed back; null for a closing without data. */
async function resultado(page: Page): Promise<unknown> {
  // `page.evaluate` waits for the stored promise, so this resolves only after the modal is
  // dismissed. It may be called repeatedly for the same closing.
  return JSON.parse(await page.evaluate(() => (window as unknown as { resultadoFiltro: Promise<string> }).resultadoFiltro));
}

/** "Filtrar", then waits for the catalogue request it causes and its overlay to be gone. */
async function filtrar(page: Page, standin: Standin): Promise<void> {
  // Clearing comes before the click; otherwise requests from opening the tab would be counted and
  // the poll for exactly 1 could not hold.
  await standin.limparLog();
  await modal(page).getByRole('button', { name: 'Filtrar' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect.poll(async () => (await standin.log('/api/v1/get-cursos')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The body of the catalogue request that the last "Filtrar" caused. */
async function ultimoCorpo(standin: Standin): Promise<unknown> {
  const pedidos = await standin.log('/api/v1/get-cursos');
  // Throws on an empty log, so call it after `filtrar`, which has already seen the request arrive.
  return JSON.parse(pedidos.at(-1)!.body);
}

test.describe('course filter', () => {
  test('nothing stored: the four selects, "Selecione" and the student\'s options', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirFiltro(page);
    await expect(modal(page).locator('.titulo-cabecalho')).toHaveText('Filtros');
    await expect(modal(page).getByText('limpar')).toBeVisible();
    const rotulos = await modal(page).locator('ion-select').evaluateAll((els) => els.map((e) => (e as HTMLIonSelectElement).label));
    expect(rotulos).toEqual(['Campus', 'Área', 'Modalidade', 'Nível de ensino']);
    for (const campo of ['campus', 'area', 'modalidade', 'nivel']) {
      await expect(mostrado(page, campo)).toHaveText('Selecione');
      // Shown from the start, not only once the select has the focus.
      expect(await mostrado(page, campo).evaluate((e) => getComputedStyle(e).opacity)).not.toBe('0');
    }
    // Compares the complete list in order, so an extra, missing or moved campus fails the test.
    expect(await opcoesOferecidas(page, 'campus')).toEqual([
      'Campus Belo Horizonte - Centro',
      'Polo Contagem',
      'Polo Uberlândia',
      'Polo Juiz de Fora',
    ]);
  });

  test('every select dialog offers "Cancelar" and "OK"', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirFiltro(page);
    for (const campo of ['campus', 'area', 'modalidade', 'nivel']) {
      await select(page, campo).click();
      await expect(dialogo(page)).toBeVisible();
      // An array given to `toHaveText` checks the number of buttons and their order as well as the
      // texts.
      await expect(dialogo(page).locator('button.alert-button')).toHaveText(['Cancelar', 'OK']);
      await dialogo(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialogo(page)).toHaveCount(0);
    }
  });

  test('choices go back as exactly the four lists; the dashboard stores them and asks for the first page', async ({ page, standin }) => {
    await abrirAba(page, standin);
    // Grows the list to 20 courses first, so that the `limit` of 10 in the request below shows the
    // filter going back to the first page.
    await slide(page).getByText('Carregar mais cursos').click();
    await expect(slide(page).locator('.outro-curso')).toHaveCount(20);

    await abrirFiltro(page);
    await escolher(page, 'campus', ['Campus Belo Horizonte - Centro', 'Polo Contagem']);
    await expect(mostrado(page, 'campus')).toHaveText('Campus Belo Horizonte - Centro, Polo Contagem');
    await escolher(page, 'modalidade', ['EAD']);
    // A cancelled dialog changes nothing.
    await escolher(page, 'area', ['Saúde'], false);
    await expect(mostrado(page, 'area')).toHaveText('Selecione');
    await filtrar(page, standin);

    expect(await resultado(page)).toEqual({
      filtros: { campus: ['1', '2'], area: NAO_DEFINIDO, modalidade: ['1'], nivel: NAO_DEFINIDO },
    });
    // `toEqual` ignores key order, so the order of the four keys is checked separately.
    expect(Object.keys((await resultado(page) as { filtros: object }).filtros)).toEqual(['campus', 'area', 'modalidade', 'nivel']);
    const pedidos = await standin.log('/api/v1/get-cursos');
    // Compares the raw body text, which pins the key order too. `area` and `nivel` are unset and
    // therefore absent from it.
    expect(pedidos.map((p) => p.body)).toEqual(['{"campus":["1","2"],"modalidade":["1"],"limit":10,"instancia_id":38}']);
    expect(await lerStore(page, 'filtros')).toMatchObject({ campus: ['1', '2'], modalidade: ['1'], limit: 10 });
  });

  test('the stored filter is the starting model; "Filtrar" untouched hands it back without paging', async ({ page, standin }) => {
    await abrirAba(page, standin);
    // Campus 9 is no longer offered: not shown, yet it travels back while its dialog is not confirmed.
    await gravarStore(page, { filtros: { campus: ['3', '9'], nivel: ['1'], limit: 20, totalOutrosCursos: 35, instancia_id: 38 } });

    // The store was rewritten after the tab had loaded, so the filter has to take its starting
    // values from the store when it opens.
    await abrirFiltro(page);
    await expect(mostrado(page, 'campus')).toHaveText('Polo Uberlândia');
    await expect(mostrado(page, 'nivel')).toHaveText('Graduação');
    await expect(mostrado(page, 'area')).toHaveText('Selecione');
    await filtrar(page, standin);
    // `limit`, `totalOutrosCursos` and `instancia_id` from the store are not handed back. The next
    // request starts again at 10, although 20 was stored.
    expect(await resultado(page)).toEqual({
      filtros: { campus: ['3', '9'], area: NAO_DEFINIDO, modalidade: NAO_DEFINIDO, nivel: ['1'] },
    });
    expect(await ultimoCorpo(standin)).toEqual({ campus: ['3', '9'], nivel: ['1'], limit: 10, instancia_id: 38 });

    // Confirming the dialog keeps only the ticked options; unticking all gives an empty list.
    await abrirFiltro(page);
    // Id 3 is already ticked, so adding id 2 gives `['2', '3']`, with the newly ticked one first.
    // Id 9 has no checkbox and is lost on confirming.
    await escolher(page, 'campus', ['Polo Contagem']);
    // `Graduação` is ticked from the stored `['1']`, so this click unticks it.
    await escolher(page, 'nivel', ['Graduação']);
    await expect(mostrado(page, 'nivel')).toHaveText('Selecione');
    await filtrar(page, standin);
    expect(await resultado(page)).toEqual({
      filtros: { campus: ['2', '3'], area: NAO_DEFINIDO, modalidade: NAO_DEFINIDO, nivel: [] },
    });
    // The empty `nivel` list is sent, whereas the unset `area` and `modalidade` leave no key in
    // the body.
    expect(await ultimoCorpo(standin)).toEqual({ campus: ['2', '3'], nivel: [], limit: 10, instancia_id: 38 });
  });

  test('"limpar" then the back arrow keeps the stored filter; "limpar" then "Filtrar" unfilters', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirFiltro(page);
    await escolher(page, 'campus', ['Polo Contagem']);
    await filtrar(page, standin);
    // Taken after the first filtering, to compare with the store once the filter is left by the
    // back arrow.
    const guardado = await lerStore(page, 'filtros');

    await abrirFiltro(page);
    await expect(mostrado(page, 'campus')).toHaveText('Polo Contagem');
    await modal(page).getByText('limpar').click();
    await expect(mostrado(page, 'campus')).toHaveText('Selecione');
    // Emptied before leaving, so that the empty log below speaks for this closing alone.
    await standin.limparLog();
    await modal(page).locator('button.voltar').click();
    await expect(modal(page)).toHaveCount(0);
    // Awaiting the result first means the modal has already been dismissed when the log and the
    // store are checked.
    expect(await resultado(page)).toBeNull();
    expect(await standin.log('/api/v1/get-cursos')).toEqual([]);
    expect(await lerStore(page, 'filtros')).toEqual(guardado);

    await abrirFiltro(page);
    await modal(page).getByText('limpar').click();
    await filtrar(page, standin);
    expect(await resultado(page)).toEqual({
      filtros: { campus: NAO_DEFINIDO, area: NAO_DEFINIDO, modalidade: NAO_DEFINIDO, nivel: NAO_DEFINIDO },
    });
    expect(await ultimoCorpo(standin)).toEqual({ limit: 10, instancia_id: 38 });
  });

  test('a select never chosen, confirmed with nothing ticked, gives an empty list; also one without options', async ({ page, standin }) => {
    // Has to come before signing in, so that the account data the app loads already has no
    // `niveis`.
    await standin.estado({ merge: { aluno: { niveis: [] } } });
    await abrirAba(page, standin);
    await abrirFiltro(page);
    await escolher(page, 'area', []);
    // A select without options still opens its dialog, and confirming it turns the value from
    // unset into `[]`.
    await escolher(page, 'nivel', []);
    // Cancelled, it stays not set.
    await escolher(page, 'modalidade', [], false);
    await filtrar(page, standin);
    expect(await resultado(page)).toEqual({
      filtros: { campus: NAO_DEFINIDO, area: [], modalidade: NAO_DEFINIDO, nivel: [] },
    });
    expect(await ultimoCorpo(standin)).toEqual({ area: [], nivel: [], limit: 10, instancia_id: 38 });
  });

  test("an agent is offered the agent's lists, number ids going back as text", async ({ page, standin }) => {
    await standin.estado({
      merge: {
        agente: {
          campus: [
            { id: 7, text: 'Polo do Agente' },
            { id: 8, text: 'Outro Polo do Agente' },
          ],
        },
      },
    });
    await abrirAba(page, standin, 'agente');
    // A visible course list does not prove that the agent's record is stored, so the filter is
    // opened only after `agente` appears in `dadosUser`.
    await expect.poll(async () => (await lerStore<{ agente?: unknown }>(page, 'dadosUser'))?.agente).toBeTruthy();
    await abrirFiltro(page);
    expect(await opcoesOferecidas(page, 'campus')).toEqual(['Polo do Agente', 'Outro Polo do Agente']);
    await escolher(page, 'campus', ['Outro Polo do Agente']);
    await filtrar(page, standin);
    // The offered id is the number 8, while the filter hands back the string `'8'`, and the
    // request carries it as a string too.
    expect(await resultado(page)).toEqual({
      filtros: { campus: ['8'], area: NAO_DEFINIDO, modalidade: NAO_DEFINIDO, nivel: NAO_DEFINIDO },
    });
    expect(await ultimoCorpo(standin)).toEqual({ campus: ['8'], limit: 10, instancia_id: 38 });
    await expect(slide(page).getByText('Outros Cursos (0)')).toBeVisible();
  });
});
