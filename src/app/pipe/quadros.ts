import { InjectionToken } from '@angular/core';

/** The browser's frames and clock, replaceable in tests. */
export interface Quadros {
  /** Runs `acao` before the next frame is drawn; the number cancels it. */
  pedir(acao: () => void): number;
  cancelar(id: number): void;
  agora(): number;
}

export const QUADROS = new InjectionToken<Quadros>('QUADROS', {
  providedIn: 'root',
  factory: () => ({
    pedir: (acao) => requestAnimationFrame(acao),
    cancelar: (id) => cancelAnimationFrame(id),
    agora: () => performance.now(),
  }),
});
