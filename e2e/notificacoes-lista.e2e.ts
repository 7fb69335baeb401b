import { Page } from '@playwright/test';

import { entrarComSessao, gravarStore } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { PedidoRegistrado, Standin } from './support/standin';

/**
 * Ids of the first and second records of the stored list: the first has not been seen yet, the
 * second has.
 */
const PENDENTE = '65f1c2a9e4b0a1d2c3f40001';
const VISTA = '65f1c2a9e4b0a1d2c3f40002';
/**
 * The form `Date.prototype.toISOString` gives: UTC, with three digits of milliseconds.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * The plus signs matter: sent unescaped in a form body, they would be read back as spaces and the
 * comparison with this value would fail.
 */
const TOKEN_NOT = 'k7+Qm/2xZ9v=Lp4+Ws/8a==';

function lista(page: Page) {
  return page.locator('ion-modal.modal-notificaoes');
}

function conteudo(page: Page) {
  return page.locator('ion-modal.modal-notificacao');
}

/**
 * `hasText` matches part of the text, ignoring case, and looks at the message as well as the
 * title. A title that is contained in another card's text would find several cards.
 */
function cartao(page: Page, titulo: string) {
  return lista(page).locator('.card-notificacao-nao-lida', { hasText: titulo });
}

function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

interface RegistroServidor {
  _id: string;
  status: string;
  viewed_in?: string | null;
}

/**
 * Asked from the test process, not through the page, so the request does not pass through the
 * browser context.
 */
async function servidor(standin: Standin): Promise<RegistroServidor[]> {
  return (await (await fetch(standin.url + '/__standin/state?area=notificacoes')).json()) as RegistroServidor[];
}

/** Signed in, the dashboard's read stored, the list screen open. */
async function abrirLista(page: Page, standin: Standin): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('#segment-outros').click();
  await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length).toBe(9);
  await paginaAtiva(page).locator('#menu-notificacoes').click();
  await expect(lista(page).locator('.card-notificacao-nao-lida')).toHaveCount(9);
}

async function patches(standin: Standin): Promise<PedidoRegistrado[]> {
  return (await standin.log('/not/users/')).filter((p) => p.method === 'PATCH');
}

/**
 * Only GETs count, so the PATCH of a record is not mistaken for a read of the list.
 */
async function leituras(standin: Standin): Promise<number> {
  return (await standin.log('/not/users')).filter((p) => p.method === 'GET').length;
}

/** The form fields of one PATCH, in order, with `data` parsed. */
function campos(pedido: PedidoRegistrado): { chaves: string[]; data: Record<string, unknown>; form: URLSearchParams } {
  // `URLSearchParams` undoes the form encoding and keeps the fields in the order they were sent. A
  // missing `data` field gives an empty object instead of a parse error.
  const form = new URLSearchParams(pedido.body);
  return { chaves: [...form.keys()], data: JSON.parse(form.get('data') ?? '{}') as Record<string, unknown>, form };
}

