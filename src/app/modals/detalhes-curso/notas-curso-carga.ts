/*
 * Fills a signal with a course's grouped grades, from the stored copy or from the server.
 * `carregar` consults the store first, stops with a toast when offline, and otherwise hands over
 * to `buscar`, which checks the answer's shape before grouping it. Stored reads, the overlay and
 * the display step go through the base class.
 */
import { Injectable, signal } from '@angular/core';

import { GrupoNotas, NotasResposta } from '../../models/nota-curso';
import { ehRegistro } from '../../rules/is-set';
import { gruposNotas, notasGuardadas, respostaNotasBoa } from '../../rules/notas-curso';
import { CargaDoCurso } from './carga-do-curso';

/** The grades tab of one course details screen: the stored copy, the request and its answer. */
@Injectable()
export class NotasCursoCarga extends CargaDoCurso<GrupoNotas[]> {
  readonly grupos = signal<GrupoNotas[]>([]);

  /** `recarrega` asks the server even when the course's grades are stored. */
  async carregar(recarrega: boolean): Promise<void> {
    // A falsy result ends the load here, before the connection is even checked, so stored grades
    // can be shown offline.
    if (!(await this.lerGuardado('cursosNotas', recarrega, notasGuardadas))) return;
    if (!this.api.netService.isOnline()) {
      this.avisos.toast('É necessário estar online para carregar as notas!');
      return;
    }
    await this.buscar();
  }

  private async buscar(): Promise<void> {
    const { dadosUser, instancia, curso } = this.curso;
    const pedido = await this.pedirComCarregando(
      'Buscando notas do curso...',
      () => this.api.buscaNotasAluno(dadosUser?.token, instancia?.id, dadosUser?.ava?.ID, curso.codigoIntegracao),
      'Conecte-se a internet para buscar as notas do aluno!',
    );
    if (!pedido) return;
    const { carga, resposta: r } = pedido;
    const dados = respostaNotasBoa(r) ? (r as { dados?: unknown }).dados : undefined;
    // Both levels must be records: `{ dados: { nota: null } }` leaves `nota` undefined and takes
    // the error path below.
    const nota: NotasResposta | undefined = ehRegistro(dados) && ehRegistro(dados['nota']) ? dados['nota'] : undefined;
    if (!nota) {
      void this.falhas.tratarErroResposta(r, 'Nenhuma nota encontrada!');
      // This path returns before `mostrarResposta` receives `carga`, so the overlay has to be
      // closed here.
      this.cargas.fecharCarregando(carga);
      return;
    }
    await this.mostrarResposta('cursosNotas', gruposNotas(nota), carga);
  }

  protected mostrar(grupos: GrupoNotas[]): void {
    this.grupos.set(grupos);
    this.aoMostrar();
  }
}
