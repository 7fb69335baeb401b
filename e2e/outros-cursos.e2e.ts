/*
 * Checks the other-courses tab: paging, filtering, refreshing, reuse of the stored list, the
 * details screen and the error cases. abrirAba loads a generated catalogue into the Standin
 * server, signs in and opens the tab, which sends the first request with a limit of 10. A further
 * page raises limit by 10 and asks for the list from its start again, with the total from the last
 * answer sent back. The app keeps the filter and the list in its store, which the tests compare
 * with the screen and the logged request bodies.
 */
import { Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

/** A catalogue of `n` courses, all of campus 1 and mode 1 except the even ones (campus 2). */
function catalogo(n: number) {
  // Index and name differ by one: i = 0 gives 'Curso 01', id 600, 360 hours and campus 1, i = 1
  // gives 'Curso 02' and campus 2. With 25 courses the 13 even indexes fall in campus 1.
  return Array.from({ length: n }, (_, i) => ({
    cursoId: String(600 + i),
    cursocampusId: String(4600 + i),
    cursoNome: 'Curso ' + String(i + 1).padStart(2, '0'),
    cursoCargaHoraria: String(360 + i),
    campId: i % 2 === 0 ? '1' : '2',
    areaId: '1',
    modId: '1',
    nivelId: '1',
  }));
}

function slide(page: Page) {
  return paginaAtiva(page).locator('app-slide-outros-cursos');
}

function linhas(page: Page) {
  return slide(page).locator('.outro-curso');
}

/**
 * This row is shown while limit is below the total: at 10 and 20 of 25, but not at 30.
 */
function maisCursos(page: Page) {
  return slide(page).getByText('Carregar mais cursos');
}

/** The bodies of the catalogue requests, in order. */
async function corpos(standin: Standin): Promise<string[]> {
  return (await standin.log('/api/v1/get-cursos')).map((p) => p.body);
}

/**
 * A failure meant for the first request must be set before this call, one for a later request
 * after it.
 */
async function abrirAba(page: Page, standin: Standin, cursos = 25): Promise<void> {
  await standin.estado({ set: { outrosCursos: catalogo(cursos) } });
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-outros-cursos').click();
}

/** Closes the topmost modal with a result, as the filter screen's "Filtrar" would. */
async function filtrarCom(page: Page, filtros: Record<string, unknown>): Promise<void> {
  await expect(page.locator('ion-modal.modal-filtro-curso')).toBeVisible();
  // Dismisses the modal through its own element, so the app gets the result without the filter
  // screen's controls being used.
  await page.evaluate((f) => {
    const modal = document.querySelector('ion-modal.modal-filtro-curso') as HTMLIonModalElement;
    // Members without a choice are handed back without a value.
    const comVazios = { campus: undefined, area: undefined, modalidade: undefined, nivel: undefined, ...f };
    // The undefined members vanish when the filter is turned into JSON, which is why unchosen ones
    // are missing from the body the filter test expects.
    void modal.dismiss({ filtros: comVazios });
  }, filtros);
  await expect(page.locator('ion-modal.modal-filtro-curso')).toHaveCount(0);
}

test.describe('other courses tab', () => {
  test('pages through 25 courses ten at a time, and the more row goes at 30', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    await expect(slide(page).getByText('Outros Cursos (25)')).toBeVisible();
    await expect(linhas(page).first()).toContainText('Curso 01');
    await expect(linhas(page).first()).toContainText('360 horas');
    await expect(slide(page).getByText(/^Última Atualização: \S+/)).toBeVisible();

    await maisCursos(page).click();
    await expect(linhas(page)).toHaveCount(20);
    await expect(maisCursos(page)).toBeVisible();

    await maisCursos(page).click();
    await expect(linhas(page)).toHaveCount(25);
    await expect(maisCursos(page)).toHaveCount(0);

    // Bodies are compared as text, so member order counts. The first has no totalOutrosCursos, as
    // no answer had given a total yet; the later ones repeat the 25.
    expect(await corpos(standin)).toEqual([
      '{"limit":10,"instancia_id":38}',
      '{"limit":20,"instancia_id":38,"totalOutrosCursos":25}',
      '{"limit":30,"instancia_id":38,"totalOutrosCursos":25}',
    ]);
    expect(await lerStore(page, 'filtros')).toEqual({ limit: 30, instancia_id: 38, totalOutrosCursos: 25 });
    expect(await lerStore<unknown[]>(page, 'outrosCursos')).toHaveLength(25);
  });

  test('a tab visit served from the store while "Carregar mais cursos" is on its way loses nothing', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Set after the first answer, so the one delayed request is that for 20 courses; eight seconds
    // leave time for the tab visit.
    await standin.falha('get-cursos', { kind: 'delay', delayMs: 8000, times: 1 });
    const resposta = page.waitForResponse((r) => r.url().endsWith('/api/v1/get-cursos'), { timeout: 30_000 });
    let respondida = false;
    void resposta.then(() => (respondida = true));
    await maisCursos(page).click();
    // The log holds the opening request and this one, so a count of 2 shows that the slow request
    // has reached the server.
    await expect.poll(async () => (await corpos(standin)).length).toBe(2);

    // Another tab and back, under the overlay (the app's own taps): a visit served from the stored list.
    await paginaAtiva(page).locator('#segment-outros').dispatchEvent('click');
    // A dispatched event skips Playwright's check that the target can receive a click. An ordinary
    // click would wait for the overlay to go, which is after the answer, and the overlap would
    // never occur.
    await paginaAtiva(page).locator('#segment-outros-cursos').dispatchEvent('click');
    await expect(paginaAtiva(page).locator('#segment-outros-cursos')).toHaveClass(/segment-button-checked/);
    // Guards the premise: if the answer were already in, the checks below would pass without any
    // overlap.
    expect(respondida, 'the first load is still on its way').toBe(false);
    await resposta;

    await expect(linhas(page)).toHaveCount(20);
    await expect(slide(page).getByText('Outros Cursos (25)')).toBeVisible();
    expect(await corpos(standin)).toHaveLength(2);
    // The stored filter and list agree: both from the answer to the 20-course request.
    await expect.poll(() => lerStore<{ limit?: number }>(page, 'filtros')).toMatchObject({ limit: 20 });
    expect(await lerStore<unknown[]>(page, 'outrosCursos')).toHaveLength(20);
  });

  test('a filter result is sent back as the body, with the page size 10 again', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    // Raises limit to 20 first, so the 10 sent with the filter is a real reset.
    await maisCursos(page).click();
    await expect(linhas(page)).toHaveCount(20);

    await slide(page).locator('.icone-filtro').click();
    await filtrarCom(page, { campus: ['1'], modalidade: ['1'] });

    // 13 of the 25 courses are of campus 1.
    await expect(linhas(page)).toHaveCount(10);
    await expect(slide(page).getByText('Outros Cursos (13)')).toBeVisible();
    const enviados = await corpos(standin);
    // Chosen members come first, then limit and the instance. The total of 25 from the unfiltered
    // list is not sent, and the store takes 13 from the new answer.
    expect(enviados.at(-1)).toBe('{"campus":["1"],"modalidade":["1"],"limit":10,"instancia_id":38}');
    expect(await lerStore(page, 'filtros')).toMatchObject({ campus: ['1'], modalidade: ['1'], limit: 10, totalOutrosCursos: 13 });
  });

  test("the filter's back arrow sends nothing and keeps the stored filter", async ({ page, standin }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    const antes = await lerStore(page, 'filtros');
    // Emptied after the opening request, so anything logged later would come from the visit to the
    // filter screen.
    await standin.limparLog();

    await slide(page).locator('.icone-filtro').click();
    const modal = page.locator('ion-modal.modal-filtro-curso');
    await expect(modal).toBeVisible();
    await modal.locator('button.voltar').click();
    await expect(modal).toHaveCount(0);

    await expect(linhas(page)).toHaveCount(10);
    expect(await corpos(standin)).toEqual([]);
    expect(await lerStore(page, 'filtros')).toEqual(antes);
  });

  test('a refresh after two more pages asks for 10 again', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    await maisCursos(page).click();
    await expect(linhas(page)).toHaveCount(20);
    await maisCursos(page).click();
    await expect(linhas(page)).toHaveCount(25);

    await slide(page).locator('.icone-atualizar').click();
    await expect(linhas(page)).toHaveCount(10);
    // Unlike a new filter, a refresh keeps the total of the last answer and resets just the limit,
    // from 30 to 10.
    expect((await corpos(standin)).at(-1)).toBe('{"limit":10,"instancia_id":38,"totalOutrosCursos":25}');
    await expect(maisCursos(page)).toBeVisible();
  });

  test('a stored list is shown on the next visit without a request, even an empty one', async ({ page, standin }) => {
    await abrirAba(page, standin, 0);
    const vazio = slide(page).getByText('Nenhuma outro curso encontrado para estes filtros!');
    await expect(vazio).toBeVisible();
    await expect(slide(page).getByText('Atualize suas informações ou tente novamente mais tarde...')).toBeVisible();
    await expect(maisCursos(page)).toHaveCount(0);

    await paginaAtiva(page).locator('#segment-cursos').click();
    // Clears the opening request, so an empty log shows that the second visit used the store. An
    // empty list must count as stored, not as absent.
    await standin.limparLog();
    await paginaAtiva(page).locator('#segment-outros-cursos').click();
    await expect(vazio).toBeVisible();
    expect(await corpos(standin)).toEqual([]);
  });

  test('an error answer shows its text, an empty list and no empty state', async ({ page, standin }) => {
    // Set before the tab opens, so the first request already fails and no earlier list is stored.
    await standin.falha('get-cursos', { kind: 'error' });
    await abrirAba(page, standin);
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Cursos não encontrado!' })).toBeVisible();
    await expect(linhas(page)).toHaveCount(0);
    await expect(slide(page).getByText('Nenhuma outro curso encontrado para estes filtros!')).toHaveCount(0);
    // Null, not an empty list: the failed load left nothing in the store.
    expect(await lerStore(page, 'outrosCursos')).toBeNull();
  });

  test('a tap on a course opens its details with the entry itself', async ({ page, standin }) => {
    await abrirAba(page, standin);
    // Zero-based, so this is i = 2: 'Curso 03' with cursocampusId 4602.
    await linhas(page).nth(2).click();
    const modal = page.locator('ion-modal.modal-outro-curso-detalhe');
    await expect(modal).toBeVisible();
    const dados = await modal.evaluate((m) => (m as HTMLIonModalElement).componentProps?.['dados']);
    expect(dados).toMatchObject({ cursoNome: 'Curso 03', cursocampusId: '4602' });
  });
});

