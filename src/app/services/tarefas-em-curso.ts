import { signal } from '@angular/core';

/**
 * One screen's guard against double taps: a control's work (its request, a window it opens) runs
 * once at a time, and taps while it runs are ignored. Keyed, so one screen can guard several
 * controls; `ocupado` can disable a control in the template while its work runs.
 */
export class TarefasEmCurso {
  private readonly ativas = signal<ReadonlySet<string>>(new Set());

  ocupado(chave: string): boolean {
    return this.ativas().has(chave);
  }

  /** Runs `trabalho` unless the work of `chave` is still running; undefined when the tap was ignored. */
  async executar<T>(chave: string, trabalho: () => Promise<T>): Promise<T | undefined> {
    if (this.ativas().has(chave)) return undefined;
    this.ativas.update((s) => new Set(s).add(chave));
    try {
      return await trabalho();
    } finally {
      this.ativas.update((s) => {
        const resto = new Set(s);
        resto.delete(chave);
        return resto;
      });
    }
  }
}
