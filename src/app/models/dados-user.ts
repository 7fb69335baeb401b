/** An option of the course filter lists. */
export interface OpcaoFiltro {
  id: string | number;
  text: string;
}

/** The course of an enrolment. */
export interface ArrCurso {
  cursoId: number | string;
  cursoNome: string;
  codigoIntegracao?: string | null;
  modNome?: string;
  cursoPossuiPeriodoLetivo?: unknown;
  [membro: string]: unknown;
}

/** One enrolment of the student. */
export interface AlunoCurso {
  cursoId: number | string;
  cursoSituacao?: string;
  progresso?: number | string | null;
  arrCurso: ArrCurso;
  curso_imagem?: string;
  [membro: string]: unknown;
}

/** The student record inside the user record. */
export interface Aluno {
  nome: string;
  email: string;
  cpf?: string;
  rg?: string;
  celular?: string;
  telefone?: string;
  curso?: AlunoCurso[];
  campus?: OpcaoFiltro[];
  areas?: OpcaoFiltro[];
  modalidades?: OpcaoFiltro[];
  niveis?: OpcaoFiltro[];
  arq?: { thumb: string };
  [membro: string]: unknown;
}

/** One student linked to an agent. */
export interface AlunoAgente {
  pes_id: number | string;
  pes_nome: string;
  aluno_id: number | string;
  alunocurso_situacao?: string;
  [membro: string]: unknown;
}

/** The agent record inside the user record. */
export interface Agente {
  pesNome?: string;
  conContatoEmail?: string;
  campus?: OpcaoFiltro[];
  areas?: OpcaoFiltro[];
  modalidades?: OpcaoFiltro[];
  niveis?: OpcaoFiltro[];
  alunos?: AlunoAgente[];
  [membro: string]: unknown;
}

/** The user's learning-environment account. */
export interface Ava {
  ID?: number | string;
  token_ava_app?: string;
  /** Base64 text of the photo's address. */
  link_profile_picture?: string;
  [membro: string]: unknown;
}

/** Access to the notification server. */
export interface DadosNot {
  url_api?: string;
  client_id?: string;
  token?: string;
}

/** The signed-in user: the `user` member of a good login answer. */
export interface DadosUser {
  user_id?: number | string;
  token?: string;
  tipo?: string;
  login?: string;
  id?: number | string | null;
  pesId?: number | string | null;
  pesFisica?: number | string;
  aluno_id?: number | string;
  ava?: Ava;
  dadosNot?: DadosNot;
  aluno?: Aluno;
  agente?: Agente;
  [membro: string]: unknown;
}
