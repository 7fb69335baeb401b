/*
 * Checks which enrolments the picker list keeps, and in what order, by comparing only ids or names
 * of the result.
 */
import { listaAlunosAgente } from './alunos-agente';

/**
 * The status defaults to the one value the filter lets through, so a row is dropped only when it
 * names another.
 */
const aluno = (pes_id: unknown, nome = 'x', situacao = 'Deferido') => ({
  pes_id,
  pes_nome: nome,
  aluno_id: 'a' + String(pes_id),
  alunocurso_situacao: situacao,
});

describe('listaAlunosAgente', () => {
  const casos: [string, unknown, unknown[]][] = [
    ['numeric ids ascending', [aluno(30), aluno(4), aluno(120)], [4, 30, 120]],
    ['ids as text sort by value', [aluno('30'), aluno('4'), aluno('120')], ['4', '30', '120']],
    ['other ids follow in first-seen order', [aluno('b'), aluno(7), aluno('04'), aluno('-1'), aluno('1.5'), aluno(2)], [2, 7, 'b', '04', '-1', '1.5']],
    ['only granted enrolments', [aluno(1, 'x', 'Trancado'), aluno(2), aluno(3, 'x', 'deferido')], [2]],
    ['all in another status', [aluno(1, 'x', 'Cancelado')], []],
    ['not a list', null, []],
  ];
  it.each(casos)('%s', (_nome, entrada, ids) => {
    expect(listaAlunosAgente(entrada).map((a) => a.pes_id)).toEqual(ids);
  });

  it('keeps the later entry of a person listed twice', () => {
    // Both 5s share one map key, so the later record replaces the earlier; 3 then sorts before 5.
    const lista = listaAlunosAgente([aluno(5, 'Primeiro'), aluno(3), aluno(5, 'Segundo')]);
    expect(lista.map((a) => a.pes_nome)).toEqual(['x', 'Segundo']);
  });

  it('keeps the first-seen place of a non-numeric id replaced later', () => {
    // Setting an existing map key swaps its value but keeps its position, so 'b' stays ahead of
    // 'a'.
    const lista = listaAlunosAgente([aluno('b', 'B1'), aluno('a'), aluno('b', 'B2')]);
    expect(lista.map((a) => a.pes_nome)).toEqual(['B2', 'x']);
  });
});
