import { ehEnderecoWeb } from '../pipe/endereco-quadro';

/** The app's own photo. */
export const FOTO_PERFIL_PADRAO = '/assets/img/perfil.png';

/** The learning environment's default avatar, as it appears after "/wplms". */
const AVATAR_PADRAO_AVA = '/assets/images/avatar.jpg';

/**
 * The profile photo from the Base64 text of its address: the app's own photo offline, without
 * an address, with one that is not Base64 or not an absolute http(s) address, or when it is the
 * learning environment's default avatar.
 */
export function fotoPerfil(linkBase64: unknown, online: boolean): string {
  if (!online || typeof linkBase64 !== 'string' || linkBase64 === '') return FOTO_PERFIL_PADRAO;
  let endereco: string;
  try {
    endereco = atob(linkBase64);
  } catch {
    return FOTO_PERFIL_PADRAO;
  }
  if (!ehEnderecoWeb(endereco)) return FOTO_PERFIL_PADRAO;
  const partes = endereco.split('/wplms');
  if (partes.length > 1 && partes[1] === AVATAR_PADRAO_AVA) return FOTO_PERFIL_PADRAO;
  return endereco;
}
