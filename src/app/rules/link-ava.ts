/** The query keys of a deep link: a page of the learning environment, or a video player's address. */
export type ChaveLinkAva = 'link' | 'link_vimeo';

/** A member as it goes into a query: unchanged text, nothing for an absent one. */
function valorQuery(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/**
 * Standard Base64 of a text taken one byte per character. A text with a character beyond
 * U+00FF, which one byte cannot hold, is encoded from its UTF-8 bytes instead.
 */
export function base64Bytes(texto: string): string {
  if (!/[^\u0000-\u00ff]/.test(texto)) return btoa(texto);
  let binario = '';
  for (const byte of new TextEncoder().encode(texto)) binario += String.fromCharCode(byte);
  return btoa(binario);
}

/**
 * Deep link into the learning environment: its site root, the user's token, the Base64 target
 * and the user id. The learning environment reads the query as it is: nothing is percent-encoded.
 */
export function montaLinkAva(raiz: string, tokenAva: unknown, chave: ChaveLinkAva, alvo: unknown, userId: unknown): string {
  const membroAlvo = chave === 'link_vimeo' ? '&link_vimeo=' : '&link=';
  return raiz + '?token_ava_app=' + valorQuery(tokenAva) + membroAlvo + base64Bytes(valorQuery(alvo)) + '&user_id=' + valorQuery(userId);
}

/** The course page of the learning environment: no target, the course's code instead. */
export function linkCursoAva(raiz: string, codigoIntegracao: unknown, userId: unknown, tokenAva: unknown): string {
  return (
    raiz +
    '?course_id=' +
    valorQuery(codigoIntegracao) +
    '&user_id=' +
    valorQuery(userId) +
    '&token_ava_app=' +
    valorQuery(tokenAva)
  );
}
