import { PASSO_MAXIMO, PASSO_MINIMO, proximoPasso } from './passos-lista';

describe('proximoPasso', () => {
  it.each([
    // cheap frames grow the step
    [10, 0, 20],
    [10, 16.7, 20],
    [10, 24, 20],
    [150, 10, PASSO_MAXIMO],
    [PASSO_MAXIMO, 10, PASSO_MAXIMO],
    // frames between cheap and slow keep it
    [10, 24.1, 10],
    [10, 50, 10],
    // a slow frame halves it, never below the minimum
    [10, 50.1, 5],
    [11, 120, 5],
    [1, 400, PASSO_MINIMO],
    // no usable time: the size stays
    [10, Number.NaN, 10],
    [10, -5, 10],
    [10, Number.POSITIVE_INFINITY, 10],
    // a size out of range is brought back into it first
    [0, 10, 2],
    [-3, 100, PASSO_MINIMO],
    [Number.NaN, 10, 2],
    [1000, 30, PASSO_MAXIMO],
    [7.8, 30, 7],
  ])('step %d after a %d ms frame → %d', (passo, duracao, esperado) => {
    expect(proximoPasso(passo, duracao)).toBe(esperado);
  });
});
