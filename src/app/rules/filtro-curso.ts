/**
 * Rules of the course filter: where its four option lists come from and what "Filtrar" hands
 * back to the dashboard.
 */
import { DadosUser, OpcaoFiltro } from '../models/dados-user';
import { ehRegistro, isPresent, soRegistros } from './is-set';

/** The four choices of the filter; a list not set means no choice made for that select. */
export const CAMPOS_FILTRO = ['campus', 'area', 'modalidade', 'nivel'] as const;

export type CampoFiltro = (typeof CAMPOS_FILTRO)[number];

/** The filter model: the four choices, plus whatever else the stored record carries. */
export type ModeloFiltro = Partial<Record<CampoFiltro, unknown>> & Record<string, unknown>;

/** What "Filtrar" hands back: exactly the four choices, in this order. */
export interface ResultadoFiltro {
  campus: unknown;
  area: unknown;
  modalidade: unknown;
  nivel: unknown;
}

/** One option of a select: the label and the id as text. */
export interface OpcaoSelect {
  valor: string;
  texto: string;
}

export type OpcoesFiltro = Record<CampoFiltro, OpcaoSelect[]>;

/** Member of the user's student or agent record that lists the options of each choice. */
const FONTE: Readonly<Record<CampoFiltro, 'campus' | 'areas' | 'modalidades' | 'niveis'>> = {
  campus: 'campus',
  area: 'areas',
  modalidade: 'modalidades',
  nivel: 'niveis',
};

function opcoes(lista: unknown): OpcaoSelect[] {
  return soRegistros<OpcaoFiltro>(lista).map((o) => ({ valor: String(o.id ?? ''), texto: o.text === undefined || o.text === null ? '' : String(o.text) }));
}

/** No options at all: what the selects offer before the user record is read. */
export function semOpcoes(): OpcoesFiltro {
  return { campus: [], area: [], modalidade: [], nivel: [] };
}

/**
 * The options of the four selects: the agent's lists when the record has an agent, else the
 * student's, else none. Ids become text, so a number id matches the text a stored choice holds.
 */
export function opcoesFiltro(dadosUser: DadosUser | null | undefined): OpcoesFiltro {
  const resultado = semOpcoes();
  if (!ehRegistro(dadosUser)) return resultado;
  const origem = isPresent(dadosUser.agente) ? dadosUser.agente : isPresent(dadosUser.aluno) ? dadosUser.aluno : undefined;
  if (!ehRegistro(origem)) return resultado;
  for (const campo of CAMPOS_FILTRO) resultado[campo] = opcoes(origem[FONTE[campo]]);
  return resultado;
}

/** The stored filter as the starting model; anything but a record gives a blank model. */
export function modeloDe(guardado: unknown): ModeloFiltro {
  return ehRegistro(guardado) ? { ...guardado } : {};
}

/** The result of "Filtrar": the four choices only, so paging and totals start afresh. */
export function resultadoFiltro(modelo: ModeloFiltro): ResultadoFiltro {
  return { campus: modelo.campus, area: modelo.area, modalidade: modelo.modalidade, nivel: modelo.nivel };
}

/** Option values and chosen values match as text. */
export function mesmoValor(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a) === String(b);
}

/** The class that the alert of a select's choice dialog carries, naming its field. */
const CLASSE_DIALOGO = 'dialogo-filtro-';

/** The settings of each select's dialog: its alert carries the field's name. */
export function opcoesDialogos(): Record<CampoFiltro, { cssClass: string }> {
  const dialogo = (campo: CampoFiltro) => ({ cssClass: CLASSE_DIALOGO + campo });
  return { campus: dialogo('campus'), area: dialogo('area'), modalidade: dialogo('modalidade'), nivel: dialogo('nivel') };
}

/** What a choice dialog's closing, with its role and data, chose; undefined when it chose nothing. */
export function escolhaConfirmada(role: unknown, dados: unknown): string[] | undefined {
  // Cancelled by its button or by the backdrop: the select keeps its value.
  if (role === 'cancel' || role === 'backdrop') return undefined;
  const valores = ehRegistro(dados) ? dados['values'] : undefined;
  // A dialog without options confirms no list at all, and one with nothing ticked an empty one.
  return Array.isArray(valores) ? valores.map((v) => String(v)) : [];
}

/** The field a dialog's alert was opened for, when it is one of the filter's. */
export function campoDoDialogo(alvo: unknown): CampoFiltro | undefined {
  if (!(alvo instanceof Element)) return undefined;
  return CAMPOS_FILTRO.find((campo) => alvo.classList.contains(CLASSE_DIALOGO + campo));
}
