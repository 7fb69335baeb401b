/*
 * Checks the three pure helpers behind a video player's time text, buffered bar and speed button
 * with plain values, so no player or DOM is needed.
 */
import { fimCarregado, proximaVelocidade, tempoVideo } from './tempo-video';

describe('tempoVideo', () => {
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3725, '62:05'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
    [undefined, '00:00'],
  ])('%s s → %s', (segundos, texto) => {
    expect(tempoVideo(segundos)).toBe(texto);
  });
});

describe('fimCarregado', () => {
  const faixas = (...pares: [number, number][]) => ({
    length: pares.length,
    start: (i: number) => pares[i][0],
    end: (i: number) => pares[i][1],
  });

  // With stretches 0–12 and 30–40, 3 s gives 12 because 30 lies beyond 3.5; at 31 s both qualify
  // and the larger end wins.
  it.each([
    [[], 3, 0],
    [[[0, 12]], 3, 12],
    [[[0, 12], [30, 40]], 3, 12],
    [[[0, 12], [30, 40]], 31, 40],
  ] as [[number, number][], number, number][])('%j at %s s buffered up to %s s', (pares, atual, fim) => {
    expect(fimCarregado(faixas(...pares), atual)).toBe(fim);
  });
});

describe('proximaVelocidade', () => {
  it('steps 1 → 1.5 → 2 → 0.5 → 1, and an unknown speed back to the start', () => {
    expect([1, 1.5, 2, 0.5].map(proximaVelocidade)).toEqual([1.5, 2, 0.5, 1]);
    // For 3, indexOf gives -1, and (-1 + 1) % 4 picks index 0.
    expect(proximaVelocidade(3)).toBe(1);
  });
});
