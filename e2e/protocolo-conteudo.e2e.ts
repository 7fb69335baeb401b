import { Locator, Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import {
  abrirAbaProtocolos,
  areaStandin,
  corpos,
  fecharToasts,
  tela,
  toast,
  tocarCard,
} from './support/protocolos';
import { Standin } from './support/standin';

type Registro = Record<string, unknown>;

/**
 * The rows in screen order, as they stand when no answer has filled them.
 */
const ROTULOS = ['Setor:', 'Solicitação:', 'Solicitante:', 'Curso:', 'Assunto:', 'Data:', 'Situação:'];

/**
 * The rows keep a fixed order that the tests index: 0 is "Setor:", 3 is "Curso:" and 6 is
 * "Situação:".
 */
function linhas(modal: Locator) {
  return modal.locator('.detalhe .linha');
}

function verMensagens(modal: Locator) {
  return modal.getByRole('button', { name: 'Ver Mensagens' });
}

/** Starts a pull-down the way the refresher reports one; counts how often the screen ends it. */
async function puxar(modal: Locator): Promise<void> {
  await modal.locator('ion-refresher').evaluate((el) => {
    const refresher = el as HTMLIonRefresherElement & { encerrado: number; original?: () => Promise<void> };
    // The counter restarts with every pull, so a value of 1 afterwards belongs to the latest pull.
    refresher.encerrado = 0;
    // The element keeps its wrapper between pulls, so complete is wrapped only once. Wrapped
    // again, original would point to the wrapper itself, which would then call itself without end.
    if (!refresher.original) {
      refresher.original = refresher.complete.bind(refresher);
      refresher.complete = () => {
        refresher.encerrado++;
        return refresher.original!();
      };
    }
    // No finger movement is simulated; the event alone makes the screen react as if the list had
    // been pulled.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

/**
 * Only meaningful after puxar, which creates the counter on the element.
 */
function encerrado(modal: Locator): Promise<number> {
  return modal.locator('ion-refresher').evaluate((el) => (el as unknown as { encerrado: number }).encerrado);
}

/**
 * Reads the student's id from the stored session, so the expected request follows the signed-in
 * account. It throws when "dadosUser" is not stored yet.
 */
async function idAva(page: Page): Promise<unknown> {
  return ((await lerStore<Registro>(page, 'dadosUser'))!['ava'] as Registro)['ID'];
}

/** The protocol list with one more card, whose id is written as given. */
async function comCard(standin: Standin, protocolo_id: string, protocoloId = protocolo_id): Promise<void> {
  const protocolos = await areaStandin<Registro[]>(standin, 'protocolos');
  // A deep clone is needed because the nested "protocolo" object is changed below; a shallow copy
  // would also change the original card, which stays in the list.
  const base = structuredClone(protocolos[0]);
  base['protocolo_id'] = protocolo_id;
  base['curso_nome'] = 'Curso do cartão';
  (base['protocolo'] as Registro)['protocoloId'] = protocoloId;
  // The new card goes in front, so the tests can wait for it as the first title.
  await standin.estado({ set: { protocolos: [base, ...protocolos] } });
}

test.describe('protocol screen: detail', () => {
  test('a card "00042" shows "Protocolo: 42", fetched once with the number and cached under 42; the next opening asks nothing', async ({
    page,
    standin,
  }) => {
    await abrirAbaProtocolos(page, standin);
    // Holds the answer back for 800 ms so that the loading overlay stays long enough to be seen.
    await standin.falha('get-protocolo', { kind: 'delay', delayMs: 800, times: 1 });
    const modal = await tocarCard(page, '42');
    await expect(page.locator('ion-loading', { hasText: 'Aguarde...' })).toBeVisible();
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Protocolo: 42');
    await expect(linhas(modal).first()).toHaveText('Setor: Secretaria Acadêmica');
    // The year is matched as any four digits, while the day, month and time are fixed.
    await expect(linhas(modal)).toHaveText([
      'Setor: Secretaria Acadêmica',
      'Solicitação: Revisão de nota',
      'Solicitante: Mariana Ferreira da Silva',
      'Curso: Pedagogia',
      'Assunto: Revisão da nota da AV2 de Didática',
      /^Data: 12\/03\/\d{4} 14:22$/,
      'Situação: Em andamento',
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // No paper clip in the detail.
    await expect(modal.locator('button.clipe')).toHaveCount(0);
    await expect(modal.locator('form')).toHaveCount(0);

    const [pedido] = await standin.log('/api/v1/get-protocolo');
    // Comparing entries instead of objects also fixes the order of the fields. The id must be the
    // number 42, not the text "00042".
    expect(Object.entries(JSON.parse(pedido.body))).toEqual([
      ['instancia_id', 38],
      ['protocolo_id', 42],
      ['aluno_id', await idAva(page)],
    ]);
    expect(pedido.headers['authorization']).toMatch(/^Bearer /);
    // The cache key is the number, but the record inside keeps the server's own "00042".
    const cache = await lerStore<Record<string, Registro[]>>(page, 'dadosProtocolosConteudo');
    expect(Object.keys(cache ?? {})).toEqual(['42']);
    expect((cache!['42'][0]['protocolo'] as Registro)['protocoloId']).toBe('00042');

    // The cached copy serves even when the network is gone: no request, no overlay, no toast.
    await modal.locator('button.voltar').click();
    await expect(modal).toHaveCount(0);
    let pedidos = 0;
    await page.route('**/api/v1/get-protocolo', (rota) => {
      pedidos++;
      return rota.abort();
    });
    await standin.limparLog();
    const denovo = await tocarCard(page, '42');
    await expect(linhas(denovo).first()).toHaveText('Setor: Secretaria Acadêmica');
    await expect(linhas(denovo).nth(6)).toHaveText('Situação: Em andamento');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pedidos).toBe(0);
    expect(await standin.log('/api/v1/get-protocolo')).toEqual([]);
  });

  test('an id written "042" is read as 42; "12abc" and "0" give the creation form without a request', async ({ page, standin }) => {
    // The card is added before the tab opens, so the first load of the list already contains it.
    await comCard(standin, '042');
    await abrirAbaProtocolos(page, standin);
    const modal = await tocarCard(page, '42');
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Protocolo: 42');
    await expect(linhas(modal).nth(3)).toHaveText('Curso: Curso do cartão');
    // A strict comparison with the number 42: the text "042" would fail.
    expect((await corpos(standin, 'get-protocolo'))[0]['protocolo_id']).toBe(42);
    await modal.locator('button.voltar').click();
    await expect(modal).toHaveCount(0);

    // "12abc" must not be taken for 12, as parseInt would do, and "0" is a number but not a usable
    // id. Both lead to the creation form.
    for (const id of ['12abc', '0']) {
      await comCard(standin, id);
      await paginaAtiva(page).locator('app-slide-protocolos .icone-atualizar').click();
      // The list was loaded before this card existed, so the tab is refreshed and the title
      // awaited, for example "12abc - " at its start. Without the wait the tap could meet the old
      // list.
      await expect(paginaAtiva(page).locator('app-slide-protocolos .protocolo-titulo').first()).toHaveText(new RegExp('^' + id + ' - '));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Cleared after the refresh, so that only a request caused by tapping the card can appear.
      await standin.limparLog();
      const criacao = await tocarCard(page, id);
      await expect(criacao.locator('.titulo-cabecalho')).toHaveText('Criar Protocolo');
      await expect(criacao.locator('form')).toBeVisible();
      await expect(linhas(criacao)).toHaveCount(0);
      expect(await standin.log('/api/v1/get-protocolo')).toEqual([]);
      await criacao.locator('button.voltar').click();
      await expect(criacao).toHaveCount(0);
    }
  });

  test('entering the screen in either mode empties the stored attachments', async ({ page, standin }) => {
    await abrirAbaProtocolos(page, standin);
    const anexo = { id: 0, nome: 'a.pdf', base64: 'data:application/pdf;base64,JVBERg==' };
    // One opener per mode: the card leads to the detail, the button to the creation form.
    for (const abrir of [() => tocarCard(page, '42'), () => paginaAtiva(page).locator('#novo-protocolo').click()]) {
      // The attachment is stored again for each mode, because the first opening has already
      // emptied it.
      await gravarStore(page, { anexos: [anexo] });
      await abrir();
      const modal = tela(page, 'protocolo-conteudo');
      await expect(modal).toBeVisible();
      // Polled, since the modal can be visible before the store has been cleared.
      await expect.poll(() => lerStore(page, 'anexos')).toBeNull();
      await modal.locator('button.voltar').click();
      await expect(modal).toHaveCount(0);
    }
  });

  test('failed first fetch: the labels alone, and no chat without a protocol id', async ({ page, standin }) => {
    await abrirAbaProtocolos(page, standin);
    // Pairs of a failure and the toast it must give. A 500 and an unreadable answer both give the
    // connection text; an error answer gives its own message when it has one and the general text
    // otherwise.
    const casos: [Registro, string][] = [
      [{ kind: 'http', status: 500 }, 'Conecte-se a internet para buscar os dados do protocolo!'],
      [{ kind: 'error' }, 'Nenhum protocolo encontrado!'],
      [{ kind: 'error', message: 'Protocolo indisponível.' }, 'Protocolo indisponível.'],
      [{ kind: 'notjson' }, 'Conecte-se a internet para buscar os dados do protocolo!'],
    ];
    for (const [falha, texto] of casos) {
      // Limited to one use, so a failure meant for this opening does not carry over to the next
      // case.
      await standin.falha('get-protocolo', { ...(falha as { kind: string }), times: 1 });
      const modal = await tocarCard(page, '42');
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The course is filled in even without an answer because it comes from the tapped card; the
      // other six rows show their bare labels.
      await expect(linhas(modal)).toHaveText(ROTULOS.map((r) => (r === 'Curso:' ? 'Curso: Pedagogia' : r)));
      await expect(verMensagens(modal)).toHaveAttribute('disabled', '');
      // force skips Playwright's wait for an enabled button, which would otherwise time out here.
      // The tap must still not open the chat.
      await verMensagens(modal).click({ force: true });
      await expect(page.locator('ion-modal.protocolo-mensagem')).toHaveCount(0);
      // Nothing may be cached after a failure, or the next case would be served from the cache and
      // never meet its own failure.
      expect(await lerStore(page, 'dadosProtocolosConteudo')).toBeNull();
      await modal.locator('button.voltar').click();
      await expect(modal).toHaveCount(0);
      // The first and last cases share a text, so a toast left open could pass for the next one.
      await fecharToasts(page);
    }
  });

  test('an answer without a first entry shows nothing and caches nothing', async ({ page, standin }) => {
    await abrirAbaProtocolos(page, standin);
    // The answer reports no error yet has no entry, so there is neither a message to show nor a
    // record to keep.
    await standin.falha('get-protocolo', { kind: 'body', body: { error: false, aluno: [] }, times: 1 });
    const modal = await tocarCard(page, '42');
    // Waits until the request has been logged; before that, the missing overlay and toast would
    // prove nothing.
    await expect.poll(async () => (await standin.log('/api/v1/get-protocolo')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(linhas(modal).first()).toHaveText('Setor:');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await lerStore(page, 'dadosProtocolosConteudo')).toBeNull();
  });

  test('pull-down: the success toast only after a good answer, the pull-down ended when the request settles', async ({
    page,
    standin,
    context,
  }) => {
    await abrirAbaProtocolos(page, standin);
    const modal = await tocarCard(page, '42');
    await expect(linhas(modal).first()).toHaveText('Setor: Secretaria Acadêmica');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The opening above made its own request, which must not be counted with the one from the
    // pull-down.
    await standin.limparLog();

    // The server's answer changed meanwhile; the pull-down brings it and replaces the cached copy.
    const protocolos = await areaStandin<Registro[]>(standin, 'protocolos');
    (protocolos[0]['protocolo'] as Registro)['protocoloSituacao'] = 'Aguardando solicitante';
    await standin.estado({ set: { protocolos } });
    await standin.falha('get-protocolo', { kind: 'delay', delayMs: 800, times: 1 });
    await puxar(modal);
    await expect(page.locator('ion-loading')).toBeVisible();
    // Zero while the answer is still held back: the pull-down may not end before the request
    // settles.
    expect(await encerrado(modal)).toBe(0);
    await expect(toast(page, 'Dados atualizados com sucesso!')).toBeVisible();
    // Exactly one means that the success path ends the pull-down once and not twice.
    expect(await encerrado(modal)).toBe(1);
    await expect(linhas(modal).nth(6)).toHaveText('Situação: Aguardando solicitante');
    expect(await standin.log('/api/v1/get-protocolo')).toHaveLength(1);
    // The row can change before the store is written, so the cached copy is polled separately.
    await expect
      .poll(async () => {
        const cache = await lerStore<Record<string, Registro[]>>(page, 'dadosProtocolosConteudo');
        return (cache?.['42'][0]['protocolo'] as Registro)['protocoloSituacao'];
      })
      .toBe('Aguardando solicitante');
    // The success toast has to be gone here, or the check for its absence after the failed refresh
    // would find this one.
    await fecharToasts(page);

    // A failed refresh says so and keeps what was shown, without the success toast.
    await standin.falha('get-protocolo', { kind: 'http', status: 500, times: 1 });
    await puxar(modal);
    await expect(toast(page, 'Conecte-se a internet para buscar os dados do protocolo!')).toBeVisible();
    await expect.poll(() => encerrado(modal)).toBe(1);
    // The row keeps the text from the previous good answer; a failed refresh must not blank it.
    await expect(linhas(modal).nth(6)).toHaveText('Situação: Aguardando solicitante');
    await expect(toast(page, 'Dados atualizados com sucesso!')).toHaveCount(0);
    await fecharToasts(page);

    await context.setOffline(true);
    await standin.limparLog();
    // Offline, the screen answers with a text of its own and sends nothing, but it still has to
    // end the pull-down, or the refresher would stay open.
    await puxar(modal);
    await expect(
      toast(page, 'Necessário internet para buscar os dados do protocolo! Conecte-se e arraste de cima para baixo para buscar novamente.'),
    ).toBeVisible();
    expect(await encerrado(modal)).toBe(1);
    await context.setOffline(false);
    expect(await standin.log('/api/v1/get-protocolo')).toEqual([]);
  });

  test('after the tab\'s refresh the protocol is fetched again', async ({ page, standin }) => {
    await abrirAbaProtocolos(page, standin);
    let modal = await tocarCard(page, '42');
    await expect(linhas(modal).first()).toHaveText('Setor: Secretaria Acadêmica');
    await modal.locator('button.voltar').click();
    await expect(modal).toHaveCount(0);
    await paginaAtiva(page).locator('app-slide-protocolos .icone-atualizar').click();
    // The tab's refresh drops the cached details along with reloading its list. Waiting for null
    // keeps the next opening from reading a copy that is about to vanish.
    await expect.poll(() => lerStore(page, 'dadosProtocolosConteudo')).toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await standin.limparLog();
    modal = await tocarCard(page, '42');
    await expect(linhas(modal).first()).toHaveText('Setor: Secretaria Acadêmica');
    // Without the refresh this second opening would be served from the cache, as the first test
    // shows, and the log would be empty.
    expect(await standin.log('/api/v1/get-protocolo')).toHaveLength(1);
  });

  test('"Ver Mensagens" hands the chat the protocol; closing it shows the stored copy again', async ({ page, standin }) => {
    await abrirAbaProtocolos(page, standin);
    const modal = await tocarCard(page, '42');
    await expect(linhas(modal).first()).toHaveText('Setor: Secretaria Acadêmica');
    await verMensagens(modal).click();
    const chat = tela(page, 'protocolo-mensagem');
    await expect(chat.locator('.balao')).toHaveCount(3);

    // What another writer stored meanwhile is what the screen shows once the chat is closed.
    const cache = (await lerStore<Record<string, Registro[]>>(page, 'dadosProtocolosConteudo'))!;
    (cache['42'][0]['protocolo'] as Registro)['protocoloSituacao'] = 'Concluído';
    await gravarStore(page, { dadosProtocolosConteudo: cache });
    await chat.locator('button.voltar').click();
    await expect(chat).toHaveCount(0);
    await expect(linhas(modal).nth(6)).toHaveText('Situação: Concluído');

    // An emptied cache leaves the screen as it was.
    await gravarStore(page, { dadosProtocolosConteudo: null });
    await verMensagens(modal).click();
    // The chat opens although the cache is empty, so the protocol handed over comes from what the
    // screen holds and not from a new look into the store.
    await expect(chat.locator('.balao')).toHaveCount(3);
    await chat.locator('button.voltar').click();
    await expect(chat).toHaveCount(0);
    await expect(linhas(modal).nth(6)).toHaveText('Situação: Concluído');
  });
});
