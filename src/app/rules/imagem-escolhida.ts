/** Largest picture the photo picker takes. */
export const LIMITE_IMAGEM_BYTES = 5 * 1024 * 1024;

export const TEXTO_IMAGEM_GRANDE = 'A imagem deve ter no máximo 5 MB!';
export const TEXTO_NAO_IMAGEM = 'O arquivo escolhido não é uma imagem!';

/** What is wrong with a chosen file before it is read: its size; undefined when nothing is. */
export function recusaTamanho(tamanho: unknown): string | undefined {
  return typeof tamanho === 'number' && tamanho > LIMITE_IMAGEM_BYTES ? TEXTO_IMAGEM_GRANDE : undefined;
}

const DATA_URL_IMAGEM = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/]+=*$/i;

/**
 * What is wrong with a file once read as a data URL; undefined when it may be trusted as a
 * picture: a Base64 data URL of an image type, within the size limit.
 */
export function recusaImagem(dataUrl: unknown): string | undefined {
  if (typeof dataUrl !== 'string' || !DATA_URL_IMAGEM.test(dataUrl)) return TEXTO_NAO_IMAGEM;
  const base64 = dataUrl.length - dataUrl.indexOf(',') - 1;
  return recusaTamanho(Math.floor((base64 * 3) / 4));
}
