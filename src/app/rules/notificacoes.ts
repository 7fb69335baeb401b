import { DadosNot } from '../models/dados-user';
import { soRegistros } from './is-set';

/** Status texts of the notification server. */
export const PENDING = '2 Pending';
export const VISUALIZED = '3 Visualized';
export const CLOSED = '4 Excluded';

/** Unread entries: only those whose `status` is exactly "2 Pending". */
export function contarNaoLidas(lista: unknown): number {
  return soRegistros<{ status?: unknown }>(lista).filter((item) => item.status === PENDING).length;
}

/** Address and credentials of the notification server; each absent member counts as empty text. */
export interface CredenciaisNotificacao {
  url_api: string;
  client_id: string;
  token: string;
}

export function credenciaisNotificacao(dadosNot: DadosNot | null | undefined): CredenciaisNotificacao {
  const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { url_api: texto(dadosNot?.url_api), client_id: texto(dadosNot?.client_id), token: texto(dadosNot?.token) };
}

/** One record of the notification server's list, as far as the app reads it. */
export interface RegistroNotificacao {
  _id?: unknown;
  status?: unknown;
}

/** The update payload of the notification server; `_id` always first, then the changed members. */
export interface PayloadNotificacao {
  _id: unknown;
  status?: string;
  viewed_in?: string;
  last_view?: string;
}

/**
 * Opening a record: only a new `last_view` when it was already seen, else the first-view payload,
 * whose two times are the same instant. A deleted record the server still lists counts as unseen.
 */
export function payloadVisualizacao(registro: RegistroNotificacao | null | undefined, agora: Date): PayloadNotificacao {
  const instante = agora.toISOString();
  if (registro?.status === VISUALIZED) return { _id: registro._id, last_view: instante };
  return { _id: registro?._id, status: VISUALIZED, viewed_in: instante, last_view: instante };
}

export function payloadExclusao(registro: RegistroNotificacao | null | undefined): PayloadNotificacao {
  return { _id: registro?._id, status: CLOSED };
}

/**
 * The stored list with an update the server accepted applied to its record (matched by `_id`);
 * undefined when nothing is stored as a list or no record matches, so that nothing is written.
 */
export function listaComAtualizacao(lista: unknown, payload: PayloadNotificacao): unknown[] | undefined {
  const id = idNotificacao(payload._id);
  if (!Array.isArray(lista) || id === '') return undefined;
  let achou = false;
  const nova = lista.map((registro: unknown) => {
    if (typeof registro !== 'object' || registro === null || idNotificacao((registro as RegistroNotificacao)._id) !== id) return registro;
    achou = true;
    const { _id, ...mudancas } = payload;
    void _id;
    return { ...registro, ...mudancas };
  });
  return achou ? nova : undefined;
}

/** The record's key as it may name it in an address; empty when the record has none. */
export function idNotificacao(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The local date-time text of a date text; empty for an absent or unreadable one. */
export function textoDataNotificacao(valor: unknown, formatar: (data: Date) => string): string {
  if (valor === undefined || valor === null || valor === '') return '';
  const data = new Date(valor as string);
  return Number.isNaN(data.getTime()) ? '' : formatar(data);
}

/** Text for a framework that renders it as markup: every markup character escaped. */
export function escaparHtml(texto: unknown): string {
  return String(texto ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
