/** The record of one support protocol, as `/get-protocolo` sends it. */
export interface Protocolo {
  protocoloId?: number | string | null;
  setorDescricao?: string;
  solicitacaoDescricao?: string;
  protocoloSolicitanteNome?: string;
  protocoloAssunto?: string;
  /** Shown as the server formats it. */
  protocoloDataCadastro?: string;
  /** "Concluído" closes the protocol. */
  protocoloSituacao?: string;
  [membro: string]: unknown;
}

/** A file of a message, as the server sends it. */
export interface AnexoMensagemProtocolo {
  arq_chave?: string;
  arq_nome?: string;
  [membro: string]: unknown;
}

/** One message of a protocol, as the server sends it. */
export interface MensagemProtocolo {
  /** Shown only when "Sim". */
  visivel?: string;
  /** HTML. */
  mensagem?: string;
  autor?: string;
  data?: string;
  /** "Solicitante" when the student wrote it. */
  origem?: string;
  anexos?: AnexoMensagemProtocolo[];
  [membro: string]: unknown;
}

/** An entry of the protocol answer's `aluno` list; only the first one is read. */
export interface EntradaProtocolo {
  protocolo?: Protocolo;
  mensagem?: MensagemProtocolo[];
  [membro: string]: unknown;
}

/** The `aluno` list of the `/get-protocolo` answer. */
export type ConteudoProtocolo = EntradaProtocolo[];

/** The stored `dadosProtocolosConteudo`: protocol number (decimal text) to its last answer. */
export type CacheProtocolos = Record<string, ConteudoProtocolo>;

/** One attached file waiting to be sent, stored in the `anexos` list. */
export interface ArquivoAnexo {
  /** Its 0-based place in the list. */
  id: number;
  nome: string;
  /** The whole file as a data URL. */
  base64: string;
}

/** A file of a chat message: its name and download address ('' when there is none). */
export interface AnexoChat {
  nome: string;
  link: string;
}

/** One bubble of the chat, and the input of the message detail. */
export interface MensagemChat {
  /** HTML. */
  text: string;
  nome: string;
  data: string;
  /** 1 the student, 0 the institution. */
  sender: 0 | 1;
  anexos: AnexoChat[];
  countNumAnexos: number;
}

/** A request type of a sector. */
export interface Solicitacao {
  solicitacao_id: number | string;
  solicitacao_descricao: string;
  [membro: string]: unknown;
}

/** An entry of the stored `setores` list. */
export interface Setor {
  setor_id: number | string;
  setor_descricao: string;
  solicitacao?: Solicitacao[];
  [membro: string]: unknown;
}

/** A course the student may address a new protocol to. */
export interface OpcaoCursoProtocolo {
  /** The enrolment id. */
  alunocursoId: number | string;
  nome: string;
}

/** What the creation form holds; the selects give their values as text. */
export interface FormularioProtocolo {
  protocoloSolicitanteAlunocurso?: string | null;
  setor?: string | null;
  solicitacao?: string | null;
  protocoloAssunto?: string | null;
  protocoloMensagem?: string | null;
}
