/*
 * Table tests for the notification rules: counting unread records, reading credentials, building
 * the update payloads and applying an accepted update to the stored list. The payload builders and
 * listaComAtualizacao fit together, since the list takes over the members of the payload that was
 * sent. Time and date formatting come in as arguments, so the results do not depend on the clock
 * or the machine's locale.
 */
import {
  contarNaoLidas,
  credenciaisNotificacao,
  escaparHtml,
  idNotificacao,
  listaComAtualizacao,
  payloadExclusao,
  payloadVisualizacao,
  textoDataNotificacao,
} from './notificacoes';

describe('contarNaoLidas', () => {
  const n = (status: unknown) => ({ status });
  // The status is compared without trimming, case folding or conversion, so "2 pending", " 2
  // Pending" and the number 2 do not count.
  it.each([
    ['two pending among others', [n('2 Pending'), n('2 Pending'), n('3 Visualized'), n('4 Excluded')], 2],
    ['empty list', [], 0],
    ['none pending', [n('3 Visualized'), n('4 Excluded')], 0],
    ['only the exact text counts', [n('2 pending'), n(' 2 Pending'), n('Pending'), n(2), n(null)], 0],
    ['entries that are not records', [null, 'x', n('2 Pending')], 1],
    ['not a list', { a: n('2 Pending') }, 0],
    ['absent', null, 0],
  ])('%s', (_caso, lista, esperado) => {
    expect(contarNaoLidas(lista)).toBe(esperado);
  });
});

describe('credenciaisNotificacao', () => {
  // Absent members become empty texts, never undefined, and a token such as "k+/=" comes through
  // without any encoding.
  it.each([
    [undefined, { url_api: '', client_id: '', token: '' }],
    [null, { url_api: '', client_id: '', token: '' }],
    [{ client_id: 'c', token: 't' }, { url_api: '', client_id: 'c', token: 't' }],
    [{ url_api: 'http://n', client_id: 'c', token: 'k+/=' }, { url_api: 'http://n', client_id: 'c', token: 'k+/=' }],
  ])('%j', (dadosNot, esperado) => {
    expect(credenciaisNotificacao(dadosNot as never)).toEqual(esperado);
  });
});

describe('escaparHtml', () => {
  // The ampersand has to be escaped first; done later, it would turn a fresh "&lt;" into
  // "&amp;lt;".
  it.each([
    ['<b>2024</b>', '&lt;b&gt;2024&lt;/b&gt;'],
    ['a & "b" \'c\'', 'a &amp; &quot;b&quot; &#39;c&#39;'],
    [null, ''],
  ])('%j', (texto, esperado) => {
    expect(escaparHtml(texto)).toBe(esperado);
  });
});

describe('payloadVisualizacao', () => {
  // Months count from zero in Date.UTC, so 2 is March, as the text below shows.
  const agora = new Date(Date.UTC(2026, 2, 18, 12, 30, 5, 7));
  const instante = '2026-03-18T12:30:05.007Z';
  // The full first-view payload, whose two times must be the same instant.
  const primeira = (id: unknown) => ({ _id: id, status: '3 Visualized', viewed_in: instante, last_view: instante });
  // Only the exact "3 Visualized" gets the short payload. Another spelling, a missing status or no
  // record at all takes the first-view path, in the last case with an undefined id.
  it.each([
    ['a seen record: only the last view', { _id: 'a', status: '3 Visualized' }, { _id: 'a', last_view: instante }],
    ['a pending record: the first view', { _id: 'b', status: '2 Pending' }, primeira('b')],
    ['a deleted record the server still lists: seen again', { _id: 'c', status: '4 Excluded' }, primeira('c')],
    ['an unknown status', { _id: 'd', status: '3 visualized' }, primeira('d')],
    ['no status', { _id: 'e' }, primeira('e')],
    ['no record', null, primeira(undefined)],
  ])('%s', (_caso, registro, esperado) => {
    const payload = payloadVisualizacao(registro, agora);
    expect(payload).toEqual(esperado);
    // The key order is the wire order.
    expect(Object.keys(payload)).toEqual(Object.keys(esperado));
  });
});

describe('payloadExclusao', () => {
  it('the id and the deleted status, nothing else', () => {
    // The old status plays no part, and comparing entries also shows that no time member is sent.
    const payload = payloadExclusao({ _id: 'x', status: '3 Visualized' });
    expect(Object.entries(payload)).toEqual([
      ['_id', 'x'],
      ['status', '4 Excluded'],
    ]);
  });
});

describe('idNotificacao', () => {
  // An object id gives an empty text instead of "[object Object]". listaComAtualizacao refuses an
  // empty id, so records without a usable id cannot match one another.
  it.each([
    ['65f1', '65f1'],
    [42, '42'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ $oid: 'x' }, ''],
  ])('%j', (id, esperado) => {
    expect(idNotificacao(id)).toBe(esperado);
  });
});

describe('textoDataNotificacao', () => {
  const formatar = (d: Date) => d.toISOString();
  // Null is caught before parsing because new Date(null) is a valid date in 1970. An unreadable
  // text such as "ontem" must not reach the formatter, as toISOString throws on an invalid date.
  it.each([
    ['a date text', '2026-03-01T11:02:13.000Z', '2026-03-01T11:02:13.000Z'],
    ['empty', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['not a date', 'ontem', ''],
  ])('%s', (_caso, valor, esperado) => {
    expect(textoDataNotificacao(valor, formatar)).toBe(esperado);
  });
});

describe('listaComAtualizacao', () => {
  const exclusao = { _id: 'b', status: '4 Excluded' };
  // Undefined tells the caller that there is nothing to write, unlike a list that comes back
  // changed. Entries that are no records keep their value and place.
  it.each<[string, unknown, unknown]>([
    ['the matching record takes the new status, the others stay', [{ _id: 'a', status: '2 Pending' }, { _id: 'b', status: '2 Pending', x: 1 }],
      [{ _id: 'a', status: '2 Pending' }, { _id: 'b', status: '4 Excluded', x: 1 }]],
    ['a record of another id', [{ _id: 7, status: '2 Pending' }], undefined],
    ['no matching record', [{ _id: 'a' }], undefined],
    ['nothing stored', null, undefined],
    ['not a list', { _id: 'b' }, undefined],
    ['entries that are no records stay', [null, 3, { _id: 'b' }], [null, 3, { _id: 'b', status: '4 Excluded' }]],
  ])('%s', (_caso, lista, esperado) => {
    expect(listaComAtualizacao(lista, exclusao)).toEqual(esperado);
  });

  // Both ids are compared as texts, so 7 matches "7"; the payload's id is left out of the merge,
  // and the stored record keeps its number.
  it('matches a number id with its text', () => {
    expect(listaComAtualizacao([{ _id: 7 }], { _id: '7', status: '4 Excluded' })).toEqual([{ _id: 7, status: '4 Excluded' }]);
  });
});
