import { Locator, Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { expect, lerStore, test } from './support/fixtures';
import {
  abrirAbaProtocolos,
  areaStandin,
  arquivo,
  corpos,
  fecharToasts,
  tela,
  toast,
  tocarCard,
} from './support/protocolos';
import { Standin } from './support/standin';

/**
 * Stored and server data is read as loose records, so each nested step below needs its own cast.
 */
type Registro = Record<string, unknown>;

/** The protocol screen of that card, its detail loaded, then its chat. */
async function abrirChat(page: Page, standin: Standin, id: string): Promise<{ protocolo: Locator; chat: Locator }> {
  await abrirAbaProtocolos(page, standin);
  const protocolo = await tocarCard(page, id);
  // Until the detail has loaded, the first line holds just its label; any other text means the
  // value has arrived.
  await expect(protocolo.locator('.detalhe .linha').first()).not.toHaveText('Setor:');
  // A loading overlay still on screen would get in the way of the next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await protocolo.getByRole('button', { name: 'Ver Mensagens' }).click();
  const chat = tela(page, 'protocolo-mensagem');
  await expect(chat.locator('.titulo-cabecalho')).toHaveText('Mensagens');
  // Emptied last, after the requests that opening the screens needed, so an empty log in a test
  // means the chat itself asked for nothing.
  await standin.limparLog();
  return { protocolo, chat };
}

function baloes(chat: Locator) {
  return chat.locator('.balao');
}

/**
 * Points at the native input inside the Ionic element, which is what `fill`, `press` and
 * `toHaveValue` work on.
 */
function entrada(chat: Locator) {
  return chat.locator('ion-input.entrada input');
}

function enviar(chat: Locator) {
  return chat.getByRole('button', { name: 'Enviar' });
}

/** The theme colour of a variable, as the browser resolves a background painted with it. */
async function corDoTema(page: Page, variavel: string): Promise<string> {
  // The function runs in the page and cannot see variables of the test, so the name is passed as
  // an argument. Reading the variable directly could give a notation such as a hex code, which
  // would not equal the `rgb(...)` text of a computed style.
  return page.evaluate((v) => {
    const sonda = document.createElement('div');
    sonda.style.background = `var(${v})`;
    // The probe has to be in the document: a detached element has no computed colour to read.
    document.body.append(sonda);
    const cor = getComputedStyle(sonda).backgroundColor;
    sonda.remove();
    return cor;
  }, variavel);
}

/**
 * Row counts start from zero here, so this expects an empty attachment list, unlike the creation
 * tests' helper, which adds to what is there.
 */
async function anexarNoChat(page: Page, chat: Locator, ...arquivos: ReturnType<typeof arquivo>[]): Promise<void> {
  await chat.getByRole('button', { name: 'Anexos', exact: true }).click();
  const lista = tela(page, 'protocolo-anexos');
  await expect(lista.locator('.titulo-cabecalho')).toHaveText('Anexos');
  for (const [i, a] of arquivos.entries()) {
    // The row is awaited before the next file is set: for two files, 1 and then 2.
    await lista.locator('input.arquivos_protocolo').setInputFiles(a);
    await expect(lista.locator('.anexo')).toHaveCount(i + 1);
  }
  await lista.getByRole('button', { name: 'Salvar anexos' }).click();
  await expect(lista).toHaveCount(0);
}

/** The academic download the system browser asked for, once it has. */
async function downloadPedido(standin: Standin): Promise<string> {
  const prefixo = '/academico/gerenciador-arquivos/arquivo/download/';
  // The page can open before its request is logged, hence the polling. It expects exactly one
  // download on the log, so a second download in the same test needs the log emptied first.
  await expect.poll(async () => (await standin.log(prefixo)).length).toBe(1);
  const [pedido] = await standin.log(prefixo);
  // Path and query are logged apart and joined again, with the `?` added just when there is a
  // query.
  return pedido.path + (pedido.query ? '?' + pedido.query : '');
}

test.describe('protocol chat', () => {
  test('visible messages only, in the server\'s order: the student\'s on the right in fundo1, the others on the left in fundo2', async ({
    page,
    standin,
  }) => {
    const { chat } = await abrirChat(page, standin, '42');
    // The record holds four messages. The internal note gets no bubble, which leaves three; the
    // cache check in the sending test counts the hidden one too.
    await expect(baloes(chat)).toHaveCount(3);
    await expect(baloes(chat).locator('.texto')).toHaveText([
      /^Boa tarde! Gostaria de solicitar a revisão/,
      /^Olá, Mariana! .* até 5 dias úteis\.$/,
      'Obrigada pelo retorno!',
    ]);
    await expect(chat.getByText('Nota interna')).toHaveCount(0);
    // The server's markup is rendered.
    await expect(baloes(chat).nth(1).locator('strong')).toHaveText('5 dias úteis');

    const fundo1 = await corDoTema(page, '--perfil-color-fundo1');
    const fundo2 = await corDoTema(page, '--perfil-color-fundo2');
    // If the two theme colours were equal, the checks below would pass for a bubble painted with
    // the wrong one.
    expect(fundo1).not.toBe(fundo2);
    const largura = page.viewportSize()!.width;
    // `as const` keeps the side as one of two literal words and each row as a fixed triple, so the
    // destructured values have exact types.
    for (const [i, lado, cor] of [
      [0, 'direita', fundo1],
      [1, 'esquerda', fundo2],
      [2, 'direita', fundo1],
    ] as const) {
      const balao = baloes(chat).nth(i);
      await expect(balao).toHaveCSS('background-color', cor);
      const caixa = (await balao.boundingBox())!;
      // The gap to the author's edge must be under a quarter of the screen: on a 400-pixel screen,
      // less than 100.
      if (lado === 'direita') expect(largura - (caixa.x + caixa.width)).toBeLessThan(largura / 4);
      else expect(caixa.x).toBeLessThan(largura / 4);
      // A bubble takes at most 72 per cent of the width, with one pixel allowed for rounding: on
      // 400 pixels, 288 + 1 = 289.
      expect(caixa.width).toBeLessThanOrEqual(largura * 0.72 + 1);
      // The tail, just outside the bottom corner on the author's side, is drawn (not clipped away).
      const ponta = await balao.evaluate((el, direita) => {
        // The probe point lies 4 pixels outside the bubble and 2 above its bottom edge. A hit on a
        // pseudo-element reports the element it belongs to, so getting the bubble back means its
        // tail is painted there.
        const r = el.getBoundingClientRect();
        const alvo = document.elementFromPoint(direita ? r.right + 4 : r.left - 4, r.bottom - 2);
        return alvo === el;
      }, lado === 'direita');
      expect(ponta).toBe(true);
    }
    // Attachment counts on the bubbles that have files, in the bubbles' colours; no author or date on a bubble.
    const texto2 = await corDoTema(page, '--perfil-color-texto2');
    // The badge swaps the bubble's colours: the text colour is its background, and the bubble's
    // background its text.
    await expect(baloes(chat).nth(0).locator('.badge-balao')).toHaveCSS('background-color', texto2);
    await expect(baloes(chat).nth(0).locator('.badge-balao')).toHaveCSS('color', fundo1);
    await expect(baloes(chat).nth(0).locator('.badge-balao')).toHaveText('1');
    // A message without files has no badge at all, not one reading 0.
    await expect(baloes(chat).nth(1).locator('.badge-balao')).toHaveCount(0);
    await expect(baloes(chat).nth(2).locator('.badge-balao')).toHaveCount(0);
    await expect(chat.getByText('Mariana Ferreira da Silva')).toHaveCount(0);
    // Nothing was asked of the server to show them.
    expect(await standin.log('/api/v1/')).toEqual([]);
    await expect(entrada(chat)).toHaveAttribute('placeholder', 'Digite a messagem');
  });

  test('server markup with a script and an onerror handler runs nothing; its link opens outside; the detail too', async ({
    page,
    standin,
    context,
  }) => {
    const { chat } = await abrirChat(page, standin, '1203');
    await expect(baloes(chat)).toHaveCount(2);
    const resposta = baloes(chat).nth(1);
    await expect(resposta.locator('b')).toHaveText('em emissão');
    await expect(resposta.locator('script')).toHaveCount(0);
    // The pattern matches any value, so the negation asks for the attribute to be absent, not
    // merely changed.
    await expect(resposta.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // A script in the message that had run would have left its mark in this global; it is read
    // again after the detail has rendered the same text.
    expect(await page.evaluate(() => (window as unknown as { __scriptProtocolo?: string }).__scriptProtocolo)).toBeUndefined();

    // A tap on its link opens the link outside the app, and not the message.
    const aberta = context.waitForEvent('page');
    await resposta.getByRole('link', { name: 'portal do aluno' }).click();
    expect((await aberta).url()).toBe(standin.url + '/academico/matricula/acadgeral-aluno/captacao?origem=protocolo');
    // The app's own page has not navigated; the link went to a new page.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-modal.protocolo-mensagem-detalhe')).toHaveCount(0);

    // A plain click lands in the middle of the text, where the link could be. The point near the
    // top left corner reaches the message itself.
    await resposta.locator('.texto').click({ position: { x: 4, y: 4 } });
    const detalhe = tela(page, 'protocolo-mensagem-detalhe');
    await expect(detalhe.locator('.titulo-cabecalho')).toHaveText('Dados da Mensagem');
    await expect(detalhe.locator('.texto-mensagem b')).toHaveText('em emissão');
    await expect(detalhe.locator('.texto-mensagem script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __scriptProtocolo?: string }).__scriptProtocolo)).toBeUndefined();
  });

  test('the message detail: text, author, date and its files, each opening the academic download in the browser', async ({
    page,
    standin,
    context,
  }) => {
    const { chat } = await abrirChat(page, standin, '42');
    await baloes(chat).nth(0).locator('.texto').click();
    const detalhe = tela(page, 'protocolo-mensagem-detalhe');
    await expect(detalhe.getByText('Mensagem:', { exact: true })).toBeVisible();
    await expect(detalhe.locator('.texto-mensagem')).toContainText('Gostaria de solicitar a revisão');
    await expect(detalhe.locator('.autor')).toHaveText('Autor: Mariana Ferreira da Silva');
    // Day, month and time are fixed, while the year is left open to any four digits.
    await expect(detalhe.locator('.data')).toHaveText(/^Data: 12\/03\/\d{4} 14:22$/);
    await expect(detalhe.getByText('Anexos:', { exact: true })).toBeVisible();
    // Given as a list, the expectation also fixes the number of files: one.
    await expect(detalhe.locator('.arquivo')).toHaveText(['prova-av2-didatica.pdf']);

    // The wait begins before the click; started afterwards, it could miss a page that opened at
    // once.
    const aberta = context.waitForEvent('page');
    await detalhe.locator('.arquivo').click();
    await aberta;
    // The file's key is the last path segment, followed by the fixed query `nd=1`.
    expect(await downloadPedido(standin)).toBe('/academico/gerenciador-arquivos/arquivo/download/c0ffee42a1?nd=1');
    // Opening a file leaves the detail where it was.
    await expect(detalhe).toBeVisible();
    await detalhe.locator('button.voltar').click();
    // The next detail has the same name, so this one must be gone before the locator is used
    // again.
    await expect(detalhe).toHaveCount(0);

    // A message without files has no "Anexos:" line.
    await baloes(chat).nth(1).locator('.texto').click();
    // For a reply from the staff, the sector stands before the person's name.
    await expect(tela(page, 'protocolo-mensagem-detalhe').locator('.autor')).toHaveText('Autor: Secretaria Acadêmica - Joana Prado');
    await expect(tela(page, 'protocolo-mensagem-detalhe').getByText('Anexos:')).toHaveCount(0);
  });

  test('a file key is one encoded path segment; without an http(s) academic site no file opens', async ({ page, standin, context }) => {
    const protocolos = await areaStandin<Registro[]>(standin, 'protocolos');
    ((protocolos[0]['mensagem'] as Registro[])[0]['anexos'] as Registro[]).push({ arq_chave: '../../x?y#z', arq_nome: 'estranho.pdf' });
    await standin.estado({ set: { protocolos } });
    const { chat } = await abrirChat(page, standin, '42');
    await baloes(chat).nth(0).locator('.texto').click();
    const detalhe = tela(page, 'protocolo-mensagem-detalhe');
    await expect(detalhe.locator('.arquivo')).toHaveText(['prova-av2-didatica.pdf', 'estranho.pdf']);
    await standin.limparLog();
    const aberta = context.waitForEvent('page');
    // This key contains `/`, `?` and `#`. Left unencoded, the `?` would start the query early and
    // the `#` would cut off the rest, `?nd=1` included.
    await detalhe.locator('.arquivo').nth(1).click();
    await aberta;
    // The log shows the path decoded: the whole key reached the download as its last segment, the query intact.
    expect(await downloadPedido(standin)).toBe('/academico/gerenciador-arquivos/arquivo/download/../../x?y#z?nd=1');
    await detalhe.locator('button.voltar').click();
    // Back to the protocol screen, so that the chat is entered again after the stored institution
    // has changed.
    await chat.locator('button.voltar').click();

    // An institution whose academic link is no web address builds no links.
    const instancia = (await lerStore<Registro>(page, 'instancia'))!;
    // The other fields of the institution are kept; just the link changes, to one whose scheme is
    // not http or https.
    await gravarStore(page, { instancia: { ...instancia, link: 'javascript:alert(1)/api' } });
    await tela(page, 'protocolo-conteudo').getByRole('button', { name: 'Ver Mensagens' }).click();
    const outroChat = tela(page, 'protocolo-mensagem');
    await baloes(outroChat).nth(0).locator('.texto').click();
    let abriu = false;
    // There is no event to await when nothing should open, so a listener records whether a page
    // appeared. It is added after the earlier download, whose page must not count.
    context.on('page', () => (abriu = true));
    await tela(page, 'protocolo-mensagem-detalhe').locator('.arquivo').first().click();
    // Waiting for the toast gives the tap time to take effect before the flag is read.
    await expect(toast(page, 'Arquivo indisponível no momento.')).toBeVisible();
    expect(abriu).toBe(false);
  });

  test('sending with an attachment: the body in order, then the chat reloaded from the server and the cache replaced', async ({
    page,
    standin,
  }) => {
    const { protocolo, chat } = await abrirChat(page, standin, '42');
    await anexarNoChat(page, chat, arquivo('laudo.pdf', '%PDF-1.4 laudo'));
    await expect(chat.locator('ion-header .badge-anexos')).toHaveText('1');

    // The situation changed on the server meanwhile: the reload brings it into the cache.
    const protocolos = await areaStandin<Registro[]>(standin, 'protocolos');
    // Changed in a local copy, which the next call writes back. The open chat knows nothing of it
    // until it fetches the protocol again.
    (protocolos[0]['protocolo'] as Registro)['protocoloSituacao'] = 'Aguardando atendimento';
    await standin.estado({ set: { protocolos } });

    await entrada(chat).fill('Segue o laudo.');
    await entrada(chat).press('Enter');
    // Enter in the field has sent nothing; sending goes through the button.
    expect(await standin.log('/api/v1/protocolo-mensagem')).toEqual([]);
    // The fetch that follows the post is slowed, not the post itself, which leaves a stretch where
    // the message is accepted but the old bubbles are still shown.
    await standin.falha('get-protocolo', { kind: 'delay', delayMs: 800, times: 1 });
    await enviar(chat).click();
    // The shown messages stay while the reload runs.
    await expect(page.locator('ion-loading', { hasText: 'Aguarde...' }).first()).toBeVisible();
    // Three while the fetch is held back, then four once it has answered. The order of these two
    // lines is what shows that the list was not emptied in between.
    await expect(baloes(chat)).toHaveCount(3);
    await expect(baloes(chat)).toHaveCount(4);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(baloes(chat).nth(3).locator('.texto')).toHaveText('Segue o laudo.');
    await expect(baloes(chat).nth(3).locator('.badge-balao')).toHaveText('1');

    const dadosUser = (await lerStore<Registro>(page, 'dadosUser'))!;
    const [corpo] = await corpos(standin, 'protocolo-mensagem');
    // Entries are compared so that the key order counts. The protocol goes out as the number 42,
    // though the card was looked up by a string.
    expect(Object.entries(corpo)).toEqual([
      ['protocolo', 42],
      ['mensagemConteudo', 'Segue o laudo.'],
      ['mensagemUsuario', dadosUser['id']],
      ['mensagemOrigem', 'Solicitante'],
      ['arrArquivo', [{ id: 0, nome: 'laudo.pdf', base64: 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4 laudo').toString('base64') }]],
      ['instancia_id', 38],
    ]);
    // `expect.anything()` accepts any value except `null` and `undefined`, so the student's id
    // must be there but is not pinned down.
    expect((await corpos(standin, 'get-protocolo'))[0]).toEqual({ instancia_id: 38, protocolo_id: 42, aluno_id: expect.anything() });
    // A good send clears the text, the stored files and the badge.
    await expect(entrada(chat)).toHaveValue('');
    await expect(chat.locator('ion-header .badge-anexos')).toHaveCount(0);
    expect(await lerStore(page, 'anexos')).toBeNull();
    await expect
      .poll(async () => {
        // The cache is keyed by protocol id, and each entry is a list with the record first. It
        // keeps the hidden message: 4 before the send and 1 new make 5, while 4 bubbles show.
        // Polling allows for the cache being written after the screen has changed.
        const cache = await lerStore<Record<string, Registro[]>>(page, 'dadosProtocolosConteudo');
        return (cache?.['42'][0]['mensagem'] as unknown[]).length;
      })
      .toBe(5);

    // Back on the protocol screen, the record the chat fetched shows.
    await chat.locator('button.voltar').click();
    await expect(chat).toHaveCount(0);
    // Counted from 0, so this is the seventh line of the detail. The screen was opened with the
    // old situation and shows the new one without being opened again.
    await expect(protocolo.locator('.detalhe .linha').nth(6)).toHaveText('Situação: Aguardando atendimento');
  });

  test('refused or failed, a send keeps the text, the files and the badge; the empty text is not sent, blanks are', async ({
    page,
    standin,
  }) => {
    const { chat } = await abrirChat(page, standin, '42');
    await anexarNoChat(page, chat, arquivo('a.pdf', '%PDF a'));
    await entrada(chat).fill('Olá de novo');
    // The server's text is shown when there is one; without it a fixed text stands in. An HTTP
    // failure and an empty answer share the connection text.
    const casos: [Registro, string][] = [
      [{ kind: 'error', message: 'Mensagem recusada.' }, 'Mensagem recusada.'],
      [{ kind: 'error' }, 'Erro ao enviar mensagem!'],
      [{ kind: 'http', status: 500 }, 'Conecte-se a internet para criar o protocolo'],
      // An empty answer accepted nothing.
      [{ kind: 'empty200' }, 'Conecte-se a internet para criar o protocolo'],
    ];
    for (const [falha, texto] of casos) {
      // `times: 1` uses the failure up within its own case, so the next one starts clean.
      await standin.falha('protocolo-mensagem', { ...(falha as { kind: string }), times: 1 });
      await enviar(chat).click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Text, badge and stored file have to survive together, because the next case sends the same
      // message again without filling anything in.
      await expect(entrada(chat)).toHaveValue('Olá de novo');
      await expect(chat.locator('ion-header .badge-anexos')).toHaveText('1');
      expect(await lerStore<unknown[]>(page, 'anexos')).toHaveLength(1);
      // A message gets no bubble before the server has accepted it.
      await expect(baloes(chat)).toHaveCount(3);
      await fecharToasts(page);
    }
    // A failed post is not followed by a fetch of the protocol.
    expect(await standin.log('/api/v1/get-protocolo')).toEqual([]);
    expect((await corpos(standin, 'protocolo-mensagem')).map((c) => (c['arrArquivo'] as unknown[]).length)).toEqual([1, 1, 1, 1]);

    await standin.limparLog();
    await entrada(chat).fill('');
    // Nothing visible follows this tap, so there is nothing to wait for; the single body found at
    // the end proves that it sent nothing.
    await enviar(chat).click();
    await entrada(chat).fill('   ');
    await enviar(chat).click();
    // Three earlier messages and the blank one. Reaching four also means the send has finished
    // before its body is read.
    await expect(baloes(chat)).toHaveCount(4);
    const enviados = await corpos(standin, 'protocolo-mensagem');
    expect(enviados.map((c) => c['mensagemConteudo'])).toEqual(['   ']);
  });

  test('a reload that fails keeps the shown messages; the send button sends once while its work runs', async ({ page, standin }) => {
    const { chat } = await abrirChat(page, standin, '42');
    await entrada(chat).fill('Primeira');
    // The post succeeds and the fetch after it fails, so the server holds one message more than
    // the screen shows.
    await standin.falha('get-protocolo', { kind: 'http', status: 500, times: 1 });
    await enviar(chat).click();
    await expect(toast(page, 'Conecte-se a internet para buscar os dados do protocolo!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(baloes(chat)).toHaveCount(3);
    await fecharToasts(page);

    // An error answer, unlike the HTTP failure above, leads to a different text; the bubbles stay
    // in both cases.
    await standin.falha('get-protocolo', { kind: 'error', times: 1 });
    await entrada(chat).fill('Segunda');
    await enviar(chat).click();
    await expect(toast(page, 'Nenhuma mensagem encontrada!')).toBeVisible();
    await expect(baloes(chat)).toHaveCount(3);
    await fecharToasts(page);

    // Drops the posts and fetches of the first two sends, so the counts at the end belong to the
    // third.
    await standin.limparLog();
    // Keeps the first tap's work running while the other two arrive.
    await standin.falha('protocolo-mensagem', { kind: 'delay', delayMs: 800, times: 1 });
    await entrada(chat).fill('Terceira');
    // Fired from within the page, one straight after another, since Playwright's click would wait
    // for the overlay to clear.
    await enviar(chat).evaluate((botao) => {
      for (let i = 0; i < 3; i++) (botao as HTMLElement).click();
    });
    // The server now holds all three; the one reload shows them.
    await expect(baloes(chat)).toHaveCount(6);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.log('/api/v1/protocolo-mensagem')).toHaveLength(1);
    // One post brings one fetch; the extra taps add neither.
    expect(await standin.log('/api/v1/get-protocolo')).toHaveLength(1);
  });

  test('a concluded protocol is read-only: no input, no send button, no attach icon or badges; its details still open files', async ({
    page,
    standin,
    context,
  }) => {
    const { chat } = await abrirChat(page, standin, '107');
    await expect(baloes(chat)).toHaveCount(2);
    // Counts the Ionic element itself, so the field is absent and not merely disabled.
    await expect(chat.locator('ion-input')).toHaveCount(0);
    await expect(enviar(chat)).toHaveCount(0);
    await expect(chat.getByRole('button', { name: 'Anexos', exact: true })).toHaveCount(0);
    // The second message has two files, as its detail shows below, yet its bubble carries no count
    // here.
    await expect(chat.locator('.badge-balao, .badge-anexos')).toHaveCount(0);

    await baloes(chat).nth(1).locator('.texto').click();
    const detalhe = tela(page, 'protocolo-mensagem-detalhe');
    await expect(detalhe.locator('.arquivo')).toHaveText(['boleto-marco.pdf', 'comprovante.png']);
    const aberta = context.waitForEvent('page');
    // Index 1 is the second file listed, and the download must carry that file's key.
    await detalhe.locator('.arquivo').nth(1).click();
    await aberta;
    expect(await downloadPedido(standin)).toBe('/academico/gerenciador-arquivos/arquivo/download/b0e7a2c9d2?nd=1');
  });

  test('entering the chat empties the stored attachments; closing the list with an empty one hides the badge', async ({ page, standin }) => {
    const { chat } = await abrirChat(page, standin, '42');
    expect(await lerStore(page, 'anexos')).toBeNull();
    await anexarNoChat(page, chat, arquivo('a.pdf', 'a'), arquivo('b.pdf', 'b'));
    await expect(chat.locator('ion-header .badge-anexos')).toHaveText('2');
    await chat.getByRole('button', { name: 'Anexos', exact: true }).click();
    const lista = tela(page, 'protocolo-anexos');
    // The first row is removed twice, as the rest moves up; 1 row and then 0 remain.
    for (let i = 0; i < 2; i++) {
      await lista.getByRole('button', { name: 'Excluir anexo' }).first().click();
      await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
      await expect(lista.locator('.anexo')).toHaveCount(1 - i);
    }
    // Closed by the back button, without saving; the badge follows the emptied list all the same.
    await lista.locator('button.voltar').click();
    await expect(chat.locator('ion-header .badge-anexos')).toHaveCount(0);

    await chat.locator('button.voltar').click();
    // Planted while the chat is closed, so that just the next entry can remove it. Written
    // earlier, it would not show what re-entering does.
    await gravarStore(page, { anexos: [{ id: 0, nome: 'velho.pdf', base64: 'data:application/pdf;base64,' }] });
    await tela(page, 'protocolo-conteudo').getByRole('button', { name: 'Ver Mensagens' }).click();
    await expect(tela(page, 'protocolo-mensagem').locator('.balao')).toHaveCount(3);
    // The bubbles may appear before the store has been cleared, so the value is polled and not
    // read once.
    await expect.poll(() => lerStore(page, 'anexos')).toBeNull();
  });
});
