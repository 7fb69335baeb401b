/*
 * Checks how HomeEstado reads the session from storage and how it merges a change into the stored
 * user record. The real class runs over a small in-memory store, so a test can look at the outcome
 * in a plain object. The read tests also record the keys asked for, which shows where a failure
 * ends the sequence. The merge tests keep hold of the fake ApiService, because its `geracaoSessao`
 * decides whether generation 1 is still the current session.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import { HomeEstado } from './home-estado';

function montar(falha?: string) {
  const lidas: string[] = [];
  const store: Record<string, unknown> = { dadosUser: { token: 'tk' }, instancia: { id: 38, text: 'x' }, documentos: [] };
  const storage = {
    get: async (k: string) => {
      // Recorded before the failure check, so a rejected read is listed too: with `falha` set to
      // 'instancia', `lidas` ends as ['dadosUser', 'instancia'].
      lidas.push(k);
      if (k === falha) throw new Error('falha de leitura');
      return store[k] ?? null;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      HomeEstado,
      { provide: StorageService, useValue: storage },
      { provide: ApiService, useValue: { geracaoSessao: 1 } },
    ],
  });
  return { estado: TestBed.inject(HomeEstado), lidas };
}

describe('HomeEstado.lerSessao', () => {
  it('reads the user record, the institution, then the key asked for', async () => {
    const { estado, lidas } = montar();
    const lido = await estado.lerSessao('documentos');
    expect(lidas).toEqual(['dadosUser', 'instancia', 'documentos']);
    expect(lido).toEqual({ dadosUser: { token: 'tk' }, instancia: { id: 38, text: 'x' }, guardado: [] });
  });

  it('without a key reads only the two', async () => {
    const { estado, lidas } = montar();
    expect((await estado.lerSessao()).guardado).toBeNull();
    expect(lidas).toEqual(['dadosUser', 'instancia']);
  });

  it('a failed read stops there and rejects', async () => {
    const { estado, lidas } = montar('instancia');
    await expect(estado.lerSessao('documentos')).rejects.toThrow('falha de leitura');
    expect(lidas).toEqual(['dadosUser', 'instancia']);
  });

  it('tentarLerSessao logs a failure under its name and gives undefined', async () => {
    const { estado } = montar('dadosUser');
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await estado.tentarLerSessao('buscaDocumentos', 'documentos')).toBeUndefined();
    expect(erro).toHaveBeenCalledWith('buscaDocumentos', expect.any(Error));
    erro.mockRestore();
  });
});

describe('HomeEstado.mesclarDadosUser', () => {
  function montarEscrita(guardado: unknown) {
    const store: Record<string, unknown> = { dadosUser: guardado };
    const api = { geracaoSessao: 1 };
    const storage = {
      atualizar: async (k: string, mudar: (atual: unknown) => unknown) => {
        const novo = mudar(store[k] ?? null);
        // Undefined means "leave the record alone"; HomeEstado returns it for an ended session or
        // a record that is no signed-in user.
        if (novo !== undefined) store[k] = novo;
        return novo;
      },
    };
    TestBed.configureTestingModule({
      providers: [HomeEstado, { provide: StorageService, useValue: storage }, { provide: ApiService, useValue: api }],
    });
    return { estado: TestBed.inject(HomeEstado), store, api };
  }

  afterEach(() => TestBed.resetTestingModule());

  const USER = { id: 5, user_id: 50, token: 'tk', tipo: 'aluno' };

  it('merges into the stored record, whatever the page holds meanwhile', async () => {
    const { estado, store } = montarEscrita(USER);
    // A reload has blanked the page's copy while it reads the store again.
    estado.dadosUser = {};
    // Generation 1 equals the fake's `geracaoSessao`, so the write goes ahead. Had the merge
    // started from the blanked page copy, `id`, `user_id`, `token` and `tipo` would be lost.
    await estado.mesclarDadosUser(1, (u) => ({ ...u, aluno: { nome: 'Mariana', email: 'm@x.br' } }));
    expect(store['dadosUser']).toEqual({ ...USER, aluno: { nome: 'Mariana', email: 'm@x.br' } });
  });

  // Each row breaks one condition for writing. The change would add Mariana's `aluno`, so a write
  // that slipped through would differ from `guardado` in all three rows, the null one included.
  it.each([
    ['no user is stored', null, 1],
    ['the stored record is no signed-in user', { aluno: { nome: 'x' } }, 1],
    ['the session has ended', USER, 2],
  ])('writes nothing when %s', async (_caso, guardado, geracaoAtual) => {
    const { estado, store, api } = montarEscrita(guardado);
    api.geracaoSessao = geracaoAtual;
    await estado.mesclarDadosUser(1, (u) => ({ ...u, aluno: { nome: 'Mariana', email: 'm@x.br' } }));
    expect(store['dadosUser']).toEqual(guardado);
  });
});
