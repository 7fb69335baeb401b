type Id = number | string;

/** A video lesson of the provider, as the server lists it. */
export interface AulaIesde {
  /** The lesson's label. */
  Tema?: unknown;
  /** Sent as `class_id`. */
  AulaID?: Id;
  /** Sent as `subject_id`. */
  DisciplinaID?: Id;
  [membro: string]: unknown;
}

/** A handout of the provider, as the server lists it. */
export interface ApostilaIesde {
  /** The handout's label. */
  Descricao?: unknown;
  /** Sent as `book_discipline`. */
  LivroDisciplinaID?: Id;
  /** Sent as `subject_id`. */
  DisciplinaID?: Id;
  [membro: string]: unknown;
}

/** Who fetched a provider record and for which course: sent again with every link request. */
export interface DadosConteudoIesde {
  user_id?: Id;
  course_id?: Id;
}

/** The first element of a get-conteudo-iesde answer, plus the `dados` of its fetch. */
export interface ResConteudoIesde {
  video: AulaIesde[];
  pdf: ApostilaIesde[];
  dados?: DadosConteudoIesde;
  [membro: string]: unknown;
}

/** One entry of the stored `conteudoIesde` list. */
export interface EntradaConteudoIesde {
  /** The content item's discipline code, as it came (number or text). */
  codigoDisciplinaIesde: unknown;
  conteudoIesde: ResConteudoIesde;
}

/** One entry of the stored `linkAulaIesde` list: a lesson's address and the lesson it belongs to. */
export interface LinkAulaIesde {
  video: string;
  Tema: unknown;
  AulaID?: Id;
  DisciplinaID?: Id;
}

/** One entry of the stored `linkPDFIesde` list: a handout's address and the handout it belongs to. */
export interface LinkPdfIesde {
  pdf: string;
  Descricao: unknown;
  LivroDisciplinaID?: Id;
  DisciplinaID?: Id;
}

export type TipoConteudoIesde = 'Vídeo' | 'Apostila';

/** The input of the IESDE lesson list: one kind of content of one discipline. */
export interface ListaConteudoIesde {
  conteudoIesde: (AulaIesde | ApostilaIesde)[];
  titulo: unknown;
  tipoConteudo: TipoConteudoIesde;
  codigoDisciplinaIesde: unknown;
  /** The content item's course (`id_do_curso`): the stored record is looked up by course too. */
  idDoCurso?: unknown;
}
