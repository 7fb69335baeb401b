/*
 * Runs the documents tab of the app in a browser against a standin server, from the choice of
 * group and course to the list and what its cards offer: upload, download, instructions and
 * signing. The server's state has to be set before signing in, which is why the opening helper
 * does both in that order. Expectations are checked in three places that must agree: the cards on
 * screen, the values the app keeps in its store, and the logged request bodies. Failures are armed
 * for a single request right before the tap that meets them, and toasts, alerts and overlays are
 * cleared between rounds so that one round cannot satisfy the checks of the next.
 */
import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

/**
 * Values of docgruporegraTipoEntrega. "Digital" is also the beginning of "Digital Assinada", so
 * they must be compared whole; a prefix test would treat both alike.
 */
const DA = 'Digital Assinada';
const FIS = 'Física';
const UP = 'Digital';

/** A different person id from `pesId`, so the body shows which one is sent. */
const PES_FISICA = 99001;

type Registro = Record<string, unknown>;

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds standin. It is read while the module loads: a missing file stops the whole file and
 * not one test.
 */
const FIXTURE: Registro[] = JSON.parse(readFileSync('standin/fixtures/documentos.json', 'utf8'));

function slide(page: Page) {
  return paginaAtiva(page).locator('app-slide-documentos');
}

function cards(page: Page) {
  return slide(page).locator('.card-documento');
}

function card(page: Page, nome: string) {
  return cards(page).filter({ has: page.locator('.descricao-documento', { hasText: new RegExp('^' + nome + '$') }) });
}

function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

function alerta(page: Page) {
  return page.locator('ion-alert');
}

/**
 * Matches the whole label in either case, so "Sim" also finds a button written "SIM", while a
 * longer label containing the word is not taken.
 */
function botaoAlerta(page: Page, texto: string) {
  return alerta(page).locator('button', { hasText: new RegExp('^' + texto + '$', 'i') });
}

/** A document of the "Global" group 1, by default an uploaded-file one pending. */
function documento(nome: string, parcial: Registro = {}): Registro {
  // The spread comes last, so whatever the caller passes wins over the defaults. That includes
  // undefined: passing it for a member overwrites the default and does not fall back to it.
  return {
    docgrupoId: '1',
    alunocursoId: null,
    docgruporegraId: 'r-' + nome,
    docpessoaId: 'p-' + nome,
    tdocDescricao: nome,
    docpessoaSituacao: 'Pendente',
    docpessoaStatus: 'Não',
    docpessoaObsAluno: '',
    docgruporegraTipoEntrega: UP,
    docgruporegraOrientacao: '',
    arq: [],
    ...parcial,
  };
}

/**
 * Without a list of documents the standin keeps its own; with one, that list replaces all of them.
 * The groups are untouched either way, so four group cards are expected in both cases.
 */
