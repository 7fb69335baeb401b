import { HomeEstado } from '../home-estado';

/** Taken when a load starts: which load it is, and in which session. */
export interface Carga {
  readonly numero: number;
  readonly geracao: number;
}

/** Only the newest load's answer counts, and only while its session lasts. */
export class UltimaCarga {
  private atual = 0;

  constructor(private readonly estado: HomeEstado) {}

  iniciar(): Carga {
    const numero = ++this.atual;
    return { numero, geracao: this.estado.geracao() };
  }

  /** False once a newer load has started or the session has ended. */
  vigente(carga: Carga): boolean {
    return carga.numero === this.atual && this.estado.sessaoAtual(carga.geracao);
  }
}
