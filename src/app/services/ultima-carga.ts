/** Tells which session is current: a generation taken before a request, checked at its answer. */

export interface FonteSessao {
  geracao(): number;
  sessaoAtual(geracao: number): boolean;
}

/** Opens a loading overlay and answers the closer of exactly that one. */
export interface FonteCarregando {
  abrir(textMensagem?: string): () => void;
}

/** Taken when a load starts: which load it is, and in which session. */
export interface Carga {
  readonly numero: number;
  readonly geracao: number;
}

/**
 * One screen's guard for its loads: only the newest load that asked the server counts, only
 * while its session lasts, and none once the screen has closed. A load that serves the store
 * (offline, or with data stored) never supersedes one whose request is on its way. A dropped
 * answer still closes its own overlay.
 */
export class UltimaCarga {
  private emitidas = 0;
  /** The newest load that sent a request: older loads' answers no longer count. */
  private ultimoPedido = 0;
  /** Loads numbered up to this started before the last answer shown: their store reads may be older. */
  private lidasAntes = 0;
  private encerrada = false;
  /** The overlay each load opened, until that load closes it. */
  private readonly overlays = new Map<Carga, () => void>();

  constructor(
    private readonly sessao: FonteSessao,
    private readonly carregando?: FonteCarregando,
  ) {}

  /** A load that sends its request at once: older loads' answers no longer count. */
  iniciar(): Carga {
    const carga = this.preparar();
    this.enviar(carga);
    return carga;
  }

  /** A load that may end up serving the store: it supersedes nothing until it `enviar`s. */
  preparar(): Carga {
    return { numero: ++this.emitidas, geracao: this.sessao.geracao() };
  }

  /** The load sends its request: answers of older loads no longer count. */
  enviar(carga: Carga): void {
    this.ultimoPedido = Math.max(this.ultimoPedido, carga.numero);
  }

  /** The load's answer is on screen (and in the store). */
  usada(carga: Carga): void {
    if (this.vigente(carga)) this.lidasAntes = this.emitidas;
  }

  /** False once a newer request was sent, the session ended or the screen closed. */
  vigente(carga: Carga): boolean {
    return !this.encerrada && carga.numero >= this.ultimoPedido && this.sessao.sessaoAtual(carga.geracao);
  }

  /**
   * True while the session of the request lasts, even once its screen has closed or a newer
   * request was sent: a change the server accepted is told however its screen was left.
   */
  daSessao(carga: Carga): boolean {
    return this.sessao.sessaoAtual(carga.geracao);
  }

  /**
   * For a load that serves what it read from the store: false also when an answer was shown
   * since it started, since what it read may be older than that answer.
   */
  vigenteGuardado(carga: Carga): boolean {
    return this.vigente(carga) && carga.numero > this.lidasAntes;
  }

  /** Shows the load's own overlay; only `fecharCarregando` of this same load takes it away. */
  mostrarCarregando(carga: Carga, textMensagem?: string): void {
    if (!this.carregando) return;
    this.fecharCarregando(carga);
    this.overlays.set(carga, this.carregando.abrir(textMensagem));
  }

  /**
   * Takes away the overlay this load opened and no other, also once the load was dropped: a late
   * answer never closes what another screen or load has on screen.
   */
  fecharCarregando(carga: Carga): void {
    const fechar = this.overlays.get(carga);
    this.overlays.delete(carga);
    fechar?.();
  }

  /** The screen closed: no load started before counts any more. */
  encerrar(): void {
    this.encerrada = true;
  }
}
