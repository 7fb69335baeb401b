import { NgZone } from '@angular/core';

import { Quadros } from '../pipe/quadros';

/**
 * Work that comes in bursts from outside Angular (the answers of many requests in flight
 * together), run together before the next frame, inside Angular: one check of the screen per
 * frame instead of one per answer. The work runs in the order it came.
 */
export class PorQuadro {
  private fila: (() => void)[] = [];
  private pedido?: number;

  constructor(
    private readonly ngZone: NgZone,
    private readonly quadros: Quadros,
  ) {}

  agendar(trabalho: () => void): void {
    this.fila.push(trabalho);
    if (this.pedido !== undefined) return;
    this.pedido = this.ngZone.runOutsideAngular(() => this.quadros.pedir(() => this.rodar()));
  }

  /** Runs what is waiting now, without waiting for the frame. */
  descarregar(): void {
    if (this.pedido !== undefined) this.quadros.cancelar(this.pedido);
    this.rodar();
  }

  /** Drops what is waiting: its screen is gone. */
  encerrar(): void {
    if (this.pedido !== undefined) this.quadros.cancelar(this.pedido);
    this.pedido = undefined;
    this.fila = [];
  }

  private rodar(): void {
    this.pedido = undefined;
    const fila = this.fila;
    this.fila = [];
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
