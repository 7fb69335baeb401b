/** A playing time as "mm:ss"; minutes go past 59 rather than adding hours. Unknown times read "00:00". */
export function tempoVideo(segundos: unknown): string {
  const total = typeof segundos === 'number' && Number.isFinite(segundos) && segundos > 0 ? Math.floor(segundos) : 0;
  const mm = Math.floor(total / 60);
  const ss = total % 60;
  return String(mm).padStart(2, '0') + ':' + String(ss).padStart(2, '0');
}

/** The end of the buffered stretch that holds `atual` (or the last one before it), in seconds. */
export function fimCarregado(faixas: Pick<TimeRanges, 'length' | 'start' | 'end'>, atual: number): number {
  let fim = 0;
  for (let i = 0; i < faixas.length; i++) {
    if (faixas.start(i) <= atual + 0.5) fim = Math.max(fim, faixas.end(i));
  }
  return fim;
}

/** The speeds the speed button steps through, in order, starting again after the last. */
export const VELOCIDADES_VIDEO = [1, 1.5, 2, 0.5] as const;

export function proximaVelocidade(atual: number): number {
  const i = VELOCIDADES_VIDEO.indexOf(atual as (typeof VELOCIDADES_VIDEO)[number]);
  return VELOCIDADES_VIDEO[(i + 1) % VELOCIDADES_VIDEO.length];
}
