import { InjectionToken } from '@angular/core';

/** The browser's frames and clock, replaceable in tests. */
export interface Quadros {
  /** Runs `acao` before the next frame is drawn; the number cancels it. */
  pedir(acao: () => void): number;
  cancelar(id: number): void;
  agora(): number;
  /**
   * Runs `acao` once the frame being drawn is painted, ahead of other waiting work; where the
   * browser cannot put it there, `acao` never runs.
   */
  aposPintura?(acao: () => void): void;
}

interface AgendadorDoNavegador {
  postTask?(acao: () => void, opcoes: { priority: 'user-blocking' }): Promise<unknown>;
}

export const QUADROS = new InjectionToken<Quadros>('QUADROS', {
  providedIn: 'root',
  factory: () => ({
    pedir: (acao) => requestAnimationFrame(acao),
    cancelar: (id) => cancelAnimationFrame(id),
    agora: () => performance.now(),
    aposPintura: (acao) => {
      // A task of the highest priority runs right after the frame's task, style, layout and paint
      // included, before the timers and answers that wait.
      const agendador = (globalThis as { scheduler?: AgendadorDoNavegador }).scheduler;
      agendador?.postTask?.(acao, { priority: 'user-blocking' }).catch(() => undefined);
    },
  }),
});
