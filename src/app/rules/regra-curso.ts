import { AlunoCurso } from '../models/dados-user';
import { CursoCard } from '../models/curso-card';
import { isSet, soRegistros } from './is-set';

/**
 * Whether an enrolment counts as one of the student's courses: it has a learning-environment
 * code, it is a distance course without an academic term, and it was granted. Exact texts.
 */
export function passaRegraCurso(entrada: unknown): entrada is AlunoCurso {
  if (!entrada || typeof entrada !== 'object') return false;
  const alunoCurso = entrada as Partial<AlunoCurso>;
  const curso = alunoCurso.arrCurso;
  if (!curso || typeof curso !== 'object') return false;
  return (
    isSet(curso.codigoIntegracao) &&
    curso.modNome === 'EAD' &&
    curso.cursoPossuiPeriodoLetivo === 'Não' &&
    alunoCurso.cursoSituacao === 'Deferido'
  );
}

/** The card of an enrolment; `progresso` only from a fresh answer. */
export function montarCardCurso(alunoCurso: AlunoCurso, comProgresso: boolean): CursoCard {
  const card: CursoCard = {
    id: alunoCurso.arrCurso.cursoId,
    nome: alunoCurso.arrCurso.cursoNome,
    codigoIntegracao: alunoCurso.arrCurso.codigoIntegracao,
    alunocursoId: alunoCurso.cursoId,
  };
  if (isSet(alunoCurso.curso_imagem)) card.imagem = alunoCurso.curso_imagem;
  if (comProgresso) card.progresso = alunoCurso.progresso;
  return card;
}

/** Puts the card in the list: in the place of a card of the same course, else at the end. */
export function mesclarCardCurso(cursos: CursoCard[], card: CursoCard): void {
  const i = cursos.findIndex((c) => c.id === card.id);
  if (i >= 0) cursos[i] = card;
  else cursos.push(card);
}

/** The cards of every passing enrolment, in list order, one per course. */
export function cardsDosCursos(curso: unknown, comProgresso = false): CursoCard[] {
  const cursos: CursoCard[] = [];
  for (const entrada of soRegistros(curso)) {
    if (passaRegraCurso(entrada)) mesclarCardCurso(cursos, montarCardCurso(entrada, comProgresso));
  }
  return cursos;
}
