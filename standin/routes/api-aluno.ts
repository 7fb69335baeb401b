// Student and agent records, course images and the catalogue of other courses.
import type { Registro } from '../state';
import { erro, mesmoId, ok, type Operacao } from './api-tipos';

/** Catalogue entry fields that each filter list is compared with. */
const FILTROS: [campo: string, membro: string][] = [
  ['campus', 'campId'],
  ['area', 'areaId'],
  ['modalidade', 'modId'],
  ['nivel', 'nivelId'],
];

/**
 * An entry must pass every filter, but within one filter any listed value is enough. With campus
 * [1, 2] and area [5], an entry in campus 2 and area 5 stays, and one in campus 2 and area 6 goes.
 * A filter that is missing, empty or not a list restricts nothing.
 */
export function filtrarCatalogo(cursos: Registro[], body: Registro): Registro[] {
  return cursos.filter((c) =>
    FILTROS.every(([campo, membro]) => {
      const escolhidos = body[campo];
      if (!Array.isArray(escolhidos) || escolhidos.length === 0) return true;
      // Both sides become strings, so 3 in the request matches "3" in the catalogue.
      return escolhidos.map(String).includes(String(c[membro]));
    }),
  );
}

export const operacoesAluno: Operacao[] = [
  {
    nome: 'get-dados-aluno',
    caminho: 'get-dados-aluno',
    sufixo: false,
    auth: true,
    // The student's own fields are spread last and win over a filter option of the same name.
    handler: ({ estado }) => ok({ aluno: { ...estado.dados.opcoesFiltro, ...estado.dados.aluno } }),
  },
  {
    nome: 'get-imagem',
    caminho: 'get-imagem',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const url = estado.dados.imagensCursos[String(body.course_id ?? '')];
      // A course without an image is a normal answer with an empty list, not an error.
      return ok({ dados: url ? [{ imagemUrl: url }] : [] });
    },
  },
  {
    nome: 'get-dados-agenciador',
    caminho: 'get-dados-agenciador',
    sufixo: false,
    auth: true,
    // The same merge as for the student: on equal names the agent's field wins.
    handler: ({ estado }) => ok({ agente: { ...estado.dados.opcoesFiltro, ...estado.dados.agente } }),
  },
  {
    nome: 'get-alunos-agenciador',
    caminho: 'get-alunos-agenciador',
    sufixo: false,
    auth: true,
    handler: ({ estado }) => ok({ alunos: estado.dados.alunosAgente }),
  },
  {
    nome: 'get-cursos',
    caminho: 'get-cursos',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const filtrados = filtrarCatalogo(estado.dados.outrosCursos, body);
      const limite = Number(body.limit);
      // A limit that is missing, zero, negative or not a number falls back to 10 entries; the text
      // "25" is accepted as 25.
      const data = Number.isFinite(limite) && limite > 0 ? filtrados.slice(0, limite) : filtrados.slice(0, 10);
      // Both totals are counted after filtering but before the cut, so 37 matches with a limit of
      // 10 give 10 entries and totals of 37.
      return ok({ cursos: { data, recordsTotal: filtrados.length, recordsFiltered: filtrados.length } });
    },
  },
  {
    nome: 'get-curso',
    caminho: 'get-curso',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const curso = estado.dados.outrosCursos.find((c) => mesmoId(c.cursoId, body.curso_id));
      // Unlike the image lookup, an unknown course is reported as an error.
      return curso ? ok({ curso }) : erro('Curso não encontrado!');
    },
  },
];
