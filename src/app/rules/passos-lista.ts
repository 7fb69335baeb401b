// How many more items a long list draws in its next frame.

/** Items drawn at once when a list arrives: more than a phone screen of cards. */
export const PRIMEIRA_TELA = 20;
/** Items of the first step after the first screenful. */
export const PASSO_INICIAL = 10;
/** Never fewer: a single slow frame (a collection, another task) says little about the items. */
export const PASSO_MINIMO = 4;
export const PASSO_MAXIMO = 200;
/** A step whose frame took at most this long (two frames at 60 Hz) was cheap: the next one doubles. */
export const PASSO_BARATO_MS = 34;
/** A step whose frame took longer than this was slow: the next one halves, well before 200 ms. */
export const PASSO_CARO_MS = 75;

/**
 * The next step's size from the last one and the time its frame took (from drawing it to the
 * next frame). A time that is no number keeps the size.
 */
export function proximoPasso(passo: number, duracaoMs: number): number {
  const atual = Math.min(PASSO_MAXIMO, Math.max(PASSO_MINIMO, Math.floor(passo) || PASSO_MINIMO));
  if (!Number.isFinite(duracaoMs) || duracaoMs < 0) return atual;
  if (duracaoMs <= PASSO_BARATO_MS) return Math.min(PASSO_MAXIMO, atual * 2);
  if (duracaoMs > PASSO_CARO_MS) return Math.max(PASSO_MINIMO, Math.floor(atual / 2));
  return atual;
}
