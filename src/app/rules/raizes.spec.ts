/*
 * Checks how a link of unknown type is cut down to a site root, and how a file key becomes a
 * download address under that root. The tables mix good links with other schemes and values that
 * are not text, which shows where a rule answers '', null or undefined. The last block holds the
 * many-keys form to the one-key form.
 */
import { antesDe, linkArquivoAcademico, linksArquivoAcademico, raizAcademico, raizAmbienteVirtual, raizAva, segmentoCaminho } from './raizes';

describe('raizAmbienteVirtual', () => {
  it.each([
    ['https://ava.x.br/wp-json/ava/v1', 'https://ava.x.br'],
    ['http://127.0.0.1:4310/ava/wp-json/ava/v1', 'http://127.0.0.1:4310/ava'],
    ['https://ava.x.br/sub', 'https://ava.x.br/sub'],
    ['https://a.br/wp-json/x/wp-json/y', 'https://a.br'],
    ['javascript:alert(1)//wp-json', null],
    ['/wp-json/ava', null],
    ['ftp://a.br/wp-json', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (link, esperado) => {
    expect(raizAmbienteVirtual(link)).toBe(esperado);
  });
});

// These two rules only cut the text and don't look at the scheme; a value that is not text, such
// as 38, gives ''.
describe('site roots', () => {
  // The rule under test travels in the third column, so both share one assertion.
  it.each([
    ['https://academico.x.br/api/v1', 'https://academico.x.br', raizAcademico],
    ['https://academico.x.br/sub/api/v1/api', 'https://academico.x.br/sub', raizAcademico],
    ['https://academico.x.br', 'https://academico.x.br', raizAcademico],
    [null, '', raizAcademico],
    [38, '', raizAcademico],
    ['https://ava.x.br/wp-json/ava/v1', 'https://ava.x.br', raizAva],
    [undefined, '', raizAva],
  ])('%j → %j', (link, esperado, regra) => {
    expect(regra(link)).toBe(esperado);
  });

  it('antesDe cuts at the first mark only', () => {
    expect(antesDe('a/x/b/x', '/x')).toBe('a');
    expect(antesDe('sem', '/x')).toBe('sem');
  });
});

describe('segmentoCaminho', () => {
  // URL encoding leaves dots alone, so "." and ".." need a replacement of their own, while "..."
  // is an ordinary name.
  it.each([
    ['abc123', 'abc123'],
    [42, '42'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    [null, ''],
  ])('%j → %j', (valor, esperado) => {
    expect(segmentoCaminho(valor)).toBe(esperado);
  });
});

describe('linkArquivoAcademico', () => {
  // In '../../x' the slashes are encoded, which leaves one segment that is not "..", so its dots
  // stay.
  it.each([
    ['https://academico.x.br/api/v1', 'k9', 'https://academico.x.br/gerenciador-arquivos/arquivo/download/k9'],
    ['https://academico.x.br/api/v1', '../../x', 'https://academico.x.br/gerenciador-arquivos/arquivo/download/..%2F..%2Fx'],
    ['https://academico.x.br/api/v1', '', undefined],
    ['https://academico.x.br/api/v1', null, undefined],
    ['javascript:alert(1)//api', 'k', undefined],
    [undefined, 'k', undefined],
  ])('%j + %j → %j', (link, chave, esperado) => {
    expect(linkArquivoAcademico(link, chave)).toBe(esperado);
  });
});

describe('linksArquivoAcademico', () => {
  it('one site serves every key as linkArquivoAcademico would', () => {
    const chaves = ['k1', '', null, '..', 'a/b', 7];
    // The ftp and undefined links must still give a function, one that answers undefined for each
    // key.
    for (const link of ['https://academico.x.br/api/v1', 'ftp://x.br/api', undefined]) {
      const linkDe = linksArquivoAcademico(link);
      expect(chaves.map(linkDe)).toEqual(chaves.map((c) => linkArquivoAcademico(link, c)));
    }
  });
});
