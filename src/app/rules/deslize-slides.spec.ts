/*
 * Runs the three pure swipe rules over tables of pixel and millisecond values: the axis decision,
 * the edge resistance and the slide a swipe ends on.
 */
import { deslizaNaHorizontal, deslocamentoArrasto, destinoDeslize } from './deslize-slides';

describe('swiping the slides', () => {
  it.each([
    [3, 2, null],
    [-6, 1, true],
    [6, -6, true],
    [4, 9, false],
    [-2, -20, false],
  ])('a finger %i, %i px away swipes horizontally: %s', (dx, dy, esperado) => {
    expect(deslizaNaHorizontal(dx, dy)).toBe(esperado);
  });

  it.each([
    [-40, 2, 6, -40],
    [40, 2, 6, 40],
    [40, 0, 6, 12],
    [-40, 0, 6, -40],
    [-40, 5, 6, -12],
  ])('a drag of %i px on slide %i of %i moves the track %i px', (dx, indice, total, esperado) => {
    // The edge rows multiply by 0.3, a fraction binary floating point cannot hold exactly, so the
    // match is approximate.
    expect(deslocamentoArrasto(dx, indice, total)).toBeCloseTo(esperado);
  });

  it.each([
    ['a quick short swipe left moves on', { dx: -30, ms: 150, indice: 2 }, 3],
    ['a quick short swipe right moves back', { dx: 30, ms: 150, indice: 2 }, 1],
    ['a slow swipe under half the width snaps back', { dx: -150, ms: 600, indice: 2 }, 2],
    ['a slow swipe over half the width moves on', { dx: -200, ms: 600, indice: 2 }, 3],
    ['a touch that barely moved stays', { dx: -4, ms: 80, indice: 2 }, 2],
    ['nothing before the first slide', { dx: 300, ms: 100, indice: 0 }, 0],
    ['nothing after the last slide', { dx: -300, ms: 100, indice: 5 }, 5],
  ])('%s', (_caso, deslize, esperado) => {
    // With a width of 390 the halfway mark is 195 px, so a slow 150 snaps back and a slow 200
    // moves on.
    expect(destinoDeslize({ largura: 390, total: 6, ...deslize })).toBe(esperado);
  });
});
