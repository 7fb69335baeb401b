import { readFileSync } from 'node:fs';

import { Locator, Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';
import {
  compartilhamentos,
  contarAberturas,
  entrarSemReexibicao,
  fecharModais,
  fecharToasts,
  folhaDeCompartilharAberta,
  semOverlay,
  tocarDuasVezes,
} from './support/toques';

// Every control of the dashboard that sends a request or opens a window, tapped twice in a row:
// each must act once. Soft checks, so one test reports every control of its tab. CSS rather than
// roles for the page's controls: overlapping overlays sometimes leave the page aria-hidden.

/** The device clock of the finance steps: a year the stand-in's own data never uses. */
const AGORA = new Date('2031-06-15T12:00:00-03:00');
/**
 * Has to stay the year of AGORA: the finance test files its slips under this key and gives them
 * due dates in it.
 */
const ANO = '2031';

type Registro = Record<string, unknown>;

/**
 * The path is relative to the working directory, so the run has to start at the project root. The
 * links test extends this list.
 */
const DOCUMENTOS: Registro[] = JSON.parse(readFileSync('standin/fixtures/documentos.json', 'utf8'));

function aba(page: Page, nome: string): Locator {
  return paginaAtiva(page).locator('#segment-' + nome);
}

function slide(page: Page, nome: string): Locator {
  return paginaAtiva(page).locator('app-slide-' + nome);
}

function botaoAlerta(page: Page, texto: string): Locator {
  // The anchors make the whole label match and the flag ignores case: "Sim" finds "SIM" but not
  // "Simular". The text becomes part of a regular expression, so it should hold no special
  // characters.
  return page.locator('ion-alert button', { hasText: new RegExp('^' + texto + '$', 'i') });
}

async function pedidos(standin: Standin, op: string): Promise<number> {
  // Counts from the last time the log was cleared, so a caller that wants one step's requests
  // clears it just before that step.
  return (await standin.log('/api/v1/' + op)).length;
}

/** After a double tap on `alvo`: the modal `classe` is up, and only one of it. */
async function umaTela(page: Page, alvo: Locator, classe: string): Promise<void> {
  await tocarDuasVezes(alvo);
  const tela = page.locator('ion-modal.' + classe);
  // Two modals would make a plain locator fail in strict mode. Taking the first lets the soft
  // count below report the duplicate instead.
  await expect(tela.first()).toBeVisible();
  await semOverlay(page);
  expect.soft(await tela.count(), classe).toBe(1);
  // The next control is tapped on the same page, and a modal left open would cover it.
  await fecharModais(page);
}

test.describe('double taps act once', () => {
  test('finance: "Ver", "Download", the share offer, "Copiar Cód. de barras" and the refresh', async ({ page, context, standin }) => {
    const base = standin.url;
    // The id runs through the slip's texts: 1 gives "Parcela 1/12 (Mensalidade)" and the due date
    // 2031-01-10. The zero before it in the date means ids must have one digit. Fields in `muda`
    // are spread last and so win over these.
    const titulo = (id: number, muda: Registro) => ({
      boleto_id: id,
      curso_nome: 'Pedagogia',
      descricao: `Parcela ${id}/12 (Mensalidade)`,
      valor_calc_formatado: 'R$ 389,90',
      data_vencimento: `${ANO}-0${id}-10`,
      estado: 'Aberto',
      confcont_webservice: 'Caixa',
      confcont_boleto_webservice: 'Interno',
      linha_digitavel: `10499.12345 0000${id}.100044 1 0900000000${id}`,
      ...muda,
    });
    // The state is set before sign-in, so the first finance load already gets these two slips: one
    // with a page of its own, one with an empty link. The two "Ver" steps depend on that order.
    await standin.estado({
      set: {
        financeiro: {
          [ANO]: [
            titulo(1, { link_boleto: `${base}/academico/boleto-bancario/boleto/pdf/1` }),
            titulo(2, { link_boleto: '' }),
          ],
        },
        financeiroPorAluno: {},
      },
    });
    // No one can answer a permission prompt during the run, and the copy step needs the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
    // Init scripts only take effect on the next page load, so this has to come before the sign-in.
    await folhaDeCompartilharAberta(page);
    // Only the date stands still; timers keep running, so waits inside the app still end.
    await page.clock.setFixedTime(AGORA);
    await entrarSemReexibicao(page, standin, 'aluno');
    // Counting starts after the sign-in, so windows or files opened before this point are not
    // included.
    const aberturas = contarAberturas(page, context);
    await fecharToasts(page);
    await aba(page, 'financeiro').click();
    const itens = slide(page, 'financeiro').locator('.titulo-financeiro');
    await expect(itens).toHaveCount(2);
    await semOverlay(page);
    const botao = (i: number, texto: string) => itens.nth(i).locator('button.botao-titulo', { hasText: texto });

    // "Ver" of a slip with its page: one window, no request.
    await standin.limparLog();
    // The wait is started before the tap and awaited after it. A page event is not repeated for
    // late listeners, so starting after the tap could miss the window.
    const primeira = context.waitForEvent('page');
    await tocarDuasVezes(botao(0, 'Ver'));
    expect((await primeira).url()).toBe(`${base}/academico/boleto-bancario/boleto/pdf/1`);

    // "Ver" of a slip without one: one typed-line request, then one window.
    const segunda = context.waitForEvent('page');
    await tocarDuasVezes(botao(1, 'Ver'));
    expect((await segunda).url()).toBe(`${base}/academico/boleto-bancario/boleto/exibe/2`);
    await semOverlay(page);
    // The log was last cleared before the first "Ver", so this covers both slips: none for the
    // first plus one for the second makes 1.
    expect.soft(await pedidos(standin, 'get-linha-digitavel'), '"Ver" requests').toBe(1);
    // The counter runs on from the first slip: one window there and one here make 2.
    expect.soft(aberturas.janelas(), '"Ver" windows').toBe(2);

    // "Copiar Cód. de barras": one request, one copy.
    await standin.limparLog();
    // "Ver" used the same operation as this button, which is why the log was cleared again;
    // without that the count would be 2.
    await tocarDuasVezes(botao(0, 'Copiar Cód. de barras'));
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Código de barras copiado com sucesso!' }).first()).toBeVisible();
    await semOverlay(page);
    expect.soft(await pedidos(standin, 'get-linha-digitavel'), '"Copiar" requests').toBe(1);
    await fecharToasts(page);

    // "Download": one file and one offer; its "Sim": one share sheet.
    await tocarDuasVezes(botao(0, 'Download'));
    await expect(page.locator('ion-alert').first()).toContainText('Download realizado com sucesso!');
    expect.soft(aberturas.arquivos(), '"Download" files').toBe(1);
    expect.soft(await page.locator('ion-alert').count(), '"Download" offers').toBe(1);
    await tocarDuasVezes(botaoAlerta(page, 'Sim').first());
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Waits for at least one share rather than exactly one. A surplus is then reported by the soft
    // check below, and the test goes on to the refresh row.
    await expect.poll(() => compartilhamentos(page)).toBeGreaterThan(0);
    expect.soft(await compartilhamentos(page), 'share sheets').toBe(1);

    // The refresh row: one institution refresh, one finance load.
    await standin.limparLog();
    await tocarDuasVezes(slide(page, 'financeiro').locator('.icone-atualizar'));
    await expect.poll(() => pedidos(standin, 'get-financeiro')).toBeGreaterThan(0);
    await semOverlay(page);
    await expect(itens).toHaveCount(2);
    // 38 is the institution that entrarSemReexibicao signs in to by default.
    expect.soft(await pedidos(standin, 'instancias/38'), 'refresh: institution').toBe(1);
    expect.soft(await pedidos(standin, 'get-financeiro'), 'refresh: finance').toBe(1);
  });

  test('documents: group, course, "Baixar", the upload\'s "Sim", instructions and signing', async ({ page, context, standin }) => {
    await folhaDeCompartilharAberta(page);
    await entrarSemReexibicao(page, standin, 'aluno');
    const aberturas = contarAberturas(page, context);
    await fecharToasts(page);
    await aba(page, 'documentos').click();
    const s = slide(page, 'documentos');
    // Picks the card by the text of its description, so a step does not depend on the order of the
    // list.
    const card = (nome: string) => s.locator('.card-documento', { has: page.locator('.descricao-documento', { hasText: nome }) });
    await expect(s.locator('.card-grupo')).toHaveCount(4);
    await semOverlay(page);

    // A group: one list request.
    await standin.limparLog();
    await tocarDuasVezes(s.locator('.card-grupo', { hasText: 'Documentos Pessoais' }));
    await expect(s.locator('.card-documento').first()).toBeVisible();
    await semOverlay(page);
    expect.soft(await pedidos(standin, 'get-documentos'), 'group: list requests').toBe(1);

    // "Baixar": one download request, one file, one offer.
    await standin.limparLog();
    await tocarDuasVezes(card('CPF').locator('.botao-baixar'));
    await expect(page.locator('ion-alert').first()).toContainText('Download realizado com sucesso!');
    // The download goes through the same operation as the group's list, so the log had to be
    // cleared after the list had loaded.
    expect.soft(await pedidos(standin, 'get-documentos'), '"Baixar" requests').toBe(1);
    expect.soft(aberturas.arquivos(), '"Baixar" files').toBe(1);
    expect.soft(await page.locator('ion-alert').count(), '"Baixar" offers').toBe(1);
    // Turns the share offer down and waits for it to go. The upload step looks for "Sim" without
    // narrowing to the first match, so an alert left over would make that locator ambiguous.
    await botaoAlerta(page, 'Não').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The upload's "Sim": one upload.
    await standin.limparLog();
    // Puts the file straight on the input, without a file chooser. The upload itself waits for the
    // confirmation tapped next.
    await card('Comprovante de residência').locator('input[type=file]').setInputFiles({
      name: 'comprovante.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 comprovante'),
    });
    await tocarDuasVezes(botaoAlerta(page, 'Sim'));
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Documento enviado para análise com sucesso!' }).first()).toBeVisible();
    await semOverlay(page);
    expect.soft(await pedidos(standin, 'envia-documento'), 'upload requests').toBe(1);
    await fecharToasts(page);

    // "Orientações": one instructions window.
    await umaTela(page, card('Histórico escolar do ensino médio').locator('.botao-orientacoes'), 'alerta-orientacoes');

    // A course of a course-bound group: one list request.
    await s.locator('.voltar').click();
    // Opened with a single tap and before the log is cleared, so that only the course's own list
    // request is counted.
    await s.locator('.card-grupo', { hasText: 'Contrato Digital' }).click();
    await standin.limparLog();
    await tocarDuasVezes(s.locator('.card-curso', { hasText: 'Pedagogia' }));
    await expect(card('Termo aditivo de renegociação')).toBeVisible();
    await semOverlay(page);
    expect.soft(await pedidos(standin, 'get-documentos'), 'course: list requests').toBe(1);

    // The signing area: one signing screen.
    await umaTela(page, card('Termo aditivo de renegociação').locator('.area-assinatura'), 'documento-assinar');
  });

  test('two confirmations pending at once each send the file they were shown for', async ({ page, standin }) => {
    await entrarSemReexibicao(page, standin, 'aluno');
    await fecharToasts(page);
    await aba(page, 'documentos').click();
    const s = slide(page, 'documentos');
    await s.locator('.card-grupo', { hasText: 'Documentos Pessoais' }).click();
    const card = (nome: string) => s.locator('.card-documento', { has: page.locator('.descricao-documento', { hasText: nome }) });
    await expect(card('Título de eleitor')).toBeVisible();
    await semOverlay(page);
    // Clears the requests made while opening the group, before the two files are picked.
    await standin.limparLog();

    await card('Comprovante de residência').locator('input[type=file]').setInputFiles({
      name: 'comprovante.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 comprovante'),
    });
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // A second pick reaches its control before the first confirmation was answered.
    await card('Título de eleitor').locator('input[type=file]').setInputFiles({
      name: 'titulo.png',
      mimeType: 'image/png',
      buffer: Buffer.from('png'),
    });
    await expect(page.locator('ion-alert')).toHaveCount(2);
    // The newer confirmation is answered first, so the answers come in the reverse order of the
    // picks. If the pending file were kept in one shared place, the wrong name would turn up under
    // one of the documents.
    await botaoAlerta(page, 'Sim').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // No choice of first or last is needed: the check above has made sure that one alert is left.
    await botaoAlerta(page, 'Sim').click();
    await expect.poll(() => pedidos(standin, 'envia-documento')).toBe(2);

    const enviados = (await standin.log('/api/v1/envia-documento')).map((p) => JSON.parse(p.body) as Registro);
    // Keyed by document, so the order in which the uploads arrive does not matter. Two uploads for
    // the same document would collapse into one entry and fail the comparison.
    const porDocumento = Object.fromEntries(enviados.map((c) => [c['docpessoaId'], (c['arq'] as Registro)['nome']]));
    expect(porDocumento).toEqual({ '7103': 'comprovante.pdf', '7105': 'titulo.png' });
  });

  test('the shell and the other tabs: tab buttons, cards, filter, more courses, protocols and the menu', async ({
    page,
    context,
    standin,
  }) => {
    await entrarSemReexibicao(page, standin, 'aluno');
    const aberturas = contarAberturas(page, context);
    await fecharToasts(page);
    await semOverlay(page);

    // A tab button: one load of that tab.
    await standin.limparLog();
    // Requests from the start-up are out of the way: the overlays had gone and the log was cleared
    // before this tap.
    await tocarDuasVezes(aba(page, 'financeiro'));
    await expect.poll(() => pedidos(standin, 'get-financeiro')).toBeGreaterThan(0);
    await semOverlay(page);
    expect.soft(await pedidos(standin, 'get-financeiro'), 'tab button: loads').toBe(1);

    // A course card: one details screen.
    await aba(page, 'cursos').click();
    await semOverlay(page);
    // umaTela closes what it opened, so these steps can follow one another on the same page.
    await umaTela(page, slide(page, 'cursos').locator('.nome-curso').first(), 'modal-detalhes-curso');

    // Other courses: the filter, a course and "Carregar mais cursos".
    await aba(page, 'outros-cursos').click();
    const outros = slide(page, 'outros-cursos');
    await expect(outros.locator('.outro-curso').first()).toBeVisible();
    await semOverlay(page);
    await umaTela(page, outros.locator('.icone-filtro'), 'modal-filtro-curso');
    await umaTela(page, outros.locator('.outro-curso').first(), 'modal-outro-curso-detalhe');
    await standin.limparLog();
    await tocarDuasVezes(outros.getByText('Carregar mais cursos'));
    await expect.poll(() => pedidos(standin, 'get-cursos')).toBeGreaterThan(0);
    await semOverlay(page);
    // Waits for the longer list to be drawn, 20 cards in all, before the requests are counted.
    await expect(outros.locator('.outro-curso')).toHaveCount(20);
    expect.soft(await pedidos(standin, 'get-cursos'), '"Carregar mais cursos" requests').toBe(1);

    // Protocols: a protocol and a new one.
    await aba(page, 'protocolos').click();
    await expect(slide(page, 'protocolos').locator('.card-protocolo').first()).toBeVisible();
    await semOverlay(page);
    await umaTela(page, slide(page, 'protocolos').locator('.card-protocolo').first(), 'protocolo-conteudo');
    // A new protocol opens under the same modal class as an existing one. The count of one still
    // holds because the previous step closed its modal.
    await umaTela(page, paginaAtiva(page).locator('#novo-protocolo'), 'protocolo-conteudo');

    // The other tab's menu and the referral button.
    await aba(page, 'outros').click();
    await semOverlay(page);
    await fecharToasts(page);
    const menu = (id: string) => slide(page, 'outros').locator('#menu-' + id);
    await umaTela(page, menu('notificacoes'), 'modal-notificaoes');
    await umaTela(page, menu('meus-dados'), 'modal-editar-aluno');
    await umaTela(page, menu('editar-senha'), 'modal-editar-senha');
    // This tab button opens a modal, so it is checked like a menu entry and not like a tab that
    // loads.
    await umaTela(page, aba(page, 'indique'), 'iframe-conteudo');

    // "Acessar Ambiente Virtual": one confirmation, and its "Sim" one browser.
    await aba(page, 'outros').click();
    await semOverlay(page);
    await tocarDuasVezes(menu('ambiente'));
    await expect(page.locator('ion-alert').first()).toBeVisible();
    expect.soft(await page.locator('ion-alert').count(), '"Acessar Ambiente" confirmations').toBe(1);
    const ambiente = context.waitForEvent('page');
    await tocarDuasVezes(botaoAlerta(page, 'Sim').first());
    // Only the arrival of the window matters here; its address is not checked.
    await ambiente;
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The counter has run since the sign-in, so a window opened by any earlier step of this test
    // would also push it over 1.
    expect.soft(aberturas.janelas(), 'learning-environment windows').toBe(1);
    await page.locator('ion-alert').evaluateAll((as) => as.forEach((a) => void (a as HTMLIonAlertElement).dismiss()));

    // "Sair": one confirmation, and its "Sim" one logout.
    await standin.limparLog();
    // Comes last because confirming it ends the session and leaves the dashboard for the login
    // page.
    await tocarDuasVezes(menu('sair'));
    await expect(page.locator('ion-alert').first()).toBeVisible();
    expect.soft(await page.locator('ion-alert').count(), '"Sair" confirmations').toBe(1);
    await tocarDuasVezes(botaoAlerta(page, 'Sim').first());
    await expect(page).toHaveURL(/\/login$/);
    expect.soft(await pedidos(standin, 'logout'), 'logout requests').toBe(1);
  });

  test('agent: "Compartilhar" and the student picker', async ({ page, standin }) => {
    await folhaDeCompartilharAberta(page);
    await entrarComSessao(page, standin, 'agente');
    await fecharToasts(page);
    await semOverlay(page);

    await tocarDuasVezes(slide(page, 'cursos').locator('.botao-compartilhar'));
    // The share may follow the tap with a delay, so the count is polled until it leaves zero and
    // only then compared with 1.
    await expect.poll(() => compartilhamentos(page)).toBeGreaterThan(0);
    await semOverlay(page);
    expect.soft(await compartilhamentos(page), 'share sheets').toBe(1);

    await aba(page, 'financeiro').click();
    // The tab asks for the agent's students; the picker is tapped only after that request was made
    // and the overlays have gone.
    await expect.poll(async () => (await standin.log('/api/v1/get-alunos-agenciador')).length).toBe(1);
    await semOverlay(page);
    await umaTela(page, slide(page, 'financeiro').locator('#seletor-aluno'), 'modal-lista-alunos-agente');
  });

  // The tag in the title decides where this runs: the android project takes only tagged tests and
  // the phone project leaves them out.
  test('the update offer: "Atualizar" opens one browser @android', async ({ page, context, standin }) => {
    const forcada = { versao_app: '2', force_atualizacao: true };
    // The start-up may leave either institution stored: both announce the same version.
    await standin.estado({ instancias: { '37': forcada, '38': forcada } });
    // Signs in to institution 37, not the helper's usual 38. The version state has to be in place
    // first, since the offer is expected without any further action.
    await entrarComSessao(page, standin, 'aluno', 37);
    const aberturas = contarAberturas(page, context);
    const oferta = page.locator('ion-alert');
    await expect(oferta.locator('.alert-message')).toHaveText('Há uma nova versão do aplicativo disponível. É preciso atualizar!');
    const aberta = context.waitForEvent('page');
    await tocarDuasVezes(oferta.getByRole('button', { name: 'Atualizar' }));
    expect((await aberta).url()).toMatch(/\/atualizacao$/);
    await expect(oferta).toHaveCount(0);
    expect.soft(aberturas.janelas(), 'update windows').toBe(1);
  });
});

