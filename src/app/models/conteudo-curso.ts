/** Why a content item is closed to the student, and the text of the alert that says so. */
export interface RestricaoConteudo {
  /** True-like when the item is closed. */
  error?: unknown;
  message?: unknown;
  [membro: string]: unknown;
}

/** The activity of an item; the first entry's `link` is its upload page in the learning environment. */
export interface TarefaConteudo {
  link?: string;
  [membro: string]: unknown;
}

/**
 * One content item of a course section, kept exactly as the server sent it; the screens that open
 * it read further members. A provider handout (from the IESDE lesson list) has the same shape, with
 * `content` its address, `titulo` its label and `iesde` true.
 */
export interface ConteudoCurso {
  id?: number | string;
  /** The row's text; a text when the server behaves. */
  titulo?: unknown;
  /** "Avaliação" and "Tarefa" offer the questionnaire. */
  tipo?: unknown;
  /** The lesson HTML, or a handout's address. */
  content?: unknown;
  restricao?: RestricaoConteudo | null;
  /** True-like when the lessons come from the outside provider IESDE. */
  unidade_iesde?: unknown;
  /** The questionnaire's address in the learning environment. */
  link?: string;
  tarefa?: TarefaConteudo[] | null;
  id_do_curso?: number | string;
  codigo_disciplina_iesde?: number | string;
  /** Set on a provider handout. */
  iesde?: boolean;
  [membro: string]: unknown;
}

/** One section of a course's content tree as the screen shows and stores it. */
export interface SecaoConteudo {
  /** The section's header: the answer section's `titulo`. */
  tipo: string;
  itens: ConteudoCurso[];
}

/** The stored `cursosConteudo`: course number (decimal text) to that course's sections. */
export type CursosConteudo = Record<string, SecaoConteudo[]>;

/** The `dados` of a `/get-conteudo-curso` answer; any member may be missing or of another type. */
export interface DadosConteudoCurso {
  /** The course image's address. */
  curso_imagem?: unknown;
  /** Per cent: a number or a numeric text. */
  progresso?: unknown;
  /** `secao`: the sections, each {`titulo`, `conteudo`: its items}. */
  ementa?: { secao?: unknown; [membro: string]: unknown } | null;
  [membro: string]: unknown;
}
