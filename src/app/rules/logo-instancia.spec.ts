/*
 * Checks which logo values are passed on unchanged and which become an empty text, meaning no
 * logo.
 */
import { logoInstancia } from './logo-instancia';

describe('logoInstancia', () => {
  // Web addresses may carry a query; app files must match a strict path pattern. Its folder and
  // file names start with a letter, digit, "_" or "-", so ".." cannot match, and ":" is not
  // accepted in them.
  it.each([
    ['https', 'https://x.br/logo.svg', 'https://x.br/logo.svg'],
    ['http with a query', 'http://x.br/l.png?v=2', 'http://x.br/l.png?v=2'],
    ['an app asset', 'assets/img/logo.png', 'assets/img/logo.png'],
    ['an app asset from the root', '/assets/img/logo-38.svg', '/assets/img/logo-38.svg'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: in capitals', 'JavaScript:alert(1)', ''],
    ['data:', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['another scheme', 'ftp://x.br/logo.png', ''],
    ['protocol-relative', '//x.br/logo.png', ''],
    ['a relative path outside the assets', 'img/logo.png', ''],
    ['assets with a step up', 'assets/../../x.png', ''],
    ['assets followed by a scheme', 'assets/x:javascript', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a number', 38, ''],
    ['an object', { url: 'https://x.br/l.png' }, ''],
  ])('%s', (_caso, valor, esperado) => {
    expect(logoInstancia(valor)).toBe(esperado);
  });
});
