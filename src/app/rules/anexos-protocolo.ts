import { ArquivoAnexo } from '../models/protocolo';
import { isPresent, soRegistros } from './is-set';

/**
 * The most the files waiting to be sent may weigh together. Their data URLs live in the store and
 * travel in one request body, which a few large photos would otherwise make fail.
 */
export const LIMITE_ANEXOS_BYTES = 10 * 1024 * 1024;

export const TEXTO_LIMITE_ANEXOS = 'Os anexos podem somar até 10 MB. Este arquivo não foi anexado.';

/** The stored list as this screen shows it: the entries that are records, in order. */
export function anexosGuardados(valor: unknown): ArquivoAnexo[] {
  return soRegistros<ArquivoAnexo>(valor);
}

/** The bytes a data URL carries, from the length of its Base64 part. */
export function bytesDataUrl(dataUrl: unknown): number {
  if (typeof dataUrl !== 'string') return 0;
  const virgula = dataUrl.indexOf(',');
  const base64 = virgula >= 0 ? dataUrl.slice(virgula + 1) : dataUrl;
  const enchimento = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - enchimento);
}

/** Whether a file of `bytes` still fits beside the files attached so far. */
export function cabeNosAnexos(anexos: readonly ArquivoAnexo[], bytes: number): boolean {
  const usados = anexos.reduce((soma, a) => soma + bytesDataUrl(a.base64), 0);
  return usados + bytes <= LIMITE_ANEXOS_BYTES;
}

/** The list with a file appended, numbered by its place. */
export function comAnexo(anexos: readonly ArquivoAnexo[], nome: string, base64: string): ArquivoAnexo[] {
  return [...anexos, { id: anexos.length, nome, base64 }];
}

/** The list without the entry `arqId` (an id of 0 is an id like any other), numbered 0, 1, 2... again. */
export function semAnexo(anexos: readonly ArquivoAnexo[], arqId: number): ArquivoAnexo[] {
  return anexos.filter((a) => isPresent(a.id) && a.id !== arqId).map((a, i) => ({ ...a, id: i }));
}
