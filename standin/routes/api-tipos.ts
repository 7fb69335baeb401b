import type { Pedido } from '../http-util';
import type { Conta, Estado, Registro } from '../state';

export interface ContextoApi {
  estado: Estado;
  pedido: Pedido;
  /** Parsed JSON body (an empty record when the body was empty). */
  body: Registro;
  /** Path suffix after the operation name ("" when absent). */
  sufixo: string;
  /** Account of the Bearer token (operations with auth only). */
  conta?: Conta;
}

/** Marker for "answer 200 with an empty body". */
export const SEM_CORPO = Symbol('sem-corpo');

export type RespostaApi = unknown;

export interface Operacao {
  /** Operation name as used by fault switches (path without /api/v1 and without the suffix). */
  nome: string;
  /** First path segment. */
  caminho: string;
  /** True when the path carries a suffix ("/logout/<user>"). */
  sufixo: boolean;
  /** Sends the Bearer token. */
  auth: boolean;
  handler: (ctx: ContextoApi) => RespostaApi | Promise<RespostaApi>;
}

export function ok(payload: Registro = {}, message = ''): Registro {
  return { error: false, message, ...payload };
}

export function erro(message: string, extra: Registro = {}): Registro {
  return { error: true, message, ...extra };
}

export function mesmoId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The course key of an integration code: "012" → "12". */
export function chaveNumerica(v: unknown): string {
  const n = Number(String(v ?? '').trim());
  return Number.isFinite(n) ? String(n) : String(v);
}

export function agoraBr(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
