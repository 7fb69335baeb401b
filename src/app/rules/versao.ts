import type { AlertOptions } from '@ionic/angular';

import { isPresent, isSet } from './is-set';

/** Longest leading decimal number: sign, digits with at most one point, exponent. */
const NUMERO_INICIAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads a version as a number the way versions are compared here: leading white space is
 * skipped and the longest beginning that forms a decimal number is taken, so "0.0.11" reads
 * as 0 (the second point ends the number). No such beginning gives NaN, and NaN compares false
 * with everything.
 */
export function lerVersao(versao: unknown): number {
  if (versao === undefined || versao === null) return Number.NaN;
  const inicio = NUMERO_INICIAL.exec(String(versao).trimStart());
  return inicio ? Number(inicio[0]) : Number.NaN;
}

export type TipoAtualizacao = 'forcada' | 'opcional';

/** The institution fields the update check reads. */
export interface DadosAtualizacaoApp {
  versao_app?: unknown;
  link_atualizacao?: unknown;
  force_atualizacao?: unknown;
}

/**
 * Which update alert the stored institution asks for, or null for none: only when it names a
 * version and a download link, and that version reads strictly greater than the app's own.
 * `force_atualizacao` counts as set for any non-empty text, "0" and "false" included.
 */
export function deveAtualizar(instancia: DadosAtualizacaoApp | null | undefined, versaoApp: string): TipoAtualizacao | null {
  if (!instancia || typeof instancia !== 'object') return null;
  if (!isPresent(instancia.versao_app) || !isPresent(instancia.link_atualizacao)) return null;
  if (!(lerVersao(instancia.versao_app) > lerVersao(versaoApp))) return null;
  return isSet(instancia.force_atualizacao) ? 'forcada' : 'opcional';
}

export const MENSAGEM_ATUALIZACAO_FORCADA = 'Há uma nova versão do aplicativo disponível. É preciso atualizar!';
export const MENSAGEM_ATUALIZACAO_OPCIONAL = 'Há uma nova versão do aplicativo disponível. Deseja atualizar agora?';

/**
 * Options of the update alert, shared by the login screen and the dashboard. It cannot be
 * closed by a tap beside it; every button closes it. `maisTarde` runs after "Mais tarde"
 * (optional alert only).
 */
export function alertaAtualizacao(tipo: TipoAtualizacao, atualizar: () => void, maisTarde?: () => void): AlertOptions {
  const botaoAtualizar = { text: 'Atualizar', handler: () => void atualizar() };
  return {
    header: 'Confirmação',
    message: tipo === 'forcada' ? MENSAGEM_ATUALIZACAO_FORCADA : MENSAGEM_ATUALIZACAO_OPCIONAL,
    backdropDismiss: false,
    buttons:
      tipo === 'forcada'
        ? [botaoAtualizar]
        : [{ text: 'Mais tarde', role: 'cancel', handler: () => void maisTarde?.() }, botaoAtualizar],
  };
}
