import { ehEnderecoWeb } from '../pipe/endereco-quadro';

/** One of the app's own files: "assets/..." or "/assets/...", without steps up. */
const ARQUIVO_DO_APP = /^\/?assets\/(?:[\w-]+\/)*[\w-]+(?:\.[\w-]+)*$/;

/**
 * The institution's logo address as an image may load it: an absolute http(s) address or one of
 * the app's own files; anything else (`javascript:`, `data:`, other paths) shows no logo.
 */
export function logoInstancia(valor: unknown): string {
  if (ehEnderecoWeb(valor)) return valor;
  return typeof valor === 'string' && ARQUIVO_DO_APP.test(valor) ? valor : '';
}
