/** A protocol id as the card shows it: read as a number, so "00042" is 42; other texts stay. */
export function numeroProtocolo(id: unknown): string {
  if (id === undefined || id === null) return '';
  const texto = String(id).trim();
  if (texto === '') return '';
  const numero = Number(texto);
  return Number.isFinite(numero) ? String(numero) : texto;
}

const NUMERO_INTEIRO = /^\d+$/;

/**
 * The sector list to store from the answer's `setores`: a list keeps its order; an object gives
 * its values, whole-number keys first in ascending order, then the other keys as received.
 * Null when the answer carries no list at all.
 */
export function ordenarSetores(setores: unknown): unknown[] | null {
  if (Array.isArray(setores)) return [...setores];
  if (typeof setores !== 'object' || setores === null) return null;
  const registro = setores as Record<string, unknown>;
  const chaves = Object.keys(registro);
  const numericas = chaves.filter((c) => NUMERO_INTEIRO.test(c));
  const outras = chaves.filter((c) => !NUMERO_INTEIRO.test(c));
  // Stable: equal numbers ("2" and "02") keep the order received.
  numericas.sort((a, b) => Number(a) - Number(b));
  return [...numericas, ...outras].map((c) => registro[c]);
}
