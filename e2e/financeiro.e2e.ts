import { Locator, Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Falha, Standin } from './support/standin';

/** The device clock of every test: a year the stand-in's own data never uses. */
const AGORA = new Date('2031-06-15T12:00:00-03:00');
/**
 * Has to match the year of `AGORA`. It is text because it serves as an object key, as tab text and
 * as part of dates.
 */
const ANO = '2031';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, where browsers
 * report opaque colours in that form.
 */
const VERDE = 'rgb(76, 175, 80)';
const VERMELHO = 'rgb(244, 67, 54)';

/**
 * Builds one title whose fields all follow from its id, so a wrong title shows up in the
 * assertions. Id 2 is due on 2031-02-10 and has the typed line `10499.12345 00002.100044 1
 * 09000000002`. Ids must stay between 1 and 9, since the month is written as `0${id}`. `muda` is
 * spread last and so overrides the defaults, even with `undefined`.
 */
function titulo(base: string, id: number, muda: Record<string, unknown> = {}) {
  return {
    boleto_id: id,
    curso_nome: 'Pedagogia',
    descricao: `Parcela ${id}/12 (Mensalidade)`,
    valor_calc_formatado: 'R$ 389,90',
    data_vencimento: `${ANO}-0${id}-10 00:00:00`,
    estado: 'Aberto',
    confcont_webservice: 'Caixa',
    confcont_boleto_webservice: 'Interno',
    link_boleto: `${base}/academico/boleto-bancario/boleto/exibe/${id}`,
    linha_digitavel: `10499.12345 0000${id}.100044 1 0900000000${id}`,
    ...muda,
  };
}

/** The titles of the current year: one of each kind the slide tells apart. */
function titulosDoAno(base: string) {
  // Keep the ids running from 1 without gaps: tests reach a title by its position, `id - 1`. A
  // title inserted in the middle would shift the ones after it.
  return [
    titulo(base, 1, { estado: 'Pago' }),
    // The only one that can be saved: internal Caixa slip whose page is a PDF.
    titulo(base, 2, { descricao: 'Parcela 3/12 (Mensalidade)', link_boleto: `${base}/academico/boleto-bancario/boleto/pdf/2` }),
    titulo(base, 3, { estado: 'Vencido', confcont_webservice: 'Itaú' }),
    titulo(base, 4, { estado: 'pago', confcont_boleto_webservice: 'Externo' }),
    titulo(base, 5, { link_boleto: '', linha_digitavel: undefined, data_vencimento: '' }),
    // Offered for saving, but its address answers neither a page nor a PDF.
    titulo(base, 6, { descricao: 'Taxa de segunda via', link_boleto: `${base}/academico/boleto-bancario/boleto/exibe/999999` }),
  ];
}

function slide(page: Page) {
  return paginaAtiva(page).locator('app-slide-financeiro');
}

// CSS rather than roles: the page is sometimes left aria-hidden after overlapping loading overlays.
function abas(page: Page) {
  return slide(page).locator('.aba-ano');
}

/**
 * Relies on the `aria-selected` attribute, so the tests check the state announced to assistive
 * technology rather than a style.
 */
function abaSelecionada(page: Page) {
  return slide(page).locator('.aba-ano[aria-selected="true"]');
}

/**
 * `hasText` matches part of the text, ignoring case. That works here because none of the three
 * labels contains another.
 */
function botao(it: Locator, texto: string) {
  return it.locator('button.botao-titulo', { hasText: texto });
}

function itens(page: Page) {
  return slide(page).locator('.titulo-financeiro');
}

/** The title of `titulosDoAno` with that id. */
function item(page: Page, id: number) {
  // Holds just for lists in the order of `titulosDoAno`; a test with a list of its own needs
  // another way to find its titles.
  return itens(page).nth(id - 1);
}

/**
 * Filtering by text lets other toasts, such as the storage notice on entry, stay on screen without
 * disturbing the check.
 */
function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

const VAZIO_1 = 'Nenhuma informação financeira disponível neste momento.';
const VAZIO_2 = 'Atualize suas informações ou tente novamente mais tarde...';

