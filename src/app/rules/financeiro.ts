/** Rules of the finance tab: due dates, how a title is shown, year tabs and slip addresses. */

import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import { isPresent, soRegistros } from './is-set';
import { raizAcademico, segmentoCaminho } from './raizes';

/** One finance title (a bank slip) as the finance answer lists it. */
export interface TituloFinanceiro {
  boleto_id?: number | string;
  curso_nome?: string;
  descricao?: string | null;
  valor_calc_formatado?: string;
  data_vencimento?: string | null;
  estado?: string;
  confcont_webservice?: string;
  confcont_boleto_webservice?: string;
  link_boleto?: string | null;
  [membro: string]: unknown;
}

/** Titles by year text. */
export type TitulosPorAno = Record<string, TituloFinanceiro[] | null | undefined>;

/** A year tab. */
export interface AbaAno {
  id: string;
  text: string;
}

export const COR_PAGO = '#4caf50';
export const COR_PENDENTE = '#f44336';

/** "2024-03-10 00:00:00" → "10/03/2024": the part before the first blank, its "-" pieces reversed. */
export function converteData(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  const texto = String(data);
  const corte = texto.indexOf(' ');
  const dia = corte >= 0 ? texto.slice(0, corte) : texto;
  return dia.split('-').reverse().join('/');
}

/** Only exactly "Pago" counts as paid. */
export function estaPago(estado: unknown): boolean {
  return estado === 'Pago';
}

/** The slip can be rendered to PDF only when the bank issues it internally and gives its page. */
export function permiteDownload(titulo: TituloFinanceiro): boolean {
  return (
    titulo.confcont_webservice === 'Caixa' &&
    titulo.confcont_boleto_webservice === 'Interno' &&
    isPresent(titulo.link_boleto) &&
    titulo.link_boleto !== ''
  );
}

/** What a title shows: three lines, the state's colour and which buttons it offers. */
export interface ApresentacaoTitulo {
  curso: string;
  descricao: string;
  vencimento: string;
  estado: string;
  cor: string;
  botoes: boolean;
  download: boolean;
}

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

export function apresentaTitulo(titulo: TituloFinanceiro): ApresentacaoTitulo {
  const pago = estaPago(titulo.estado);
  return {
    curso: texto(titulo.curso_nome),
    descricao: texto(titulo.descricao) + ' - ' + texto(titulo.valor_calc_formatado),
    vencimento: 'Vencimento: ' + converteData(titulo.data_vencimento),
    estado: texto(titulo.estado),
    cor: pago ? COR_PAGO : COR_PENDENTE,
    botoes: !pago,
    download: !pago && permiteDownload(titulo),
  };
}

/** Each year's list with its records only; a year without a list keeps what it holds. */
export function titulosRegistros(titulos: TitulosPorAno): TitulosPorAno {
  const limpos: TitulosPorAno = {};
  for (const [ano, lista] of Object.entries(titulos)) limpos[ano] = Array.isArray(lista) ? soRegistros<TituloFinanceiro>(lista) : lista;
  return limpos;
}

/** The year texts, later years first (descending text order). */
export function anosDescendentes(titulos: TitulosPorAno): string[] {
  return Object.keys(titulos).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

export function abaDoAno(ano: string | number): AbaAno {
  return { id: 'ano_' + String(ano), text: String(ano) };
}

/** The year shown after a load: the current one when it has titles, else the oldest. */
export function anoPadrao(titulos: TitulosPorAno, anoAtual: number): string | undefined {
  if (isPresent(titulos[String(anoAtual)])) return String(anoAtual);
  const anos = anosDescendentes(titulos);
  return anos[anos.length - 1];
}

/** True for an absolute http or https address; anything else is never opened. */
/**
 * The academic site's page of one slip: the site root (before the first "/api") and the slip id
 * as one path segment. Undefined when the site is not a web address.
 */
export function paginaBoleto(linkAcademico: unknown, boletoId: unknown): string | undefined {
  const raiz = raizAcademico(linkAcademico);
  return ehEnderecoWeb(raiz) ? raiz + '/boleto-bancario/boleto/exibe/' + segmentoCaminho(boletoId) : undefined;
}
