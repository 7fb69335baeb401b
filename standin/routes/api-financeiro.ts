// Bank slips grouped by year, and the typed line of one slip.
import type { Registro } from '../state';
import type { Estado } from '../state';
import { erro, mesmoId, ok, type Operacao } from './api-tipos';

/**
 * A student with an entry of their own gets that one alone, others the shared set. Since `??`
 * reacts only to null and undefined, an empty entry stays empty and does not bring back the shared
 * slips.
 */
function titulosDoAluno(estado: Estado, alunoId: unknown): Record<string, Registro[]> {
  const proprios = estado.dados.financeiroPorAluno[String(alunoId)];
  return proprios ?? estado.dados.financeiro;
}

/**
 * The shared slips come first, so a boleto_id present in both places resolves to the shared one.
 */
function todosTitulos(estado: Estado): Registro[] {
  const grupos = [estado.dados.financeiro, ...Object.values(estado.dados.financeiroPorAluno)];
  return grupos.flatMap((g) => Object.values(g ?? {}).flat());
}

export const operacoesFinanceiro: Operacao[] = [
  {
    nome: 'get-financeiro',
    caminho: 'get-financeiro',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => ok({ titulos: titulosDoAluno(estado, body.aluno_id) }),
  },
  {
    nome: 'get-linha-digitavel',
    caminho: 'get-linha-digitavel',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const t = todosTitulos(estado).find((x) => mesmoId(x.boleto_id, body.boleto_id));
      if (!t) return erro('Boleto não encontrado!');
      // A slip without a typed line is still a success, with empty text.
      return ok({ linha: t.linha_digitavel ?? '' });
    },
  },
];
