/**
 * Rules of the documents tab: how a document's situation, status and delivery type become the
 * situation shown, the one action offered, its place in the list and its colour; the group
 * icons; the instructions' entities; the download's file name.
 *
 * Every comparison is exact (case and accents included), as the server sends fixed texts.
 */
import { soRegistros } from './is-set';
import { nomeArquivoDocumento } from './nomes-arquivo';

export type AcaoDocumento = 'anexar' | 'assinar' | 'baixar' | 'orientacoes' | '';

export type CorDocumento = 'azul' | 'vermelho' | 'verde' | 'cinza';

/** A file listed on a document. */
export interface ArquivoDocumento {
  id?: string | number | null;
  nome?: string | null;
  tipo?: string | null;
  [membro: string]: unknown;
}

/** One entry of the document list, with the members the tab adds to it. */
export interface Documento {
  tdocDescricao?: string;
  docpessoaSituacao?: string | null;
  docpessoaStatus?: string | null;
  docpessoaObsAluno?: string | null;
  docgruporegraTipoEntrega?: string | null;
  docgruporegraOrientacao?: string | null;
  docgruporegraId?: string | number | null;
  docpessoaId?: string | number | null;
  arq?: ArquivoDocumento[] | null;
  token?: string;
  acao?: AcaoDocumento;
  ordem?: number;
  exibeIndeferido?: boolean;
  alunocursoId?: string | number | null;
  [membro: string]: unknown;
}

export const DIGITAL_ASSINADA = 'Digital Assinada';
export const FISICA = 'Física';

/** Rank of each situation; lower comes first. */
const ORDEM: Readonly<Record<string, number>> = {
  Indeferido: 1,
  Pendente: 2,
  'Em análise': 3,
  'Pendente de Assinatura': 4,
  Deferido: 5,
};

/** Unranked situations go after every ranked one. */
const SEM_ORDEM = Object.keys(ORDEM).length + 1;

/**
 * Applies the status and action rules to `doc` itself (later steps override earlier ones) and
 * returns it.
 */
export function aplicaRegrasDocumento(doc: Documento): Documento {
  doc.acao = 'anexar';
  const recebida = doc.docpessoaSituacao;
  if (recebida === 'Migração' || recebida === '' || recebida === undefined || recebida === null) {
    doc.docpessoaSituacao = 'Pendente';
  }
  if (doc.docpessoaSituacao === 'Pendente' && doc.docpessoaStatus === 'Sim') {
    doc.docpessoaSituacao = 'Em análise';
    doc.acao = '';
  }
  const s = doc.docpessoaSituacao;
  const t = doc.docgruporegraTipoEntrega;
  if (t === DIGITAL_ASSINADA) doc.acao = 'assinar';
  if (t === DIGITAL_ASSINADA && s === 'Pendente de Assinatura') doc.acao = '';
  if (t === FISICA) doc.acao = 'orientacoes';
  if (s === 'Deferido' && t !== FISICA) doc.acao = 'baixar';
  if (s === 'Deferido' && t === FISICA) doc.acao = '';

  const ordem = typeof s === 'string' && Object.hasOwn(ORDEM, s) ? ORDEM[s] : undefined;
  if (ordem === undefined) delete doc.ordem;
  else doc.ordem = ordem;
  return doc;
}

/**
 * The entries by rank, a new list. Equal ranks keep the answer's order; entries whose
 * situation has no rank follow the ranked ones, in their own order.
 */
export function ordenaDocumentos(docs: readonly Documento[]): Documento[] {
  const posto = (d: Documento) => (typeof d.ordem === 'number' ? d.ordem : SEM_ORDEM);
  // Array.prototype.sort is stable.
  return [...docs].sort((a, b) => posto(a) - posto(b));
}

/** A good list answer's entries with the rules applied, in display order. Not a list: none. */
export function processaDocumentos(lista: unknown): Documento[] {
  return ordenaDocumentos(soRegistros<Documento>(lista).map(aplicaRegrasDocumento));
}

/** Colour class of a card and its buttons, by the situation shown. */
export function corDocumento(doc: Documento | null | undefined): CorDocumento {
  switch (doc?.docpessoaSituacao) {
    case 'Pendente':
      return 'azul';
    case 'Indeferido':
      return 'vermelho';
    case 'Deferido':
      return 'verde';
    default:
      return 'cinza';
  }
}

/** A rejected document whose remark can be shown. */
export function temObservacao(doc: Documento): boolean {
  return doc.docpessoaSituacao === 'Indeferido' && typeof doc.docpessoaObsAluno === 'string' && doc.docpessoaObsAluno !== '';
}

export type IconeGrupo = 'school' | 'book' | 'checkmark-circle';

/** Icon of a document group, by its description in lower case; none for other wordings. */
export function iconeGrupo(descricao: unknown): IconeGrupo | undefined {
  switch (String(descricao ?? '').toLowerCase()) {
    case 'documentos pessoais':
      return 'school';
    case 'documentos acadêmicos':
      return 'book';
    case 'contrato digital':
      return 'checkmark-circle';
    default:
      return undefined;
  }
}

/**
 * Removes one level of escaping from the instructions: the ampersand goes last, so "&amp;lt;"
 * becomes the text "&lt;" and not a "<".
 */
export function unEscape(htmlStr: string | null | undefined): string {
  return String(htmlStr ?? '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * Instructions as markup to show: text that arrives escaped (entities and no raw tag) first loses
 * one level of escaping, as in the documents tab; markup that arrives as such is kept. The caller
 * still binds the result through the sanitiser.
 */
export function orientacaoComoHtml(texto: unknown): string {
  if (typeof texto !== 'string') return '';
  const escapado = !texto.includes('<') && /&lt;[a-z/!]/i.test(texto);
  return escapado ? unEscape(texto) : texto;
}

/** The id of the document's first file, when it has one. */
export function chaveArquivo(doc: Documento | null | undefined): string | number | undefined {
  const primeiro = Array.isArray(doc?.arq) ? doc.arq[0] : undefined;
  const id = primeiro?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/**
 * Name of a downloaded file: the time, "_", the file's name up to its first "." and the subtype
 * of its content type. A content type without a subtype gives the name's own last extension.
 */
export function nomeArquivoDownload(arquivo: ArquivoDocumento, agoraMs: number): string {
  const nome = typeof arquivo.nome === 'string' ? arquivo.nome : arquivo.nome == null ? '' : String(arquivo.nome);
  const tipo = typeof arquivo.tipo === 'string' ? arquivo.tipo : '';
  if (tipo.split('/')[1]) return nomeArquivoDocumento(nome, tipo, agoraMs);
  const ponto = nome.lastIndexOf('.');
  const extensao = ponto >= 0 ? nome.slice(ponto + 1) : '';
  return nomeArquivoDocumento(nome, '', agoraMs) + (extensao ? '.' + extensao : '');
}
