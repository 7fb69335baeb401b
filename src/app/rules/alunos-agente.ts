import { AlunoAgente } from '../models/dados-user';
import { soRegistros } from './is-set';

/** Ids written as plain whole numbers ("4", "120"; not "04", "-1", "1.5") sort by value. */
function idNumerico(chave: string): boolean {
  return /^(0|[1-9]\d*)$/.test(chave) && Number(chave) < 4294967295;
}

/**
 * The agent's picker list: granted enrolments only, one entry per person (the last one wins),
 * plain numeric ids ascending, then the other ids in the order they first appeared.
 */
export function listaAlunosAgente(alunos: unknown): AlunoAgente[] {
  const porPessoa = new Map<string, AlunoAgente>();
  for (const aluno of soRegistros<AlunoAgente>(alunos)) {
    if (aluno.alunocurso_situacao !== 'Deferido') continue;
    porPessoa.set(String(aluno.pes_id), aluno);
  }
  const chaves = [...porPessoa.keys()];
  const numericas = chaves.filter(idNumerico).sort((a, b) => Number(a) - Number(b));
  const outras = chaves.filter((c) => !idNumerico(c));
  return [...numericas, ...outras].map((c) => porPessoa.get(c)!);
}
