/**
 * Work the user does not see (push set-up, silent refetches) held back while a screen draws its
 * first content, then run in the order it was asked for. A time limit lets it go should that
 * content never come.
 */
export class AposPrimeiraTela {
  private fila?: (() => void)[];
  private limite?: ReturnType<typeof setTimeout>;

  constructor(private readonly limiteMs: number) {}

  /** From now on work waits for `liberar` or the time limit. */
  segurar(): void {
    this.fila ??= [];
    clearTimeout(this.limite);
    this.limite = setTimeout(() => this.liberar(), this.limiteMs);
  }

  get segurando(): boolean {
    return this.fila !== undefined;
  }

  /** Runs the work now, or once the first content is on screen. */
  adiar(trabalho: () => void): void {
    if (this.fila) this.fila.push(trabalho);
    else trabalho();
  }

  /** Lets the work go after the frame that shows the first content has been painted. */
  liberarAposPintura(): void {
    const fila = this.fila;
    if (!fila) return;
    // Only the hold that asked: a later entry's hold waits for its own content.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (this.fila === fila) this.liberar();
      }),
    );
  }

  /** Drops the held work: its screen is gone. */
  descartar(): void {
    this.fila = undefined;
    clearTimeout(this.limite);
  }

  liberar(): void {
    const fila = this.fila;
    this.fila = undefined;
    clearTimeout(this.limite);
    for (const trabalho of fila ?? []) {
      try {
        trabalho();
      } catch (err) {
        console.error('trabalho adiado', err);
      }
    }
  }
}
