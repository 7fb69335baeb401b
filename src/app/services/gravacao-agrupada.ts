/**
 * Folds a burst of store writes into a few: `pedir` marks that the state changed, and `gravar`
 * runs once a short while later with whatever the state is by then. At most one run is under
 * way; requests made meanwhile give one more run after it. The store thus ends holding what the
 * last of the folded writes would have held.
 */
export class GravacaoAgrupada {
  private pendente = false;
  private espera?: ReturnType<typeof setTimeout>;
  private acordar?: () => void;
  private laco?: Promise<void>;
  /** Asked to write now: no more waiting until everything pending is written. */
  private urgente = false;

  constructor(
    private readonly gravar: () => Promise<void>,
    private readonly esperaMs: number,
  ) {}

  /** The state changed: it is written within `esperaMs` (or right after a run under way). */
  pedir(): Promise<void> {
    this.pendente = true;
    this.laco ??= this.rodar().finally(() => {
      this.laco = undefined;
      this.urgente = false;
    });
    return this.laco;
  }

  /** Writes what is pending now, without waiting out the delay; resolves once the store has it. */
  descarregar(): Promise<void> {
    if (!this.laco) return Promise.resolve();
    this.urgente = true;
    clearTimeout(this.espera);
    this.acordar?.();
    return this.laco;
  }

  private async rodar(): Promise<void> {
    while (this.pendente) {
      if (!this.urgente) {
        await new Promise<void>((ok) => {
          this.acordar = ok;
          this.espera = setTimeout(ok, this.esperaMs);
        });
        this.acordar = undefined;
      }
      this.pendente = false;
      try {
        await this.gravar();
      } catch (err) {
        console.error('gravação agrupada', err);
      }
    }
  }
}
