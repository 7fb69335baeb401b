/*
 * Drives the holder of deferred work under fake timers, so the frame, the follow-up timeout and
 * the time limit run only when a test advances the clock. Work is recorded by pushing names into
 * `feito`, which shows both whether it ran and in what order. The cases cover running without a
 * hold, the ways a hold ends, and a piece of work that throws.
 */
import { AposPrimeiraTela } from './apos-primeira-tela';

describe('AposPrimeiraTela', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once while nothing is held', () => {
    const a = new AposPrimeiraTela(1000);
    const feito: string[] = [];
    a.adiar(() => feito.push('push'));
    expect(feito).toEqual(['push']);
  });

  it.each([
    ['released after the first content is painted', (a: AposPrimeiraTela) => a.liberarAposPintura(), 50],
    ['let go by the time limit when no content comes', () => undefined, 1000],
  ])('holds work in order until %s', async (_caso, soltar, ms) => {
    const a = new AposPrimeiraTela(1000);
    const feito: string[] = [];
    a.segurar();
    a.adiar(() => feito.push('push'));
    a.adiar(() => feito.push('notificacoes'));
    soltar(a);
    // Both rows advance 10 ms here, min(49, 10) and min(999, 10), which is before the painted
    // frame and before the limit.
    await vi.advanceTimersByTimeAsync(ms - 1 > 0 ? Math.min(ms - 1, 10) : 0);
    expect(feito).toEqual([]);
    await vi.advanceTimersByTimeAsync(ms);
    expect(feito).toEqual(['push', 'notificacoes']);
    a.adiar(() => feito.push('depois'));
    expect(feito).toEqual(['push', 'notificacoes', 'depois']);
  });

  it('held work of a screen that is gone is dropped, time limit included', async () => {
    const a = new AposPrimeiraTela(1000);
    const feito: string[] = [];
    a.segurar();
    a.adiar(() => feito.push('push'));
    a.descartar();
    await vi.advanceTimersByTimeAsync(2000);
    expect(feito).toEqual([]);
  });

  it('a release asked for by an earlier hold leaves a newer hold in place', async () => {
    const a = new AposPrimeiraTela(1000);
    const feito: string[] = [];
    a.segurar();
    a.liberarAposPintura();
    // Clears the queue that the pending release captured; the next `segurar` makes a new array, so
    // the identity check in the release callback fails and `nova` waits for its own limit.
    a.descartar();
    a.segurar();
    a.adiar(() => feito.push('nova'));
    await vi.advanceTimersByTimeAsync(100);
    expect(feito).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(feito).toEqual(['nova']);
  });

  it('a failing piece of work does not keep the rest from running', () => {
    const a = new AposPrimeiraTela(1000);
    const feito: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    a.segurar();
    a.adiar(() => {
      throw new Error('x');
    });
    a.adiar(() => feito.push('b'));
    a.liberar();
    expect(feito).toEqual(['b']);
  });
});
