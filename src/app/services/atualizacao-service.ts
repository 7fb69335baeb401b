import { Injectable, inject } from '@angular/core';

import { Carimbo, DadosAtualizacao } from '../models/atualizacao';
import { dataHoraLocal } from '../rules/data-hora-local';
import { ApiService } from './api-service';
import { LoadingService } from './loading-service';
import { StorageService } from './storage-service';
import { FonteSessao, UltimaCarga } from './ultima-carga';
import { ehRegistro } from '../rules/is-set';

export { dataHoraLocal };

/** A stamp of the given moment: its ISO time and the local date-time text the screens show. */
export function carimboDe(agora: Date): Carimbo {
  return { data: agora.toISOString(), data_format: dataHoraLocal(agora) };
}

/**
 * The refresh stamps (`dadosAtualizacao`) and the session guard that every screen shares: a
 * generation taken before a request tells at its answer whether that session still lasts.
 */
@Injectable({ providedIn: 'root' })
export class AtualizacaoService implements FonteSessao {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);

  geracao(): number {
    return this.api.geracaoSessao;
  }

  sessaoAtual(geracao: number): boolean {
    return geracao === this.api.geracaoSessao;
  }

  /**
   * A newest-load guard for one screen; `encerrar` it when the screen closes. Its loads open and
   * close their own overlays through it.
   */
  novaCarga(): UltimaCarga {
    return new UltimaCarga(this, { abrir: (texto) => this.loading.abrir(texto) });
  }

  /** The stored stamps; an empty map when none are stored or the store fails. */
  async ler(): Promise<DadosAtualizacao> {
    try {
      const mapa = await this.storage.get<DadosAtualizacao>('dadosAtualizacao');
      return ehRegistro<DadosAtualizacao>(mapa) ? mapa : {};
    } catch (err) {
      console.error('ler dadosAtualizacao', err);
      return {};
    }
  }

  /**
   * Merges a stamp under `chave` into the stored map, so stamps written meanwhile by other
   * screens stay. Nothing is written once the session of `geracao` has ended. Answers the map as
   * stored, or undefined when nothing was written.
   */
  carimbar(chave: string, geracao: number, carimbo: Carimbo = carimboDe(new Date())): Promise<DadosAtualizacao | undefined> {
    return this.mesclar({ [chave]: carimbo }, geracao);
  }

  /** `carimbar` for several entries in one write (a stamp and its alias). */
  mesclar(entradas: DadosAtualizacao, geracao: number): Promise<DadosAtualizacao | undefined> {
    return this.gravarMapa(geracao, (atual) => ({ ...atual, ...entradas }));
  }

  /**
   * `mesclar` for stamps taken a while before the write (writes folded together): a stamp that
   * another screen stored meanwhile, newer than the one given, stays.
   */
  mesclarSemRecuar(entradas: DadosAtualizacao, geracao: number): Promise<DadosAtualizacao | undefined> {
    return this.gravarMapa(geracao, (atual) => {
      const novo = { ...atual };
      for (const [chave, carimbo] of Object.entries(entradas)) {
        const guardado = atual[chave];
        if (!carimbo || !guardado?.data || guardado.data <= carimbo.data) novo[chave] = carimbo;
      }
      return novo;
    });
  }

  private async gravarMapa(
    geracao: number,
    mudar: (atual: DadosAtualizacao) => DadosAtualizacao,
  ): Promise<DadosAtualizacao | undefined> {
    try {
      const gravado = await this.storage.atualizar<DadosAtualizacao>('dadosAtualizacao', (atual) =>
        this.sessaoAtual(geracao) ? mudar(ehRegistro<DadosAtualizacao>(atual) ? atual : {}) : undefined,
      );
      return gravado ?? undefined;
    } catch (err) {
      console.error('gravar dadosAtualizacao', err);
      return undefined;
    }
  }
}
