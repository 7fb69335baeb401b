import {
  MAX_BYTES_SEGMENTO,
  PASTA_SEM_NOME,
  nomeArquivoBoleto,
  nomeArquivoDocumento,
  nomeDoCaminho,
  pastaDaInstituicao,
  segmentoSeguro,
} from './nomes-arquivo';

const T = 1711929600123;

describe('nomeArquivoBoleto', () => {
  it.each([
    ['Mensalidade (03/24)', T + ' - mensalidade-03-24-'],
    ['Matrícula 2024', T + ' - matrícula2024'],
    ['A/B/C', T + ' - a-b/c'], // only the first "/" is the name rule's; the writer makes it safe
    ['Taxa (x) -- extra', T + ' - taxa-x--extra'], // "--" replaced once, before the spaces go
    ['Parcela--1 (2)', T + ' - parcela-1-2-'],
    ['  Tab\tNova\nLinha ', T + ' - tabnovalinha'],
    ['', T + ' - '],
    [undefined, T + ' - '],
    [null, T + ' - '],
  ])('%j → %s', (descricao, esperado) => {
    expect(nomeArquivoBoleto(descricao, T)).toBe(esperado);
  });
});

describe('nomeArquivoDocumento', () => {
  it.each([
    ['contrato.assinado.pdf', 'application/pdf', T + '_contrato.pdf'],
    ['foto.jpeg', 'image/jpeg', T + '_foto.jpeg'],
    ['RG', 'image/png', T + '_RG.png'],
    ['doc.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', T + '_doc.vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.b', 'x/y/z', T + '_a.y'],
    ['semtipo.pdf', 'pdf', T + '_semtipo'],
    [undefined, undefined, T + '_'],
  ])('%j, %j → %s', (nome, tipo, esperado) => {
    expect(nomeArquivoDocumento(nome, tipo, T)).toBe(esperado);
  });
});

const bytes = (texto: string) => new TextEncoder().encode(texto).length;

describe('segmentoSeguro', () => {
  it.each([
    [T + ' - mensalidade-03-24-.pdf', T + ' - mensalidade-03-24-.pdf'],
    [T + '_contrato.pdf', T + '_contrato.pdf'],
    ['Faculdade Lumbrata', 'Faculdade Lumbrata'],
    ['../../etc', '.-.-etc'],
    ['..', '_'],
    ['.', '_'],
    ['a/b\\c', 'a-b-c'],
    ['linha\nquebrada\u0000', 'linhaquebrada'],
    // Bidirectional overrides, embeddings, isolates and marks would make the name read otherwise.
    ['fatura\u202Efdp.exe', 'faturafdp.exe'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069h\u200Ei\u200Fj\u061Ck', 'abcdefghijk'],
    // C1 controls, DEL and the line and paragraph separators go too.
    ['a\u0085b\u009fc\u007fd\u2028e\u2029f', 'abcdef'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (nome, esperado) => {
    expect(segmentoSeguro(nome)).toBe(esperado);
  });

  // name → its length in bytes after the cap, and the ending it keeps
  it.each([
    ['exactly 255 ASCII bytes stays whole', 'a'.repeat(251) + '.pdf', 255, 'a'.repeat(251) + '.pdf'],
    ['256 ASCII bytes loses one before the extension', 'a'.repeat(252) + '.pdf', 255, 'a'.repeat(251) + '.pdf'],
    ['a long slip description keeps " - " and ".pdf"', T + ' - ' + 'parcela'.repeat(60) + '.pdf', 255, '.pdf'],
    // "ç" is two bytes: 200 of them are 400 bytes; never half a character.
    ['two-byte characters are cut whole', 'ç'.repeat(200) + '.jpeg', 255, 'ç.jpeg'],
    ['emoji (four bytes) are cut whole', '📄'.repeat(70) + '.pdf', 252, '📄.pdf'],
    ['no extension: cut as a whole', 'é'.repeat(300), 254, 'é'],
    ['an ending too long for an extension is cut as a whole', 'a.' + 'b'.repeat(300), 255, 'b'],
  ])('%s', (_caso, nome, tamanho, fim) => {
    const seguro = segmentoSeguro(nome);
    expect(bytes(seguro)).toBe(tamanho);
    expect(bytes(seguro)).toBeLessThanOrEqual(MAX_BYTES_SEGMENTO);
    expect(seguro.endsWith(fim)).toBe(true);
    expect(nome.startsWith(seguro.slice(0, 10))).toBe(true);
    expect(seguro).not.toContain('\uFFFD');
  });
});

describe('pastaDaInstituicao', () => {
  it.each([
    ['lumbrata', 'lumbrata'],
    ['../../Android/data', '.-.-Android-data'],
    // A name that leaves nothing gets a folder of its own, never the bare download folder.
    ['', PASTA_SEM_NOME],
    ['\u202E\u0000', PASTA_SEM_NOME],
    [null, PASTA_SEM_NOME],
    [undefined, PASTA_SEM_NOME],
  ])('%j → %j', (nome, esperado) => {
    expect(pastaDaInstituicao(nome)).toBe(esperado);
  });
});

describe('nomeDoCaminho', () => {
  it.each([
    ['/storage/emulated/0/Pictures/a.png', 'a.png'],
    ['file:///var/mobile/Containers/tmp/IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['foto.jpg', 'foto.jpg'],
    ['/pasta/', ''],
    ['', ''],
    [null, ''],
  ])('%j', (caminho, esperado) => {
    expect(nomeDoCaminho(caminho)).toBe(esperado);
  });
});
