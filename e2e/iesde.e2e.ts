/*
 * Drives the IESDE content screen and its lesson list in a browser, with `standin` answering the
 * API. Tests enter through `abrirDisciplina`, and the second group goes one step further with
 * `abrirLista`. Each scenario is then judged from up to three sides: what the page shows, which
 * request bodies `standin` logged, and what the browser's store holds. Faults, delays and seeded
 * records have to be in place before the tap that depends on them, and the log keeps growing
 * through a test, so a request count covers everything sent since its start.
 */
import { Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { expect, lerStore, test } from './support/fixtures';
import { AVA_ALUNO, abrirCurso, abrirItem, conteudoIesde, corpos, listaIesde, materiais, modal, orientacao, toast } from './support/materiais';
import { Standin } from './support/standin';

const PSICOLOGIA = { curso: 'Pedagogia', secao: 'Módulo 2 - Psicologia da Educação', item: 'Psicologia da Educação (IESDE)' };
/**
 * The code of this discipline is text in the content request (`'8820'`) but a number in the lesson
 * request (8820), while `PSICOLOGIA` uses the number 7781 in both. That makes it the case for
 * checks on how codes are typed and matched.
 */
const CONTABILIDADE = { curso: 'Administração', secao: 'Unidade 1 - Teoria Geral da Administração', item: 'Contabilidade Básica (IESDE)' };
/**
 * Expected when something had to be fetched and the connection failed, which includes HTTP errors
 * and unparsable answers. `OFFLINE_EXIBIR` is for the other case: the lesson's address is already
 * stored but the device is offline.
 */
const OFFLINE_CARREGAR = 'É necessário estar online para carregar o conteúdo!';
const OFFLINE_EXIBIR = 'É necessário estar online para exibir o conteúdo!';
const LAMENTAMOS = 'Lamentamos, mas não conseguimos carregar o conteúdo selecionado neste momento';

type Disciplina = typeof PSICOLOGIA;

/**
 * Opens the course, lets its loading finish, and only then taps the discipline. `antes` is the one
 * slot for seeding the store or cutting the network: done earlier, seeded records would be emptied
 * by the course load, and an offline device could not load the course at all.
 */
async function abrirDisciplina(page: Page, standin: Standin, d: Disciplina = PSICOLOGIA, antes?: () => Promise<void>): Promise<void> {
  await abrirCurso(page, standin, d.curso);
  // The course details empty the provider's stores whenever they load the course's content.
  await expect(modal(page, 'modal-detalhes-curso').locator('button.accordion').first()).toBeVisible();
  // The accordion can be visible while loading still runs, so the overlay's removal is awaited too
  // before `antes` writes anything.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await antes?.();
  await abrirItem(page, d.secao, d.item);
  // Waits for the title only, not for the cards, so callers can still catch the loading overlay or
  // a failure.
  await expect(conteudoIesde(page).locator('.titulo-tela')).toHaveText(d.item);
}

/**
 * Goes back and taps the same item without leaving the course details, so the course is not loaded
 * again and the stored content survives. The item is clicked directly, which relies on its section
 * still being expanded from the first visit.
 */
async function reabrir(page: Page, d: Disciplina = PSICOLOGIA): Promise<void> {
  await conteudoIesde(page).locator('button.voltar').click();
  // Without this wait the title check below could match the modal that is still closing.
  await expect(page.locator('ion-modal.modal-conteudo-iesde')).toHaveCount(0);
  await modal(page, 'modal-detalhes-curso').locator('button.item-conteudo', { hasText: d.item }).click();
  await expect(conteudoIesde(page).locator('.titulo-tela')).toHaveText(d.item);
}

const cartoes = (page: Page) => conteudoIesde(page).locator('.card-conteudo');
const carimbo = (page: Page) => conteudoIesde(page).locator('.texto-atualizacao');

/**
 * Shows that a failure did not sign the user out: the user is still stored, and neither a logout
 * nor a token check was sent. These are single reads without retry, so call it after the toast and
 * the overlay have settled.
 */
async function semSessaoEncerrada(page: Page, standin: Standin): Promise<void> {
  expect(await lerStore(page, 'dadosUser')).not.toBeNull();
  expect(await standin.log('/api/v1/logout')).toEqual([]);
  expect(await standin.log('/api/v1/verificar-token')).toEqual([]);
}

test.describe('IESDE content', () => {
  test('first open fetches under "Buscando conteúdo...", stamps, shows the counts; a reopen sends nothing', async ({ page, standin }) => {
    // The 800 ms delay keeps the overlay up long enough to be asserted. With `times: 1` it is
    // spent on the first request.
    await standin.falha('get-conteudo-iesde', { kind: 'delay', delayMs: 800, times: 1 });
    await abrirDisciplina(page, standin);
    await expect(page.locator('ion-loading', { hasText: 'Buscando conteúdo...' })).toBeVisible();
    await expect(cartoes(page)).toHaveText(['Vídeo (4)', 'Apostila (2)']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(carimbo(page)).toHaveText(/^Última Atualização: \S/);
    await expect(conteudoIesde(page).getByText('Selecione o conteúdo')).toBeVisible();

    const [corpo] = await corpos(standin, 'get-conteudo-iesde');
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object would ignore.
    expect(Object.entries(corpo)).toEqual([
      ['user_id', AVA_ALUNO.ID],
      ['course_id', 12],
      ['class_id', 201],
      ['subject_id', 7781],
      ['instancia_id', 38],
    ]);
    const guardado = await lerStore<{ codigoDisciplinaIesde: unknown; conteudoIesde: { dados: unknown; video: unknown[] } }[]>(
      page,
      'conteudoIesde',
    );
    expect(guardado).toHaveLength(1);
    // The stored record is recognised by this code together with `dados.course_id`; the next test
    // shows that neither is enough alone.
    expect(guardado![0].codigoDisciplinaIesde).toBe(7781);
    expect(guardado![0].conteudoIesde.dados).toEqual({ user_id: AVA_ALUNO.ID, course_id: 12 });
    const stamp = await carimbo(page).textContent();

    await reabrir(page);
    await expect(cartoes(page)).toHaveText(['Vídeo (4)', 'Apostila (2)']);
    await expect(carimbo(page)).toHaveText(stamp!);
    // Still one request after the second opening, so the cards came from the stored copy, and the
    // unchanged stamp shows that reopening does not count as an update.
    expect(await corpos(standin, 'get-conteudo-iesde')).toHaveLength(1);
  });

  test('numeric and text codes, and other courses, are kept apart: each fetches its own', async ({ page, standin }) => {
    // Both seeded records have empty lists, so using either by mistake could not produce the
    // counts 4 and 2 expected below.
    const registro = (curso: number) => ({ video: [], pdf: [], dados: { user_id: AVA_ALUNO.ID, course_id: curso } });
    // Each record misses on one point. The first has the right course, 12, but the code as text;
    // the second has the numeric code but course 27. The open discipline is numeric 7781 in course
    // 12, so it matches neither and must be fetched.
    await abrirDisciplina(page, standin, PSICOLOGIA, () =>
      gravarStore(page, {
        conteudoIesde: [
          { codigoDisciplinaIesde: '7781', conteudoIesde: registro(12) },
          { codigoDisciplinaIesde: 7781, conteudoIesde: registro(27) },
        ],
      }),
    );
    await expect(cartoes(page)).toHaveText(['Vídeo (4)', 'Apostila (2)']);
    expect(await corpos(standin, 'get-conteudo-iesde')).toHaveLength(1);
    // Two seeded records plus the fetched one: the new record is added and the near matches are
    // not overwritten.
    expect(await lerStore<unknown[]>(page, 'conteudoIesde')).toHaveLength(3);
  });

  test('a discipline code that came as text is sent as text', async ({ page, standin }) => {
    await abrirDisciplina(page, standin, CONTABILIDADE);
    await expect(cartoes(page)).toHaveText(['Vídeo (2)', 'Apostila (0)']);
    const [corpo] = await corpos(standin, 'get-conteudo-iesde');
    // The match is strict about type, so a numeric 8820 would fail here.
    expect(corpo).toMatchObject({ course_id: 27, class_id: 302, subject_id: '8820' });
  });

  test('a refusal, even with status 401, shows its toast, moves the stamp and keeps the session', async ({ page, standin }) => {
    // This kind and the `http` kind in the next test both involve 401 but end differently. Here
    // the refusal gets its own toast and the stamp appears; there the connection toast shows and
    // no stamp is written.
    await standin.falha('get-conteudo-iesde', { kind: 'status401', message: 'Token inválido' });
    await abrirDisciplina(page, standin);
    await expect(toast(page, 'Não foi possível carregar o conteúdo.')).toBeVisible();
    await expect(carimbo(page)).toBeVisible();
    await expect(cartoes(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The stamp moved although nothing was stored, so a visible stamp does not prove there is a
    // saved copy.
    expect(await lerStore(page, 'conteudoIesde')).toBeNull();
    await semSessaoEncerrada(page, standin);
  });

  test('an HTTP 401 shows the connection toast, writes no stamp and keeps the session', async ({ page, standin }) => {
    await standin.falha('get-conteudo-iesde', { kind: 'http', status: 401, body: { error: true, status: 401 } });
    await abrirDisciplina(page, standin);
    await expect(toast(page, OFFLINE_CARREGAR)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(carimbo(page)).toHaveCount(0);
    await expect(cartoes(page)).toHaveCount(0);
    await semSessaoEncerrada(page, standin);
  });

  // The first two answers are valid JSON of an unusable shape: even an object with `video` and
  // `pdf` is turned down when it is not inside a list. The third cannot be parsed and is therefore
  // reported as a connection problem. `as const` keeps each `kind` a literal type, which the
  // comparison on `falha.kind` relies on.
  for (const [caso, falha] of [
    ['an object', { kind: 'body', body: { video: [], pdf: [] } }],
    ['an empty list', { kind: 'body', body: [] }],
    ['a page that is no JSON', { kind: 'notjson' }],
  ] as const) {
    test(`an answer that is ${caso} shows a toast and no cards, never an error`, async ({ page, standin }) => {
      const erros: string[] = [];
      // Collects uncaught exceptions from the page. It is registered before anything opens, so an
      // error thrown during loading is caught as well.
      page.on('pageerror', (e) => erros.push(e.message));
      await standin.falha('get-conteudo-iesde', falha);
      await abrirDisciplina(page, standin);
      await expect(toast(page, falha.kind === 'notjson' ? OFFLINE_CARREGAR : 'Não foi possível carregar o conteúdo.')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cartoes(page)).toHaveCount(0);
      expect(erros).toEqual([]);
    });
  }

  test('offline with nothing stored: the toast, no cards, no request', async ({ page, context, standin }) => {
    await abrirDisciplina(page, standin, PSICOLOGIA, async () => {
      // The course is already loaded at this point, so only the discipline's content is affected.
      // The `offline` event is also dispatched by hand, to notify the app's listeners at a known
      // moment.
      await context.setOffline(true);
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    });
    await expect(toast(page, OFFLINE_CARREGAR)).toBeVisible();
    await expect(cartoes(page)).toHaveCount(0);
    await context.setOffline(false);
    expect(await corpos(standin, 'get-conteudo-iesde')).toEqual([]);
  });

  test('a refresh offline keeps every stored copy; online it empties them and fetches again', async ({ page, context, standin }) => {
    await abrirDisciplina(page, standin);
    await expect(cartoes(page)).toHaveCount(2);
    // These two stores are seeded only to see whether a refresh empties them. The PDF store holds
    // an empty list on purpose: it reads back as `[]` if left alone and as null once removed.
    const aula = [{ video: 'https://v.teste/a.mp4', Tema: 'X', AulaID: 1, DisciplinaID: 7781 }];
    await gravarStore(page, { linkAulaIesde: aula, linkPDFIesde: [] });

    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await conteudoIesde(page).locator('ion-button.atualizar').click();
    await expect(toast(page, OFFLINE_CARREGAR)).toBeVisible();
    expect(await lerStore<unknown[]>(page, 'conteudoIesde')).toHaveLength(1);
    // The offline refresh must give up before it clears anything, otherwise the user would lose
    // content that cannot be fetched again yet.
    expect(await lerStore(page, 'linkAulaIesde')).toEqual(aula);
    await expect(cartoes(page)).toHaveText(['Vídeo (4)', 'Apostila (2)']);

    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await conteudoIesde(page).locator('ion-button.atualizar').click();
    // One request came from opening the screen and one from this refresh; the offline attempt
    // added none.
    await expect.poll(async () => (await corpos(standin, 'get-conteudo-iesde')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A length of 1 means the old record was emptied before the new one was saved. Polling covers
    // the moment in between, when the store may be empty.
    await expect.poll(() => lerStore<unknown[]>(page, 'conteudoIesde')).toHaveLength(1);
    expect(await lerStore(page, 'linkAulaIesde')).toBeNull();
    expect(await lerStore(page, 'linkPDFIesde')).toBeNull();
  });
});

test.describe('IESDE lesson list', () => {
  async function abrirLista(page: Page, standin: Standin, tipo: 'Vídeo' | 'Apostila', d: Disciplina = PSICOLOGIA, antes?: () => Promise<void>) {
    await abrirDisciplina(page, standin, d, antes);
    // The double click imitates an impatient tap. The count of 1 below checks that it opens a
    // single list and not two stacked modals.
    await cartoes(page).filter({ hasText: tipo }).dblclick();
    await expect(listaIesde(page).locator('.tipo')).toHaveText(tipo);
    await expect(page.locator('ion-modal.modal-lista-conteudo-iesde')).toHaveCount(1);
  }
  const aulas = (page: Page) => listaIesde(page).locator('button.aula');

  test('a video lesson: its address once, the browser sideways over the overlay, released on close', async ({ page, context, standin }) => {
    await abrirLista(page, standin, 'Vídeo');
    await expect(listaIesde(page).locator('.titulo-tela')).toHaveText(PSICOLOGIA.item);
    await expect(aulas(page)).toHaveText([
      'Aula 1 - Teorias da aprendizagem',
      'Aula 2 - Piaget e Vygotsky',
      'Aula 3 - Afetividade e aprendizagem',
      'Apresentação da disciplina',
    ]);
    await standin.falha('get-link-aula-iesde', { kind: 'delay', delayMs: 800, times: 1 });
    // The wait for the new page starts before the click, because a page that opened before the
    // listener existed would be missed.
    const aberta = context.waitForEvent('page');
    await aulas(page).first().click();
    await expect(page.locator('ion-loading', { hasText: 'Buscando aula...' })).toBeVisible();
    const video = await aberta;
    expect(video.url()).toBe(`${standin.url}/ava/wp-content/uploads/iesde/aula-55101.mp4`);
    // Exactly one overlay: the look-up message has given way to "Aguarde...", which stays for as
    // long as the video's page is open.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toContainText('Aguarde...');
    expect(await orientacao(page)).toBe('landscape');
    const [corpo] = await corpos(standin, 'get-link-aula-iesde');
    // Here `class_id` carries the lesson (55101), whereas the content request sends the class
    // (201) under the same name.
    expect(Object.entries(corpo)).toEqual([
      ['user_id', AVA_ALUNO.ID],
      ['course_id', 12],
      ['class_id', 55101],
      ['subject_id', 7781],
      ['instancia_id', 38],
    ]);
    expect(await lerStore(page, 'linkAulaIesde')).toEqual([
      { video: `${standin.url}/ava/wp-content/uploads/iesde/aula-55101.mp4`, Tema: 'Aula 1 - Teorias da aprendizagem', AulaID: 55101, DisciplinaID: 7781 },
    ]);

    // Closing the video's page is what removes the overlay and unlocks the orientation, so both
    // are checked only after it.
    await video.close();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => orientacao(page)).toBe('unlocked');

    // The second tap opens at once: no request, no look-up overlay.
    const outra = context.waitForEvent('page');
    await aulas(page).first().click();
    expect((await outra).url()).toBe(`${standin.url}/ava/wp-content/uploads/iesde/aula-55101.mp4`);
    // The log still holds just the first tap's request, so the second address came from
    // `linkAulaIesde`.
    expect(await corpos(standin, 'get-link-aula-iesde')).toHaveLength(1);
  });

  test('a label shared with another discipline never opens the other one\'s lesson', async ({ page, context, standin }) => {
    // Carries the same label as a lesson of the discipline being opened, but belongs to 7781 and
    // has another lesson id. A look-up by label alone would open this foreign address.
    const alheia = [{ video: 'https://outra.teste/7781.mp4', Tema: 'Apresentação da disciplina', AulaID: 55100, DisciplinaID: 7781 }];
    await abrirLista(page, standin, 'Vídeo', CONTABILIDADE, () => gravarStore(page, { linkAulaIesde: alheia }));
    const aberta = context.waitForEvent('page');
    await aulas(page).filter({ hasText: 'Apresentação da disciplina' }).click();
    expect((await aberta).url()).toBe(`${standin.url}/ava/wp-content/uploads/iesde/aula-56200.mp4`);
    const [corpo] = await corpos(standin, 'get-link-aula-iesde');
    expect(corpo).toMatchObject({ course_id: 27, class_id: 56200, subject_id: 8820 });
    // The lesson just fetched is stored beside the foreign one, which is neither reused nor
    // replaced.
    expect(await lerStore<unknown[]>(page, 'linkAulaIesde')).toHaveLength(2);
  });

  test('a lesson refused, even with status 401: its toast, nothing stored, the session kept, asked again next time', async ({
    page,
    standin,
  }) => {
    await abrirLista(page, standin, 'Vídeo');
    // `times: 1` uses the refusal up on the first tap, so the second tap can meet a different
    // failure, an HTTP 500, with its own toast.
    await standin.falha('get-link-aula-iesde', { kind: 'status401', message: 'Token inválido', times: 1 });
    await aulas(page).first().click();
    await expect(toast(page, 'Não foi possível carregar a aula.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await lerStore(page, 'linkAulaIesde')).toBeNull();
    await semSessaoEncerrada(page, standin);

    await standin.falha('get-link-aula-iesde', { kind: 'http', status: 500, times: 1 });
    await aulas(page).first().click();
    await expect(toast(page, OFFLINE_CARREGAR)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Two taps gave two requests: a failed look-up is not remembered, so the user can simply try
    // again.
    expect(await corpos(standin, 'get-link-aula-iesde')).toHaveLength(2);
  });

  test('a handout opens in the lesson-materials screen, its PDF in the viewer; closing returns to the list', async ({ page, standin }) => {
    await abrirLista(page, standin, 'Apostila');
    await expect(aulas(page)).toHaveText(['Apostila - Unidade 1', 'Apostila - Unidade 2']);
    await aulas(page).first().click();
    const tela = materiais(page);
    await expect(tela.locator('.titulo-tela')).toHaveText('Apostila - Unidade 1');
    const endereco = `${standin.url}/ava/wp-content/uploads/iesde/apostila-9901.pdf?versao=3`;
    await expect(tela.locator('#html_0 a')).toHaveAttribute('href', endereco);
    await expect(tela.locator('#html_0 a')).toHaveText('Apostila - Unidade 1');
    await expect(tela.locator('app-visualizador-pdf .textLayer')).toContainText('apostila-9901.pdf');
    await expect(tela.locator('.button-page.pagina')).toHaveText('1 de 1');
    await expect(tela.locator('.button-ok')).toHaveCount(0);
    const [corpo] = await corpos(standin, 'get-link-pdf-iesde');
    // Handouts are identified by `book_discipline`, where lessons use `class_id`; the remaining
    // keys are the same and in the same order.
    expect(Object.entries(corpo)).toEqual([
      ['user_id', AVA_ALUNO.ID],
      ['course_id', 12],
      ['book_discipline', 9901],
      ['subject_id', 7781],
      ['instancia_id', 38],
    ]);
    // One entry with an empty query: the viewer loaded the file once and without `?versao=3`,
    // although the link shown to the user keeps it.
    expect((await standin.log('/ava/wp-content/uploads/iesde/apostila-9901.pdf')).map((p) => p.query)).toEqual(['']);

    await tela.locator('button.voltar').click();
    await expect(page.locator('ion-modal.modal-download-materiais-modulo')).toHaveCount(0);
    await expect(aulas(page).first()).toBeVisible();
    await aulas(page).first().click();
    await expect(materiais(page).locator('.titulo-tela')).toHaveText('Apostila - Unidade 1');
    // The second opening reused the stored address, so the log still holds one look-up.
    expect(await corpos(standin, 'get-link-pdf-iesde')).toHaveLength(1);
  });

  test('without the stored record: the apology, the cards all the same, and a tap sends nothing', async ({ page, standin }) => {
    await abrirDisciplina(page, standin);
    await expect(cartoes(page)).toHaveCount(2);
    // Removes the record behind the open screen. The list must still show its four lessons, but a
    // lesson's request can no longer be made.
    await gravarStore(page, { conteudoIesde: null });
    await cartoes(page).first().click();
    await expect(toast(page, LAMENTAMOS)).toBeVisible();
    await expect(aulas(page)).toHaveCount(4);
    await aulas(page).first().click();
    // These two checks let the tap run its course before the log is read, and show that the button
    // and the overlay are not left stuck.
    await expect(aulas(page).first()).toBeEnabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await corpos(standin, 'get-link-aula-iesde')).toEqual([]);
  });

  test('offline, even with the address stored, nothing opens', async ({ page, context, standin }) => {
    await abrirLista(page, standin, 'Vídeo');
    const aberta = context.waitForEvent('page');
    await aulas(page).first().click();
    // This first, online opening stores the lesson's address. Its page is closed again so that the
    // overlay goes and a single page remains.
    await (await aberta).close();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await aulas(page).first().click();
    await expect(toast(page, OFFLINE_EXIBIR)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the app's own page is left, so the offline tap opened nothing even though the address
    // was known.
    expect(context.pages()).toHaveLength(1);
    await context.setOffline(false);
  });
});
