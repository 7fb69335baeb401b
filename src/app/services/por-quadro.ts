import { NgZone } from '@angular/core';

import { Quadros } from '../pipe/quadros';

/**
 * Work that comes in bursts from outside Angular (the answers of many requests in flight
 * together), run inside Angular. The first piece after a quiet frame runs at once, so a lone
 * answer is on screen in the next frame; what follows it before that frame runs together there:
 * one check of the screen per frame instead of one per answer. The work runs in the order it came.
 */
export class PorQuadro {
  private fila: (() => void)[] = [];
  private pedido?: number;

  constructor(
    private readonly ngZone: NgZone,
    private readonly quadros: Quadros,
  ) {}

  agendar(trabalho: () => void): void {
    if (this.pedido !== undefined) {
      this.fila.push(trabalho);
      return;
    }
    this.executar([trabalho]);
    this.pedirQuadro();
  }

  /** Runs what is waiting now, without waiting for the frame. */
  descarregar(): void {
    this.cancelar();
    const fila = this.fila;
    this.fila = [];
    this.executar(fila);
  }

  /** Drops what is waiting: its screen is gone. */
  encerrar(): void {
    this.cancelar();
    this.fila = [];
  }

  private pedirQuadro(): void {
    this.pedido = this.ngZone.runOutsideAngular(() => this.quadros.pedir(() => this.noQuadro()));
  }

  private noQuadro(): void {
    this.pedido = undefined;
    const fila = this.fila;
    this.fila = [];
    if (fila.length === 0) return;
    this.executar(fila);
    // Still a burst: what comes before the next frame waits for it too.
    this.pedirQuadro();
  }

  private cancelar(): void {
    if (this.pedido !== undefined) this.quadros.cancelar(this.pedido);
    this.pedido = undefined;
  }

  private executar(fila: (() => void)[]): void {
    if (fila.length === 0) return;
    this.ngZone.run(() => {
      for (const trabalho of fila) {
        try {
          trabalho();
        } catch (err) {
          console.error('trabalho do quadro', err);
        }
      }
    });
  }
}
