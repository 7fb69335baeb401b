/*
 * Drives the signing screen of a document in a browser, with a standin server answering the app.
 * Each test goes through the same stages: the list is opened with a session, a card opens the
 * screen as a modal, and ticking the terms brings up the code page. The helpers expect that order,
 * and they wait for the loading overlay to go before they return. Results are read from what the
 * screen shows and from the requests the standin has logged. The log is shared by the whole test,
 * so it is cleared just before a step whose requests are counted.
 */
import { Locator, Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

type Registro = Record<string, unknown>;

const TERMO = 'Termo aditivo de renegociação';
/** The fixture's document with damaged Base64 and instructions as raw markup. */
const ESTAGIO = 'Contrato de estágio supervisionado';

function slide(page: Page): Locator {
  return paginaAtiva(page).locator('app-slide-documentos');
}

/**
 * The name is anchored at both ends, so a card matches only on its whole title and not on one that
 * merely contains it. The name goes into the pattern unescaped: a title with parentheses or a dot
 * would be read as pattern syntax.
 */
function card(page: Page, nome: string): Locator {
  return slide(page)
    .locator('.card-documento')
    .filter({ has: page.locator('.descricao-documento', { hasText: new RegExp('^' + nome + '$') }) });
}

function tela(page: Page): Locator {
  return page.locator('ion-modal.documento-assinar');
}

function toast(page: Page, texto: string): Locator {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

async function fecharToasts(page: Page): Promise<void> {
  // The dismiss promises are dropped on purpose; the count of zero on the next line is the real
  // wait. Callers need the page free of toasts because the same text can come twice, and an old
  // toast would satisfy the check meant for the new one.
  await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Hands back the promise of the assertion, so a caller that forgets to await it checks nothing.
 */
function semOverlay(page: Page) {
  return expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signs in and opens the "Contrato Digital" documents of a course. */
async function abrirLista(page: Page, standin: Standin, curso: string): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-documentos').click();
  await slide(page).locator('.card-grupo', { hasText: 'Contrato Digital' }).click();
  await slide(page).locator('.card-curso', { hasText: curso }).click();
  await expect(slide(page).locator('.card-documento').first()).toBeVisible();
  // The cards can be visible while the loading overlay is still up, so the overlay has to be gone
  // before a caller taps anything.
  await semOverlay(page);
}

/** Opens the signing screen of a document and waits for its data answer. */
async function abrirAssinatura(page: Page, nome: string): Promise<void> {
  await card(page, nome).locator('.area-assinatura').click();
  await expect(tela(page)).toBeVisible();
  await expect(tela(page).locator('.titulo-cabecalho')).toHaveText('Assinar Documento Digital');
  await expect(tela(page).getByText('Documento: ' + nome)).toBeVisible();
  await semOverlay(page);
}

/**
 * With exact, the whole accessible name has to match, case included; a button whose name only
 * contains the text is not taken.
 */
function botao(page: Page, nome: string): Locator {
  return tela(page).getByRole('button', { name: nome, exact: true });
}

/** Ticks the terms and asks for the code; waits for the verification page. */
async function pedirCodigo(page: Page): Promise<void> {
  // The click toggles the box, so the terms must be unticked on entry. Called with them already
  // ticked, it would untick them and leave "Assinar Documento" disabled.
  await tela(page).locator('ion-checkbox.termo').click();
  await botao(page, 'Assinar Documento').click();
  await expect(tela(page).getByText('Verificar Código')).toBeVisible();
  await semOverlay(page);
}

function campoCodigo(page: Page): Locator {
  return tela(page).locator('ion-input.codigo input');
}

/** Each request's body as sent, with its members in order. */
async function corpos(standin: Standin, op: string): Promise<[string, unknown][][]> {
  // Object.entries keeps the order in which the members stood in the JSON text. Comparing these
  // pairs therefore checks the order too, which toEqual on plain objects does not.
  return (await standin.log('/api/v1/' + op)).map((p) => Object.entries(JSON.parse(p.body) as Registro));
}

test.describe('document signing', () => {
  test('the whole road: document, code, resend, a wrong code, confirmation, download and "Fechar"', async ({ page, standin }) => {
    await abrirLista(page, standin, 'Pedagogia');
    await standin.limparLog();
    await abrirAssinatura(page, TERMO);

    // The document: every page at full width with its text; the instructions formatted.
    const paginas = tela(page).locator('app-visualizador-pdf .page');
    await expect(paginas.first()).toBeVisible();
    await expect(tela(page).locator('app-visualizador-pdf .textLayer')).toContainText('Cláusula 1');
    // Both widths are read inside one evaluate, so they come from the same layout; two separate
    // calls could straddle a resize or a redraw.
    const larguras = await tela(page).evaluate((m) => {
      const visor = m.querySelector('app-visualizador-pdf') as HTMLElement;
      const primeira = m.querySelector('app-visualizador-pdf .page') as HTMLElement;
      return { visor: visor.getBoundingClientRect().width, pagina: primeira.getBoundingClientRect().width };
    });
    // Leaves room for rounding and thin borders: a page 3 pixels narrower or wider than the viewer
    // passes, 4 pixels fails.
    expect(Math.abs(larguras.visor - larguras.pagina)).toBeLessThan(4);
    await expect(tela(page).locator('.orientacao strong')).toHaveText('código enviado ao seu e-mail');
    await expect(tela(page).getByText('Orientação de Entrega:')).toBeVisible();
    await expect(tela(page).getByText('Exibição do Documento')).toBeVisible();

    // "Assinar Documento" only while the terms are ticked.
    const assinar = botao(page, 'Assinar Documento');
    await expect(assinar).toBeDisabled();
    await tela(page).locator('ion-checkbox.termo').click();
    await expect(assinar).toBeEnabled();
    await tela(page).locator('ion-checkbox.termo').click();
    await expect(assinar).toBeDisabled();

    await pedirCodigo(page);
    await expect(toast(page, 'Código de verificação foi enviado!')).toBeVisible();
    await expect(tela(page).getByText('Digite o código de Verificação enviado para o e-mail:')).toBeVisible();
    await expect(tela(page).locator('.email')).toHaveText('Email: ma*****************@gmail.com');
    // The ten minutes are fixed text, but the hour depends on when the test runs, so only its
    // shape of two digits, a colon and two digits is checked.
    await expect(tela(page).locator('.expiracao')).toHaveText(/^\s*O código irá expirar em 10 minutos, às \d\d:\d\d \.\s*$/);
    await expect(campoCodigo(page)).toHaveAttribute('placeholder', 'Digite o codigo de confirmação');
    await expect(botao(page, 'Confirmar')).toBeDisabled();

    // Six characters at most; letters go as typed.
    await campoCodigo(page).fill('');
    // Seven characters are typed one key at a time, as a user would; the seventh, the 7, has to be
    // dropped, which leaves 12ab56.
    await campoCodigo(page).pressSequentially('12ab567');
    await expect(campoCodigo(page)).toHaveValue('12ab56');
    await expect(botao(page, 'Confirmar')).toBeEnabled();
    // The resend shows the same toast text as the first request. Without closing the old toast,
    // the check after "Reenviar" could pass on it.
    await fecharToasts(page);
    await botao(page, 'Reenviar').click();
    await expect(toast(page, 'Código de verificação foi enviado!')).toBeVisible();
    await expect(campoCodigo(page)).toHaveValue('');
    await semOverlay(page);

    // A wrong code keeps the page and the code.
    await campoCodigo(page).fill('12ab56');
    await botao(page, 'Confirmar').click();
    await expect(toast(page, 'Código de verificação inválido!')).toBeVisible();
    await semOverlay(page);
    await expect(campoCodigo(page)).toHaveValue('12ab56');
    await fecharToasts(page);

    await campoCodigo(page).fill('123456');
    await botao(page, 'Confirmar').click();
    await expect(tela(page).getByText('Documento Assinado Digitalmente')).toBeVisible();
    await expect(toast(page, 'Documento assinado com sucesso!')).toBeVisible();
    await expect(tela(page).locator('.contratante')).toHaveText('Assinado por Mariana Ferreira da Silva como contratante.');
    await expect(tela(page).locator('.contratado')).toHaveText(
      'Assinado por Faculdade Lumbrata - Mantenedora Lumbrata Educacional Ltda. como contratado.',
    );

    // The bodies, their members in order.
    const entrada = (await corpos(standin, 'get-dados-assinar-documento'))[0];
    // The list entry itself, the institution added last.
    expect(entrada.at(-1)).toEqual(['instancia_id', 38]);
    expect(Object.fromEntries(entrada)).toMatchObject({ docpessoaId: '7116', token: '0a9b8c7d6e5f4433bb21', alunocursoId: '71820', instancia_id: 38 });
    // Two entries are expected since the log was cleared: the first request carries reenvio 0 and
    // the one from "Reenviar" carries 1, both with the same docdigitalId.
    const codigos = await corpos(standin, 'enviar-codigo-documento');
    expect(codigos.map((c) => c.slice(-3))).toEqual([
      [['instancia_id', 38], ['docdigitalId', 12116], ['reenvio', 0]],
      [['instancia_id', 38], ['docdigitalId', 12116], ['reenvio', 1]],
    ]);
    // Cutting off the last two members, docdigitalId and reenvio, must leave exactly the body sent
    // when the screen was opened. The code request is thus that body with two members added at its
    // end.
    expect(codigos[0].slice(0, -2)).toEqual(entrada);
    // The wrong code and the right one are both logged, in the order they were confirmed. The
    // letters of the first attempt arrive unchanged.
    expect(await corpos(standin, 'confirmar-codigo-documento')).toEqual([
      [['docdigitalId', 12116], ['codigoVerificacao', '12ab56'], ['token', '0a9b8c7d6e5f4433bb21'], ['instancia_id', 38]],
      [['docdigitalId', 12116], ['codigoVerificacao', '123456'], ['token', '0a9b8c7d6e5f4433bb21'], ['instancia_id', 38]],
    ]);

    // "Download": the signed file in the system browser (a new tab here, which downloads it).
    const aba = page.waitForEvent('popup');
    // The popup wait is created before this click; started afterwards, it could miss the event.
    await botao(page, 'Download').click();
    await aba;
    // Polled because the new tab can open before its request reaches the standin. The list must
    // hold this one path and no other under that prefix.
    await expect
      .poll(async () => (await standin.log('/academico/gerenciador-arquivos')).map((p) => p.path))
      .toEqual(['/academico/gerenciador-arquivos/arquivo/download/assinado12116a7f3']);

    // "Fechar" reloads the list, which now shows the document signed.
    await standin.limparLog();
    await botao(page, 'Fechar').click();
    await expect(tela(page)).toHaveCount(0);
    await expect(card(page, TERMO).locator('.situacao')).toHaveText('Situação: Deferido');
    expect(await standin.log('/api/v1/get-documentos')).toHaveLength(1);
  });

  test('the back arrow: nothing before signing, a reload once the answer gave a key', async ({ page, standin }) => {
    await abrirLista(page, standin, 'Pedagogia');
    await abrirAssinatura(page, TERMO);
    await pedirCodigo(page);
    // Cleared after the code was asked for, so what follows shows only what the back arrow and the
    // second opening send.
    await standin.limparLog();
    await tela(page).locator('button.voltar').click();
    await expect(tela(page)).toHaveCount(0);
    await expect(card(page, TERMO)).toBeVisible();
    expect(await standin.log('/api/v1/get-documentos')).toEqual([]);

    // Opened again: the entry keeps what the last opening wrote into it.
    await abrirAssinatura(page, TERMO);
    // The first body since the clear, hence the one of the second opening.
    const [dados] = await corpos(standin, 'get-dados-assinar-documento');
    // No reload replaced the list, so the card still holds the object the screen wrote to earlier.
    // docdigitalId and reenvio now follow instancia_id already in the opening request, where a
    // fresh entry ends with instancia_id.
    expect(dados.slice(-3)).toEqual([
      ['instancia_id', 38],
      ['docdigitalId', 12116],
      ['reenvio', 0],
    ]);
    // The leftover docdigitalId must not carry the screen straight to the code page; it starts
    // again from the document.
    await expect(tela(page).getByText('Verificar Código')).toHaveCount(0);
    await pedirCodigo(page);
    await campoCodigo(page).fill('123456');
    await botao(page, 'Confirmar').click();
    await expect(tela(page).getByText('Documento Assinado Digitalmente')).toBeVisible();
    await semOverlay(page);
    await standin.limparLog();
    await tela(page).locator('button.voltar').click();
    await expect(tela(page)).toHaveCount(0);
    await expect(card(page, TERMO).locator('.situacao')).toHaveText('Situação: Deferido');
    expect(await standin.log('/api/v1/get-documentos')).toHaveLength(1);
  });

  test('damaged Base64: no document, the overlay gone, and signing goes on with the id', async ({ page, standin }) => {
    await abrirLista(page, standin, 'Processos Gerenciais');
    await abrirAssinatura(page, ESTAGIO);
    await expect(tela(page).locator('app-visualizador-pdf .page')).toHaveCount(0);
    // Stricter than the line before: the viewer holds no element at all, not just no page.
    await expect(tela(page).locator('app-visualizador-pdf *')).toHaveCount(0);

    // Raw markup: formatted, with neither the script nor the image's handler, and its link opens outside.
    const orientacao = tela(page).locator('.orientacao');
    await expect(orientacao.locator('strong')).toHaveText('contrato de estágio');
    expect(await orientacao.innerHTML()).not.toMatch(/onerror|<script/i);
    expect(await page.evaluate(() => (window as unknown as { invadido?: number }).invadido)).toBeUndefined();
    // Set on the context and not on the page, because the link opens a new tab that a route of
    // this page would not cover. The answer is made up here, so the test needs no outside server.
    await page.context().route('https://www.torvela.com.br/**', (r) => r.fulfill({ contentType: 'text/html', body: 'Regulamento' }));
    const aba = page.waitForEvent('popup');
    await orientacao.getByRole('link', { name: 'regulamento' }).click();
    const externa = await aba;
    await externa.waitForLoadState();
    expect(externa.url()).toBe('https://www.torvela.com.br/regulamento-estagio');
    await externa.close();
    await expect(tela(page)).toBeVisible();

    await standin.limparLog();
    await pedirCodigo(page);
    const [corpo] = await corpos(standin, 'enviar-codigo-documento');
    // The id comes through although the document could not be drawn, and reenvio is 0 as for any
    // first request.
    expect(Object.fromEntries(corpo)).toMatchObject({ docdigitalId: 12120, reenvio: 0 });
  });

  test('an error answer without text shows the fallback and keeps the page; offline nothing is shown', async ({ page, standin }) => {
    await abrirLista(page, standin, 'Pedagogia');
    await abrirAssinatura(page, TERMO);
    await standin.falha('enviar-codigo-documento', { kind: 'error', times: 1 });
    // Done by hand because pedirCodigo waits for the code page, which must not appear after this
    // refusal.
    await tela(page).locator('ion-checkbox.termo').click();
    await botao(page, 'Assinar Documento').click();
    await expect(toast(page, 'Documento não encontrado!')).toBeVisible();
    await semOverlay(page);
    // The terms stay ticked after the error, so the later offline attempt can tap the button
    // without ticking them again.
    await expect(botao(page, 'Assinar Documento')).toBeEnabled();
    await expect(tela(page).getByText('Verificar Código')).toHaveCount(0);
    await fecharToasts(page);

    // The screen tests no connection: offline the request fails, the overlays close, no text.
    await page.context().setOffline(true);
    await botao(page, 'Assinar Documento').click();
    await expect.poll(async () => (await standin.log('/api/v1/enviar-codigo-documento')).length).toBe(1);
    await semOverlay(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(botao(page, 'Assinar Documento')).toBeEnabled();
  });

  test('the PDF viewer is not in the start-up code; it arrives with the first document', async ({ page, standin }) => {
    const scripts: string[] = [];
    // Attached before the app is opened, so the start-up scripts are collected as well as the
    // later ones.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.url());
    });
    await abrirLista(page, standin, 'Pedagogia');
    // Downloads each script again from the test process and looks for a name that pdf.js exports;
    // the search ends at the first hit.
    const temPdfJs = async (urls: string[]) => {
      for (const url of urls) if ((await (await fetch(url)).text()).includes('GlobalWorkerOptions')) return true;
      return false;
    };
    expect(await temPdfJs(scripts)).toBe(false);
    // Remembers how many scripts had arrived before the signing screen opened. With 12 at this
    // point and 15 at the end, the last check reads only the final 3.
    const antes = scripts.length;
    await abrirAssinatura(page, TERMO);
    await expect(tela(page).locator('app-visualizador-pdf .page').first()).toBeVisible();
    expect(await temPdfJs(scripts.slice(antes))).toBe(true);
  });
});
