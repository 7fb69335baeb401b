/*
 * Checks the two stages of accepting a picture: its size before reading, then its data URL once
 * read. Both give undefined for acceptance and a message for refusal.
 */
import { LIMITE_IMAGEM_BYTES, TEXTO_IMAGEM_GRANDE, TEXTO_NAO_IMAGEM, recusaImagem, recusaTamanho } from './imagem-escolhida';

describe('recusaTamanho', () => {
  it.each([
    ['within the limit', 1024, undefined],
    ['exactly the limit', LIMITE_IMAGEM_BYTES, undefined],
    ['one byte over', LIMITE_IMAGEM_BYTES + 1, TEXTO_IMAGEM_GRANDE],
    ['unknown size: left to the check after reading', undefined, undefined],
  ])('%s', (_caso, tamanho, esperado) => {
    expect(recusaTamanho(tamanho)).toBe(esperado);
  });
});

describe('recusaImagem', () => {
  // Just over the limit: 5242883 bytes need 6990511 Base64 characters, rounded up, which the rule
  // converts back to 5242883, three more than the 5242880 allowed.
  const grande = 'data:image/png;base64,' + 'A'.repeat(Math.ceil(((LIMITE_IMAGEM_BYTES + 3) * 4) / 3));
  // The form is tested before the size, so only a well-formed image reaches the size message. The
  // pattern covers the whole text, which is why a valid start followed by a quote is refused.
  it.each([
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQ', undefined],
    ['an SVG image', 'data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['text', 'data:text/plain;base64,b2k=', TEXTO_NAO_IMAGEM],
    ['no type', 'data:application/octet-stream;base64,b2k=', TEXTO_NAO_IMAGEM],
    ['not Base64', 'data:image/png,<svg onload=x()>', TEXTO_NAO_IMAGEM],
    ['an image type with a trailing part', 'data:image/png;base64,iVBO" onerror="x()', TEXTO_NAO_IMAGEM],
    ['an empty image', 'data:image/png;base64,', TEXTO_NAO_IMAGEM],
    ['a web address', 'https://exemplo.br/a.png', TEXTO_NAO_IMAGEM],
    ['a script address', 'javascript:alert(1)', TEXTO_NAO_IMAGEM],
    ['not a text', null, TEXTO_NAO_IMAGEM],
    ['over the limit once decoded', grande, TEXTO_IMAGEM_GRANDE],
  ])('%s', (_caso, dataUrl, esperado) => {
    expect(recusaImagem(dataUrl)).toBe(esperado);
  });
});
