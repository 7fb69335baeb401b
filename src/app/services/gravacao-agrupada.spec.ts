/*
 * Drives `GravacaoAgrupada` on fake timers against a store that records what each write saw.
 * `montar` hands out the mutable state, the finished writes and the object under test; each test
 * changes the state, calls `pedir` and moves the clock itself.
 */
import { GravacaoAgrupada } from './gravacao-agrupada';

describe('GravacaoAgrupada', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A store whose writes take `duracaoMs`; records the state each write saw. */
  function montar(duracaoMs = 5, esperaMs = 100) {
    const estado = { valor: 0 };
    const escritas: number[] = [];
    const gravacao = new GravacaoAgrupada(async () => {
      // Read before the delay, so a change made while this write runs cannot alter what it
      // records.
      const visto = estado.valor;
      await new Promise((ok) => setTimeout(ok, duracaoMs));
      escritas.push(visto);
    }, esperaMs);
    return { estado, escritas, gravacao };
  }

  // A round lasts 105 ms (100 waiting, 5 writing): writes start at 100, 205 and so on up to 940,
  // and a last one at 1045 sees 200, ten in all.
  it('200 changes over one second give a handful of writes, the last one holding the last state', async () => {
    const { estado, escritas, gravacao } = montar();
    for (let i = 1; i <= 200; i++) {
      estado.valor = i;
      void gravacao.pedir();
      await vi.advanceTimersByTimeAsync(5);
    }
    await vi.runAllTimersAsync();
    expect(escritas.length).toBeLessThanOrEqual(11);
    expect(escritas.at(-1)).toBe(200);
  });

  it('a change made while a write runs is written after it', async () => {
    const { estado, escritas, gravacao } = montar(50);
    estado.valor = 1;
    void gravacao.pedir();
    await vi.advanceTimersByTimeAsync(120);
    estado.valor = 2;
    void gravacao.pedir();
    await vi.runAllTimersAsync();
    expect(escritas).toEqual([1, 2]);
  });

  it('descarregar writes at once what is pending and resolves once written', async () => {
    const { estado, escritas, gravacao } = montar(5, 10_000);
    estado.valor = 7;
    void gravacao.pedir();
    // `pedir` has already run the loop up to its wait, so there is a timer to cancel and a waiter
    // to wake.
    const feito = gravacao.descarregar();
    await vi.advanceTimersByTimeAsync(5);
    await feito;
    expect(escritas).toEqual([7]);
  });

  it('with nothing pending descarregar writes nothing, and a failed write does not stop the next', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let falhar = true;
    const escritas: string[] = [];
    const gravacao = new GravacaoAgrupada(async () => {
      if (falhar) {
        falhar = false;
        throw new Error('disco cheio');
      }
      escritas.push('ok');
    }, 10);
    await gravacao.descarregar();
    expect(escritas).toEqual([]);
    void gravacao.pedir();
    await vi.runAllTimersAsync();
    // The loop caught the failure and ended, so this request starts a new one.
    void gravacao.pedir();
    await vi.runAllTimersAsync();
    expect(escritas).toEqual(['ok']);
    expect(erro).toHaveBeenCalledOnce();
    erro.mockRestore();
  });
});