test.describe('links in server markup', () => {
  test('in the document instructions an http(s) link opens the system browser once, any other opens nothing, the app stays', async ({
    page,
    context,
    standin,
  }) => {
    const externo = 'https://edital.exemplo.br/normas?ano=2031';
    // Answers the outside address locally, so the test needs no network. The route is set on the
    // context because the link opens in a new page, which a route on this page would not cover.
    await context.route('https://edital.exemplo.br/**', (rota) => rota.fulfill({ contentType: 'text/html', body: '<h1>Edital</h1>' }));
    // The order matters: the first three entries are web links that must open, and the loop below
    // takes everything from index 3 on as links that must not.
    const links = [
      ['Edital', externo],
      ['Ajuda', standin.url + '/ava/ajuda'],
      ['Calendário', standin.url + '/ava/calendario'],
      ['Mensagem', 'mailto:secretaria@lumbrata.edu.br'],
      ['Telefone', 'tel:+553130000000'],
      ['Relativo', '/home/outra'],
      ['Âncora', '#topo'],
      ['Protocolo', '//edital.exemplo.br/normas'],
    ];
    // Brackets and quotes are written as entities, as text and not as markup. The modal is later
    // expected to hold 8 real anchors, one for each entry, so the app has to decode this before
    // showing it.
    const orientacao = links.map(([texto, href]) => `&lt;p&gt;&lt;a href=&quot;${href}&quot;&gt;${texto}&lt;/a&gt;&lt;/p&gt;`).join('');
    // Keeps the fixture's documents and adds a copy of the one at index 8 with its own id, title
    // and instructions. The copied entry must belong to "Documentos Pessoais", the group opened
    // below.
    await standin.estado({
      set: {
        documentos: [
          ...DOCUMENTOS,
          {
            ...DOCUMENTOS[8],
            docpessoaId: 'links',
            tdocDescricao: 'Documento com links',
            docgruporegraOrientacao: orientacao,
          },
        ],
      },
    });
    await entrarSemReexibicao(page, standin, 'aluno');
    // Remembered now, so that the end of the test can show that no link moved the app.
    const enderecoApp = page.url();
    const aberturas = contarAberturas(page, context);
    await fecharToasts(page);
    await aba(page, 'documentos').click();
    const s = slide(page, 'documentos');
    await s.locator('.card-grupo', { hasText: 'Documentos Pessoais' }).click();
    const card = s.locator('.card-documento', { has: page.locator('.descricao-documento', { hasText: 'Documento com links' }) });
    await card.locator('.botao-orientacoes').click();
    const janela = page.locator('ion-modal.alerta-orientacoes .mensagem');
    // Waits until all the links are drawn before the first tap.
    await expect(janela.locator('a')).toHaveCount(links.length);

    // http and https: the system browser, once per double tap.
    const edital = context.waitForEvent('page');
    await tocarDuasVezes(janela.getByText('Edital'));
    expect((await edital).url()).toBe(externo);
    const ajuda = context.waitForEvent('page');
    await janela.getByText('Ajuda').click();
    expect((await ajuda).url()).toBe(standin.url + '/ava/ajuda');

    // Any other link opens nothing; none of them moves the app.
    for (const [texto] of links.slice(3)) await janela.getByText(texto, { exact: true }).click();
    // A last web link: once it has opened, the taps before it have had their turn.
    const ultima = context.waitForEvent('page');
    await janela.getByText('Calendário').click();
    expect((await ultima).url()).toBe(standin.url + '/ava/calendario');
    // One window each for "Edital", "Ajuda" and "Calendário" makes 3. The second tap on "Edital"
    // and the five other links must have added none.
    expect(aberturas.janelas()).toBe(3);
    // Also catches the anchor link, which would change the address without loading anything.
    expect(page.url()).toBe(enderecoApp);
    await expect(page.locator('ion-modal.alerta-orientacoes')).toBeVisible();
    expect(await standin.log('/home/outra')).toEqual([]);
  });
});
