import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DadosUser } from '../../../models/dados-user';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Avisos } from '../comum/avisos';
import { HomeEstado } from '../home-estado';
import { AbaProtocolos } from './aba-protocolos';

const INSTANCIA = { id: 38, text: 'x' };
const ALUNO: DadosUser = { user_id: 1542, token: 'tk', aluno: { nome: 'Mariana', email: 'm@x', cpf: '12345678909' } };

const pausa = () => new Promise((ok) => setTimeout(ok, 0));

function montar({ online = true, dadosUser = ALUNO, guardado = null }: { online?: boolean; dadosUser?: DadosUser; guardado?: unknown } = {}) {
  let geracao = 1;
  const lista = new Subject<unknown>();
  const setores = new Subject<unknown>();
  const estado = {
    load: true,
    recarrega: false,
    dadosAtualizacao: {},
    error: {},
    geracao: () => geracao,
    sessaoAtual: (g: number) => g === geracao,
    tentarLerSessao: async () => ({ dadosUser, instancia: INSTANCIA, guardado }),
    carimbar: vi.fn(async () => undefined),
  };
  const api = {
    netService: { isOnline: () => online },
    buscaProtocolosAluno: vi.fn(() => lista),
    buscaSetores: vi.fn(() => setores),
  };
  /** Every overlay a load opened, by its text, and whether its own closer took it away. */
  const overlays: { texto?: string; fechado: boolean }[] = [];
  const loading = {
    createLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(),
    abrir: vi.fn((texto?: string) => {
      const overlay = { texto, fechado: false };
      overlays.push(overlay);
      return () => void (overlay.fechado = true);
    }),
    overlays,
  };
  const avisos = { toast: vi.fn() };
  const storage = { set: vi.fn(async () => undefined) };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => 'fallback') };
  TestBed.configureTestingModule({
    providers: [
      AbaProtocolos,
      { provide: HomeEstado, useValue: estado },
      { provide: ApiService, useValue: api },
      { provide: LoadingService, useValue: loading },
      { provide: Avisos, useValue: avisos },
      { provide: StorageService, useValue: storage },
      { provide: TratamentoFalhasService, useValue: falhas },
      { provide: ModalService, useValue: {} },
    ],
  });
  const aba = TestBed.inject(AbaProtocolos);
  const encerrarSessao = () => geracao++;
  return { aba, estado, api, loading, avisos, storage, falhas, lista, setores, encerrarSessao };
}

describe('AbaProtocolos', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('a user without the student record', () => {
    const semCpf: DadosUser = { user_id: 1788, token: 'tk', tipo: 'agente' };

    it('offline: the offline text comes first', async () => {
      const t = montar({ online: false, dadosUser: semCpf });
      t.aba.carregaProtocolos();
      await pausa();
      expect(t.avisos.toast.mock.calls).toEqual([['É necessário estar online para carregar os protocolos!']]);
      expect(t.aba.temProtocolos).toBe(1);
    });

    it('online: the student-data text instead of an empty list, and the sectors\' overlay left alone', async () => {
      const t = montar({ dadosUser: semCpf });
      t.aba.protocolosAluno = [{ protocolo_id: 9 }];
      t.aba.carregaSetores(true);
      t.aba.carregaProtocolos();
      await pausa();
      expect(t.avisos.toast.mock.calls).toEqual([['Dados do aluno não encontrado!']]);
      expect(t.aba.temProtocolos).toBe(1);
      expect(t.aba.protocolosAluno).toEqual([{ protocolo_id: 9 }]);
      expect(t.api.buscaProtocolosAluno).not.toHaveBeenCalled();
      expect(t.loading.abrir).toHaveBeenCalledTimes(1);
      expect(t.loading.dismissLoading).not.toHaveBeenCalled();
    });
  });

  describe('entries that are not records are skipped', () => {
    const lixos: [string, unknown][] = [['null', null], ['a number', 7], ['a text', 'x'], ['a list', [{ protocolo_id: 5 }]]];

    it.each(lixos)('an answer holding %s: the cards and the store keep the records', async (_caso, lixo) => {
      const t = montar();
      t.estado.recarrega = true;
      t.aba.carregaProtocolos();
      await pausa();
      t.lista.next({ error: false, protocolos: [lixo, { protocolo_id: 1 }, lixo, { protocolo_id: 2 }] });
      expect(t.aba.protocolosAluno).toEqual([{ protocolo_id: 1 }, { protocolo_id: 2 }]);
      expect(t.storage.set).toHaveBeenCalledWith('dadosProtocolos', [{ protocolo_id: 1 }, { protocolo_id: 2 }]);
      expect(t.aba.temProtocolos).toBe(1);
    });

    it.each(lixos)('a stored list holding %s shows its records; nothing but junk is an empty list', async (_caso, lixo) => {
      const t = montar({ guardado: [lixo, { protocolo_id: 1 }] });
      t.aba.carregaProtocolos();
      await pausa();
      expect(t.aba.protocolosAluno).toEqual([{ protocolo_id: 1 }]);
      TestBed.resetTestingModule();
      const soLixo = montar({ guardado: [lixo, lixo] });
      soLixo.aba.carregaProtocolos();
      await pausa();
      expect(soLixo.aba.protocolosAluno).toEqual([]);
      expect(soLixo.aba.temProtocolos).toBe(0);
    });
  });

  describe('an answer after the session ended still closes its overlay, and does nothing else', () => {
    const casos: [string, (t: ReturnType<typeof montar>) => void][] = [
      ['list answer', (t) => t.lista.next({ error: false, protocolos: [{ protocolo_id: 1 }] })],
      ['list transport failure', (t) => t.lista.error({ status: 0 })],
      ['sectors answer', (t) => t.setores.next({ error: false, setores: [{ setor_id: 1 }] })],
      ['sectors transport failure', (t) => t.setores.error({ status: 0 })],
    ];

    it.each(casos)('%s', async (_caso, responder) => {
      const t = montar();
      t.estado.recarrega = true;
      t.aba.carregaProtocolos();
      t.aba.carregaSetores(true);
      await pausa();
      expect(t.loading.abrir).toHaveBeenCalledTimes(2);
      t.encerrarSessao();
      responder(t);
      // Its own overlay only: the other load's, or one of the next session, stays.
      expect(t.loading.overlays.filter((o) => o.fechado)).toHaveLength(1);
      expect(t.loading.dismissLoading).not.toHaveBeenCalled();
      expect(t.storage.set).not.toHaveBeenCalled();
      expect(t.estado.carimbar).not.toHaveBeenCalled();
      expect(t.falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
      expect(t.aba.protocolosAluno).toEqual([]);
      expect(t.aba.temProtocolos).toBe(1);
    });
  });
});