async function abrirFinanceiro(page: Page, standin: Standin, financeiro?: Record<string, unknown>): Promise<void> {
  // Without `financeiro` the server state is left as it was. With it, the lists per student are
  // emptied too, so that they cannot stand in for the ones given.
  if (financeiro) await standin.estado({ set: { financeiro, financeiroPorAluno: {} } });
  // Set before signing in, so the app sees the fixed date from its start. `setFixedTime` freezes
  // the date but lets timers run, so overlays and delays still work.
  await page.clock.setFixedTime(AGORA);
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-financeiro').click();
}

test.describe('finance tab: year tabs', () => {
  test("tabs in descending order; the current year's tab is chosen even when not first", async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, {
      '2029': [titulo(standin.url, 7, { data_vencimento: '2029-07-10' })],
      '2032': [],
      [ANO]: titulosDoAno(standin.url),
      '2030': [],
    });
    // JavaScript lists integer-like keys in ascending order however they are written, so
    // descending tabs cannot come from the order in the object above.
    await expect(abas(page)).toHaveText(['2032', ANO, '2030', '2029']);
    await expect(abaSelecionada(page)).toHaveText(ANO);
    await expect(itens(page)).toHaveCount(6);

    const [pedido] = await standin.log('/api/v1/get-financeiro');
    // `expect.anything()` accepts any value except null and undefined: the student id has to be
    // present, whatever it is.
    expect(JSON.parse(pedido.body)).toEqual({ instancia_id: 38, aluno_id: expect.anything(), agrupar: '1' });
    // `toMatchObject` allows further fields in each entry but still requires four entries in this
    // order.
    expect(await lerStore(page, 'dadosFinanceiro')).toMatchObject({
      cabecalho: [{ id: 'ano_2032', text: '2032' }, { id: 'ano_' + ANO }, { id: 'ano_2030' }, { id: 'ano_2029' }],
    });

    // A year with an empty list shows neither titles nor the empty state.
    await abas(page).filter({ hasText: '2032' }).click();
    // This differs from an error answer, which does bring up the empty state: here the year exists
    // and merely has no titles.
    await expect(itens(page)).toHaveCount(0);
    await expect(slide(page).getByText(VAZIO_1)).toHaveCount(0);

    await abas(page).filter({ hasText: '2029' }).click();
    await expect(itens(page)).toHaveCount(1);
    // The due date `2029-07-10 00:00:00` is shown day first and without its time.
    await expect(itens(page)).toContainText('Vencimento: 10/07/2029');
  });

  test('without the current year the oldest year is chosen', async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, {
      '2028': [titulo(standin.url, 8, { data_vencimento: '2028-08-10' })],
      '2030': [titulo(standin.url, 9, { data_vencimento: '2030-09-10' })],
    });
    await expect(abas(page)).toHaveText(['2030', '2028']);
    // The clock says 2031, which is in neither key, so the choice falls on 2028, the last tab
    // shown.
    await expect(abaSelecionada(page)).toHaveText('2028');
    await expect(itens(page)).toHaveText([/Parcela 8\/12/]);
  });

  test('an error answer without message: one current-year tab, the empty state, no toast', async ({ page, standin }) => {
    // Set before the tab is opened, because opening it sends the request. No titles are passed,
    // since the answer is an error anyway.
    await standin.falha('get-financeiro', { kind: 'error' });
    await abrirFinanceiro(page, standin);
    await expect(abas(page)).toHaveText([ANO]);
    await expect(abaSelecionada(page)).toHaveText(ANO);
    await expect(slide(page).getByText(VAZIO_1)).toBeVisible();
    await expect(slide(page).getByText(VAZIO_2)).toBeVisible();
    // `\S+` demands some text after the label, so the label with an empty time would fail.
    await expect(slide(page).getByText(/^Última Atualização: \S+/)).toBeVisible();
    // The only toast is the entry's own storage notice.
    await expect(page.locator('ion-toast .toast-message').filter({ hasNotText: /armanazenamento/ })).toHaveCount(0);
    // The current-year tab is shown without anything being written to the store.
    expect(await lerStore(page, 'dadosFinanceiro')).toBeNull();
  });
});

