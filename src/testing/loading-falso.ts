import { vi } from 'vitest';

/** One overlay of the fake: its text, and whether it is still on screen. */
export interface OverlayFalso {
  texto: string;
  naTela: boolean;
}

/**
 * Stands in for `LoadingService` with the stack it keeps: `closeLoading` takes the newest overlay,
 * `dismissLoading` takes all, the closer of `abrir`/`abrirNaTela` takes exactly its own. Tests
 * read `naTela()` to see which overlays are left, whichever operation a screen uses.
 */
export class LoadingFalso {
  readonly overlays: OverlayFalso[] = [];

  /** `registrar` hears each operation by name ('abrir', 'fechar' for a closer), for tests of order. */
  constructor(private readonly registrar: (operacao: string) => void = () => undefined) {}

  readonly createLoading = vi.fn(async (_duracao?: unknown, texto = 'Aguarde...') => {
    this.registrar('createLoading');
    this.novo(texto);
  });

  readonly abrir = vi.fn((texto = 'Aguarde...') => (this.registrar('abrir'), this.fechador(this.novo(texto))));

  readonly abrirNaTela = vi.fn(async (texto = 'Aguarde...') => (this.registrar('abrirNaTela'), this.fechador(this.novo(texto))));

  readonly closeLoading = vi.fn(() => {
    this.registrar('closeLoading');
    const topo = this.naTela().at(-1);
    if (topo) topo.naTela = false;
  });

  readonly dismissLoading = vi.fn(() => {
    this.registrar('dismissLoading');
    for (const o of this.overlays) o.naTela = false;
  });

  /** The overlays still on screen, oldest first. */
  naTela(): OverlayFalso[] {
    return this.overlays.filter((o) => o.naTela);
  }

  /** The texts of the overlays still on screen, oldest first. */
  textos(): string[] {
    return this.naTela().map((o) => o.texto);
  }

  private novo(texto: string): OverlayFalso {
    const overlay = { texto, naTela: true };
    this.overlays.push(overlay);
    return overlay;
  }

  private fechador(overlay: OverlayFalso): () => void {
    let chamado = false;
    return () => {
      if (chamado) return;
      chamado = true;
      this.registrar('fechar');
      overlay.naTela = false;
    };
  }
}
