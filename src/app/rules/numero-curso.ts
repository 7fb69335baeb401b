/**
 * A course's integration code read as a decimal number ("012" is 12); it keys the cached
 * content, grades and stamps. NaN when the code does not start with a number.
 */
export function numeroCurso(codigoIntegracao: unknown): number {
  return Number.parseInt(String(codigoIntegracao ?? '').trim(), 10);
}
