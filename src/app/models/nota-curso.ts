/** One entry of the grade lists `prova` and `envios`, as the server sends it. */
export interface NotaAluno {
  /** "kind – name", split at a space, an en dash and a space. */
  titulo?: unknown;
  /** A number or a text. */
  nota?: unknown;
  total?: unknown;
  [membro: string]: unknown;
}

/** A row of a grade group as shown and stored. */
export interface LinhaNota {
  titulo: string;
  /** The score as received, or " - " when it is no number. */
  nota: unknown;
  total: unknown;
}

/** A grade group: the tests, or the submissions. */
export interface GrupoNotas {
  /** The kind, from the titles of the group's entries. */
  tipo: string;
  itens: LinhaNota[];
}

/** The stored `cursosNotas`: course number (decimal text) to that course's grade groups. */
export type CursosNotas = Record<string, GrupoNotas[]>;

/** The `dados.nota` of a `/get-notas-aluno` answer: the tests and the submissions. */
export interface NotasResposta {
  prova?: unknown;
  envios?: unknown;
  [membro: string]: unknown;
}