test.describe('finance tab: titles', () => {
  test('"Pago" is green without buttons; any other state is red with its buttons', async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    await expect(itens(page)).toHaveCount(6);

    // Title 1 is the one with the exact state `Pago`. Title 4 has `pago` in lower case and is
    // expected in red with buttons, so the comparison is case-sensitive.
    const pago = item(page, 1);
    await expect(pago.locator('.linha-curso')).toHaveText('Pedagogia');
    await expect(pago.locator('.linha-descricao')).toHaveText('Parcela 1/12 (Mensalidade) - R$ 389,90');
    await expect(pago.locator('.vencimento')).toHaveText('Vencimento: 10/01/' + ANO);
    await expect(pago.locator('.estado-titulo')).toHaveText('Pago');
    await expect(pago.locator('.estado-titulo')).toHaveCSS('color', VERDE);
    await expect(pago.locator('button.botao-titulo')).toHaveCount(0);

    // Which titles offer "Download": only the internal Caixa slips with a page.
    const casos: [number, string, string[]][] = [
      [2, 'Aberto', ['Ver', 'Download', 'Copiar Cód. de barras']],
      [3, 'Vencido', ['Ver', 'Copiar Cód. de barras']],
      [4, 'pago', ['Ver', 'Copiar Cód. de barras']],
      [5, 'Aberto', ['Ver', 'Copiar Cód. de barras']],
      [6, 'Aberto', ['Ver', 'Download', 'Copiar Cód. de barras']],
    ];
    // "Download" is missing for title 3 because of `Itaú`, for title 4 because of `Externo` and
    // for title 5 because its link is empty. Title 6 offers it although its address leads nowhere:
    // the buttons depend on the fields alone.
    for (const [id, estado, botoes] of casos) {
      const it = itens(page).nth(id - 1);
      await expect(it.locator('.estado-titulo')).toHaveText(estado);
      await expect(it.locator('.estado-titulo')).toHaveCSS('color', VERMELHO);
      await expect(it.locator('button.botao-titulo')).toHaveText(botoes);
    }
    // An empty due date leaves the label alone.
    await expect(itens(page).nth(4).locator('.vencimento')).toHaveText('Vencimento:');
  });

  test('a pressed title button takes the Android look\'s ripple, inside the button', async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    const copiar = botao(item(page, 2), 'Copiar Cód. de barras');
    // Checked before the press, so that the ripple found afterwards is known to come from it.
    await expect(copiar.locator('ion-ripple-effect')).toHaveCount(0);
    await copiar.tap();
    await expect(copiar.locator('ion-ripple-effect')).toHaveCount(1);
    // Clipping keeps the spreading ripple within the edges of the button.
    await expect(copiar).toHaveCSS('overflow', 'hidden');
    await expect(copiar).toHaveText('Copiar Cód. de barras');
  });

  test('"Ver" opens the slip page, or the academic site\'s page after asking for the typed line', async ({ page, context, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });

    // The wait is started before the click and awaited after it; started later, it could miss a
    // page that opens at once.
    const comLink = context.waitForEvent('page');
    await botao(itens(page).nth(2), 'Ver').click();
    expect((await comLink).url()).toBe(`${standin.url}/academico/boleto-bancario/boleto/exibe/3`);
    // A title with its own link is opened directly, without asking the server for the typed line.
    expect(await standin.log('/api/v1/get-linha-digitavel')).toHaveLength(0);

    const semLink = context.waitForEvent('page');
    await botao(itens(page).nth(4), 'Ver').click();
    const aberta = await semLink;
    // The title's own link is empty, so this address ends in its `boleto_id`, 5.
    expect(aberta.url()).toBe(`${standin.url}/academico/boleto-bancario/boleto/exibe/5`);
    const pedidos = await standin.log('/api/v1/get-linha-digitavel');
    expect(pedidos.map((p) => JSON.parse(p.body))).toEqual([{ instancia_id: 38, boleto_id: 5 }]);
  });

  test('"Ver" never opens an address that is not a web page', async ({ page, context, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: [titulo(standin.url, 2, { link_boleto: 'javascript:alert(1)' })] });
    const aberta = context.waitForEvent('page');
    await botao(itens(page).first(), 'Ver').click();
    // The `javascript:` link is passed over, and the page opened is the one addressed by the
    // title's id, as for a title without a link.
    expect((await aberta).url()).toBe(`${standin.url}/academico/boleto-bancario/boleto/exibe/2`);
  });

  test('"Copiar Cód. de barras" puts the typed line on the clipboard', async ({ page, context, standin }) => {
    // Both permissions are needed: writing for the app's copy, reading for the `readText` check
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standin.url });
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });

    await botao(item(page, 2), 'Copiar Cód. de barras').click();
    await expect(toast(page, 'Código de barras copiado com sucesso!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10499.12345 00002.100044 1 09000000002');
    // The title already carries a typed line, yet the app still asks the server for it, once.
    expect((await standin.log('/api/v1/get-linha-digitavel')).map((p) => JSON.parse(p.body))).toEqual([
      { instancia_id: 38, boleto_id: 2 },
    ]);
  });

  test('a missing line or a failed clipboard write says the copy failed', async ({ page, standin }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before the app
    // is opened. The replacement has just a `writeText`, which rejects every write.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('negado')) },
      });
    });
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });

    // The stand-in answers an empty line for a slip without one.
    await botao(itens(page).nth(4), 'Copiar Cód. de barras').click();
    await expect(toast(page, 'Não foi possível copiar o código de barras!')).toBeVisible();
    // Both failures show the same text. Removing the first toast makes sure that the next check
    // sees the second one.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

    await botao(item(page, 2), 'Copiar Cód. de barras').click();
    await expect(toast(page, 'Não foi possível copiar o código de barras!')).toBeVisible();
    await expect(toast(page, 'Código de barras copiado com sucesso!')).toHaveCount(0);
  });

  test('"Download" saves the slip as a PDF named by the time and description, then offers to share it', async ({ page, standin }) => {
    // Replaces the browser's sharing with a recorder, since a real share dialog lies outside the
    // page and could not be driven. The names of the shared files collect in `compartilhados`.
    await page.addInitScript(() => {
      const w = window as unknown as { compartilhados: string[] };
      w.compartilhados = [];
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: async (dados: ShareData) => {
          w.compartilhados.push(...(dados.files ?? []).map((f) => f.name));
        },
      });
    });
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });

    const baixado = page.waitForEvent('download');
    await botao(item(page, 2), 'Download').click();
    const arquivo = await baixado;
    // The fixed clock makes the time in the name predictable. `Parcela 3/12 (Mensalidade)` becomes
    // `parcela3-12-mensalidade-`: lower case, spaces dropped, the slash and both brackets turned
    // into hyphens.
    const nome = `${AGORA.getTime()} - parcela3-12-mensalidade-.pdf`;
    expect(arquivo.suggestedFilename()).toBe(nome);
    // `path()` resolves once the download has finished, so the file is complete when it is read.
    const conteudo = await import('node:fs').then((fs) => arquivo.path().then((p) => fs.readFileSync(p)));
    // A PDF begins with these four characters, so an HTML page saved under a `.pdf` name would
    // fail here.
    expect(conteudo.subarray(0, 4).toString()).toBe('%PDF');

    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('Download realizado com sucesso!');
    await expect(alerta.locator('.alert-sub-title')).toHaveText('Acesse a pasta lumbrata em Downloads!');
    await expect(alerta.locator('.alert-message')).toHaveText('Deseja compartilhar o arquivo?');
    await expect(alerta.locator('button')).toHaveText(['Não', 'Sim']);
    await alerta.locator('button', { hasText: 'Sim' }).click();
    // Polled because sharing starts some time after the tap on "Sim". Equality with a single name
    // also rules out a second share.
    await expect.poll(() => page.evaluate(() => (window as unknown as { compartilhados: string[] }).compartilhados)).toEqual([nome]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Download" of a slip whose page is HTML saves a PDF drawn from that page, without running its script', async ({ page, standin }) => {
    const titulos = titulosDoAno(standin.url);
    // Puts the default `exibe/2` link back in place of the PDF address. The description stays the
    // same, and with it the expected file name.
    titulos[1] = titulo(standin.url, 2, { descricao: 'Parcela 3/12 (Mensalidade)' });
    await abrirFinanceiro(page, standin, { [ANO]: titulos });

    const baixado = page.waitForEvent('download');
    await botao(item(page, 2), 'Download').click();
    const arquivo = await baixado;
    expect(arquivo.suggestedFilename()).toBe(`${AGORA.getTime()} - parcela3-12-mensalidade-.pdf`);
    const conteudo = await import('node:fs').then((fs) => arquivo.path().then((p) => fs.readFileSync(p)));
    expect(conteudo.subarray(0, 4).toString()).toBe('%PDF');
    // Drawn: one A4 page holding the picture of the slip page.
    expect(conteudo.toString('latin1')).toMatch(/\/Subtype \/Image/);
    // A4 is 210 by 297 mm, about 595.28 by 841.89 points; the pattern leaves the later decimals
    // open.
    expect(conteudo.toString('latin1')).toMatch(/\/MediaBox \[0 0 595\.2\d* 841\.8\d*\]/);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Download realizado com sucesso!');

    const pedidos = (await standin.log('/academico/boleto-bancario')).map((p) => p.path);
    expect(pedidos).toContain('/academico/boleto-bancario/boleto/exibe/2');
    // Had the slip page's script run, a path containing `script-executado` would be in the log.
    expect(pedidos).not.toContainEqual(expect.stringContaining('script-executado'));
    // The barcode picture was requested exactly once, which shows that the page's images are
    // loaded for the drawing.
    expect(await standin.log('/standin-assets/codigo-barras-2.png')).toHaveLength(1);
    // Nothing of the drawing is left in the app's page.
    await expect(page.locator('iframe[sandbox]')).toHaveCount(0);
  });

  test('the drawing libraries are not in the start-up code; they arrive with the first page saved', async ({ page, standin }) => {
    const scripts: string[] = [];
    // Attached before the app opens, so that the start-up scripts are collected as well.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.url());
    });
    const titulos = titulosDoAno(standin.url);
    titulos[1] = titulo(standin.url, 2, { descricao: 'Parcela 3/12 (Mensalidade)' });
    await abrirFinanceiro(page, standin, { [ANO]: titulos });
    await expect(itens(page)).toHaveCount(6);
    // Fetches each script again from the test process and searches its text for the library name,
    // so bundle file names do not matter.
    const temDesenho = async (urls: string[]) => {
      for (const url of urls) if ((await (await fetch(url)).text()).includes('html2canvas')) return true;
      return false;
    };
    expect(await temDesenho(scripts)).toBe(false);
    // Marks where the start-up scripts end; the slice below then holds just those that came with
    // the download.
    const antes = scripts.length;

    const baixado = page.waitForEvent('download');
    await botao(item(page, 2), 'Download').click();
    await baixado;
    expect(await temDesenho(scripts.slice(antes))).toBe(true);
  });

  test('a download that writes no file says so, without the success alert', async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    // Position 5 is title 6, whose address answers neither a page nor a PDF.
    await botao(itens(page).nth(5), 'Download').click();
    await expect(toast(page, 'Não foi possível baixar o arquivo!')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('finance tab: overlapping loads', () => {
  /** The app alone counts as offline or online again: the request on its way still comes back. */
  async function conexaoDoApp(page: Page, online: boolean): Promise<void> {
    // Changes only what the page believes. `context.setOffline` would cut the network itself and
    // with it the delayed answer this test needs. `configurable` allows the second call to define
    // the property again.
    await page.evaluate((on) => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => on });
      window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    }, online);
  }

  test('an offline visit while a load is on its way leaves that load its tabs and titles', async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    await expect(abas(page)).toHaveText([ANO]);
    // The first load has to be finished before the log is cleared, or its request could be mixed
    // up with the delayed one.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await standin.limparLog();
    await standin.falha('get-financeiro', { kind: 'delay', delayMs: 8000, times: 1 });
    // The timeout of 30 seconds leaves ample room for the 8-second delay.
    const resposta = page.waitForResponse((r) => r.url().endsWith('/api/v1/get-financeiro'), { timeout: 30_000 });
    let respondida = false;
    void resposta.then(() => (respondida = true));
    await paginaAtiva(page).locator('#segment-financeiro').click();
    // Waits until the request has reached the server, so that going offline cannot prevent it from
    // being sent.
    await expect.poll(async () => (await standin.log('/api/v1/get-financeiro')).length).toBe(1);

    await conexaoDoApp(page, false);
    // Under the first load's overlay: the app's own tap.
    await paginaAtiva(page).locator('#segment-financeiro').dispatchEvent('click');
    await expect(toast(page, 'É necessário estar online para carregar o financeiro!')).toBeVisible();
    // Proves the overlap: the offline message came while the first load was pending. Without this
    // check, a slow run could pass without testing anything.
    expect(respondida, 'the first load is still on its way').toBe(false);
    await conexaoDoApp(page, true);
    await resposta;

    await expect(abas(page)).toHaveText([ANO]);
    await expect(itens(page)).toHaveCount(6);
    // Still one request, so the offline visit sent none of its own.
    expect(await standin.log('/api/v1/get-financeiro')).toHaveLength(1);
  });
});

