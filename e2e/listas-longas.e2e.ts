/*
 * Checks that very long lists end complete and in order: notifications, courses and the messages
 * of a protocol. Expected texts are derived from the data that `standin` serves, enlarged by
 * `pesado` or, for the chat, rewritten through `standin.estado` before the app is opened.
 * `rolarAteOFim` scrolls the `ion-content` screens, while the course tab uses the shared
 * `rolarAteOUltimo`. Once the end is reached, the whole list of texts is compared.
 */
import { Locator, Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { pesado, rolarAteOUltimo } from './support/listas';
import { abrirAbaProtocolos, areaStandin, tela, tocarCard } from './support/protocolos';
import { Standin } from './support/standin';

/** Scrolls the list's own scroller to its end until `itens` counts `total`, as a reader keeps scrolling. */
async function rolarAteOFim(conteudo: Locator, itens: Locator, total: number): Promise<void> {
  // Each pass scrolls to the current end and counts again, since reaching the end is what brings
  // in more items. It stops at exactly `total`; a list that stalls short of it or grows past it
  // fails after 30 s.
  await expect
    .poll(
      async () => {
        await conteudo.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        return itens.count();
      },
      { timeout: 30_000 },
    )
    .toBe(total);
  // The last batch may have been added after the final scroll of the loop, so one more is needed
  // to bring the true last item into view.
  await conteudo.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(itens.last()).toBeInViewport();
}

async function abrirNotificacoes(page: Page, standin: Standin, total: number): Promise<Locator> {
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-outros').click();
  // The modal is opened only once the store holds all the notifications, so the list starts from
  // the full set.
  await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length, { timeout: 20_000 }).toBe(total);
  await paginaAtiva(page).locator('#menu-notificacoes').click();
  return page.locator('ion-modal.modal-notificaoes');
}

test.describe('long lists', () => {
  test('1,000 notifications end whole and in order once scrolled to the end', async ({ page, standin }) => {
    await pesado(standin);
    const titulos = (await areaStandin<{ notification?: { title?: string } }[]>(standin, 'notificacoes')).map((n) => n.notification?.title ?? '');
    expect(titulos).toHaveLength(1000);
    const modal = await abrirNotificacoes(page, standin, titulos.length);
    const cartoes = modal.locator('button.card-notificacao-nao-lida');
    await expect(cartoes.first().locator('.titulo-notificacao')).toHaveText(titulos[0]);

    await rolarAteOFim(modal.locator('ion-content'), cartoes, titulos.length);
    await expect(cartoes.last().locator('.titulo-notificacao')).toHaveText(titulos.at(-1)!);
    await expect(modal.locator('.titulo-notificacao')).toHaveText(titulos);
  });

  test('the large course list ends whole and in order once scrolled to the end', async ({ page, standin }) => {
    await pesado(standin);
    type Matricula = { cursoSituacao?: string; arrCurso?: { cursoNome?: string; modNome?: string; cursoPossuiPeriodoLetivo?: string; codigoIntegracao?: string } };
    const aluno = await areaStandin<{ curso: Matricula[] }>(standin, 'aluno');
    // The cards are the distance-learning enrolments in force, in the answer's order.
    const esperados = aluno.curso
      .filter((m) => m.cursoSituacao === 'Deferido' && m.arrCurso?.modNome === 'EAD' && m.arrCurso.cursoPossuiPeriodoLetivo === 'Não' && m.arrCurso.codigoIntegracao)
      .map((m) => m.arrCurso!.cursoNome!);
    // Makes sure the filter left a list long enough to need scrolling.
    expect(esperados.length).toBeGreaterThan(100);
    await entrarComSessao(page, standin, 'aluno');
    const slide = paginaAtiva(page).locator('app-slide-cursos');
    const cartoes = slide.locator('.card-curso');
    await expect(cartoes.first()).toBeVisible();
    await rolarAteOUltimo(cartoes, esperados.length);
    await expect(slide.locator('.nome-curso')).toHaveText(esperados);
  });

  test('a chat of 600 messages ends whole and in order once scrolled to the end', async ({ page, standin }) => {
    type Protocolo = { protocolo_id: string; mensagem: Record<string, unknown>[] };
    const protocolos = await areaStandin<Protocolo[]>(standin, 'protocolos');
    const modelo = protocolos[0].mensagem.find((m) => m['visivel'] === 'Sim')!;
    // Copies one visible message 600 times so that the other fields stay realistic. Each copy is
    // visible, has no attachments and carries its own number, so a gap or a swap shows in the
    // text.
    protocolos[0].mensagem = Array.from({ length: 600 }, (_v, i) => ({ ...modelo, visivel: 'Sim', anexos: [], mensagem: `<p>Mensagem ${i + 1}</p>` }));
    await standin.estado({ set: { protocolos } });

    await abrirAbaProtocolos(page, standin);
    // Converting to a number and back drops leading zeros, so an id such as "0042" is looked up as
    // "42".
    const protocolo = await tocarCard(page, String(Number(protocolos[0].protocolo_id)));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await protocolo.getByRole('button', { name: 'Ver Mensagens' }).click();
    const chat = tela(page, 'protocolo-mensagem');
    const baloes = chat.locator('.balao');
    // Opens at its top.
    await expect(baloes.first()).toHaveText('Mensagem 1');
    await expect(baloes.first()).toBeInViewport();

    await rolarAteOFim(chat.locator('ion-content'), baloes, 600);
    await expect(baloes.last()).toHaveText('Mensagem 600');
    await expect(baloes).toHaveText(Array.from({ length: 600 }, (_v, i) => `Mensagem ${i + 1}`));

    // A bubble of a later page opens its own message.
    await baloes.nth(586).locator('.texto').click();
    const detalhe = tela(page, 'protocolo-mensagem-detalhe');
    await expect(detalhe.locator('.texto-mensagem')).toHaveText('Mensagem 587');
  });
});
