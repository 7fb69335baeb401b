/** A document group of the groups answer. */
export interface GrupoDocumentos {
  docgrupo_id?: string | number;
  docgrupo_descricao?: string;
  /** "Global": the group does not depend on a course. */
  docgrupo_contexto?: string;
  [membro: string]: unknown;
}

/** One of the student's courses in the groups answer. */
export interface CursoDocumentos {
  alunocurso_id?: string | number;
  curso_nome?: string;
  [membro: string]: unknown;
}

/** The answer of the groups load, stored whole under "dadosDocumentos". */
export interface DadosDocumentos {
  arrDocumentoGrupo?: unknown;
  arrCampusCurso?: unknown;
  arrSituacaoDocumento?: unknown;
  [membro: string]: unknown;
}

/** The current choice of group and course, stored under "filtrosDoc". */
export interface FiltrosDoc {
  docgrupoId?: string | number;
  descricao?: string;
  alunocursoId?: string | number;
  cursoNome?: string;
  [membro: string]: unknown;
}

/** The file picked for upload; empty after "Não". */
export interface FileDoc {
  nome?: string;
  base64?: string;
}
