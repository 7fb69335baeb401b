/** Tells which session is current: a generation taken before a request, checked at its answer. */

export interface FonteSessao {
  geracao(): number;
  sessaoAtual(geracao: number): boolean;
}

/** Taken when a load starts: which load it is, and in which session. */
export interface Carga {
  readonly numero: number;
  readonly geracao: number;
}

/**
 * One screen's guard for its loads: only the newest load's answer counts, only while its session
 * lasts, and none once the screen has closed. A dropped answer still closes its own overlay.
 */
export class UltimaCarga {
  private atual = 0;
  private encerrada = false;

  constructor(private readonly sessao: FonteSessao) {}

  iniciar(): Carga {
    const numero = ++this.atual;
    return { numero, geracao: this.sessao.geracao() };
  }

  /** False once a newer load has started, the session has ended or the screen has closed. */
  vigente(carga: Carga): boolean {
    return !this.encerrada && carga.numero === this.atual && this.sessao.sessaoAtual(carga.geracao);
  }

  /** The screen closed: no load started before counts any more. */
  encerrar(): void {
    this.encerrada = true;
  }
}
