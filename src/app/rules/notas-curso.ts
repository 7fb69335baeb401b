import { GrupoNotas, LinhaNota, NotaAluno, NotasResposta } from '../models/nota-curso';
import { soRegistros } from './is-set';
import { textoVisivel } from './texto-visivel';

/** Between the kind and the name of a grade's title: a space, an en dash and a space. */
const SEPARADOR = ' \u2013 ';
export const SEM_DISCIPLINA = 'Disciplina não encontrada';
/** What a score that is no number shows. */
export const SEM_NOTA = ' - ';

/** A decimal number with a point, exponent allowed. */
const NUMERO_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A score as it is shown: as received when it reads as a number (a number, true or false, null,
 * an empty or blank text, a decimal text with a point), else " - " (absent, a decimal comma, a
 * lone dash, letters, anything else).
 */
export function notaExibida(nota: unknown): unknown {
  if (nota === null || typeof nota === 'boolean') return nota;
  if (typeof nota === 'number') return Number.isNaN(nota) ? SEM_NOTA : nota;
  if (typeof nota === 'string') {
    const texto = nota.trim();
    return texto === '' || NUMERO_DECIMAL.test(texto) ? nota : SEM_NOTA;
  }
  return SEM_NOTA;
}

function entradas(lista: unknown): NotaAluno[] {
  return soRegistros<NotaAluno>(lista);
}

/** One group from a list; the header is the kind of its last entry. Undefined for an empty list. */
function grupo(lista: unknown): GrupoNotas | undefined {
  const itens = entradas(lista);
  if (itens.length === 0) return undefined;
  const g: GrupoNotas = { tipo: '', itens: [] };
  for (const entrada of itens) {
    const pecas = textoVisivel(entrada.titulo).split(SEPARADOR);
    g.tipo = pecas[0].trim();
    const linha: LinhaNota = {
      titulo: pecas.length > 1 ? pecas[1] : SEM_DISCIPLINA,
      nota: notaExibida(entrada.nota),
      total: entrada.total,
    };
    g.itens.push(linha);
  }
  return g;
}

/** The grade groups of `dados.nota`: the tests first, then the submissions, each only when it has entries. */
export function gruposNotas(nota: NotasResposta | null | undefined): GrupoNotas[] {
  if (typeof nota !== 'object' || nota === null) return [];
  return [grupo(nota.prova), grupo(nota.envios)].filter((g): g is GrupoNotas => g !== undefined);
}

/** The grades answer is good only with an `error` member that is present, not null and false-like. */
export function respostaNotasBoa(resposta: unknown): boolean {
  if (typeof resposta !== 'object' || resposta === null) return false;
  const erro = (resposta as { error?: unknown }).error;
  return erro === false || erro === 0 || erro === '';
}

/** The stored grade groups of a course as shown: records only, and in each only the record rows. */
export function notasGuardadas(valor: unknown): GrupoNotas[] {
  return soRegistros<GrupoNotas>(valor).map((g) => ({ ...g, itens: soRegistros<LinhaNota>(g.itens) }));
}
