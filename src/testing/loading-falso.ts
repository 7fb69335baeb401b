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

  readonly createLoading = vi.fn(async (_duracao?: unknown, texto = 'Aguarde...') => {
    this.novo(texto);
  });

  readonly abrir = vi.fn((texto = 'Aguarde...') => this.fechador(this.novo(texto)));

  readonly abrirNaTela = vi.fn(async (texto = 'Aguarde...') => this.fechador(this.novo(texto)));

  readonly closeLoading = vi.fn(() => {
    const topo = this.naTela().at(-1);
    if (topo) topo.naTela = false;
  });

  readonly dismissLoading = vi.fn(() => {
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
    return () => void (overlay.naTela = false);
  }
}
