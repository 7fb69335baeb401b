/*
 * Table tests for the names given to saved files and for the helpers that clean one path segment
 * or take the last part of a path. The name builders receive the time as an argument, so the
 * expected texts can be exact. They do not make a name fit for a path by themselves;
 * segmentoSeguro does that as a separate step.
 */
import { nomeArquivoBoleto, nomeArquivoDocumento, nomeDoCaminho, segmentoSeguro } from './nomes-arquivo';

const T = 1711929600123;

describe('nomeArquivoBoleto', () => {
  // Each text replacement acts once, in a fixed order. "Parcela--1 (2)" becomes "Parcela--1 -2-",
  // then "Parcela-1 -2-", and loses its space and capitals last.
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
  // The ending comes from the content type, not from the name: "a.b" with "x/y/z" keeps "a" and
  // takes only the second piece, "y".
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

describe('segmentoSeguro', () => {
  // Separators are replaced before dot runs shrink, so "../../etc" passes through "..-..-etc" to
  // ".-.-etc". A bare ".." shrinks to "." and only then becomes "_".
  it.each([
    [T + ' - mensalidade-03-24-.pdf', T + ' - mensalidade-03-24-.pdf'],
    [T + '_contrato.pdf', T + '_contrato.pdf'],
    ['Faculdade Lumbrata', 'Faculdade Lumbrata'],
    ['../../etc', '.-.-etc'],
    ['..', '_'],
    ['.', '_'],
    ['a/b\\c', 'a-b-c'],
    ['linha\nquebrada\u0000', 'linhaquebrada'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (nome, esperado) => {
    expect(segmentoSeguro(nome)).toBe(esperado);
  });
});

describe('nomeDoCaminho', () => {
  // Without a "/" the search gives -1, so the cut starts at 0 and keeps the whole text; a path
  // that ends in "/" leaves nothing.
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
