import { DadosNot } from '../models/dados-user';

/** Status texts of the notification server. */
export const PENDING = '2 Pending';
export const VISUALIZED = '3 Visualized';
export const CLOSED = '4 Excluded';

/** Unread entries: only those whose `status` is exactly "2 Pending". */
export function contarNaoLidas(lista: unknown): number {
  if (!Array.isArray(lista)) return 0;
  let total = 0;
  for (const item of lista) {
    if (typeof item === 'object' && item !== null && (item as { status?: unknown }).status === PENDING) total++;
  }
  return total;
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

/** Text for a framework that renders it as markup: every markup character escaped. */
export function escaparHtml(texto: unknown): string {
  return String(texto ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