async function abrirAba(page: Page, standin: Standin, documentos?: Registro[]): Promise<void> {
  await standin.estado({
    users: { '12345678909': { pesFisica: PES_FISICA } },
    ...(documentos ? { set: { documentos } } : {}),
  });
  // Comes after the state is set, so that the session already carries the changed person id.
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-documentos').click();
  await expect(slide(page).getByText('Selecione o grupo de documentos')).toBeVisible();
  await expect(slide(page).locator('.card-grupo')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

function grupo(page: Page, nome: string) {
  return slide(page).locator('.card-grupo', { hasText: nome });
}

/** Opens a group (and a course) and waits for the list to be there. */
async function abrirLista(page: Page, nomeGrupo: string, curso?: string): Promise<void> {
  await grupo(page, nomeGrupo).click();
  // Only groups bound to a course show this choice. Passing a course for "Documentos Pessoais"
  // would wait for a card that never comes, and leaving it out for the others would stop before
  // the list.
  if (curso) await slide(page).locator('.card-curso', { hasText: curso }).click();
  await expect(slide(page).locator('.tipo-documento')).toHaveText(nomeGrupo);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function corpos(standin: Standin, caminho: string): Promise<Registro[]> {
  // Parsing keeps the members in the order sent, but toEqual does not look at order. Tests that
  // care about it compare Object.entries or Object.keys of the body.
  return (await standin.log('/api/v1/' + caminho)).map((p) => JSON.parse(p.body) as Registro);
}

/** What each card shows: title, situation line, button, colour class, signing area. */
async function lerCards(page: Page) {
  // Reads all cards in one go and does not retry, so the caller has to wait for the expected
  // number of cards first. A card without a button gives an empty string, and one with none of the
  // four colour classes gives undefined, which then fails against the expected colour.
  return slide(page)
    .locator('.card-documento')
    .evaluateAll((els) =>
      els.map((el) => ({
        nome: el.querySelector('.descricao-documento')?.textContent?.trim(),
        situacao: el.querySelector('.situacao')?.textContent?.trim(),
        botao: el.querySelector('.botao-acao')?.textContent?.trim() ?? '',
        cor: ['azul', 'vermelho', 'verde', 'cinza'].find((c) => el.classList.contains(c)),
        assinatura: el.querySelector('.area-assinatura') !== null,
      })),
    );
}

test.describe('documents tab', () => {
  test('status rules: each situation, status and delivery type gives its situation, button, colour and place', async ({
    page,
    standin,
  }) => {
    // name, delivery type, situation received, status → situation shown, button, colour
    const casos: [string, string, string | undefined, string, string, string, string][] = [
      ['up-def', UP, 'Deferido', 'Sim', 'Deferido', 'Baixar', 'verde'],
      ['up-outro', UP, 'Dispensado', 'Não', 'Dispensado', 'Anexar', 'cinza'],
      ['da-pend', DA, 'Pendente', 'Não', 'Pendente', 'Assinar', 'azul'],
      ['fis-def', FIS, 'Deferido', 'Sim', 'Deferido', '', 'verde'],
      ['up-pend-sim', UP, 'Pendente', 'Sim', 'Em análise', '', 'cinza'],
      ['da-assin', DA, 'Pendente de Assinatura', 'Sim', 'Pendente de Assinatura', '', 'cinza'],
      ['up-ind', UP, 'Indeferido', 'Sim', 'Indeferido', 'Anexar', 'vermelho'],
      ['fis-pend', FIS, 'Pendente', 'Não', 'Pendente', 'Orientações', 'azul'],
      ['up-mig', UP, 'Migração', 'Não', 'Pendente', 'Anexar', 'azul'],
      ['da-pend-sim', DA, 'Pendente', 'Sim', 'Em análise', 'Assinar', 'cinza'],
      ['up-analise', UP, 'Em análise', 'Sim', 'Em análise', 'Anexar', 'cinza'],
      ['fis-ind', FIS, 'Indeferido', 'Sim', 'Indeferido', 'Orientações', 'vermelho'],
      ['up-vazio', UP, '', 'Não', 'Pendente', 'Anexar', 'azul'],
      ['da-def', DA, 'Deferido', 'Sim', 'Deferido', 'Baixar', 'verde'],
      ['fis-assin', FIS, 'Pendente de Assinatura', 'Não', 'Pendente de Assinatura', 'Orientações', 'cinza'],
      ['up-isento', UP, 'Isento', 'Não', 'Isento', 'Anexar', 'cinza'],
      ['da-ind', DA, 'Indeferido', 'Sim', 'Indeferido', 'Assinar', 'vermelho'],
      ['up-assin', UP, 'Pendente de Assinatura', 'Não', 'Pendente de Assinatura', 'Anexar', 'cinza'],
      ['fis-analise', FIS, 'Em análise', 'Sim', 'Em análise', 'Orientações', 'cinza'],
      ['up-sem', UP, undefined, 'Não', 'Pendente', 'Anexar', 'azul'],
    ];
    // The table is in mixed order on purpose: "up-def" is sent first but belongs in 16th place on
    // screen, so an unsorted list cannot pass.
    const docs = casos.map(([nome, tipo, situacao, status]) => {
      const d = documento(nome, { docgruporegraTipoEntrega: tipo, docpessoaStatus: status, docpessoaSituacao: situacao });
      // Makes the member truly absent. "up-sem" covers a missing situation and "up-vazio" an empty
      // one, and both have to be shown as "Pendente".
      if (situacao === undefined) delete d['docpessoaSituacao'];
      // The only document with a remark. "fis-ind" is rejected too but keeps the empty default,
      // which later shows that it is the remark, not the rejection, that brings the arrow.
      if (nome === 'up-ind') d['docpessoaObsAluno'] = 'Imagem ilegível.';
      return d;
    });
    await abrirAba(page, standin, docs);
    await abrirLista(page, 'Documentos Pessoais');
    // Waits for the full list, since the snapshot taken by lerCards does not wait by itself.
    await expect(cards(page)).toHaveCount(casos.length);

    // Order of the ranks: rejected, pending, under review, awaiting signature, approved. The rank
    // follows the situation shown and not the one received: "up-pend-sim" arrives as "Pendente"
    // with status "Sim", is shown as "Em análise" and so stands in the third block. Inside a block
    // the order of the answer is kept, as with "up-ind", "fis-ind" and "da-ind", sent 7th, 12th
    // and 17th.
    const ordem = [
      'up-ind', 'fis-ind', 'da-ind',
      'da-pend', 'fis-pend', 'up-mig', 'up-vazio', 'up-sem',
      'up-pend-sim', 'da-pend-sim', 'up-analise', 'fis-analise',
      'da-assin', 'fis-assin', 'up-assin',
      'up-def', 'fis-def', 'da-def',
      // Situations without a rank follow, in the answer's order.
      'up-outro', 'up-isento',
    ];
    const porNome = new Map(casos.map((c) => [c[0], c]));
    // Joins the display order with the table. The gaps in the destructuring skip the received
    // situation and the status, which are input only. The signing area depends on the delivery
    // type alone, so "da-def" has it beside its "Baixar" button. A name that is in the order but
    // not in the table would throw here.
    const esperado = ordem.map((nome) => {
      const [, tipo, , , mostrada, botao, cor] = porNome.get(nome)!;
      return { nome, situacao: 'Situação: ' + mostrada, botao, cor, assinatura: tipo === DA };
    });
    expect(await lerCards(page)).toEqual(esperado);

    // The colour table as drawn.
    await expect(card(page, 'up-ind')).toHaveCSS('color', 'rgb(227, 58, 58)');
    // Computed styles come back in rgb form, so the expected colours have to be written that way
    // whatever notation the stylesheet uses.
    await expect(card(page, 'up-ind')).toHaveCSS('border-top-color', 'rgb(254, 215, 215)');
    await expect(card(page, 'da-pend')).toHaveCSS('color', 'rgb(61, 127, 164)');
    await expect(card(page, 'da-pend').locator('.botao-acao')).toHaveCSS('background-color', 'rgb(73, 132, 202)');
    await expect(card(page, 'up-def')).toHaveCSS('border-top-color', 'rgb(166, 229, 172)');
    await expect(card(page, 'up-def').locator('.botao-acao')).toHaveCSS('background-color', 'rgb(77, 204, 90)');
    await expect(card(page, 'up-analise')).toHaveCSS('color', 'rgb(174, 174, 174)');

    // The remark of a rejected document opens and closes; without a remark nothing toggles.
    const rejeitado = card(page, 'up-ind');
    // The icon tells the state: down while the remark is closed, up while it is open. The closed
    // remark is absent from the page and not merely hidden, hence the count of zero.
    await expect(rejeitado.locator('.seta-obs')).toHaveAttribute('data-icone', 'chevron-down');
    await expect(rejeitado.getByText('OBS: Imagem ilegível.')).toHaveCount(0);
    await rejeitado.locator('.situacao').click();
    await expect(rejeitado.getByText('OBS: Imagem ilegível.')).toBeVisible();
    await expect(rejeitado.locator('.seta-obs')).toHaveAttribute('data-icone', 'chevron-up');
    await rejeitado.locator('.situacao').click();
    await expect(rejeitado.getByText('OBS: Imagem ilegível.')).toHaveCount(0);
    // Same situation and colour as the document above, but with an empty remark: there is no
    // arrow, and tapping the situation line opens nothing.
    const semObs = card(page, 'fis-ind');
    await expect(semObs.locator('.seta-obs')).toHaveCount(0);
    await semObs.locator('.situacao').click();
    await expect(semObs.getByText(/OBS:/)).toHaveCount(0);

    // What is stored is the processed list in display order.
    const guardada = await lerStore<Registro[]>(page, 'documentos');
    expect(guardada?.map((d) => d['tdocDescricao'])).toEqual(ordem);
    // "Dispensado" has no rank, and the stored entry has to lack the member altogether; a null
    // there would fail this check.
    expect(guardada?.find((d) => d['tdocDescricao'] === 'up-outro')).not.toHaveProperty('ordem');
  });

  test('a long list ends whole and in order, the last card drawn once scrolled to', async ({ page, standin }) => {
    // Numbers are padded to three digits, doc-001 to doc-150, so the names have equal length and
    // none is the beginning of another.
    const nomes = Array.from({ length: 150 }, (_v, i) => 'doc-' + String(i + 1).padStart(3, '0'));
    await abrirAba(page, standin, nomes.map((nome) => documento(nome)));
    await abrirLista(page, 'Documentos Pessoais');
    // Given an array, toHaveText checks the number of elements, their order and each text, so a
    // list that is cut short or shuffled fails.
    await expect(slide(page).locator('.descricao-documento')).toHaveText(nomes);
    // Counts the upload icon in all 150 cards before any scrolling: cards outside the view must be
    // complete in the page too.
    await expect(slide(page).locator('.botao-anexar .icone[data-icone="cloud-upload-outline"]')).toHaveCount(nomes.length);
    const ultimo = card(page, 'doc-150');
    await ultimo.scrollIntoViewIfNeeded();
    await expect(ultimo.locator('.botao-anexar')).toBeVisible();
    // A computed background on the last button shows that its styles are applied once it is
    // scrolled into view.
    await expect(ultimo.locator('.botao-anexar')).toHaveCSS('background-color', 'rgb(73, 132, 202)');
  });

  test('groups, courses and list: icons, bodies in order, back arrow, refresh row and empty state', async ({ page, standin }) => {
    await abrirAba(page, standin);
    // A card without an icon gives null, which is what "Outros Documentos" is expected to have.
    const icones = await slide(page)
      .locator('.card-grupo')
      .evaluateAll((els) => els.map((el) => [el.textContent?.trim(), el.querySelector('.icone')?.getAttribute('data-icone') ?? null]));
    expect(icones).toEqual([
      ['Documentos Pessoais', 'school'],
      ['Documentos Acadêmicos', 'book'],
      ['Contrato Digital', 'checkmark-circle'],
      ['Outros Documentos', null],
    ]);
    // No refresh row on the groups.
    await expect(slide(page).getByText(/Última Atualização/)).toHaveCount(0);

    // "Global": straight to the list, no course line, no course in the body.
    await abrirLista(page, 'Documentos Pessoais');
    await expect(cards(page)).toHaveCount(10);
    await expect(slide(page).locator('.curso-selecionado')).toHaveText('');
    await expect(slide(page).getByText(/^Última Atualização: \S+/)).toBeVisible();
    const [global] = await corpos(standin, 'get-documentos');
    // Compared as pairs to check the order as well: the chosen group first, then the institution,
    // the person and the situation filter. pesId carries the separate person id set up by
    // abrirAba.
    expect(Object.entries(global)).toEqual([
      ['docgrupoId', '1'],
      ['descricao', 'Documentos Pessoais'],
      ['instancia_id', 38],
      ['pesId', PES_FISICA],
      ['docpessoaSituacao', 'Todos'],
    ]);
    // The store holds only the choice. The institution, the person and the situation filter that
    // were in the body must not be written back into it.
    expect(await lerStore(page, 'filtrosDoc')).toEqual({ docgrupoId: '1', descricao: 'Documentos Pessoais' });

    await slide(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(slide(page).getByText('Selecione o grupo de documentos')).toBeVisible();

    // A course-bound group asks for the course, then lists that course's documents.
    await grupo(page, 'Documentos Acadêmicos').click();
    await expect(slide(page).getByText('Selecione o curso')).toBeVisible();
    await expect(slide(page).getByText(/Última Atualização/)).toHaveCount(0);
    await expect(slide(page).locator('.card-curso')).toHaveText(['Pedagogia', 'Administração', 'Processos Gerenciais']);
    await slide(page).locator('.card-curso', { hasText: 'Pedagogia' }).click();
    await expect(slide(page).locator('.curso-selecionado')).toHaveText('Pedagogia');
    await expect(cards(page)).toHaveCount(3);
    // The log has not been cleared since the first list, so the newest body is taken from its end.
    const corpo = (await corpos(standin, 'get-documentos')).at(-1)!;
    // The course goes in between the description and the institution; the rest is as in the
    // request without a course. The group and course ids are strings, while instancia_id is a
    // number.
    expect(Object.entries(corpo)).toEqual([
      ['docgrupoId', '2'],
      ['descricao', 'Documentos Acadêmicos'],
      ['alunocursoId', '71820'],
      ['cursoNome', 'Pedagogia'],
      ['instancia_id', 38],
      ['pesId', PES_FISICA],
      ['docpessoaSituacao', 'Todos'],
    ]);

    // The back arrow of the list leads to the groups too; a course without documents shows the empty state.
    await slide(page).getByRole('button', { name: 'Voltar' }).click();
    await grupo(page, 'Documentos Acadêmicos').click();
    await slide(page).locator('.card-curso', { hasText: 'Processos Gerenciais' }).click();
    await expect(slide(page).getByText('Não há documentos disponíveis nesse momento.')).toBeVisible();
    await expect(slide(page).getByText('Atualize suas informações ou tente novamente mais tarde...')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('groups load: fetched once, then from the store keeping the sub-screen; the refresh fetches again; its failures', async ({
    page,
    standin,
  }) => {
    await abrirAba(page, standin);
    // Taken from the stored user, so the expected aluno_id follows whatever id the session
    // brought.
    const avaId = ((await lerStore<Registro>(page, 'dadosUser'))!['ava'] as Registro)['ID'];
    const [grupos] = await corpos(standin, 'get-dados-documentos');
    expect(Object.entries(grupos)).toEqual([
      ['instancia_id', 38],
      ['aluno_id', avaId],
    ]);
    // The stored value keeps members of the answer other than the groups, such as
    // arrSituacaoDocumento.
    expect(await lerStore<Registro>(page, 'dadosDocumentos')).toHaveProperty('arrSituacaoDocumento');
    await abrirLista(page, 'Documentos Acadêmicos', 'Pedagogia');
    await expect(cards(page)).toHaveCount(3);

    // A tab switch serves the stored groups and leaves the user where he was.
    await standin.limparLog();
    await paginaAtiva(page).locator('#segment-cursos').click();
    await paginaAtiva(page).locator('#segment-documentos').click();
    // Group and course are both still chosen after the switch, so the tab comes back to the list
    // and not to the choice of group.
    await expect(slide(page).locator('.tipo-documento')).toHaveText('Documentos Acadêmicos');
    await expect(slide(page).locator('.curso-selecionado')).toHaveText('Pedagogia');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.log('/api/v1/get-dados-documentos')).toEqual([]);

    // The refresh fetches groups and list again and stays on the list.
    await slide(page).getByRole('button', { name: 'Atualizar' }).click();
    // Polled, because the tap returns before the requests are sent. Both counts start from the log
    // cleared before the tab switch, so exactly one request of each kind belongs to this refresh.
    await expect.poll(async () => (await standin.log('/api/v1/get-dados-documentos')).length).toBe(1);
    await expect.poll(async () => (await standin.log('/api/v1/get-documentos')).length).toBe(1);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A failed refresh of the groups keeps the stored ones.
    for (const [falha, texto] of [
      [{ kind: 'error', message: 'Aluno sem grupos de documentos' }, 'Aluno sem grupos de documentos'],
      [{ kind: 'error' }, 'Dados dos documentos não encontrado!'],
      [{ kind: 'http', status: 500 }, 'Conecte-se a internet para buscar os dados!'],
    ] as const) {
      // Armed for one request only, so each round meets its own failure and the server works again
      // afterwards. The three rounds cover the message of the answer, the fallback when an error
      // brings none, and the text for a failed transport.
      await standin.falha('get-dados-documentos', { ...falha, times: 1 });
      await slide(page).getByRole('button', { name: 'Atualizar' }).click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Without this the toast of one round would still be on screen in the next.
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    // After three failed refreshes the list must still be there, and one step back the four stored
    // groups as well.
    await expect(cards(page)).toHaveCount(3);
    await slide(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(slide(page).locator('.card-grupo')).toHaveCount(4);
  });

  test('groups load offline with nothing stored: the toast, the groups sub-screen without cards, no request', async ({
    page,
    standin,
    context,
  }) => {
    // abrirAba would not do here: it opens the tab online, which fetches and stores the groups,
    // and this test needs the store without them.
    await entrarComSessao(page, standin, 'aluno');
    await standin.limparLog();
    // Only after signing in, which needs the server.
    await context.setOffline(true);
    await paginaAtiva(page).locator('#segment-documentos').click();
    await expect(toast(page, 'É necessário estar online para carregar os documentos!')).toBeVisible();
    await expect(slide(page).getByText('Selecione o grupo de documentos')).toBeVisible();
    await expect(slide(page).locator('.card-grupo')).toHaveCount(0);
    await context.setOffline(false);
    expect(await standin.log('/api/v1/get-dados-documentos')).toEqual([]);
  });

  test('list failures: error answer and transport failure show the empty state; offline shows nothing', async ({
    page,
    standin,
    context,
  }) => {
    await abrirAba(page, standin);
    // A locator is looked up anew at each use, so this one serves every round and the offline
    // step.
    const vazio = slide(page).getByText('Não há documentos disponíveis nesse momento.');
    for (const [falha, texto] of [
      [{ kind: 'error', message: 'Grupo sem regras cadastradas' }, 'Grupo sem regras cadastradas'],
      [{ kind: 'error' }, 'Dados dos documentos não encontrado!'],
      [{ kind: 'http', status: 500 }, 'Conecte-se a internet para buscar os dados!'],
    ] as const) {
      await standin.falha('get-documentos', { ...falha, times: 1 });
      await grupo(page, 'Documentos Pessoais').click();
      await expect(toast(page, texto)).toBeVisible();
      // After a failed load the screen looks as it does for an empty answer; only the toast tells
      // the two apart.
      await expect(vazio).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Back to the groups, so the next round can choose one and start a fresh load.
      await slide(page).getByRole('button', { name: 'Voltar' }).click();
    }

    await standin.limparLog();
    await context.setOffline(true);
    await grupo(page, 'Documentos Pessoais').click();
    await expect(toast(page, 'É necessário estar online para carregar os documentos!')).toBeVisible();
    await expect(slide(page).locator('.tipo-documento')).toHaveText('Documentos Pessoais');
    await expect(cards(page)).toHaveCount(0);
    // Offline differs from a failed answer: the list screen opens with its title, but neither
    // cards nor the message about no documents appear, and the log has to show that nothing was
    // sent.
    await expect(vazio).toHaveCount(0);
    await context.setOffline(false);
    expect(await standin.log('/api/v1/get-documentos')).toEqual([]);
  });

  test('a quick change of group shows only the newest list', async ({ page, standin }) => {
    await abrirAba(page, standin);
    // The delay applies to one request, the first list of documents. The list chosen next is
    // answered without it and so overtakes the first.
    await standin.falha('get-documentos', { kind: 'delay', delayMs: 1500, times: 1 });
    // Both lists come from the same address, so the slow one is recognised by the group id in its
    // body. The wait is set up before the tap so that the answer cannot be missed.
    const lenta = page.waitForResponse(
      (r) => r.url().endsWith('/get-documentos') && (r.request().postData() ?? '').includes('"docgrupoId":"1"'),
    );
    await grupo(page, 'Documentos Pessoais').click();
    await slide(page).getByRole('button', { name: 'Voltar' }).click();
    await grupo(page, 'Contrato Digital').click();
    await slide(page).locator('.card-curso', { hasText: 'Pedagogia' }).click();
    await expect(card(page, 'Termo de uso de imagem')).toBeVisible();
    // The checks below mean something only once the late answer has arrived; without this wait
    // they would run while it could not yet do any harm.
    await lenta;
    await expect(slide(page).locator('.tipo-documento')).toHaveText('Contrato Digital');
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 'CPF')).toHaveCount(0);
    // The store must not be overwritten either. "Documentos Pessoais" has 10 documents and this
    // list 4, so a late write would show up in the length.
    await expect.poll(async () => (await lerStore<Registro[]>(page, 'documentos'))?.length).toBe(4);
  });

  test('upload: a picked PDF arrives intact as a data URL, then the card comes back under review', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirLista(page, 'Documentos Pessoais');
    // Bytes that do not survive being handled as text. In latin1 each escape becomes one byte,
    // where UTF-8 would make two. Since 37 and 256 share no factor, the first 256 of the 300
    // generated bytes hold every value from 0 to 255 once: 0, 37, 74 and so on, with i = 7 giving
    // 259 % 256 = 3.
    const pdf = Buffer.concat([
      Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj <</Type /Catalog>> endobj\n', 'latin1'),
      Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 37) % 256)),
      Buffer.from('\n%%EOF\n'),
    ]);
    // Sets the file on the input directly, so no system file dialog has to be handled.
    await card(page, 'Comprovante de residência').locator('input[type=file]').setInputFiles({
      name: 'comprovante.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    });
    await expect(alerta(page)).toContainText('Confirmação');
    await expect(alerta(page)).toContainText('Deseja realmente enviar o documento?');
    // Cleared while the alert is still open, so the one list request counted at the end is the
    // reload that follows the upload.
    await standin.limparLog();
    await botaoAlerta(page, 'Sim').click();

    await expect(toast(page, 'Documento enviado para análise com sucesso!')).toBeVisible();
    // Follows from the status rules: the upload stores "Pendente" with status "Sim", which is
    // shown as "Em análise" and, for this delivery type, without a button.
    await expect(card(page, 'Comprovante de residência').locator('.situacao')).toHaveText('Situação: Em análise');
    await expect(card(page, 'Comprovante de residência').locator('.botao-acao')).toHaveCount(0);

    const [envio] = await corpos(standin, 'envia-documento');
    // Checks the order, which the comparison below ignores. The group is not bound to a course, so
    // alunocursoId must be missing.
    expect(Object.keys(envio)).toEqual([
      'instancia_id',
      'pesId',
      'docgruporegraId',
      'docpessoaId',
      'docpessoaStatus',
      'docpessoaSituacao',
      'arq',
    ]);
    // The expected base64 is worked out from the same buffer that was picked, so one changed byte
    // makes the comparison fail.
    expect(envio).toEqual({
      instancia_id: 38,
      pesId: PES_FISICA,
      docgruporegraId: '303',
      docpessoaId: '7103',
      docpessoaStatus: 'Sim',
      docpessoaSituacao: 'Pendente',
      arq: { nome: 'comprovante.pdf', base64: 'data:application/pdf;base64,' + pdf.toString('base64') },
    });
    // The reload fetched the list again with the same choice.
    expect(await corpos(standin, 'get-documentos')).toHaveLength(1);
  });

  test('a refresh offline while the list load is on its way leaves that load its list', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirLista(page, 'Documentos Acadêmicos', 'Pedagogia');
    await expect(cards(page)).toHaveCount(3);
    // Long enough for the offline tap and its toast to happen before the answer comes.
    await standin.falha('get-documentos', { kind: 'delay', delayMs: 8000, times: 1 });
    // Created before the tap so that the answer is not missed, with a limit well above the 8
    // seconds of delay.
    const resposta = page.waitForResponse((r) => r.url().endsWith('/api/v1/get-documentos'), { timeout: 30_000 });
    let respondida = false;
    // Turns true as soon as the answer arrives and is read below to prove that the load was still
    // pending. The promise itself is awaited later, so this branch of it can be left alone.
    void resposta.then(() => (respondida = true));
    await standin.limparLog();
    await slide(page).getByRole('button', { name: 'Atualizar' }).click();
    // The request must have reached the server before the app is told it is offline; otherwise the
    // refresh itself might be held back and nothing would be under way.
    await expect.poll(async () => (await standin.log('/api/v1/get-documentos')).length).toBe(1);

    // The app alone counts as offline: the request on its way still comes back.
    const conexao = (on: boolean) =>
      page.evaluate((o) => {
        // Being configurable lets the second call define the property again. Cutting the browser's
        // own connection would also break the delayed request, which has to survive here.
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => o });
        window.dispatchEvent(new Event(o ? 'online' : 'offline'));
      }, on);
    await conexao(false);
    // Under the first load's overlay (which hides the page from roles): the app's own tap.
    await slide(page).locator('.icone-atualizar').dispatchEvent('click');
    // A locator that matches several elements makes the assertion fail, so the first is taken in
    // case the text is shown more than once.
    await expect(toast(page, 'É necessário estar online para carregar os documentos!').first()).toBeVisible();
    // Guards the test itself: had the answer come already, the offline tap would have met a
    // finished load and the checks after it would prove nothing.
    expect(respondida, 'the first load is still on its way').toBe(false);
    await conexao(true);
    await resposta;

    await expect(cards(page)).toHaveCount(3);
    // One request in total: the delayed one. The offline refresh sent none, and it must not have
    // made the app discard the pending answer either, so the three cards are there.
    expect(await standin.log('/api/v1/get-documentos')).toHaveLength(1);
  });

  test('absent members of the request bodies go out as null', async ({ page, standin }) => {
    const semChaves = documento('Comprovante sem chaves');
    // Deleted and not set to null, since the case here is an entry that lacks the members.
    delete semChaves['docgruporegraId'];
    delete semChaves['docpessoaId'];
    await standin.estado({
      users: { '12345678909': { pesFisica: { $unset: true }, ava: { $unset: true } } },
      set: { documentos: [semChaves] },
    });
    // abrirAba is left out because it gives the user a pesFisica, which has just been removed.
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-documentos').click();
    await expect(slide(page).locator('.card-grupo')).toHaveCount(4);
    // JSON.stringify drops members that are undefined. For aluno_id to arrive as null, the app has
    // to turn a missing value into null before sending; a body without the member would fail here.
    expect(await corpos(standin, 'get-dados-documentos')).toEqual([{ instancia_id: 38, aluno_id: null }]);

    await abrirLista(page, 'Documentos Pessoais');
    const [lista] = await corpos(standin, 'get-documentos');
    expect(lista).toMatchObject({ pesId: null });
    await card(page, 'Comprovante sem chaves').locator('input[type=file]').setInputFiles({
      name: 'c.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 x'),
    });
    await botaoAlerta(page, 'Sim').click();
    // The tap on "Sim" returns before the file is read and sent, so the log is polled until the
    // upload is in it.
    await expect.poll(async () => (await corpos(standin, 'envia-documento')).length).toBe(1);
    const [envio] = await corpos(standin, 'envia-documento');
    expect(envio).toMatchObject({ instancia_id: 38, pesId: null, docgruporegraId: null, docpessoaId: null });
  });

  test('upload: "Não" sends nothing, and the same file can be picked again', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirLista(page, 'Documentos Pessoais');
    const controle = card(page, 'Título de eleitor').locator('input[type=file]');
    const arquivo = { name: 'titulo.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') };
    await standin.limparLog();

    // A browser reports no change when the same file is picked again unless the input was emptied
    // in between. The second pick below has to bring the question up once more.
    await controle.setInputFiles(arquivo);
    await botaoAlerta(page, 'Não').click();
    // The first alert must be gone before the second pick, or the next check could pass on the old
    // one.
    await expect(alerta(page)).toHaveCount(0);

    await controle.setInputFiles(arquivo);
    await expect(alerta(page)).toContainText('Deseja realmente enviar o documento?');
    await botaoAlerta(page, 'Não').click();
    await expect(alerta(page)).toHaveCount(0);

    // The bare prefix covers every call to the API, so neither an upload nor a reload may have
    // gone out.
    expect(await standin.log('/api/v1/')).toEqual([]);
    await expect(card(page, 'Título de eleitor').locator('.situacao')).toHaveText('Situação: Pendente');
  });

  test('upload refused: the answer\'s "mensagem", else "Erro no envio!"; the course goes in the body', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await abrirLista(page, 'Documentos Acadêmicos', 'Administração');
    const controle = card(page, 'Declaração de matrícula anterior').locator('input[type=file]');
    const arquivo = { name: 'declaracao.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 declaracao') };

    for (const [falha, texto] of [
      [{ kind: 'error', message: 'Arquivo acima do tamanho permitido!' }, 'Arquivo acima do tamanho permitido!'],
      [{ kind: 'error' }, 'Erro no envio!'],
      [{ kind: 'empty200' }, 'Erro no envio!'],
    ] as const) {
      // The rounds cover an error with a message, an error without one, and an empty answer with
      // status 200. The last must count as a refusal too and not as a success.
      await standin.falha('envia-documento', { ...falha, times: 1 });
      await standin.limparLog();
      await controle.setInputFiles(arquivo);
      await botaoAlerta(page, 'Sim').click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const [envio] = await corpos(standin, 'envia-documento');
      expect(envio['alunocursoId']).toBe('71834');
      // Position 4 puts the course right after docpessoaId and before docpessoaStatus; the members
      // ahead of it are instancia_id, pesId and docgruporegraId.
      expect(Object.keys(envio).indexOf('alunocursoId')).toBe(4);
      // The list is left as it was: no reload.
      expect(await standin.log('/api/v1/get-documentos')).toEqual([]);
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    await expect(card(page, 'Declaração de matrícula anterior').locator('.situacao')).toHaveText('Situação: Pendente');
  });

  test('download: saved under the time, "_", the name and the subtype; the success alert offers to share', async ({
    page,
    standin,
  }) => {
    // Installed before the app is opened, because an init script runs only for pages loaded
    // afterwards. The replacements accept any share and note the name of its first file, so no
    // system dialog appears.
    await page.addInitScript(() => {
      const w = window as unknown as { compartilhados: string[] };
      w.compartilhados = [];
      navigator.canShare = () => true;
      navigator.share = async (dados?: ShareData) => {
        w.compartilhados.push(dados?.files?.[0]?.name ?? '');
      };
    });
    // The part of the name before its first dot is kept and the subtype of the content type
    // becomes the extension: "contrato.final.pdf" with application/pdf turns into "contrato.pdf",
    // and "foto" with image/png into "foto.png". With no type, the text after the last dot is
    // used.
    const arquivos = [
      { id: '9101', nome: 'RG frente.jpeg', tipo: 'image/jpeg', esperado: 'RG frente.jpeg' },
      { id: '9102', nome: 'contrato.final.pdf', tipo: 'application/pdf', esperado: 'contrato.pdf' },
      { id: '9103', nome: 'foto', tipo: 'image/png', esperado: 'foto.png' },
      // No content type: the name keeps its own extension.
      { id: '9104', nome: 'historico.final.pdf', tipo: '', esperado: 'historico.pdf' },
    ];
    await abrirAba(
      page,
      standin,
      arquivos.map((a) =>
        documento('doc-' + a.id, { docpessoaSituacao: 'Deferido', docpessoaStatus: 'Sim', arq: [{ id: a.id, nome: a.nome, tipo: a.tipo }] }),
      ),
    );
    await abrirLista(page, 'Documentos Pessoais');
    const instancia = (await lerStore<Registro>(page, 'instancia'))!;
    // Needed for the request the test sends itself to get the file for comparison.
    const token = ((await lerStore<Registro>(page, 'dadosUser'))!['token']) as string;

    for (const a of arquivos) {
      await standin.limparLog();
      // The time at the front of the file name has to lie between this reading and the one taken
      // after the download event.
      const antes = Date.now();
      const baixado = page.waitForEvent('download');
      await card(page, 'doc-' + a.id).getByRole('button', { name: 'Baixar' }).click();
      const download = await baixado;
      const depois = Date.now();
      // Splits at the underscore after the leading digits. If the name has another form, there is
      // no match, and the comparison with the expected name fails on undefined.
      const m = /^(\d+)_(.*)$/.exec(download.suggestedFilename());
      expect(m?.[2]).toBe(a.esperado);
      expect(Number(m?.[1])).toBeGreaterThanOrEqual(antes);
      expect(Number(m?.[1])).toBeLessThanOrEqual(depois);

      const [pedido] = await corpos(standin, 'get-documentos');
      // Downloads use the same address as the list; what makes the request one is downloadArquivo,
      // with the id of the file.
      expect(Object.entries(pedido)).toEqual([
        ['instancia_id', 38],
        ['downloadArquivo', a.id],
      ]);
      // The bytes written are those the server sent.
      const resposta = await (
        await fetch(standin.url + '/api/v1/get-documentos', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
          body: JSON.stringify(pedido),
        })
      ).json();
      // The file on disk is encoded again and compared with the answer to an identical request
      // sent by the test. That extra request is logged too, but the log is cleared at the start of
      // the next round.
      const escrito = readFileSync(await download.path());
      expect(escrito.toString('base64')).toBe(resposta.file);

      await expect(alerta(page)).toContainText('Download realizado com sucesso!');
      await expect(alerta(page)).toContainText('Acesse a pasta ' + instancia['instancia'] + ' em Downloads!');
      await expect(alerta(page)).toContainText('Deseja compartilhar o arquivo?');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Sharing is accepted for the first file only. The list of shared names must then hold
      // exactly one entry, the same name the download was saved under.
      if (a.id === '9101') {
        await botaoAlerta(page, 'Sim').click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { compartilhados: string[] }).compartilhados)).toEqual([
          download.suggestedFilename(),
        ]);
      } else {
        await botaoAlerta(page, 'Não').click();
      }
      // An alert still open would cover the button of the next card.
      await expect(alerta(page)).toHaveCount(0);
    }
  });

  test('download failures: the error answer\'s own text with no session check, transport, nothing written, no file key', async ({
    page,
    standin,
  }) => {
    await abrirAba(page, standin, [
      documento('com-arquivo', { docpessoaSituacao: 'Deferido', docpessoaStatus: 'Sim', arq: [{ id: '9002', nome: 'x.pdf', tipo: 'application/pdf' }] }),
      documento('sem-arquivo', { docpessoaSituacao: 'Deferido', docpessoaStatus: 'Sim', arq: [] }),
    ]);
    await abrirLista(page, 'Documentos Pessoais');
    let downloads = 0;
    // Counts downloads over all the rounds below; the check at the end of the test expects none.
    page.on('download', () => downloads++);

    // Five answers that give no file: an error with status 401, a failed transport, text that is
    // not JSON, a file that is not base64, and an answer without a file member. Only the first has
    // a text of its own; the rest share the general one.
    for (const [falha, texto] of [
      // A 401 in the answer ends no session here: the text is shown and that is all.
      [{ kind: 'status401', message: 'Arquivo indisponível no momento' }, 'Arquivo indisponível no momento'],
      [{ kind: 'http', status: 500 }, 'Não foi possivel baixar o arquivo!'],
      [{ kind: 'notjson' }, 'Não foi possivel baixar o arquivo!'],
      [{ kind: 'body', body: { error: false, file: '%%% não é base64 %%%' } }, 'Não foi possivel baixar o arquivo!'],
      [{ kind: 'body', body: { error: false } }, 'Não foi possivel baixar o arquivo!'],
    ] as const) {
      await standin.falha('get-documentos', { ...falha, times: 1 });
      await standin.limparLog();
      await card(page, 'com-arquivo').getByRole('button', { name: 'Baixar' }).click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alerta(page)).toHaveCount(0);
      const caminhos = (await standin.log('/api/v1/')).map((p) => p.path);
      // Exactly one request: no session check may follow the 401. That the user data is still
      // stored is checked after the rounds.
      expect(caminhos).toEqual(['/api/v1/get-documentos']);
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    await expect(card(page, 'com-arquivo')).toBeVisible();
    expect(await lerStore(page, 'dadosUser')).not.toBeNull();

    await standin.limparLog();
    await card(page, 'sem-arquivo').getByRole('button', { name: 'Baixar' }).click();
    await expect(toast(page, 'Documentos não encontrado ou chave inexistente!')).toBeVisible();
    // With an empty arq there is no id to ask for, so the toast comes without any request.
    expect(await standin.log('/api/v1/')).toEqual([]);
    expect(downloads).toBe(0);
  });

  test('instructions: escaped markup shown formatted; scripts and handlers never run', async ({ page, standin }) => {
    // The instructions arrive escaped once, as the app has to expect them. The hostile entry tries
    // three ways to set window.invadido: an image's error handler with 1, a script with 2 and a
    // link's address with 3.
    await abrirAba(page, standin, [
      documento('formatada', {
        docgruporegraTipoEntrega: FIS,
        docgruporegraOrientacao:
          '&lt;p&gt;Entregue o &lt;strong&gt;original&lt;/strong&gt; na secretaria.&lt;/p&gt;&lt;p&gt;Escreva &amp;lt;b&amp;gt; no verso &amp;amp; assine.&lt;/p&gt;',
      }),
      documento('hostil', {
        docgruporegraTipoEntrega: FIS,
        docgruporegraOrientacao:
          '&lt;p&gt;Leia &lt;em&gt;tudo&lt;/em&gt;&lt;/p&gt;&lt;img src=&quot;x&quot; onerror=&quot;window.invadido=1&quot;&gt;&lt;script&gt;window.invadido=2&lt;/script&gt;&lt;a href=&quot;javascript:window.invadido=3&quot;&gt;link&lt;/a&gt;',
      }),
      documento('sem-orientacao', { docgruporegraTipoEntrega: FIS, docgruporegraOrientacao: '' }),
    ]);
    await abrirLista(page, 'Documentos Pessoais');
    const janela = page.locator('ion-modal.alerta-orientacoes');

    await card(page, 'formatada').getByRole('button', { name: 'Orientações' }).click();
    await expect(janela.locator('.cabecalho')).toHaveText('Orientações');
    const mensagem = janela.locator('.mensagem');
    await expect(mensagem.locator('strong')).toHaveText('original');
    await expect(mensagem.locator('p')).toHaveCount(2);
    // One level of escaping only: the doubly escaped tag is text.
    await expect(mensagem.locator('p').nth(1)).toHaveText('Escreva <b> no verso & assine.');
    // Had the text been unescaped twice, the doubly escaped tag would have become a real element
    // and been counted here.
    await expect(mensagem.locator('b')).toHaveCount(0);
    // A tap outside does not close it; "Ok" does.
    await page.mouse.click(5, 5);
    await expect(janela).toBeVisible();
    await janela.getByRole('button', { name: 'Ok' }).click();
    // The window must be gone before the next card is tapped, since all cards use the same one.
    await expect(janela).toHaveCount(0);

    await card(page, 'hostil').getByRole('button', { name: 'Orientações' }).click();
    await expect(janela.locator('.mensagem em')).toHaveText('tudo');
    const html = await janela.locator('.mensagem').innerHTML();
    expect(html).not.toMatch(/onerror|<script/i);
    // The link stays in place, but its address is prefixed, so a click on it runs no script.
    await expect(janela.locator('.mensagem a')).toHaveAttribute('href', /^unsafe:/);
    // Read after the markup has been drawn, so a handler or script that ran with it would have
    // left its number here.
    expect(await page.evaluate(() => (window as unknown as { invadido?: number }).invadido)).toBeUndefined();
    await janela.getByRole('button', { name: 'Ok' }).click();

    await card(page, 'sem-orientacao').getByRole('button', { name: 'Orientações' }).click();
    await expect(toast(page, 'Não há orientações!')).toBeVisible();
  });

  test('signing entry: the list entry itself goes to the signing screen; only a "recarrega" result reloads', async ({
    page,
    standin,
  }) => {
    const global = documento('assinar-global', { docgruporegraTipoEntrega: DA, token: 'tok-global' });
    // The given list replaces everything the standin holds, so the fixture is passed along with
    // the extra document. Without it the "Contrato Digital" list would have no cards.
    await abrirAba(page, standin, [...FIXTURE, global]);
    await abrirLista(page, 'Contrato Digital', 'Pedagogia');
    const modal = page.locator('ion-modal.documento-assinar');

    /** The record the signing screen received. */
    const dados = () =>
      modal.evaluate((m) => JSON.parse(JSON.stringify((m as HTMLIonModalElement).componentProps?.['dados'] ?? null)) as Registro);
    // Closes the signing screen from outside with any result, or with none. It does not wait for
    // the closing, so the callers check that the modal is gone or look for what follows.
    const fechar = (resultado?: unknown) =>
      modal.evaluate((m, r) => void (m as HTMLIonModalElement).dismiss(r), resultado);

    // "Pendente de Assinatura" has no button, but its signing area is there.
    const contrato = card(page, 'Contrato de prestação de serviços educacionais');
    await expect(contrato.locator('.botao-acao')).toHaveCount(0);
    await contrato.locator('.area-assinatura').click();
    await expect(modal).toBeVisible();
    const recebido = await dados();
    // Shows members the list adds to the received entry: acao is empty because this situation has
    // no button, and ordem is 4, the rank of "Pendente de Assinatura" after rejected, pending and
    // under review.
    expect(recebido).toMatchObject({
      tdocDescricao: 'Contrato de prestação de serviços educacionais',
      docpessoaId: '7115',
      token: 'f1e2d3c4b5a6978812aa',
      acao: '',
      ordem: 4,
      alunocursoId: '71820',
    });

    // The same object: what the screen writes into it shows in the list.
    await modal.evaluate((m) => {
      ((m as HTMLIonModalElement).componentProps!['dados'] as Registro)['tdocDescricao'] = 'Contrato já lido';
    });
    await standin.limparLog();
    await fechar();
    await expect(modal).toHaveCount(0);
    // The new title was written to the record in the modal alone. Seeing it in the list without
    // any request proves that both hold the same object; a copy would have kept the old title.
    await expect(card(page, 'Contrato já lido')).toBeVisible();
    expect(await standin.log('/api/v1/get-documentos')).toEqual([]);

    await card(page, 'Contrato já lido').locator('.area-assinatura').click();
    await expect(modal).toBeVisible();
    // A result is given but says no reload, which has to count the same as closing without a
    // result.
    await fechar({ recarrega: false });
    await expect(modal).toHaveCount(0);
    expect(await standin.log('/api/v1/get-documentos')).toEqual([]);

    await card(page, 'Contrato já lido').locator('.area-assinatura').click();
    await expect(modal).toBeVisible();
    await fechar({ recarrega: true });
    // The original title is back because the reload replaced the changed entry with the one from
    // the server.
    await expect(card(page, 'Contrato de prestação de serviços educacionais')).toBeVisible();
    expect(await standin.log('/api/v1/get-documentos')).toHaveLength(1);
    // The reload's overlay gone, the list takes taps again.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // An approved signed document: "Baixar" takes its tap over the signing area.
    await standin.limparLog();
    const baixado = page.waitForEvent('download');
    // This card has both a signing area and a button. The tap must start the download and not also
    // open the signing screen, as the modal count below checks.
    await card(page, 'Termo de ciência LGPD').getByRole('button', { name: 'Baixar' }).click();
    await baixado;
    await expect(modal).toHaveCount(0);
    await botaoAlerta(page, 'Não').click();
    // The share offer gone, the page takes taps again.
    await expect(alerta(page)).toHaveCount(0);

    // Under a "Global" group the record goes without a course.
    await slide(page).getByRole('button', { name: 'Voltar' }).click();
    await abrirLista(page, 'Documentos Pessoais');
    await card(page, 'assinar-global').locator('.area-assinatura').click();
    await expect(modal).toBeVisible();
    const semCurso = await dados();
    expect(semCurso['tdocDescricao']).toBe('assinar-global');
    // The document was sent with alunocursoId set to null, yet the record must not have the member
    // at all. The copy made by dados drops undefined members but keeps null ones, so a null passed
    // through would fail here.
    expect(semCurso).not.toHaveProperty('alunocursoId');
    await fechar();
  });
});
