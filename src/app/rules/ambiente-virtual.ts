import { ehEnderecoWeb } from '../pipe/endereco-quadro';

/**
 * The learning environment's site root: `link_ava` cut before the first "/wp-json" (whole when it
 * has none). Null when there is no address or the root is not an http(s) address.
 */
export function raizAmbienteVirtual(linkAva: unknown): string | null {
  if (typeof linkAva !== 'string' || linkAva.trim() === '') return null;
  const raiz = linkAva.split('/wp-json')[0];
  return ehEnderecoWeb(raiz) ? raiz : null;
}
