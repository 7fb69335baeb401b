/** One card of the courses tab; the course-details screen receives it and writes into it. */
export interface CursoCard {
  /** The course id; cards are merged by it. */
  id: number | string;
  nome: string;
  codigoIntegracao?: string | number | null;
  /** The enrolment id. */
  alunocursoId: number | string;
  imagem?: string;
  /** Only on cards built from a fresh answer. */
  progresso?: number | string | null;
  [membro: string]: unknown;
}
