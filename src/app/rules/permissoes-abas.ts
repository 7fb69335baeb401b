import { Aba } from '../models/instancia';

/**
 * The tab list of the user's type from the institution's `permissoes` text: the agent list for
 * "agente", the student list for any other type. A text that is absent or not JSON, or lacks
 * the list, gives an empty list (no tab hidden, notifications off).
 */
export function abasDoUsuario(permissoes: unknown, tipo: unknown): Aba[] {
  let dados: unknown = permissoes;
  if (typeof permissoes === 'string') {
    try {
      dados = JSON.parse(permissoes);
    } catch {
      return [];
    }
  }
  if (!dados || typeof dados !== 'object') return [];
  const lista = (dados as Record<string, unknown>)[tipo === 'agente' ? 'agente' : 'aluno'];
  if (!Array.isArray(lista)) return [];
  return lista.filter(
    (aba): aba is Aba => !!aba && typeof aba === 'object' && typeof (aba as Aba).nome === 'string',
  );
}

/**
 * Hidden state of each bar button by the list and the institution's referral link; entries
 * later in the list win. The referral button shows exactly while there is a link. A list entry
 * of "notificacoes" switches notifications on unless it is hidden (the last one decides).
 */
export function estadoDasAbas(
  abas: readonly Aba[],
  temLinkIndicacao: boolean,
): { ocultas: Record<string, boolean>; usaNotificacoes: boolean } {
  const ocultas: Record<string, boolean> = {};
  let usaNotificacoes = false;
  for (const aba of [...abas, { nome: 'indique', hidden: !temLinkIndicacao }]) {
    ocultas[aba.nome] = !!aba.hidden;
    if (aba.nome === 'notificacoes') usaNotificacoes = !aba.hidden;
  }
  return { ocultas, usaNotificacoes };
}
