import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Avisos } from '../../pages/home/comum/avisos';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { Carga } from '../../services/ultima-carga';
import { CursoGuardado, MapaCurso, pedir } from './curso-guardado';

/** A good answer of the newest load, still shown under its own overlay. */
export interface RespostaDoCurso {
  carga: Carga;
  resposta: unknown;
}

/**
 * What the content and grades loads of one course details screen share: one guard for their
 * loads, the request under its own overlay, and the store's copy that an answer may not cover.
 */
export abstract class CargaDoCurso<T> {
  protected readonly api = inject(ApiService);
  protected readonly avisos = inject(Avisos);
  protected readonly falhas = inject(TratamentoFalhasService);
  protected readonly atualizacoes = inject(AtualizacaoService);
  protected readonly curso = inject(CursoGuardado);

  /** Called each time the list is set anew. */
  aoMostrar: () => void = () => undefined;

  protected readonly cargas = this.atualizacoes.novaCarga();
  /** The request on its way: a load that is not forced waits for it rather than sending another. */
  protected pendente?: Carga;
  /** Counts the lists set from answers: a store read begun before one must not cover it with the older copy. */
  private respostas = 0;

  /** The screen closed: no answer counts any more. */
  encerrar(): void {
    this.cargas.encerrar();
  }

  /**
   * Reads the course's stored entry under `chave`; a stored list is shown through `guardados` unless
   * `recarrega`. True when the caller should go on to the server.
   */
  protected async lerGuardado(chave: MapaCurso, recarrega: boolean, guardados: (lista: unknown[]) => T): Promise<boolean> {
    const geracao = this.atualizacoes.geracao();
    const respostas = this.respostas;
    const lido = await this.curso.ler(chave);
    if (!lido || !this.atualizacoes.sessaoAtual(geracao)) return false;
    if (!recarrega && Array.isArray(lido.guardado)) {
      if (respostas === this.respostas) this.mostrar(guardados(lido.guardado));
      return false;
    }
    return !this.curso.semCurso() && (recarrega || !this.pendente);
  }

  /**
   * Sends `requisicao` under its own overlay. Answers the good answer of a load still current;
   * undefined once a newer load, the screen's close or the session's end dropped it, or a transport
   * failure went the shared failure path with `textoFalha`.
   */
  protected async pedirComCarregando(
    texto: string,
    requisicao: () => Observable<unknown>,
    textoFalha: string,
  ): Promise<RespostaDoCurso | undefined> {
    const carga = this.cargas.iniciar();
    this.pendente = carga;
    const { dadosUser, instancia } = this.curso;
    this.cargas.mostrarCarregando(carga, texto);
    const resposta = await pedir(requisicao);
    if (this.pendente === carga) this.pendente = undefined;
    if (!this.cargas.vigente(carga)) {
      // Only the newest load of an open screen in the same session counts; its own overlay still goes.
      this.cargas.fecharCarregando(carga);
      return undefined;
    }
    if ('falha' in resposta) {
      await this.falhas.tratarFalhaRequisicao(resposta.falha, dadosUser, instancia, textoFalha);
      return undefined;
    }
    return { carga, resposta: resposta.ok };
  }

  /** A fresh list from the server: stored for the course, shown, and its overlay closed. */
  protected async mostrarResposta(chave: MapaCurso, lista: T, carga: Carga): Promise<void> {
    const escrito = this.curso.guardar(chave, lista, carga.geracao);
    this.respostas++;
    this.mostrar(lista);
    this.cargas.fecharCarregando(carga);
    await escrito;
  }

  protected abstract mostrar(lista: T): void;
}
