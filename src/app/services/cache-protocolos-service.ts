import { Injectable, inject } from '@angular/core';

import { DadosUser } from '../models/dados-user';
import { Instancia } from '../models/instancia';
import { CacheProtocolos, ConteudoProtocolo } from '../models/protocolo';
import { ehRegistro } from '../rules/is-set';
import { comEntrada } from '../rules/protocolos';
import { AtualizacaoService } from './atualizacao-service';
import { StorageService } from './storage-service';

/** The start reads of a protocol screen. */
export interface LeituraProtocolos {
  dadosUser: DadosUser | null;
  instancia: Instancia | null;
  cache: CacheProtocolos;
}

/** The stored answers of the protocols already opened (`dadosProtocolosConteudo`). */
@Injectable({ providedIn: 'root' })
export class CacheProtocolosService {
  private readonly storage = inject(StorageService);
  private readonly atualizacoes = inject(AtualizacaoService);

  /**
   * What a protocol screen reads before asking the server: the user, the institution and the
   * cache, in that order. A cache that is not a record counts as empty; a failed read rejects.
   */
  async ler(): Promise<LeituraProtocolos> {
    const dadosUser = await this.storage.get<DadosUser>('dadosUser');
    const instancia = await this.storage.get<Instancia>('instancia');
    const cache = await this.storage.get<unknown>('dadosProtocolosConteudo');
    return { dadosUser, instancia, cache: ehRegistro<CacheProtocolos>(cache) ? cache : {} };
  }

  /** The cache alone, `{}` when it is not a record. */
  async lerCache(): Promise<CacheProtocolos> {
    const cache = await this.storage.get<unknown>('dadosProtocolosConteudo');
    return ehRegistro<CacheProtocolos>(cache) ? cache : {};
  }

  /**
   * Puts a protocol's answer into the stored cache, merged so that protocols cached meanwhile by
   * another screen stay. Nothing is written once the session of `geracao` has ended.
   */
  guardar(id: number, conteudo: ConteudoProtocolo, geracao: number): void {
    void this.storage
      .atualizar<CacheProtocolos>('dadosProtocolosConteudo', (atual) =>
        this.atualizacoes.sessaoAtual(geracao) ? comEntrada(atual, id, conteudo) : undefined,
      )
      .catch((err: unknown) => console.error('gravar dadosProtocolosConteudo', err));
  }
}
