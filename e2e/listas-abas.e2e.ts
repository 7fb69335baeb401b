/*
 * Checks that long lists inside the home tabs end complete and in order when scrolled to the end.
 * Each test enlarges the data with `pesado`, signs in, opens a tab and scrolls with
 * `rolarAteOUltimo`. It then compares the texts on screen with a list taken from the data behind
 * it. The scrolling has to come first, because the comparison expects the whole list to be
 * rendered.
 */
import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { pesado, rolarAteOUltimo } from './support/listas';
import { areaStandin } from './support/protocolos';

test.describe('long tab lists', () => {
  test("the current year's 24 titles end whole and in order once scrolled to the end", async ({ page, standin }) => {
    // Runs before the expected titles are read and before the login, so that the test and the app
    // work from the same enlarged data.
    await pesado(standin);
    type Titulo = { descricao?: string; valor_calc_formatado?: string; estado?: string };
    const porAno = await areaStandin<Record<string, Titulo[]>>(standin, 'financeiro');
    const ano = String(new Date().getFullYear());
    const esperados = porAno[ano].map((t) => `${t.descricao} - ${t.valor_calc_formatado}`);
    // Fixes the size of the data set, so a shorter answer cannot turn this into a test of a short
    // list.
    expect(esperados).toHaveLength(24);
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-financeiro').click();
    const slide = paginaAtiva(page).locator('app-slide-financeiro');
    await expect(slide.locator('.aba-ano[aria-selected="true"]')).toHaveText(ano);
    const itens = slide.locator('.titulo-financeiro');
    await expect(itens.first()).toBeVisible();

    await rolarAteOUltimo(itens, esperados.length);
    // Given an array, `toHaveText` checks the number of elements, their order and each text at
    // once, so a missing, repeated or misplaced title fails.
    await expect(slide.locator('.linha-descricao')).toHaveText(esperados);
    // Every open title keeps its three buttons ("Download" only for internal Caixa slips).
    const abertos = porAno[ano].filter((t) => t.estado !== 'Pago').length;
    await expect(slide.locator('.botao-ver')).toHaveCount(abertos);
    await expect(slide.locator('.botao-copiar')).toHaveCount(abertos);
  });

  test('300 documents end whole and in order once scrolled to the end', async ({ page, standin }) => {
    await pesado(standin);
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-documentos').click();
    const slide = paginaAtiva(page).locator('app-slide-documentos');
    await slide.locator('.card-grupo').first().click();
    const cursos = slide.locator('.card-escolha.card-curso');
    const cartoes = slide.locator('.card-documento');
    await expect(cartoes.or(cursos).first()).toBeVisible();
    // The group may lead straight to its documents or first to a choice of course. The wait above
    // accepts either, and the extra tap is made only when no document is showing.
    if ((await cartoes.count()) === 0) await cursos.first().click();
    await expect(cartoes.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The stored list is the answer as the tab orders it.
    const guardados = (await lerStore<{ tdocDescricao?: string }[]>(page, 'documentos')) ?? [];
    // If nothing was stored, the `?? []` fallback makes this check fail on the length instead of
    // throwing earlier.
    expect(guardados.length).toBeGreaterThanOrEqual(300);
    await rolarAteOUltimo(cartoes, guardados.length);
    await expect(slide.locator('.descricao-documento')).toHaveText(guardados.map((d) => d.tdocDescricao ?? ''));
  });

  test("the first course's 40 sections end whole and in order once scrolled to the end, and still open", async ({ page, standin }) => {
    await pesado(standin);
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('app-slide-cursos .card-curso .nome-curso').first().click();
    const modal = page.locator('ion-modal.modal-detalhes-curso').last();
    const secoes = modal.locator('#div_conteudo .accordion');
    await expect(secoes.first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Builds "Módulo 1" to "Módulo 40"; the index starts at 0, hence the `+ 1`.
    const esperados = Array.from({ length: 40 }, (_v, i) => `Módulo ${i + 1}`);
    await rolarAteOUltimo(secoes, esperados.length);
    await expect(modal.locator('#div_conteudo .titulo-secao')).toHaveText(esperados);

    // The last section opens on its items.
    await secoes.last().click();
    await expect(secoes.last()).toHaveAttribute('aria-expanded', 'true');
    const itens = modal.locator('#div_conteudo .panel').last().locator('.item-conteudo');
    await expect(itens).toHaveText(['Aula 1 - Módulo 40', 'Aula 2 - Módulo 40', 'Aula 3 - Módulo 40']);
    await itens.last().scrollIntoViewIfNeeded();
    await expect(itens.last()).toBeInViewport();
  });
});
