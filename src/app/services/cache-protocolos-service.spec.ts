/*
 * Checks that the protocol cache is read together with the user and the institution, in a fixed
 * order, and that a null, list or text in its place comes back as an empty map. The fake store
 * logs the requested keys in `lidas`, which is how the order is observed.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api-service';
import { CacheProtocolosService } from './cache-protocolos-service';
import { StorageService } from './storage-service';

describe('CacheProtocolosService.ler', () => {
  let guardado: Record<string, unknown>;
  let lidas: string[];
  let servico: CacheProtocolosService;

  beforeEach(() => {
    lidas = [];
    guardado = { dadosUser: { token: 't' }, instancia: { id: 3 } };
    const storage = {
      get: async (chave: string) => {
        lidas.push(chave);
        if (chave === 'falha') throw new Error('x');
        return chave in guardado ? guardado[chave] : null;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { geracaoSessao: 1 } },
        { provide: StorageService, useValue: storage },
      ],
    });
    servico = TestBed.inject(CacheProtocolosService);
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { 42: [{ protocoloId: 42 }] }, { 42: [{ protocoloId: 42 }] }],
    ['nothing stored', undefined, {}],
    ['null', null, {}],
    ['a list', [1, 2], {}],
    ['a text', 'x', {}],
  ])('reads the user, the institution and the cache in order (%s)', async (_caso, cache, esperado) => {
    // The undefined row leaves the key out, so the store answers null as it does for a missing
    // entry.
    if (cache !== undefined) guardado['dadosProtocolosConteudo'] = cache;
    const leitura = await servico.ler();
    // Compared before `lerCache` runs, so that only the reads made by `ler` are in the list.
    expect(lidas).toEqual(['dadosUser', 'instancia', 'dadosProtocolosConteudo']);
    expect(leitura).toEqual({ dadosUser: { token: 't' }, instancia: { id: 3 }, cache: esperado });
    expect(await servico.lerCache()).toEqual(esperado);
  });

  it('a failed read rejects, so the screen sends nothing', async () => {
    // A store failure must reach the caller rather than pass for an empty cache.
    TestBed.inject(StorageService).get = async () => {
      throw new Error('store');
    };
    await expect(servico.ler()).rejects.toThrow('store');
  });
});
