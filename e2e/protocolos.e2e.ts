import { Page } from '@playwright/test';

import { Standin } from './support/standin';
import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';

const LISTA = '/api/v1/get-protocolos-aluno';
const SETORES = '/api/v1/get-setores';

/**
 * A string `hasText` matches any part of the text and ignores case, so callers may pass a fragment
 * of the message.
 */
function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

function slide(page: Page) {
  return paginaAtiva(page).locator('app-slide-protocolos');
}

/**
 * Locators look the page up again at each use, so `primeiro` in the first test still works after
 * the tab has been left and entered again.
 */
function cards(page: Page) {
  return slide(page).locator('.card-protocolo');
}

function vazio(page: Page) {
  return slide(page).locator('app-estado-vazio');
}

/** Signed in as the student, with the courses tab's load done (it fills the student's cpf). */
async function entrarAluno(page: Page, standin: Standin): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  // The list request carries the cpf, so the tab must not be opened before it is stored. Optional
  // chaining makes an absent record count as not yet there, and the poll tries again.
  await expect.poll(async () => (await lerStore<{ aluno?: { cpf?: string } }>(page, 'dadosUser'))?.aluno?.cpf).toBeTruthy();
  await standin.limparLog();
}

async function aba(page: Page, nome: string): Promise<void> {
  // `nome` is the suffix of the segment's id: 'protocolos' taps `#segment-protocolos`.
  await paginaAtiva(page).locator('#segment-' + nome).click();
}

