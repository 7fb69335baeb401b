import { DadosUser } from '../models/dados-user';
import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import { raizAcademico } from './raizes';

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/**
 * The enrolment form of the academic system for one course offer: an agent's link carries his
 * person id (`dadosUser.pesFisica`), anyone else's the student's CPF (`dadosUser.aluno.cpf`). Each query value is encoded (ordinary ids and CPFs
 * stay as they are). Undefined without the person's id or CPF, or when the academic site is not
 * an http(s) address: the form would not know whom to enrol.
 */
export function linkInscricao(dadosUser: DadosUser | null | undefined, link: unknown, cursocampusId: unknown): string | undefined {
  const raiz = raizAcademico(link);
  if (!ehEnderecoWeb(raiz)) return undefined;
  const agente = dadosUser?.tipo === 'agente';
  const pessoa = texto(agente ? dadosUser?.pesFisica : dadosUser?.aluno?.cpf);
  if (pessoa.trim() === '') return undefined;
  const parte = (agente ? 'pesIdAgente=' : 'pesCpf=') + encodeURIComponent(pessoa);
  return (
    raiz +
    '/matricula/acadgeral-aluno/captacao?' +
    parte +
    '&campusCurso=' +
    encodeURIComponent(texto(cursocampusId)) +
    // The channel the form reports the student as coming through.
    '&alunoMediador=app-vorn'
  );
}
