import { PASSO_MAXIMO, PASSO_MINIMO, proximoPasso } from './passos-lista';

describe('proximoPasso', () => {
  it.each([
    // cheap frames grow the step
    [10, 0, 20],
    [10, 16.7, 20],
    [10, 34, 20],
    [150, 10, PASSO_MAXIMO],
    [PASSO_MAXIMO, 10, PASSO_MAXIMO],
    // frames between cheap and slow keep it
    [10, 34.1, 10],
    [10, 75, 10],
    // a slow frame halves it, never below the minimum
    [20, 75.1, 10],
    [11, 120, 5],
    [8, 400, PASSO_MINIMO],
    [PASSO_MINIMO, 400, PASSO_MINIMO],
    // no usable time: the size stays
    [10, Number.NaN, 10],
    [10, -5, 10],
    [10, Number.POSITIVE_INFINITY, 10],
    // a size out of range is brought back into it first
    [0, 50, PASSO_MINIMO],
    [-3, 100, PASSO_MINIMO],
    [Number.NaN, 10, 2 * PASSO_MINIMO],
    [1000, 50, PASSO_MAXIMO],
    [7.8, 50, 7],
  ])('step %d after a %d ms frame → %d', (passo, duracao, esperado) => {
    expect(proximoPasso(passo, duracao)).toBe(esperado);
  });
});
