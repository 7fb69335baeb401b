/*
 * Exercises the merging of refresh stamps and the session guard on top of an in-memory store.
 * `geracao` plays the session counter and `guardado` the stored map; tests change them directly to
 * imitate a session ending or another screen having written first.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api-service';
import { AtualizacaoService, carimboDe } from './atualizacao-service';
import { StorageService } from './storage-service';

describe('AtualizacaoService', () => {
  let geracao: number;
  let guardado: Record<string, unknown> | null;
  let servico: AtualizacaoService;

  beforeEach(() => {
    geracao = 1;
    guardado = null;
    const storage = {
      get: async () => guardado,
      // Follows the contract `gravarMapa` relies on: the change function sees the current value,
      // and undefined from it leaves the store untouched.
      atualizar: async (_k: string, mudar: (v: unknown) => unknown) => {
        const novo = mudar(guardado);
        if (novo !== undefined) guardado = novo as Record<string, unknown>;
        return novo;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get geracaoSessao() { return geracao; } } },
        { provide: StorageService, useValue: storage },
      ],
    });
    servico = TestBed.inject(AtualizacaoService);
  });

  it('merges a stamp into the stored map, keeping the stamps other screens wrote', async () => {
    guardado = { cursos: { data: 'a', data_format: 'b' } };
    const carimbo = carimboDe(new Date('2026-12-30T12:00:00Z'));
    const mapa = await servico.carimbar('notas12', servico.geracao(), carimbo);
    expect(mapa).toEqual({ cursos: { data: 'a', data_format: 'b' }, notas12: carimbo });
    expect(guardado).toEqual(mapa);
  });

  it('stamps taken a while before the write never replace newer ones stored meanwhile', async () => {
    const antes = carimboDe(new Date('2026-12-30T12:00:00Z'));
    const depois = carimboDe(new Date('2026-12-30T12:00:01Z'));
    guardado = { conteudo12: depois, cursos: antes };
    // `conteudo12` stays at 12:00:01 since the given 12:00:00 is older, `conteudo27` is added
    // because nothing is stored for it, and `cursos` moves forward to 12:00:01. ISO times in this
    // form compare correctly as text.
    const mapa = await servico.mesclarSemRecuar({ conteudo12: antes, conteudo27: antes, cursos: depois }, servico.geracao());
    expect(mapa).toEqual({ conteudo12: depois, conteudo27: antes, cursos: depois });
  });

  it('writes nothing for a session that has ended', async () => {
    const antiga = servico.geracao();
    // The session moves from 1 to 2, so `sessaoAtual(1)` is false when the write is due and the
    // change function gives undefined.
    geracao++;
    expect(await servico.carimbar('conteudo12', antiga)).toBeUndefined();
    expect(guardado).toBeNull();
  });

  it('a stamp holds the ISO time and the local text toLocaleString gives', () => {
    const agora = new Date('2026-03-05T08:09:10Z');
    expect(carimboDe(agora)).toEqual({ data: agora.toISOString(), data_format: agora.toLocaleString() });
  });

  it("a screen's loads stop counting when the session ends or the screen closes", () => {
    const cargas = servico.novaCarga();
    const primeira = cargas.iniciar();
    geracao++;
    expect(cargas.vigente(primeira)).toBe(false);
    // A load begun after the change counts under the new generation, until `encerrar` ends it.
    const segunda = cargas.iniciar();
    expect(cargas.vigente(segunda)).toBe(true);
    cargas.encerrar();
    expect(cargas.vigente(segunda)).toBe(false);
  });
});
