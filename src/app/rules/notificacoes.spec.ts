import { contarNaoLidas, credenciaisNotificacao, escaparHtml } from './notificacoes';

describe('contarNaoLidas', () => {
  const n = (status: unknown) => ({ status });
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
  it.each([
    ['<b>2024</b>', '&lt;b&gt;2024&lt;/b&gt;'],
    ['a & "b" \'c\'', 'a &amp; &quot;b&quot; &#39;c&#39;'],
    [null, ''],
  ])('%j', (texto, esperado) => {
    expect(escaparHtml(texto)).toBe(esperado);
  });
});
