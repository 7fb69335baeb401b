import { isSet } from './is-set';

/**
 * The named refusal texts a `message` object can carry, most telling first: the server's member
 * order decides nothing.
 */
export const MOTIVOS_RECUSA = ['tempoEntreRequisicao', 'limiteProtoAberto', 'erroSalvarProtocolo', 'anexoNaoSuportado'] as const;

function textoSimples(valor: unknown): string | undefined {
  if (!isSet(valor)) return undefined;
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return undefined;
}

/**
 * The text of an answer's `message`: a set text (or number) as it is; for an object, the first of
 * the named refusal texts that is set, else its first other text in the order received (nested
 * objects included). Undefined when there is none.
 */
export function textoMensagem(valor: unknown): string | undefined {
  const simples = textoSimples(valor);
  if (simples !== undefined) return simples;
  if (typeof valor !== 'object' || valor === null) return undefined;
  const registro = valor as Record<string, unknown>;
  for (const nome of MOTIVOS_RECUSA) {
    const texto = textoSimples(registro[nome]);
    if (texto !== undefined) return texto;
  }
  for (const item of Object.values(registro)) {
    const texto = textoMensagem(item);
    if (texto !== undefined) return texto;
  }
  return undefined;
}
