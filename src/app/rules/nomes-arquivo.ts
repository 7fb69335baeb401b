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

/**
 * One path segment that cannot climb out of or into another folder: separators become "-",
 * control characters go, and runs of dots shrink to one. "." alone becomes "_".
 */
export function segmentoSeguro(nome: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex
  const s = String(nome ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '-')
    .replace(/\.{2,}/g, '.');
  return s === '.' ? '_' : s;
}

/** The name at the end of a path: what follows its last "/", the whole text when it has none. */
export function nomeDoCaminho(caminho: string | null | undefined): string {
  const texto = caminho ?? '';
  return texto.slice(texto.lastIndexOf('/') + 1);
}
