/** A finger's travel before the slides decide whether it swipes them or scrolls a slide. */
export const LIMIAR_DESLIZE_PX = 5;
/** A swipe quicker than this moves to the neighbour however short it was. */
export const DESLIZE_CURTO_MS = 300;
/** A slower swipe moves only once it has crossed this share of the width. */
export const FRACAO_DESLIZE_LONGO = 0.5;
/** Past the first or the last slide the track follows the finger this much. */
export const RESISTENCIA_BORDA = 0.3;

/** A finger that has travelled `dx`, `dy` from where it went down: null until it has decided. */
export function deslizaNaHorizontal(dx: number, dy: number): boolean | null {
  if (Math.abs(dx) < LIMIAR_DESLIZE_PX && Math.abs(dy) < LIMIAR_DESLIZE_PX) return null;
  // More than 45° off the horizontal is a scroll of the slide.
  return Math.abs(dx) >= Math.abs(dy);
}

/** How far the track follows a finger `dx` away, on slide `indice` of `total`. */
export function deslocamentoArrasto(dx: number, indice: number, total: number): number {
  const alemDaBorda = (indice <= 0 && dx > 0) || (indice >= total - 1 && dx < 0);
  return alemDaBorda ? dx * RESISTENCIA_BORDA : dx;
}

export interface FimDeslize {
  /** Travel from where the finger went down, in px; negative leftwards (towards the next slide). */
  dx: number;
  /** Time the finger was down. */
  ms: number;
  largura: number;
  indice: number;
  total: number;
}

/** The slide a swipe ends on: the neighbour on its side, or the same one. */
export function destinoDeslize({ dx, ms, largura, indice, total }: FimDeslize): number {
  const distancia = Math.abs(dx);
  if (distancia < LIMIAR_DESLIZE_PX) return indice;
  const vai = ms < DESLIZE_CURTO_MS || distancia >= largura * FRACAO_DESLIZE_LONGO;
  if (!vai) return indice;
  return Math.min(Math.max(indice + (dx < 0 ? 1 : -1), 0), total - 1);
}
