/*
 * Table tests for the functions that turn a protocol's message list into chat bubbles and build
 * the body of a new message. The bubble cases and the direct link cases share one institution
 * address, because mensagensChat makes its file links with the same inner function that
 * linkAnexoMensagem calls. Nothing is mocked, so the expected values also depend on the imported
 * helpers that filter records, build addresses and convert files.
 */
import { DadosUser } from '../models/dados-user';
import { corpoMensagemProtocolo, linkAnexoMensagem, mensagensChat } from './mensagens-protocolo';

const LINK = 'https://academico.exemplo.br/api/v1';

describe('linkAnexoMensagem', () => {
  // The key is escaped before it joins the address: "../x?y#z" becomes "..%2Fx%3Fy%23z", so its
  // slash, "?" and "#" cannot start a new segment, a query or a fragment. A missing key, a missing
  // link or a link that is no web address gives an empty text, without the "?nd=1" ending.
  it.each<[string, unknown, unknown, string]>([
    ['root before "/api", the key and ?nd=1', LINK, 'c0ffee', 'https://academico.exemplo.br/gerenciador-arquivos/arquivo/download/c0ffee?nd=1'],
    ['a link without "/api" is the root', 'https://a.br', 'k', 'https://a.br/gerenciador-arquivos/arquivo/download/k?nd=1'],
    ['the key is one segment', LINK, '../x?y#z', 'https://academico.exemplo.br/gerenciador-arquivos/arquivo/download/..%2Fx%3Fy%23z?nd=1'],
    ['a key of dots cannot climb', LINK, '..', 'https://academico.exemplo.br/gerenciador-arquivos/arquivo/download/%2E%2E?nd=1'],
    ['no link', undefined, 'k', ''],
    ['an empty link', '', 'k', ''],
    ['a link that is no web address', 'javascript:alert(1)/api', 'k', ''],
    ['no key', LINK, undefined, ''],
  ])('%s', (_caso, link, chave, esperado) => {
    expect(linkAnexoMensagem(link, chave)).toBe(esperado);
  });
});

describe('mensagensChat', () => {
  // Seven entries leave four bubbles: "Não" and the lower-case "sim" fail the exact comparison
  // with "Sim", and null is no record. The last entry passes with odd members: the number 7
  // becomes "7", an object or null becomes an empty text, and attachments that are no list count
  // as none.
  const lista = [
    { visivel: 'Sim', mensagem: '<p>a</p>', autor: 'Aluna', data: 'd1', origem: 'Solicitante', anexos: [{ arq_chave: 'k1', arq_nome: 'n1.pdf' }] },
    { visivel: 'Não', mensagem: 'oculta', autor: 'X', data: 'd2', origem: 'Atendente' },
    { visivel: 'sim', mensagem: 'minúscula', origem: 'Atendente' },
    { visivel: 'Sim', mensagem: 'b', autor: 'Secretaria', data: 'd3', origem: 'Atendente' },
    { visivel: 'Sim', mensagem: 'c', autor: 'Y', data: 'd4', anexos: [] },
    null,
    { visivel: 'Sim', mensagem: 7, autor: { nome: 'objeto' }, data: null, origem: 'solicitante', anexos: 'x' },
  ];

  it('keeps the visible messages in the server\'s order, the student\'s as sender 1', () => {
    // Only the exact "Solicitante" gives sender 1; the entry without an origin and the one with
    // "solicitante" both fall to 0.
    expect(mensagensChat(lista, LINK)).toEqual([
      {
        text: '<p>a</p>',
        nome: 'Aluna',
        data: 'd1',
        sender: 1,
        anexos: [{ nome: 'n1.pdf', link: 'https://academico.exemplo.br/gerenciador-arquivos/arquivo/download/k1?nd=1' }],
        countNumAnexos: 1,
      },
      { text: 'b', nome: 'Secretaria', data: 'd3', sender: 0, anexos: [], countNumAnexos: 0 },
      { text: 'c', nome: 'Y', data: 'd4', sender: 0, anexos: [], countNumAnexos: 0 },
      { text: '7', nome: '', data: '', sender: 0, anexos: [], countNumAnexos: 0 },
    ]);
  });

  // An unknown site does not hide the attachment: its name stays in the bubble and only the link
  // is empty.
  it('without the institution\'s link the files are listed with empty links', () => {
    expect(mensagensChat(lista.slice(0, 1), undefined)[0].anexos).toEqual([{ nome: 'n1.pdf', link: '' }]);
  });

  it.each([[undefined], [null], ['texto'], [{}]])('%j is no list of messages', (valor) => {
    expect(mensagensChat(valor, LINK)).toEqual([]);
  });
});

describe('corpoMensagemProtocolo', () => {
  it('goes out in order, the text unchanged', () => {
    const anexos = [{ id: 0, nome: 'a', base64: 'data:,' }];
    // Comparing entries instead of the object checks the member order too, which toEqual on an
    // object ignores.
    expect(Object.entries(corpoMensagemProtocolo(42, '  oi ', { id: 1542 }, anexos))).toEqual([
      ['protocolo', 42],
      ['mensagemConteudo', '  oi '],
      ['mensagemUsuario', 1542],
      ['mensagemOrigem', 'Solicitante'],
      ['arrArquivo', anexos],
    ]);
  });

  // A missing user id must become null, since JSON would drop an undefined member from the body.
  // For the files, null (nothing attached) and an empty list (all deleted) stay distinct.
  it.each<[string, DadosUser | null, unknown, unknown, unknown]>([
    ['no user id, nothing attached: both null', {}, null, null, null],
    ['a user id null', { id: null }, undefined, null, null],
    ['every file deleted: an empty list', { id: 7 }, [], 7, []],
  ])('%s', (_caso, dadosUser, anexos, usuario, arquivos) => {
    const corpo = corpoMensagemProtocolo(1, 'x', dadosUser, anexos);
    expect(corpo['mensagemUsuario']).toEqual(usuario);
    expect(corpo['arrArquivo']).toEqual(arquivos);
  });
});
