import { OnDestroy, Pipe, PipeTransform, Signal, inject, signal } from '@angular/core';

import { PASSO_INICIAL, PRIMEIRA_TELA, proximoPasso } from '../rules/passos-lista';
import { QUADROS } from './quadros';

/**
 * A long list drawn in steps: the first screenful at once, then a larger or smaller slice each
 * frame, by how long the previous frame took, until the whole list is shown. A new list (another
 * array) starts stepping again, from as many items as the previous one showed when that is more:
 * a list replaced in place keeps its length, and the reader's scroll position with it. Pure: the
 * template reads the signal it returns, e.g.
 * `@let docs = lista | emPassos;` and `@for (d of docs(); track d)`.
 */
@Pipe({ name: 'emPassos' })
export class EmPassosPipe implements PipeTransform, OnDestroy {
  private readonly quadros = inject(QUADROS);
  private pedido?: number;
  /** How many items of the current list are shown. */
  private mostrados = 0;

  transform<T>(lista: readonly T[] | null | undefined, primeiros = PRIMEIRA_TELA): Signal<readonly T[]> {
    this.parar();
    const todos = Array.isArray(lista) ? lista : [];
    const inicio = Math.max(1, Math.floor(primeiros) || PRIMEIRA_TELA, this.mostrados);
    this.mostrados = Math.min(inicio, todos.length);
    if (this.mostrados >= todos.length) return signal(todos).asReadonly();

    const vista = signal<readonly T[]>(todos.slice(0, this.mostrados));
    let passo = PASSO_INICIAL;
    let antes = this.quadros.agora();
    const quadro = (): void => {
      const agora = this.quadros.agora();
      // The time since the last slice was set covers its change detection, layout and paint.
      passo = proximoPasso(passo, agora - antes);
      antes = agora;
      this.mostrados = Math.min(todos.length, this.mostrados + passo);
      if (this.mostrados >= todos.length) {
        this.pedido = undefined;
        vista.set(todos);
        return;
      }
      vista.set(todos.slice(0, this.mostrados));
      this.pedido = this.quadros.pedir(quadro);
    };
    this.pedido = this.quadros.pedir(quadro);
    return vista.asReadonly();
  }

  ngOnDestroy(): void {
    this.parar();
  }

  private parar(): void {
    if (this.pedido !== undefined) this.quadros.cancelar(this.pedido);
    this.pedido = undefined;
  }
}