test.describe('protocols tab', () => {
  test('first entry fetches both lists behind the overlay; the second serves them from the store', async ({ page, standin }) => {
    await standin.estado({
      set: { setores: { '10': { setor_id: '10' }, '2': { setor_id: '2' }, a: { setor_id: 'a' } } },
    });
    await entrarAluno(page, standin);
    // Slow enough to see the overlay, without timing anything. Both: the first answer of the two
    // takes every overlay away.
    await standin.falha('get-protocolos-aluno', { kind: 'delay', delayMs: 1500, times: 1 });
    await standin.falha('get-setores', { kind: 'delay', delayMs: 1500, times: 1 });

    await aba(page, 'protocolos');
    // Both lists load at once and may each show an overlay; `first()` keeps the assertion from
    // failing on two matches.
    await expect(page.locator('ion-loading', { hasText: 'Buscando protocolos...' }).first()).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const primeiro = cards(page).first();
    await expect(primeiro.locator('.protocolo-titulo')).toHaveText('42 - Revisão de nota');
    await expect(primeiro).toContainText('Curso: Pedagogia');
    await expect(primeiro).toContainText('Assunto: Revisão da nota da AV2 de Didática');
    await expect(primeiro).toContainText('Situação: Em andamento');
    await expect(vazio(page)).toHaveCount(0);
    await expect(slide(page).locator('.texto-atualizacao')).toContainText('Última Atualização: ');

    const lista = await standin.log(LISTA);
    expect(lista).toHaveLength(1);
    // `toEqual` refuses extra fields, so this fixes the whole body; of the cpf just the type is
    // checked.
    expect(JSON.parse(lista[0].body)).toEqual({ instancia_id: 38, cpf: expect.any(String) });
    expect(lista[0].headers['authorization']).toBe('Bearer c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06');
    expect(await standin.log(SETORES)).toHaveLength(1);

    // The card count is taken once as the expected value, while the stored list is read again
    // until its length agrees.
    await expect.poll(() => lerStore<unknown[]>(page, 'dadosProtocolos').then((l) => l?.length)).toBe(await cards(page).count());
    // A plain object lists integer-like keys in ascending order before the others, so the keys 10,
    // 2 and a come out as 2, 10, a. Sorted as text, 10 would stand before 2.
    await expect
      .poll(() => lerStore<{ setor_id: string }[]>(page, 'setores').then((l) => l?.map((s) => s.setor_id)))
      .toEqual(['2', '10', 'a']);
    const mapa = await lerStore<Record<string, { data_format: string }>>(page, 'dadosAtualizacao');
    expect(mapa?.['protocolos']?.data_format).toBeTruthy();

    await standin.limparLog();
    await aba(page, 'outros');
    await aba(page, 'protocolos');
    await expect(primeiro.locator('.protocolo-titulo')).toHaveText('42 - Revisão de nota');
    // The outros switch and this one have both started their loaders by now.
    await expect(paginaAtiva(page).locator('#segment-protocolos')).toHaveClass(/segment-button-checked/);
    // The log is read once here: a request that must not come cannot be waited for, so the checks
    // above have to let the switch finish first.
    expect(await standin.log(LISTA)).toHaveLength(0);
    expect(await standin.log(SETORES)).toHaveLength(0);
  });

  test('entry offline: one toast per list, no cards and no empty state', async ({ page, standin, context }) => {
    await entrarAluno(page, standin);
    // Cut off after the sign-in, which needs the server itself.
    await context.setOffline(true);
    await aba(page, 'protocolos');
    await expect(toast(page, 'É necessário estar online para carregar os protocolos!')).toBeVisible();
    await expect(toast(page, 'É necessário estar online para carregar os setores!')).toBeVisible();
    // A count of zero would also pass before the tap was handled; the two toasts above show that
    // both loaders have already given up.
    await expect(cards(page)).toHaveCount(0);
    await expect(vazio(page)).toHaveCount(0);
    await context.setOffline(false);
    expect(await standin.log(LISTA)).toHaveLength(0);
  });

  test('a refresh answered with an error keeps the cards, adds the empty state and shows no toast', async ({ page, standin }) => {
    await entrarAluno(page, standin);
    await aba(page, 'protocolos');
    await expect(cards(page).first()).toBeVisible();
    // Counted before the fault is set, to show that the failed refresh neither drops nor adds a
    // card.
    const quantos = await cards(page).count();

    await standin.falha('get-protocolos-aluno', { kind: 'error', message: 'Falha interna' });
    await standin.limparLog();
    await slide(page).locator('.icone-atualizar').click();

    // The empty state appears once the error answer has been handled, so the checks for no overlay
    // and no toast below are made at the right moment.
    await expect(vazio(page)).toContainText('Nenhum protocolo encontrado.');
    await expect(vazio(page)).toContainText('Clique no ícone de “Mais” abaixo para criar um novo protocolo!');
    await expect(cards(page)).toHaveCount(quantos);
    expect(await standin.log(LISTA)).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the add button lives on this tab only; a created protocol brings both lists back', async ({ page, standin }) => {
    await entrarAluno(page, standin);
    // This can be declared before the button exists, since it is looked up at each assertion. The
    // student lands on another tab, so the first count is zero.
    const botao = paginaAtiva(page).locator('#novo-protocolo');
    await expect(botao).toHaveCount(0);
    await aba(page, 'protocolos');
    await expect(cards(page).first()).toBeVisible();
    await expect(botao).toBeVisible();

    // The back arrow of a protocol fetches nothing.
    await cards(page).first().click();
    // The protocol's details and the creation form share this class. The first must be gone before
    // the button is tapped, or the next text check could meet the closing modal.
    const modal = page.locator('ion-modal.protocolo-conteudo');
    await expect(modal).toContainText('Protocolo: 42');
    // Cleared once the details are on screen, so that the zero further down covers both the way
    // back and the opening of the form.
    await standin.limparLog();
    await modal.locator('button.voltar').click();
    await expect(modal).toHaveCount(0);

    await botao.click();
    await expect(modal).toContainText('Criar Protocolo');
    expect(await standin.log(LISTA)).toHaveLength(0);
    // Closes the form with the result that asks its opener for a reload, so the test need not fill
    // in and send a protocol.
    await modal.evaluate((el) => (el as HTMLIonModalElement).dismiss({ recarrega: true }));
    await expect.poll(async () => (await standin.log(LISTA)).length).toBe(1);
    await expect.poll(async () => (await standin.log(SETORES)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await aba(page, 'outros');
    await expect(botao).toHaveCount(0);
  });

  test('offline taps open nothing', async ({ page, standin, context }) => {
    await entrarAluno(page, standin);
    await aba(page, 'protocolos');
    await expect(cards(page).first()).toBeVisible();
    await context.setOffline(true);
    await cards(page).first().click();
    await expect(toast(page, 'Necessário internet para ver detalhes de um protocolo!')).toBeVisible();
    await paginaAtiva(page).locator('#novo-protocolo').click();
    await expect(toast(page, 'Necessário internet para criar um protocolo!')).toBeVisible();
    // Both toasts have been seen by now, so both taps were handled and neither opened a modal.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('an agent with the tab shown asks for no protocol list: the student-data text, not a false empty list', async ({
    page,
    standin,
  }) => {
    // The tab is granted to the agent profile and not hidden, while the student profile gets no
    // permissions at all.
    await standin.estado({
      instancias: { '38': { permissoes: { aluno: [], agente: [{ nome: 'protocolos', hidden: false }] } } },
    });
    // `entrarAluno` does not fit here, as it waits for a student's cpf. The log is not cleared
    // either, so the zero at the end covers the sign-in too.
    await entrarComSessao(page, standin, 'agente');
    await aba(page, 'protocolos');
    await expect(toast(page, 'Dados do aluno não encontrado!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An empty state would say that the student has no protocols, although nobody asked the
    // server.
    await expect(vazio(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    expect(await standin.log(LISTA)).toHaveLength(0);
  });
});
