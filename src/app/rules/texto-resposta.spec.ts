/*
 * Runs textoMensagem over a table of `message` values, from plain texts to nested objects, and
 * compares the one text picked. The rows fix the precedence: a direct text first, then the named
 * refusal texts by rank, then other members as received.
 */
import { textoMensagem } from './texto-resposta';

describe('textoMensagem', () => {
  // Declared in exactly the reverse of the MOTIVOS_RECUSA order, so a pick by member order would
  // give 'anexo' instead of 'tempo'.
  const todos = {
    anexoNaoSuportado: 'anexo',
    erroSalvarProtocolo: 'salvar',
    limiteProtoAberto: 'limite',
    tempoEntreRequisicao: 'tempo',
  };
  // Title, input and expected text; undefined means the caller gets no text to show.
  const casos: [string, unknown, string | undefined][] = [
    ['a text as it is', 'Senha inválida', 'Senha inválida'],
    ['a number as text', 42, '42'],
    ['the empty text is none', '', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['false', false, undefined],
    ['all four named: the interval, whatever the member order', todos, 'tempo'],
    ['without the interval: the limit', { ...todos, tempoEntreRequisicao: undefined }, 'limite'],
    ['limit and attachment: the limit', { anexoNaoSuportado: 'anexo', limiteProtoAberto: 'limite' }, 'limite'],
    ['saving and attachment: saving', { anexoNaoSuportado: 'anexo', erroSalvarProtocolo: 'salvar' }, 'salvar'],
    ['the attachment alone', { anexoNaoSuportado: 'anexo' }, 'anexo'],
    ['an empty named text is skipped', { tempoEntreRequisicao: '', limiteProtoAberto: 'limite' }, 'limite'],
    ['a named text wins over other members before it', { motivo: 'outro', anexoNaoSuportado: 'anexo' }, 'anexo'],
    ['no named text: the first other text, in the order received', { assunto: 'Informe o assunto', setor: 'y' }, 'Informe o assunto'],
    ['nested texts are found', { erros: { campo: 'Campo obrigatório' } }, 'Campo obrigatório'],
    ['a list of texts gives its first', ['', 'segundo'], 'segundo'],
    ['an object without any text', { a: null, b: false }, undefined],
  ];
  it.each(casos)('%s', (_caso, valor, esperado) => {
    expect(textoMensagem(valor)).toBe(esperado);
  });
});
