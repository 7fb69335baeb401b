import { Locator, Page } from '@playwright/test';

import { entrarComSessao, gravarStore } from './support/entrar';
import { expect, lerStore, paginaAtiva, test, toast } from './support/fixtures';
import { Standin } from './support/standin';

/**
 * Written in the rgb() form because toHaveCSS compares with the browser's computed value, which is
 * never a colour name or hex code.
 */
const BRANCO = 'rgb(255, 255, 255)';
const PRETO = 'rgb(0, 0, 0)';

function nomesCursos(page: Page) {
  return paginaAtiva(page).locator('app-slide-cursos .nome-curso');
}

/**
 * Searched from the whole page and not from the active one, because Ionic presents modals under
 * the app root, beside the page content.
 */
function detalhes(page: Page) {
  return page.locator('ion-modal.modal-detalhes-curso');
}

/** The dashboard with its course cards loaded and no overlay left. */
async function entrar(page: Page, standin: Standin): Promise<void> {
  // The cards are awaited before the loading overlay on purpose: a count of zero overlays would
  // also hold before any request had started.
  await entrarComSessao(page, standin, 'aluno');
  await expect(nomesCursos(page)).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The name is matched as a substring and has to fit one card only, as a Playwright click fails
 * when its locator finds several.
 */
async function abrirCurso(page: Page, nome: string): Promise<Locator> {
  await nomesCursos(page).filter({ hasText: nome }).click();
  const tela = detalhes(page);
  await expect(tela).toBeVisible();
  return tela;
}

/**
 * Passes at once if no loading overlay is up, so it does not prove that a request was made. It
 * ignores toasts, alerts and modals. Tests call it before tapping, because an overlay would take
 * the tap.
 */
async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Limited to the content tab, so a grades group is never matched. The text is a substring: 'Módulo
 * 1' is enough to find 'Módulo 1 - Fundamentos da Educação'.
 */
function cabecalho(tela: Locator, texto: string) {
  return tela.locator('#div_conteudo .accordion', { hasText: texto });
}

test.describe('course details: content', () => {
  test('shows the stored copy first, still asks the server, then the fresh tree', async ({ page, standin }) => {
    await entrar(page, standin);
    // Seeded after the dashboard has loaded and before the modal opens, under the course id as a
    // string key. The section name occurs in no server answer, so seeing it proves that the store
    // was the source.
    await gravarStore(page, {
      cursosConteudo: { '12': [{ tipo: 'Seção guardada', itens: [{ titulo: 'Aula guardada' }] }] },
      conteudoIesde: [{ codigoDisciplinaIesde: 7781, conteudoIesde: {} }],
    });
    // The four seconds leave time to see the stored section and the loading text together before
    // the fresh answer replaces them.
    await standin.falha('get-conteudo-curso', { kind: 'delay', delayMs: 4000 });
    await standin.limparLog();

    const tela = await abrirCurso(page, 'Pedagogia');
    await expect(cabecalho(tela, 'Seção guardada')).toBeVisible();
    await expect(page.locator('ion-loading', { hasText: 'Buscando conteúdo do curso...' })).toBeVisible();

    await expect(cabecalho(tela, 'Módulo 1 - Fundamentos da Educação')).toBeVisible({ timeout: 15_000 });
    await expect(cabecalho(tela, 'Seção guardada')).toHaveCount(0);
    await expect(tela.locator('#div_conteudo .accordion')).toHaveText([/Módulo 1/, /Módulo 2/, /Módulo 3/]);
    await semOverlay(page);

    const pedidos = await standin.log('/api/v1/get-conteudo-curso');
    expect(pedidos).toHaveLength(1);
    // The ids travel as numbers, although the store uses the course id as a string key.
    expect(JSON.parse(pedidos[0].body)).toEqual({ instancia_id: 38, user_id: 2291, course_id: 12 });
    expect(pedidos[0].headers['authorization']).toBe('Bearer c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06');

    // The fresh tree has replaced the stored copy for this course; the seeded section is not kept
    // beside it.
    const guardado = await lerStore<Record<string, { tipo: string }[]>>(page, 'cursosConteudo');
    expect(guardado?.['12'].map((s) => s.tipo)).toEqual([
      'Módulo 1 - Fundamentos da Educação',
      'Módulo 2 - Psicologia da Educação',
      'Módulo 3 - Didática',
    ]);
    // conteudoIesde was seeded above, so null means it was removed. The other two were not seeded
    // in this test, so null shows that opening the course did not write them.
    for (const chave of ['conteudoIesde', 'linkAulaIesde', 'linkPDFIesde']) expect(await lerStore(page, chave)).toBeNull();
  });

  test('the dashboard card takes the fresh image and progress', async ({ page, standin }) => {
    await standin.estado({ merge: { conteudoCursos: { '12': { curso_imagem: standin.url + '/standin-assets/cursos/nova.svg' } } } });
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    const rotulo = tela.locator('#progress-bar-label');
    await expect(rotulo).toHaveText('42%');
    await expect(rotulo).toHaveCSS('color', BRANCO);
    await expect(tela.locator('.card-curso')).toHaveCSS('background-image', /nova\.svg/);
    // Measures the bar against its parent, so the check does not depend on the screen width. With
    // two digits, toBeCloseTo accepts a difference below 0.005.
    const largura = await tela.locator('#progress-bar').evaluate((barra) => barra.getBoundingClientRect().width / barra.parentElement!.getBoundingClientRect().width);
    expect(largura).toBeCloseTo(0.42, 2);

    await tela.getByRole('button', { name: 'Voltar' }).click();
    await expect(detalhes(page)).toHaveCount(0);
    // The modal's answer also has to reach the card behind it, which was drawn before the modal
    // opened.
    await expect(paginaAtiva(page).locator('app-slide-cursos .imagem-curso').first()).toHaveAttribute('src', /\/cursos\/nova\.svg$/);
  });

  test('an answer without image or progress: 0% in black, no image here or on the dashboard card', async ({ page, standin }) => {
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Processos Gerenciais');
    await expect(cabecalho(tela, 'Unidade 1 - Gestão de Processos')).toBeVisible();
    await semOverlay(page);
    await expect(tela.locator('#progress-bar-label')).toHaveText('0%');
    // Low progress has a black label, the 42% of the previous test a white one. The loop below
    // fixes the border between the two.
    await expect(tela.locator('#progress-bar-label')).toHaveCSS('color', PRETO);
    await expect(tela.locator('.card-curso')).toHaveCSS('background-image', 'none');
    // A section sent without its list still shows its header.
    await expect(cabecalho(tela, 'Unidade 2 - Estudos de caso')).toBeVisible();
    await tela.getByRole('button', { name: 'Voltar' }).click();
    const card = paginaAtiva(page).locator('app-slide-cursos .card-curso', { hasText: 'Processos Gerenciais' });
    await expect(card.locator('.imagem-curso')).toHaveCount(0);
  });

  // The label changes colour between 9 and 10. The string '10' has to behave like the number, as
  // the server may send either form.
  for (const [progresso, cor] of [
    [9, PRETO],
    [10, BRANCO],
    ['10', BRANCO],
  ] as const) {
    // JSON.stringify keeps the quotes of the string case. Without them the last two titles would
    // be identical, which Playwright rejects within one file.
    test(`progress ${JSON.stringify(progresso)} gives a label in ${cor}`, async ({ page, standin }) => {
      await standin.estado({ merge: { conteudoCursos: { '12': { progresso } } } });
      await entrar(page, standin);
      const rotulo = (await abrirCurso(page, 'Pedagogia')).locator('#progress-bar-label');
      await expect(rotulo).toHaveText(`${progresso}%`);
      await expect(rotulo).toHaveCSS('color', cor);
    });
  }

  test('sections open and close with one tap each; items open their screens or the restriction alert', async ({ page, standin }) => {
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await semOverlay(page);
    const modulo2 = cabecalho(tela, 'Módulo 2 - Psicologia da Educação');
    // Panels are found by position, so index 1 belongs to the second module. A closed panel stays
    // in the document with a max-height of 0, which is why the style is checked and not its
    // presence.
    const painel = tela.locator('#div_conteudo .panel').nth(1);
    await expect(modulo2).toContainText('+');
    await expect(painel).toHaveCSS('max-height', '0px');

    // A single tap has to leave the section open. If the tap were handled twice, it would open and
    // close again and the sign would still be '+'.
    await modulo2.click();
    await expect(modulo2).toHaveClass(/active/);
    await expect(modulo2).toContainText('−');
    await expect(painel).not.toHaveCSS('max-height', '0px');

    await painel.getByRole('button', { name: 'Aula 3 - Desenvolvimento Infantil' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Conteúdo Restrito');
    await expect(alerta).toContainText('Este conteúdo será liberado após a conclusão da Avaliação 1.');
    // The alert must survive a tap on its backdrop; only the button closes it. The click is forced
    // because Playwright's checks might otherwise refuse the backdrop as a target.
    await alerta.locator('ion-backdrop').click({ force: true });
    await expect(alerta).toBeVisible();
    await alerta.getByRole('button', { name: 'Fechar' }).click();
    await expect(alerta).toHaveCount(0);

    // Restricted and IESDE at once: the restriction wins.
    await painel.getByRole('button', { name: 'Psicologia Aplicada (IESDE, restrito)' }).click();
    await expect(page.locator('ion-alert')).toContainText('Disciplina disponível a partir do próximo módulo.');
    await page.locator('ion-alert').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await painel.getByRole('button', { name: 'Psicologia da Educação (IESDE)' }).click();
    await expect(page.locator('ion-modal.modal-conteudo-iesde')).toBeVisible();
    await page.locator('ion-modal.modal-conteudo-iesde').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('ion-modal.modal-conteudo-iesde')).toHaveCount(0);

    // The section is still open after the alerts and the inner modal, so one more tap closes it.
    await modulo2.click();
    await expect(modulo2).toContainText('+');
    await expect(painel).toHaveCSS('max-height', '0px');

    // Module 1 has to be opened first, as its items sit in a panel of zero height until then.
    await cabecalho(tela, 'Módulo 1').click();
    await tela.getByRole('button', { name: 'Aula 1 - História da Educação no Brasil' }).click();
    await expect(page.locator('ion-modal.modal-download-materiais-modulo')).toBeVisible();
    // The materials modal opens on top of the details modal and does not replace it.
    await expect(detalhes(page)).toBeVisible();
  });

  test('offline with content stored: the stored sections, one toast, no request; sections still toggle once', async ({
    page,
    context,
    standin,
  }) => {
    await entrar(page, standin);
    await gravarStore(page, { cursosConteudo: { '12': [{ tipo: 'Seção guardada', itens: [{ titulo: 'Aula guardada' }] }] } });
    await standin.limparLog();
    await context.setOffline(true);
    const tela = await abrirCurso(page, 'Pedagogia');
    // A count of one, not mere visibility, so a repeated toast would fail the test.
    await expect(toast(page, 'É necessário estar online para carregar o conteúdo!')).toHaveCount(1);
    const secao = cabecalho(tela, 'Seção guardada');
    await expect(secao).toBeVisible();
    // Only the sections are stored in this seed, not the progress, so without an answer the label
    // stays at 0%.
    await expect(tela.locator('#progress-bar-label')).toHaveText('0%');
    await secao.click();
    await expect(secao).toContainText('−');
    await secao.click();
    await expect(secao).toContainText('+');
    await context.setOffline(false);
    expect(await standin.log('/api/v1/get-conteudo-curso')).toHaveLength(0);
  });

  test('the refresh icon asks again and the line shows the newest answer', async ({ page, standin }) => {
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await semOverlay(page);
    const linha = tela.locator('#label_conteudo .linha-atualizacao');
    // The screen's own first answer is in and its stamp stored (the courses tab stamps the course too).
    await expect.poll(() => standin.log('/api/v1/get-conteudo-curso').then((l) => l.length)).toBe(1);
    await semOverlay(page);
    const guardado = async () =>
      (await lerStore<Record<string, { data: string; data_format: string }>>(page, 'dadosAtualizacao'))!['conteudo12'];
    // Reads the line once and then polls the store until both agree, so the first stamp is not
    // taken while the screen is still being updated. The stamp's key is 'conteudo' plus the course
    // id, here conteudo12.
    await expect.poll(async () => 'Última Atualização: ' + (await guardado()).data_format).toBe(await linha.textContent());
    const primeiro = await guardado();
    await expect(linha).toHaveText('Última Atualização: ' + primeiro.data_format);
    await standin.limparLog();

    await linha.getByRole('button', { name: 'Atualizar conteúdo' }).click();
    await expect.poll(() => standin.log('/api/v1/get-conteudo-curso').then((l) => l.length)).toBe(1);
    await semOverlay(page);
    // Waits for a stamp with another `data` value before looking at the line; otherwise the old
    // stamp could be compared with the old text and pass.
    await expect
      .poll(async () => (await lerStore<Record<string, { data: string }>>(page, 'dadosAtualizacao'))!['conteudo12'].data)
      .not.toBe(primeiro.data);
    const novo = (await lerStore<Record<string, { data: string; data_format: string }>>(page, 'dadosAtualizacao'))!;
    await expect(linha).toHaveText('Última Atualização: ' + novo['conteudo12'].data_format);
    // Every content answer writes two stamps, one for the course and one for the whole
    // cursosConteudo entry, and both must hold the same moment.
    expect(novo['cursosConteudo']).toEqual(novo['conteudo12']);
  });

  test('switching to Notas and back shows the sections from the store, closed', async ({ page, standin }) => {
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await semOverlay(page);
    const modulo1 = cabecalho(tela, 'Módulo 1');
    await modulo1.click();
    await expect(modulo1).toContainText('−');
    // Cleared after the first load, so the zero below speaks only about changing tabs.
    await standin.limparLog();
    await tela.locator('#notas').click();
    await expect(tela.locator('#div_conteudo')).toBeHidden();
    await semOverlay(page);
    await tela.locator('#conteudo').click();
    // The section was open before the change of tab. A '+' now shows that the list was drawn anew
    // from the store and did not keep its open state.
    await expect(modulo1).toContainText('+');
    await expect(tela.locator('#conteudo')).toHaveCSS('border-bottom-style', 'solid');
    expect(await standin.log('/api/v1/get-conteudo-curso')).toHaveLength(0);
  });

  test('an answer without error is content', async ({ page, standin }) => {
    // The body has `dados` but no `error` field. Content accepts such an answer, while the grades
    // test further down expects the same shape to be refused.
    await standin.falha('get-conteudo-curso', {
      kind: 'body',
      body: { dados: { curso_imagem: '', progresso: 50, ementa: { secao: [{ titulo: 'Seção sem envelope', conteudo: [] }] } } },
    });
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await expect(cabecalho(tela, 'Seção sem envelope')).toBeVisible();
    await expect(tela.locator('#progress-bar-label')).toHaveText('50%');
  });

  test('an error answer toasts its text; the list and the card stay', async ({ page, standin }) => {
    await standin.falha('get-conteudo-curso', { kind: 'error' });
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await expect(toast(page, 'Nenhum conteúdo encontrado!')).toBeVisible();
    await semOverlay(page);
    await expect(tela.locator('#div_conteudo .accordion')).toHaveCount(0);
    // A failed answer must not leave an empty entry behind, which would later look like stored
    // content.
    expect(await lerStore(page, 'cursosConteudo')).toBeNull();
  });
});

test.describe('course details: grades', () => {
  test('shows every score form in two groups, stored with their stamp', async ({ page, standin }) => {
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await semOverlay(page);
    // Cleared once the content has loaded, so the single grades request counted below can only
    // come from choosing the tab.
    await standin.limparLog();
    await expect(tela.locator('#label_notas')).toBeHidden();

    await tela.locator('#notas').click();
    await expect(tela.locator('#notas')).toHaveCSS('border-bottom-style', 'solid');
    const grupos = tela.locator('#div_notas .accordion');
    await expect(grupos).toHaveText([/^Prova/, /^Envio/]);
    await semOverlay(page);

    const pedidos = await standin.log('/api/v1/get-notas-aluno');
    expect(pedidos).toHaveLength(1);
    expect(JSON.parse(pedidos[0].body)).toEqual({ instancia_id: 38, user_id: 2291, course_id: 12 });

    await grupos.first().click();
    await grupos.nth(1).click();
    const provas = tela.locator('#div_notas .panel').first();
    await expect(provas.locator('.titulo-nota')).toHaveText(['Disciplina não encontrada', 'AV1 Fundamentos da Educação', 'AV2 Didática', 'AV3 Gestão Escolar']);
    // A missing score is shown as a dash, while one 'Nota:' in the second group has nothing after
    // it. The expected lists are in screen order, so each score lines up with the title at the
    // same place.
    await expect(provas.locator('.nota')).toHaveText(['Nota: -', 'Nota: 8.5', 'Nota: 6', 'Nota: -']);
    await expect(provas.locator('.total')).toHaveText(['Total: 10', 'Total: 10', 'Total: 10', 'Total: 10']);
    const envios = tela.locator('#div_notas .panel').nth(1);
    await expect(envios.locator('.titulo-nota')).toHaveText(['Disciplina não encontrada', 'Portfólio I', 'Resenha crítica', 'Fórum de apresentação']);
    await expect(envios.locator('.nota')).toHaveText(['Nota: 7', 'Nota: -', 'Nota:', 'Nota: -']);
    await expect(envios.locator('.total')).toHaveText(['Total: 10', 'Total: 10', 'Total: 10', 'Total: 5']);

    const carimbos = (await lerStore<Record<string, { data_format: string }>>(page, 'dadosAtualizacao'))!;
    await expect(tela.locator('#label_notas .linha-atualizacao')).toHaveText('Última Atualização: ' + carimbos['notas12'].data_format);
    // Grades follow the same double stamp as content: one under 'notas' plus the course id and one
    // for the whole entry.
    expect(carimbos['cursosNotas']).toEqual(carimbos['notas12']);
    const guardado = await lerStore<Record<string, { tipo: string; itens: unknown[] }[]>>(page, 'cursosNotas');
    expect(guardado?.['12'].map((g) => [g.tipo, g.itens.length])).toEqual([
      ['Prova', 4],
      ['Envio', 4],
    ]);

    // Chosen again: from the store, no request.
    await tela.locator('#conteudo').click();
    await tela.locator('#notas').click();
    await expect(grupos).toHaveCount(2);
    expect(await standin.log('/api/v1/get-notas-aluno')).toHaveLength(1);
  });

  test('submissions alone come first; an empty answer shows and stores no groups', async ({ page, standin }) => {
    await entrar(page, standin);
    let tela = await abrirCurso(page, 'Administração');
    await semOverlay(page);
    await tela.locator('#notas').click();
    // The whole list of headers is compared, so an empty 'Prova' group in front would fail the
    // test.
    await expect(tela.locator('#div_notas .accordion')).toHaveText([/^Envio/]);
    await tela.getByRole('button', { name: 'Voltar' }).click();

    tela = await abrirCurso(page, 'Processos Gerenciais');
    await semOverlay(page);
    await tela.locator('#notas').click();
    // Waits for the stored empty list first. Zero groups on screen would also be true before the
    // answer arrived. The entry is an empty array and not absent, so this course counts as
    // answered.
    await expect.poll(async () => (await lerStore<Record<string, unknown>>(page, 'cursosNotas'))?.['78']).toEqual([]);
    await expect(tela.locator('#div_notas .accordion')).toHaveCount(0);
  });

  test('an answer without error is refused', async ({ page, standin }) => {
    await standin.falha('get-notas-aluno', {
      kind: 'body',
      body: { dados: { nota: { prova: [{ titulo: 'Prova – X', nota: 1, total: 2 }], envios: [] } } },
    });
    await entrar(page, standin);
    const tela = await abrirCurso(page, 'Pedagogia');
    await semOverlay(page);
    await tela.locator('#notas').click();
    await expect(toast(page, 'Nenhuma nota encontrada!')).toBeVisible();
    await semOverlay(page);
    await expect(tela.locator('#div_notas .accordion')).toHaveCount(0);
    // The refused grades are not stored either, although the answer did carry one exam score.
    expect(await lerStore(page, 'cursosNotas')).toBeNull();
  });
});

test.describe('course details: session and transport', () => {
  for (const [nome, op, texto] of [
    ['content', 'get-conteudo-curso', 'Conecte-se a internet para buscar o conteúdo do curso!'],
    ['grades', 'get-notas-aluno', 'Conecte-se a internet para buscar as notas do aluno!'],
  ] as const) {
    test(`a failed ${nome} request with a valid session shows its own text`, async ({ page, standin }) => {
      await entrar(page, standin);
      // Set after sign-in, so that only the request made from the details screen meets the
      // failure.
      await standin.falha(op, { kind: 'http', status: 500 });
      const tela = await abrirCurso(page, 'Pedagogia');
      // Grades are requested only from their tab, so this case needs an extra tap; content fails
      // as soon as the modal opens.
      if (op === 'get-notas-aluno') {
        await semOverlay(page);
        await tela.locator('#notas').click();
      }
      await expect(toast(page, texto)).toBeVisible();
      await semOverlay(page);
      // After the failure the app asks the server once whether the token is still valid. It is, so
      // the request's own message is shown and the modal stays open.
      expect(await standin.log('/api/v1/verificar-token')).toHaveLength(1);
      await expect(detalhes(page)).toBeVisible();
    });
  }

  test('an answer saying the session expired ends it', async ({ page, standin }) => {
    await entrar(page, standin);
    // Here the server's own message is shown and the session ends at once, unlike the status 500
    // above, which leaves the user signed in.
    await standin.falha('get-conteudo-curso', { kind: 'status401', message: 'Sessão expirada! Faça login novamente.' });
    await abrirCurso(page, 'Pedagogia');
    await expect(toast(page, 'Sessão expirada! Faça login novamente.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await lerStore(page, 'dadosUser')).toBeNull();
  });

  test('a token the server no longer knows ends the session', async ({ page, standin }) => {
    await entrar(page, standin);
    // Revoked only after the dashboard has loaded, so the details request is the one that finds
    // out. The toast is the app's own text and differs from the server message in the test before.
    await standin.estado({ revokeTokens: true });
    await abrirCurso(page, 'Pedagogia');
    await expect(toast(page, 'Sua sessão expirou! É necessário logar novamente!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await lerStore(page, 'cursosConteudo')).toBeNull();
  });
});

test.describe('course details and the dashboard', () => {
  test('a details screen opened right after sign-in stays open when the courses tab shows itself again', async ({ page, standin }) => {
    // The shared `entrar` is not used here, because it would wait for the loading overlay to go,
    // and this test needs the modal opened as early as possible.
    await entrarComSessao(page, standin, 'aluno');
    await expect(nomesCursos(page)).toHaveCount(3);
    const tela = await abrirCurso(page, 'Pedagogia');
    // Leaves a mark on the modal element as soon as a dismissal begins. It must be in place before
    // the tab is triggered. The event below is dispatched directly, since the modal covers the tab
    // button and would block a real tap.
    await page.evaluate(() => {
      const modal = document.querySelector('ion-modal.modal-detalhes-curso')!;
      modal.addEventListener('ionModalWillDismiss', () => modal.setAttribute('data-fechando', ''));
    });
    const antes = (await standin.log('/not/users')).length;
    // What the tab does 1000 ms after its last image: a tap on its own button.
    await paginaAtiva(page).locator('#segment-cursos').dispatchEvent('click');
    // A new request to this path shows that the tab really ran again; without this wait the final
    // checks could pass before anything had happened.
    await expect.poll(async () => (await standin.log('/not/users')).length).toBeGreaterThan(antes);
    // Still usable afterwards: the grades come in the same screen.
    await semOverlay(page);
    await tela.locator('#notas').click();
    await expect(tela.locator('#div_notas .accordion')).toHaveCount(2);
    await expect(detalhes(page)).toBeVisible();
    // Visibility alone could still hold during a closing animation, so the missing mark is what
    // shows that no dismissal was started.
    await expect(detalhes(page)).not.toHaveAttribute('data-fechando');
  });
});
