/*
 * Runs list-building rules from several modules against the same set of junk values. Each rule is
 * wrapped in a function that places one junk value among valid records and returns a list, a count
 * or a few members. The expected result is the same for each junk value, so a rule fails when it
 * throws, keeps the junk or loses a record. A new list rule is covered by adding one entry to the
 * table of rules.
 */
import { listaAlunosAgente } from './alunos-agente';
import { anexosGuardados } from './anexos-protocolo';
import { secoesDaResposta, secoesGuardadas } from './conteudo-curso';
import { listaIesde } from './conteudo-iesde';
import { processaDocumentos } from './documentos';
import { opcoesFiltro } from './filtro-curso';
import { titulosRegistros } from './financeiro';
import { mensagensChat } from './mensagens-protocolo';
import { gruposNotas, notasGuardadas } from './notas-curso';
import { PENDING, contarNaoLidas } from './notificacoes';
import { opcoesCurso, ordenarSetores, solicitacoesDoSetor } from './protocolos';
import { cardsDosCursos } from './regra-curso';

/** What a server or a damaged store may put beside the records of a list. */
const LIXOS: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['zero', 0],
  ['a number', 42],
  ['an empty text', ''],
  ['a text', 'texto'],
  ['true', true],
  ['a nested list', [{ a: 1 }]],
];

/**
 * Feeds both the protocol course options and the course cards, each of which must yield one entry
 * from it.
 */
const matricula = {
  cursoId: 9,
  cursoSituacao: 'Deferido',
  arrCurso: { cursoId: 1, cursoNome: 'Pedagogia', codigoIntegracao: '012', modNome: 'EAD', cursoPossuiPeriodoLetivo: 'Não' },
};
const item = { titulo: 'Aula 1', tipo: 'Página' };
/**
 * Its request list is empty for the two sector-order rules; the rule on a sector's requests copies
 * it with a filled list instead.
 */
const setor = { setor_id: 3, setor_descricao: 'Secretaria', solicitacao: [] as unknown[] };
const solicitacao = { solicitacao_id: 8, solicitacao_descricao: 'Declaração' };
/**
 * Filed under 2024 in its rule, beside a 2023 that holds null. Only arrays are filtered, so that
 * null must come back as it was.
 */
const titulo = { boleto_id: 1, descricao: 'Mensalidade', estado: 'Pago' };

/** Each list-building rule fed one junk entry on each side of its records, and what it must give. */
const REGRAS: [string, (lixo: unknown) => unknown, unknown][] = [
  ['documents', (l) => processaDocumentos([l, { docpessoaSituacao: 'Deferido' }, l]).length, 1],
  ['grades from the answer', (l) => gruposNotas({ prova: [l, { titulo: 'Prova – Mat', nota: 7, total: 10 }, l] })[0].itens.length, 1],
  ['stored grades', (l) => notasGuardadas([l, { tipo: 'Prova', itens: [l, { titulo: 'Mat', nota: 7, total: 10 }] }, l]), [
    { tipo: 'Prova', itens: [{ titulo: 'Mat', nota: 7, total: 10 }] },
  ]],
  ['content tree from the answer', (l) => secoesDaResposta({ ementa: { secao: [l, { titulo: 'Módulo', conteudo: [l, item, l] }] } }), [
    { tipo: 'Módulo', itens: [item] },
  ]],
  ['stored content tree', (l) => secoesGuardadas([l, { tipo: 'Módulo', itens: [l, item] }, l]), [{ tipo: 'Módulo', itens: [item] }]],
  ['attachments to send', (l) => anexosGuardados([l, { id: 0, nome: 'a.pdf' }, l]), [{ id: 0, nome: 'a.pdf' }]],
  ['chat messages and their files', (l) => {
    // Junk stands before the message, so taking the first element also proves that the junk was
    // dropped and not merely tolerated. The file count must be 1 although the attachment list
    // holds two entries.
    const [m] = mensagensChat([l, { visivel: 'Sim', mensagem: 'oi', anexos: [l, { arq_nome: 'a.pdf' }] }, l], '');
    return [m.text, m.countNumAnexos];
  }, ['oi', 1]],
  ["agent's students", (l) => listaAlunosAgente([l, { pes_id: 1, alunocurso_situacao: 'Deferido' }, l]).length, 1],
  ['sectors as a list', (l) => ordenarSetores([l, setor, l]), [setor]],
  ['sectors as an object', (l) => ordenarSetores({ 1: l, 2: setor, x: l }), [setor]],
  ["a sector's requests", (l) => solicitacoesDoSetor([l, { ...setor, solicitacao: [l, solicitacao, l] }] as never, 3), [solicitacao]],
  ['protocol courses', (l) => opcoesCurso([l, matricula, l]).length, 1],
  ['course cards', (l) => cardsDosCursos([l, matricula, l]).length, 1],
  ['unread notifications', (l) => contarNaoLidas([l, { status: PENDING }, l]), 1],
  ['finance titles by year', (l) => titulosRegistros({ 2024: [l, titulo, l] as never, 2023: null }), { 2024: [titulo], 2023: null }],
  ['IESDE lessons', (l) => listaIesde({ video: [l, { Tema: 'Aula' }, l], pdf: [] } as never, {}, 'video')?.conteudoIesde, [{ Tema: 'Aula' }]],
  ['filter options', (l) => opcoesFiltro({ aluno: { campus: [l, { id: 1, text: 'Centro' }, l] } } as never).campus, [
    { valor: '1', texto: 'Centro' },
  ]],
];

describe('lists from the server or the store keep only their records', () => {
  // Pairs each rule with each junk value: 17 rules by 8 values give 136 cases. The tuple type from
  // "as const" keeps the five columns separately typed for the test's parameters.
  const casos = REGRAS.flatMap(([regra, montar, esperado]) =>
    LIXOS.map(([lixo, valor]) => [regra, lixo, montar, valor, esperado] as const),
  );

  it.each(casos)('%s beside %s', (_regra, _lixo, montar, valor, esperado) => {
    // The rule runs inside the test, not while the table is built, so one that throws fails its
    // own case and leaves the others running.
    expect(montar(valor)).toEqual(esperado);
  });
});