test.describe('other courses tab: failures', () => {
  function toast(page: Page, texto: string) {
    return page.locator('ion-toast .toast-message', { hasText: texto });
  }

  test('a failed request says to connect, leaves the list empty and the store as it was', async ({ page, standin }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    const filtrosAntes = await lerStore(page, 'filtros');

    // Set once the list is loaded: the failed refresh empties the screen, while the ten stored
    // courses and the filter stay.
    await standin.falha('get-cursos', { kind: 'http', status: 500 });
    await slide(page).locator('.icone-atualizar').click();
    await expect(toast(page, 'Conecte-se a internet para buscar os dados!')).toBeVisible();
    await expect(linhas(page)).toHaveCount(0);
    await expect(slide(page).getByText('Nenhuma outro curso encontrado para estes filtros!')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await lerStore(page, 'filtros')).toEqual(filtrosAntes);
    expect(await lerStore<unknown[]>(page, 'outrosCursos')).toHaveLength(10);
  });

  test('offline, the refresh and the filter say what they need', async ({ page, standin, context }) => {
    await abrirAba(page, standin);
    await expect(linhas(page)).toHaveCount(10);
    await context.setOffline(true);

    const casos: [string, string][] = [
      ['.icone-atualizar', 'É necessário estar online para carregar os outros cursos!'],
      ['.icone-filtro', 'É necessário estar online para filtrar os cursos!'],
    ];
    for (const [icone, texto] of casos) {
      await slide(page).locator(icone).click();
      await expect(toast(page, texto)).toBeVisible();
      // The toasts are dismissed and their removal awaited before the next case, so a message left
      // from the first can't disturb the second.
      await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    await expect(page.locator('ion-modal.modal-filtro-curso')).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await context.setOffline(false);
  });
});
