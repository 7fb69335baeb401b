/**
 * Names of the files the app saves. Both begin with the device time in milliseconds, so two
 * saves never share a name by accident.
 */

/** Bank slip, without its ".pdf" ending: "T - " and the description cleaned for a file name. */
export function nomeArquivoBoleto(descricao: string | null | undefined, agoraMs: number): string {
  const limpa = (descricao ?? '')
    .replace('/', '-')
    .replace('(', '-')
    .replace(')', '-')
    .replace('--', '-')
    .replace(/\s/g, '')
    .toLowerCase();
  return agoraMs + ' - ' + limpa;
}

/**
 * Document: "T_", the file's name up to its first ".", then the subtype of its content type
 * ("application/pdf" gives ".pdf"). A content type without a subtype gives no ending.
 */
export function nomeArquivoDocumento(nome: string | null | undefined, tipo: string | null | undefined, agoraMs: number): string {
  const base = (nome ?? '').split('.')[0];
  const subtipo = (tipo ?? '').split('/')[1];
  return agoraMs + '_' + base + (subtipo ? '.' + subtipo : '');
}

/** Longest name, in UTF-8 bytes, that the phones' file systems take for one folder or file. */
export const MAX_BYTES_SEGMENTO = 255;

/** An ending longer than this is no file-type extension; such a name is cut as a whole. */
const MAX_BYTES_EXTENSAO = 32;

/** The folder of an institution whose name leaves nothing once cleaned. */
export const PASTA_SEM_NOME = 'Arquivos do aluno';

/**
 * Characters a name must not carry: C0 and C1 controls, DEL, the line and paragraph separators
 * and the bidirectional marks, embeddings, overrides and isolates, which make a name read
 * differently from what it is ("fatura\u202Efdp.exe" shows as "fatura" + "exe.pdf").
 */
// eslint-disable-next-line no-control-regex
const INVISIVEIS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

const codificador = new TextEncoder();

function bytes(texto: string): number {
  return codificador.encode(texto).length;
}

/** The longest start of `texto` within `limite` UTF-8 bytes, never cutting a character in two. */
function cortarBytes(texto: string, limite: number): string {
  let usados = 0;
  let fim = 0;
  for (const ch of texto) {
    const n = bytes(ch);
    if (usados + n > limite) break;
    usados += n;
    fim += ch.length;
  }
  return texto.slice(0, fim);
}

/** `nome` within the byte limit of one segment; a cut falls before the extension, which stays. */
function limitarSegmento(nome: string): string {
  if (bytes(nome) <= MAX_BYTES_SEGMENTO) return nome;
  const ponto = nome.lastIndexOf('.');
  const extensao = ponto > 0 ? nome.slice(ponto) : '';
  const nExtensao = bytes(extensao);
  if (extensao && nExtensao <= MAX_BYTES_EXTENSAO) {
    return cortarBytes(nome.slice(0, ponto), MAX_BYTES_SEGMENTO - nExtensao) + extensao;
  }
  return cortarBytes(nome, MAX_BYTES_SEGMENTO);
}

/**
 * One path segment that cannot climb out of or into another folder: separators become "-",
 * control and bidirectional characters go, runs of dots shrink to one, and the name is cut to
 * 255 UTF-8 bytes keeping its extension. "." alone becomes "_".
 */
export function segmentoSeguro(nome: string | null | undefined): string {
  const s = limitarSegmento(
    String(nome ?? '')
      .replace(INVISIVEIS, '')
      .replace(/[/\\]/g, '-')
      .replace(/\.{2,}/g, '.'),
  );
  return s === '.' ? '_' : s;
}

/** The name at the end of a path: what follows its last "/", the whole text when it has none. */
export function nomeDoCaminho(caminho: string | null | undefined): string {
  const texto = caminho ?? '';
  return texto.slice(texto.lastIndexOf('/') + 1);
}

/** The download sub-folder that files of the institution `nome` are written to. */
export function pastaDaInstituicao(nome: string | null | undefined): string {
  return segmentoSeguro(nome) || PASTA_SEM_NOME;
}