test.describe('notification list', () => {
  test('every state from the store, in order, as plain text, with no read of its own', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-outros').click();
    await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length).toBe(9);
    // The dashboard's own read is finished and now forgotten, so the zero reads expected at the
    // end cover the opening of the list.
    await standin.limparLog();
    await paginaAtiva(page).locator('#menu-notificacoes').click();

    await expect(lista(page).locator('.titulo-cabecalho')).toHaveText('Notificações');
    await expect(lista(page).locator('.titulo-notificacao')).toHaveText([
      'Rematrícula aberta', 'Boleto disponível', 'Nova nota lançada', 'Semana acadêmica', 'Documento deferido',
      'Manutenção programada', 'Bem-vinda!', 'Aviso da secretaria', 'Biblioteca',
    ]);
    // Pending: no date line. Seen, deleted or unknown: the check mark, with the local time when there is one.
    await expect(cartao(page, 'Rematrícula aberta').locator('.visualizada')).toHaveCount(0);
    const vista = cartao(page, 'Boleto disponível').locator('.visualizada');
    await expect(vista.getByRole('img', { name: 'Lida' })).toHaveAttribute('data-icone', 'checkmark-done');
    // Index 1 is the record titled "Boleto disponível".
    const vistaEm = (await servidor(standin))[1].viewed_in;
    // Formatted inside the page, because the browser's locale and time zone may differ from those
    // of the test process.
    const esperado = await page.evaluate((d) => new Date(d).toLocaleString(), vistaEm ?? '');
    await expect(vista.locator('.data-visualizacao')).toHaveText(esperado);
    await expect(cartao(page, 'Semana acadêmica').locator('.visualizada .icone')).toHaveCount(1);
    await expect(cartao(page, 'Aviso da secretaria').locator('.data-visualizacao')).toHaveText('');
    await expect(cartao(page, 'Biblioteca').locator('.data-visualizacao')).toHaveText('');
    await expect(cartao(page, 'Semana acadêmica').locator('.mensagem-notificacao')).toHaveText(
      'Inscrições abertas para a semana acadêmica <b>2024</b>.',
    );
    // The message above shows its `<b>` as visible characters. No such element may exist, which
    // proves the markup was not interpreted.
    await expect(cartao(page, 'Semana acadêmica').locator('b')).toHaveCount(0);
    expect(await leituras(standin)).toBe(0);

    await lista(page).locator('button.voltar').click();
    await expect(lista(page)).toHaveCount(0);
  });

  test('the first view marks the record viewed, with the exact body; the close reloads the list', async ({ page, standin }) => {
    await abrirLista(page, standin);
    await standin.limparLog();
    await cartao(page, 'Rematrícula aberta').click();
    await expect(conteudo(page).locator('.titulo-cabecalho')).toHaveText('Notificação');
    await expect(conteudo(page).locator('.titulo-notificacao')).toHaveText('Rematrícula aberta');
    await expect(conteudo(page).locator('.mensagem-notificacao')).toContainText('A rematrícula para o próximo semestre');

    // The content can be on screen before the PATCH reaches the server, so the count is polled.
    await expect.poll(async () => (await patches(standin)).length).toBe(1);
    const [pedido] = await patches(standin);
    expect(pedido.server).toBe('not');
    expect(pedido.path).toBe('/not/users/' + PENDENTE);
    expect(pedido.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(pedido.headers['cache-control']).toBe('no-cache');
    // The credentials travel as the form fields `client_id` and `token`, not in this header.
    expect(pedido.headers['authorization']).toBeUndefined();
    const { chaves, data, form } = campos(pedido);
    expect(chaves).toEqual(['data', 'client_id', 'token']);
    expect(form.get('client_id')).toBe('torvela-app-lumbrata');
    expect(form.get('token')).toBe(TOKEN_NOT);
    // `JSON.parse` keeps the order of these keys, so this checks their order in the body too, and
    // that nothing else is sent.
    expect(Object.keys(data)).toEqual(['_id', 'status', 'viewed_in', 'last_view']);
    expect(data['_id']).toBe(PENDENTE);
    expect(data['status']).toBe('3 Visualized');
    expect(data['viewed_in']).toMatch(ISO);
    // On a first view both fields carry the same instant, not two clock readings.
    expect(data['last_view']).toBe(data['viewed_in']);

    // The screen shows the record as it came; the list learns the new state on its silent reload.
    await conteudo(page).locator('button.voltar').click();
    await expect(conteudo(page)).toHaveCount(0);
    await expect(cartao(page, 'Rematrícula aberta').locator('.visualizada .icone')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The log was cleared before the card was tapped, so the one read is the reload caused by the
    // close.
    expect(await leituras(standin)).toBe(1);
    expect(((await lerStore<{ _id: string; status: string }[]>(page, 'notificacoes')) ?? [])[0].status).toBe('3 Visualized');
  });

  test('a repeat view sends only the new last view', async ({ page, standin }) => {
    await abrirLista(page, standin);
    await standin.limparLog();
    await cartao(page, 'Boleto disponível').click();
    // The record was seen before, so `status` and `viewed_in` are left out and the time of the
    // first view is not sent again.
    await expect.poll(async () => (await patches(standin)).length).toBe(1);
    const [pedido] = await patches(standin);
    expect(pedido.path).toBe('/not/users/' + VISTA);
    const { data } = campos(pedido);
    expect(Object.keys(data)).toEqual(['_id', 'last_view']);
    expect(data['last_view']).toMatch(ISO);
  });

  test('delete asks first; "Sim" waits for the answer, then the list shows the server state', async ({ page, standin }) => {
    await abrirLista(page, standin);
    await cartao(page, 'Nova nota lançada').click();
    // Opening the card sends a PATCH of its own. It must be over before the fault is set below,
    // since that fault holds back one request and is meant for the delete. It is also the one
    // PATCH counted after "Não".
    await expect.poll(async () => (await patches(standin)).length).toBe(1);

    const alerta = page.locator('ion-alert');
    await conteudo(page).getByRole('button', { name: 'Excluir' }).click();
    await expect(alerta.locator('.alert-title')).toHaveText('Confirmação');
    await expect(alerta.locator('.alert-message')).toHaveText('Deseja realmente excluir está notificação?');
    await expect(alerta.locator('button')).toHaveText(['Não', 'Sim']);
    await alerta.getByRole('button', { name: 'Não' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(conteudo(page)).toBeVisible();
    expect(await patches(standin)).toHaveLength(1);

    // The delete's answer is held back: the screen stays until it comes.
    await standin.falha('not/users/:id', { kind: 'hang', times: 1 });
    // Drops the PATCH of the view, so the next one in the log is the delete.
    await standin.limparLog();
    await conteudo(page).getByRole('button', { name: 'Excluir' }).click();
    await alerta.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(async () => (await patches(standin)).length).toBe(1);
    const { data } = campos((await patches(standin))[0]);
    // Compares the whole object: a delete sends the id and the status, with no view times.
    expect(data).toEqual({ _id: '65f1c2a9e4b0a1d2c3f40003', status: '4 Excluded' });
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(conteudo(page)).toBeVisible();
    // The list may not read again while the delete is unanswered, or it could fetch the old state.
    expect(await leituras(standin)).toBe(0);

    // Lifting the fault ends the wait, and the closing of the screen is expected only from here
    // on.
    await standin.limparFalhas();
    await expect(conteudo(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => leituras(standin)).toBe(1);
    // A deleted record keeps its card and gets the check mark, as a seen one does.
    await expect(cartao(page, 'Nova nota lançada').locator('.visualizada .icone')).toHaveCount(1);
  });

  test('a deleted record is excluded on the server before the list reads it again', async ({ page, standin }) => {
    await abrirLista(page, standin);
    await cartao(page, 'Documento deferido').click();
    await conteudo(page).getByRole('button', { name: 'Excluir' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(conteudo(page)).toHaveCount(0);
    // Asked once, without polling: when the screen is gone, the server must already hold the new
    // status. A delete sent in the background could fail here.
    const registro = (await servidor(standin)).find((n) => n._id === '65f1c2a9e4b0a1d2c3f40005');
    expect(registro?.status).toBe('4 Excluded');
    await expect
      .poll(async () => ((await lerStore<{ _id: string; status: string }[]>(page, 'notificacoes')) ?? [])[4]?.status)
      .toBe('4 Excluded');
  });

  test('offline: a tap opens nothing; a delete is refused and the screen stays', async ({ page, standin, context }) => {
    await abrirLista(page, standin);
    await context.setOffline(true);
    // The list itself is open from the store, so the card can still be tapped without a
    // connection.
    await cartao(page, 'Rematrícula aberta').click();
    await expect(toast(page, 'É necessário estar online para ver a notificação!')).toBeVisible();
    await expect(conteudo(page)).toHaveCount(0);

    await context.setOffline(false);
    await cartao(page, 'Rematrícula aberta').click();
    await expect(conteudo(page)).toBeVisible();
    // The PATCH of the view has to arrive before the connection is cut again. The count of one
    // further down then shows that the refused delete sent nothing.
    await expect.poll(async () => (await patches(standin)).length).toBe(1);
    await context.setOffline(true);
    await conteudo(page).getByRole('button', { name: 'Excluir' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'É necessário estar online para excluir a notificação!')).toBeVisible();
    await expect(conteudo(page)).toBeVisible();
    expect(await patches(standin)).toHaveLength(1);

    // Closing offline: the list keeps what it showed, silently.
    await conteudo(page).locator('button.voltar').click();
    await expect(conteudo(page)).toHaveCount(0);
    await expect(lista(page).locator('.card-notificacao-nao-lida')).toHaveCount(9);
    // Looks for the plural, which neither of the two toasts expected above contains, so one of
    // them still on screen does not disturb the check.
    await expect(toast(page, 'notificações')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a failed reload keeps the list on screen and the stored list as it was', async ({ page, standin }) => {
    await abrirLista(page, standin);
    // Taken before the record is opened, so the comparison at the end also shows that viewing it
    // did not change the stored list.
    const antes = await lerStore(page, 'notificacoes');
    await cartao(page, 'Boleto disponível').click();
    await expect(conteudo(page)).toBeVisible();
    // Set after the list has loaded and the record is open, so it strikes the reload on closing.
    await standin.falha('not/users', { kind: 'http', status: 500 });
    await standin.limparLog();
    await conteudo(page).locator('button.voltar').click();
    // The failed read is logged too. Waiting for it keeps the checks below from passing merely
    // because the reload had not started.
    await expect.poll(() => leituras(standin)).toBe(1);
    await expect(lista(page).locator('.card-notificacao-nao-lida')).toHaveCount(9);
    await expect(lista(page).getByText('Não há nenhuma notificacão!')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await lerStore(page, 'notificacoes')).toEqual(antes);
  });

  test('nothing stored: the list is read under the overlay; a stored empty list shows the empty card at once', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-outros').click();
    await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length).toBe(9);
    // `null` counts as nothing stored and makes the list ask the server, whereas the empty array
    // further down is a valid answer and causes no read.
    await gravarStore(page, { notificacoes: null });
    await standin.limparLog();
    await paginaAtiva(page).locator('#menu-notificacoes').click();
    await expect(lista(page).locator('.card-notificacao-nao-lida')).toHaveCount(9);
    expect(await leituras(standin)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await lista(page).locator('button.voltar').click();
    await expect(lista(page)).toHaveCount(0);

    await gravarStore(page, { notificacoes: [] });
    await standin.limparLog();
    await paginaAtiva(page).locator('#menu-notificacoes').click();
    await expect(lista(page).locator('.card-notificacao-lida')).toHaveText('Não há nenhuma notificacão!');
    expect(await leituras(standin)).toBe(0);
  });

  test('a long stored list ends whole and in order, each read card with its check mark and time', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-outros').click();
    await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length).toBe(9);
    const vistaEm = '2026-03-01T11:02:13.000Z';
    // Indexes divisible by 3 are pending: 0, 3 and so on up to 147, which is 50 of the 150. The
    // other 100 are seen and carry the time, hence the counts of 100 below.
    const longa = Array.from({ length: 150 }, (_v, i) => ({
      _id: (0x65f1c2a9e4b0a1d2c3f50000n + BigInt(i)).toString(16),
      status: i % 3 === 0 ? '2 Pending' : '3 Visualized',
      viewed_in: i % 3 === 0 ? null : vistaEm,
      notification: { title: 'Aviso ' + (i + 1), message: 'Texto ' + (i + 1) },
    }));
    await gravarStore(page, { notificacoes: longa });
    await paginaAtiva(page).locator('#menu-notificacoes').click();

    // With an array, `toHaveText` demands the same number of elements in the same order, so it
    // also waits until the whole list has been drawn.
    await expect(lista(page).locator('.titulo-notificacao')).toHaveText(longa.map((n) => n.notification.title));
    await expect(lista(page).locator('.mensagem-notificacao')).toHaveText(longa.map((n) => n.notification.message));
    await expect(lista(page).locator('.visualizada .icone[data-icone="checkmark-done"]')).toHaveCount(100);
    const esperado = await page.evaluate((d) => new Date(d).toLocaleString(), vistaEm);
    await expect(lista(page).locator('.data-visualizacao')).toHaveText(Array(100).fill(esperado));
    // Index 149 leaves a remainder of 2 when divided by 3, so the last card is a seen one and has
    // a time to show.
    const ultimo = cartao(page, 'Aviso 150');
    await ultimo.scrollIntoViewIfNeeded();
    await expect(ultimo.locator('.data-visualizacao')).toBeVisible();
  });

  test('entries that are not records are skipped, from the store and from the server', async ({ page, standin }) => {
    const registros = [
      { _id: 'a1', status: '2 Pending', notification: { title: 'Primeiro aviso', message: 'Texto 1' } },
      { _id: 'a2', status: '3 Visualized', viewed_in: null, notification: { title: 'Segundo aviso', message: 'Texto 2' } },
    ];
    // Six entries, of which two are records, with junk before, between and after them.
    const comLixo = [null, registros[0], 7, 'texto', registros[1], null];
    await entrarComSessao(page, standin, 'aluno');
    // The dashboard's silent read brings the damaged list and stores it as it came.
    await standin.falha('not/users', { kind: 'body', body: comLixo });
    await paginaAtiva(page).locator('#segment-outros').click();
    // All six are stored: the junk is not filtered on the way in, so the badge and the list must
    // each cope with it.
    await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length).toBe(6);
    // Counts the one pending record. The seen one and the junk add nothing.
    await expect(paginaAtiva(page).locator('.badge-notificacoes')).toHaveText('1');

    await paginaAtiva(page).locator('#menu-notificacoes').click();
    await expect(lista(page).locator('.titulo-notificacao')).toHaveText(['Primeiro aviso', 'Segundo aviso']);
    // The empty card must not appear beside real records.
    await expect(lista(page).locator('.card-notificacao-lida')).toHaveCount(0);
    await lista(page).locator('button.voltar').click();
    await expect(lista(page)).toHaveCount(0);

    // A list written to the store by another screen, with nothing but junk beside one record.
    await gravarStore(page, { notificacoes: ['x', 0, registros[1]] });
    await paginaAtiva(page).locator('#menu-notificacoes').click();
    await expect(lista(page).locator('.titulo-notificacao')).toHaveText(['Segundo aviso']);
  });

  test('nothing stored and no credentials: no request, no overlay, no toast, the empty card', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    await paginaAtiva(page).locator('#segment-outros').click();
    await expect.poll(async () => ((await lerStore<unknown[]>(page, 'notificacoes')) ?? []).length).toBe(9);
    const dadosUser = (await lerStore<Record<string, unknown>>(page, 'dadosUser')) ?? {};
    // Replaces `dadosNot` as a whole, leaving an address and a client id but no token, while the
    // spread keeps the rest of the user data. The list is emptied in the same call, so the screen
    // has neither records to show nor the means to ask for them.
    await gravarStore(page, { notificacoes: null, dadosUser: { ...dadosUser, dadosNot: { url_api: standin.notUrl, client_id: 'x' } } });
    await standin.limparLog();
    await paginaAtiva(page).locator('#menu-notificacoes').click();
    // Waiting for the empty card first means the screen has made its decision before the absence
    // of reads, overlay and toast is checked.
    await expect(lista(page).locator('.card-notificacao-lida')).toHaveText('Não há nenhuma notificacão!');
    expect(await leituras(standin)).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
