/*
 * Checks which photo address is shown for a Base64 text and an online flag. Except for the offline
 * and malformed rows, inputs are encoded with btoa in the table, so the readable address stays
 * visible beside its result.
 */
import { FOTO_PERFIL_PADRAO, fotoPerfil } from './foto-perfil';

describe('fotoPerfil', () => {
  const foto = 'https://ava.exemplo.br/wplms/uploads/eu.jpg';
  // Columns: name, Base64 text, online, expected address. The two-marker row splits at "/wplms"
  // into three pieces; the second equals the default avatar's path, so what follows the second
  // marker does not matter. The blank and script rows decode without error and are refused only by
  // the address test.
  const casos: [string, unknown, boolean, string][] = [
    ['decoded address while online', btoa(foto), true, foto],
    ['offline', btoa(foto), false, FOTO_PERFIL_PADRAO],
    ['the default avatar', btoa('https://ava.exemplo.br/wplms/assets/images/avatar.jpg'), true, FOTO_PERFIL_PADRAO],
    ['the avatar path between two markers', btoa('https://a/wplms/assets/images/avatar.jpg/wplms/x'), true, FOTO_PERFIL_PADRAO],
    ['another path after the marker', btoa('https://a/wplms/assets/images/outro.jpg'), true, 'https://a/wplms/assets/images/outro.jpg'],
    ['no marker at all', btoa('https://a/foto.png'), true, 'https://a/foto.png'],
    ['absent', undefined, true, FOTO_PERFIL_PADRAO],
    ['not Base64', '@@não é base64@@', true, FOTO_PERFIL_PADRAO],
    ['empty', '', true, FOTO_PERFIL_PADRAO],
    ['blank once decoded', btoa('   '), true, FOTO_PERFIL_PADRAO],
    ['a script address', btoa('javascript:alert(1)'), true, FOTO_PERFIL_PADRAO],
    ['a data address', btoa('data:image/svg+xml,<svg onload="x()"/>'), true, FOTO_PERFIL_PADRAO],
    ['a relative path', btoa('/wp-content/eu.jpg'), true, FOTO_PERFIL_PADRAO],
    ['plain http', btoa('http://a/eu.jpg'), true, 'http://a/eu.jpg'],
  ];
  it.each(casos)('%s', (_nome, link, online, esperado) => {
    expect(fotoPerfil(link, online)).toBe(esperado);
  });
});