test.describe('finance tab: failures', () => {
  async function fecharToasts(page: Page) {
    // Dismisses through Ionic and then waits for the toasts to leave the DOM. Cases that run one
    // after another can expect the same text, and a leftover toast would satisfy the wrong one.
    await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }

  test('a failed load says to connect and shows no tab', async ({ page, standin }) => {
    await standin.falha('get-financeiro', { kind: 'http', status: 500 });
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    await expect(toast(page, 'Conecte-se a internet para buscar o financeiro!')).toBeVisible();
    // An HTTP 500 leaves neither a tab nor the empty state, unlike an error answer with status
    // text missing, which brings up the current-year tab.
    await expect(abas(page)).toHaveCount(0);
    await expect(slide(page).getByText(VAZIO_1)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('error answers of "Ver" and "Copiar Cód. de barras" show their text or the fallback', async ({ page, standin }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    await expect(itens(page)).toHaveCount(6);
    const casos: [number, string, Falha, string][] = [
      // Title 5 has no slip page of its own, so "Ver" asks the server first.
      [5, 'Ver', { kind: 'error' }, 'Não foi possível acessar o boleto!'],
      [2, 'Copiar Cód. de barras', { kind: 'error', message: 'Boleto indisponível no momento' }, 'Boleto indisponível no momento'],
      [5, 'Ver', { kind: 'http', status: 500 }, 'Conecte-se a internet para buscar os dados!'],
      [2, 'Copiar Cód. de barras', { kind: 'http', status: 500 }, 'Conecte-se a internet para buscar os dados!'],
    ];
    for (const [id, acao, falha, texto] of casos) {
      // `times: 1` uses the failure up within its own case, so the next case meets just the one
      // set for it.
      await standin.falha('get-linha-digitavel', { ...falha, times: 1 });
      await botao(item(page, id), acao).click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await fecharToasts(page);
    }
    // One page in the context means that no failed "Ver" opened a window.
    expect(page.context().pages()).toHaveLength(1);
    // The tabs and titles of the load stay.
    await expect(itens(page)).toHaveCount(6);
  });

  test('offline, each action says what it needs', async ({ page, standin, context }) => {
    await abrirFinanceiro(page, standin, { [ANO]: titulosDoAno(standin.url) });
    await expect(itens(page)).toHaveCount(6);
    await fecharToasts(page);
    // Goes offline after the titles have loaded, since the buttons under test belong to them. The
    // entry's toasts are closed first.
    await context.setOffline(true);

    const casos: [string, string][] = [
      ['Ver', 'É necessário estar online para ver o boleto!'],
      ['Copiar Cód. de barras', 'É necessário estar online para copiar o código de barras!'],
      ['Download', 'É necessário estar conectado para realizar o download da boleto!'],
    ];
    for (const [acao, texto] of casos) {
      await botao(item(page, 2), acao).click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await fecharToasts(page);
    }
    // None of the three actions, "Download" included, brought up an alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await slide(page).locator('.icone-atualizar').click();
    await expect(toast(page, 'É necessário estar online para carregar o financeiro!')).toBeVisible();
    // With no load on its way, an offline refresh takes the tabs away. In the overlapping-loads
    // test they stay, because they belong to a pending load.
    await expect(abas(page)).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('finance tab: agent', () => {
  /** Picks a student in the picker's list; the click reaches it even under a loading overlay. */
  async function escolher(page: Page, nome: string) {
    const item = page.locator('ion-modal.modal-lista-alunos-agente ion-item.aluno-agente', { hasText: nome });
    await expect(item).toBeVisible();
    await item.dispatchEvent('click');
  }

  test('an agent switching students quickly sees only the second student\'s slips', async ({ page, standin }) => {
    await standin.estado({
      set: {
        financeiroPorAluno: {
          '40598': { [ANO]: [titulo(standin.url, 1, { curso_nome: 'Curso da Juliana' })] },
          '40377': { [ANO]: [titulo(standin.url, 2, { curso_nome: 'Curso do Carlos' })] },
        },
      },
    });
    // The first student's answer comes late, after the second one's.
    await standin.falha('get-financeiro', { kind: 'delay', delayMs: 8000, times: 1 });
    // The clock and sign-in are done here directly, because `abrirFinanceiro` signs in as a
    // student.
    await page.clock.setFixedTime(AGORA);
    await entrarComSessao(page, standin, 'agente');
    const alunos = page.waitForResponse((r) => r.url().endsWith('/get-alunos-agenciador'));
    await paginaAtiva(page).locator('#segment-financeiro').click();
    await alunos;
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const seletor = slide(page).locator('#seletor-aluno');
    await expect(seletor).toBeEnabled();
    // No student chosen: no tab and no request.
    await expect(abas(page)).toHaveCount(0);
    expect(await standin.log('/api/v1/get-financeiro')).toHaveLength(0);

    // Both finance requests go to the same address, so the student id in the body is what tells
    // them apart.
    const daJuliana = (url: string, corpo: string | null) => url.endsWith('/get-financeiro') && (corpo ?? '').includes('40598');
    const enviada = page.waitForRequest((r) => daJuliana(r.url(), r.postData()));
    const atrasada = page.waitForResponse((r) => daJuliana(r.url(), r.request().postData()));
    await seletor.click();
    await escolher(page, 'Juliana');
    // The first request must be sent before the second choice is made; otherwise the one-time
    // delay could fall on the other student.
    await enviada;
    // The overlay of the first load covers the screen: the second choice reaches the picker directly.
    await expect(page.locator('ion-modal.modal-lista-alunos-agente')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Reaches the picker under the overlay, where an ordinary click would be held back.
    await seletor.dispatchEvent('click');
    await escolher(page, 'Carlos');

    await expect(itens(page)).toHaveText([/Curso do Carlos/]);
    // Carlos's answer came first: the first student's is still on its way.
    expect(await standin.log('/api/v1/get-financeiro')).toHaveLength(2);
    // `finished()` waits for the body too, so the late answer has fully arrived.
    await (await atrasada).finished();
    // Let the page handle the late answer before looking again.
    await page.evaluate(() => new Promise((fim) => requestAnimationFrame(() => setTimeout(fim, 0))));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The same check as before the late answer, now showing that it did not replace the second
    // student's titles. The store is checked next, since it could be overwritten even with the
    // screen unchanged.
    await expect(itens(page)).toHaveText([/Curso do Carlos/]);
    expect(JSON.stringify(await lerStore(page, 'dadosFinanceiro'))).toContain('Curso do Carlos');
    expect(JSON.stringify(await lerStore(page, 'dadosFinanceiro'))).not.toContain('Curso da Juliana');
    const corpos = (await standin.log('/api/v1/get-financeiro')).map((p) => JSON.parse(p.body).aluno_id);
    // Shows that both requests were really sent, in the order chosen, so the first answer was
    // dropped and not merely never asked for.
    expect(corpos).toEqual([40598, 40377]);
  });
});
