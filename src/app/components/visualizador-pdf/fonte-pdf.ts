import { ehEnderecoWeb } from '../../pipe/endereco-quadro';

/** What the viewer may be handed: an http(s) or object (`blob:`) address, or the file's bytes. */
export type EntradaPdf = string | ArrayBuffer | Uint8Array | null | undefined;

/** The document as pdf.js takes it: an address or a copy of the bytes (the worker takes them over). */
export type FontePdf = { url: string } | { data: Uint8Array };

/** A `blob:` address made by this app: it points at bytes already in memory. */
function ehEnderecoObjeto(texto: string): boolean {
  return /^blob:/i.test(texto.trim());
}

/**
 * The document to load, or null when `entrada` is nothing the viewer may load: an empty value,
 * an address that is neither absolute http(s) nor `blob:` (a relative path, `javascript:`,
 * `file:`, `data:`...), or empty bytes.
 */
export function fontePdf(entrada: EntradaPdf): FontePdf | null {
  if (typeof entrada === 'string') {
    const url = entrada.trim();
    return ehEnderecoWeb(url) || ehEnderecoObjeto(url) ? { url } : null;
  }
  if (entrada instanceof Uint8Array) return entrada.byteLength > 0 ? { data: entrada.slice() } : null;
  if (entrada instanceof ArrayBuffer) return entrada.byteLength > 0 ? { data: new Uint8Array(entrada.slice(0)) } : null;
  return null;
}
