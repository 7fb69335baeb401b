import { Injectable, inject } from '@angular/core';

import { CacheProtocolos, ConteudoProtocolo } from '../models/protocolo';
import { comEntrada } from '../rules/protocolos';
import { AtualizacaoService } from './atualizacao-service';
import { StorageService } from './storage-service';

/** The stored answers of the protocols already opened (`dadosProtocolosConteudo`). */
@Injectable({ providedIn: 'root' })
export class CacheProtocolosService {
  private readonly storage = inject(StorageService);
  private readonly atualizacoes = inject(AtualizacaoService);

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
