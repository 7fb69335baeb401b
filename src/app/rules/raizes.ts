import { ehEnderecoWeb } from '../pipe/endereco-quadro';

/** The part of `texto` before the first `marca`, or all of it; '' for what is not text. */
export function antesDe(texto: unknown, marca: string): string {
  if (typeof texto !== 'string') return '';
  const i = texto.indexOf(marca);
  return i >= 0 ? texto.slice(0, i) : texto;
}

/** The academic system's site root: `instancia.link` before its first "/api". */
export function raizAcademico(link: unknown): string {
  return antesDe(link, '/api');
}

/** The learning environment's site root: `link_ava` before its first "/wp-json". */
export function raizAva(linkAva: unknown): string {
  return antesDe(linkAva, '/wp-json');
}

/** `raizAva`, but only when it is an http(s) address; null otherwise. */
export function raizAmbienteVirtual(linkAva: unknown): string | null {
  const raiz = raizAva(linkAva);
  return raiz.trim() !== '' && ehEnderecoWeb(raiz) ? raiz : null;
}

/** A value as one path segment: encoded, and never "." or "..", which would climb the path. */
export function segmentoCaminho(valor: unknown): string {
  const id = encodeURIComponent(valor === undefined || valor === null ? '' : String(valor));
  return id === '.' || id === '..' ? id.replace(/\./g, '%2E') : id;
}

/**
 * The academic system's download address of a stored file: the site root, then
 * "/gerenciador-arquivos/arquivo/download/" and the file's key as one segment. Undefined without
 * a key or when the site is not an http(s) address.
 */
export function linkArquivoAcademico(link: unknown, chave: unknown): string | undefined {
  return linksArquivoAcademico(link)(chave);
}

/**
 * `linkArquivoAcademico` for many keys of one site: the site is checked once, not once per file
 * (a long chat has a thousand of them).
 */
export function linksArquivoAcademico(link: unknown): (chave: unknown) => string | undefined {
  const raiz = raizAcademico(link);
  if (!ehEnderecoWeb(raiz)) return () => undefined;
  const base = raiz + '/gerenciador-arquivos/arquivo/download/';
  return (chave) => (chave === undefined || chave === null || String(chave) === '' ? undefined : base + segmentoCaminho(chave));
}
