import { ConteudoCurso, DadosConteudoCurso, SecaoConteudo } from '../models/conteudo-curso';
import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import { ehRegistro, isSet, soRegistros } from './is-set';
import { numeroCurso } from './numero-curso';
import { textoVisivel } from './texto-visivel';

/** The colours of the progress label: light on a filled bar from 10 per cent, black below. */
export const COR_ROTULO_CLARO = 'var(--perfil-color-texto2)';
export const COR_ROTULO_ESCURO = 'black';

/**
 * The decimal text of the course number ("0042" gives "42") that keys the stored content, grades
 * and stamps; undefined for a code that is no number, so nothing is stored under "NaN".
 */
export function chaveCurso(codigoIntegracao: unknown): string | undefined {
  const numero = numeroCurso(codigoIntegracao);
  return Number.isFinite(numero) ? String(numero) : undefined;
}

/** The answer's progress as the card keeps it: a number or a numeric text as received, else 0. */
export function progressoDaResposta(progresso: unknown): number | string {
  return isSet(progresso) && (typeof progresso === 'number' || typeof progresso === 'string') ? progresso : 0;
}

function numeroProgresso(progresso: unknown): number {
  const n = typeof progresso === 'string' && progresso.trim() !== '' ? Number(progresso) : progresso;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The bar's fill in per cent of its track. */
export function larguraProgresso(progresso: unknown): number {
  return Math.min(100, Math.max(0, numeroProgresso(progresso)));
}

/** The label's colour; a numeric text compares by its number. */
export function corRotuloProgresso(progresso: unknown): string {
  return numeroProgresso(progresso) >= 10 ? COR_ROTULO_CLARO : COR_ROTULO_ESCURO;
}

/** The header's background image, only for an http(s) address, written so it cannot leave the style. */
export function fundoCurso(imagem: unknown): string | null {
  if (!ehEnderecoWeb(imagem)) return null;
  // The parsed form percent-encodes quotes and drops line breaks.
  return 'url("' + new URL(imagem).href + '")';
}

/** Content answers count as good unless their `error` is set. */
export function respostaConteudoBoa(resposta: unknown): resposta is Record<string, unknown> {
  return typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta) && !isSet((resposta as { error?: unknown }).error);
}

/** The answer's `dados` when it is a record. */
export function dadosConteudo(resposta: Record<string, unknown>): DadosConteudoCurso | undefined {
  const dados = resposta['dados'];
  return ehRegistro(dados) ? dados : undefined;
}

/**
 * The sections of an answer's `dados`: one per element of `dados.ementa.secao`, in order, its
 * header the element's `titulo` and its items its `conteudo` list. Undefined when there is no list.
 */
export function secoesDaResposta(dados: DadosConteudoCurso | undefined): SecaoConteudo[] | undefined {
  const secao = dados && ehRegistro(dados.ementa) ? dados.ementa.secao : undefined;
  if (!Array.isArray(secao)) return undefined;
  return secao.filter(ehRegistro).map((s) => ({
    tipo: textoVisivel(s['titulo']),
    itens: soRegistros<ConteudoCurso>(s['conteudo']),
  }));
}

/** Closed to the student: the restriction alert instead of the item. */
export function conteudoRestrito(item: ConteudoCurso): boolean {
  const restricao = item.restricao;
  return ehRegistro(restricao) && isSet(restricao.error);
}

/** Lessons of the outside provider IESDE. */
export function conteudoIesde(item: ConteudoCurso): boolean {
  return isSet(item.unidade_iesde);
}

/** The stored sections of a course as shown: records only, and in each only the record items. */
export function secoesGuardadas(valor: unknown): SecaoConteudo[] {
  return soRegistros<SecaoConteudo>(valor).map((s) => ({ ...s, itens: soRegistros<ConteudoCurso>(s.itens) }));
}
