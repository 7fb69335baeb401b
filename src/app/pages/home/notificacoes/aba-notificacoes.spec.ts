import { TestBed } from '@angular/core/testing';
import { AlertController, Config, ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { PushService } from '../../../platform/push-service';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { NotificacaoService } from '../../../services/notificacao-service';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { HomeEstado } from '../home-estado';
import { AbaNotificacoes } from './aba-notificacoes';

const CREDENCIAIS = { url_api: 'http://n', client_id: 'c', token: 'k+/=' };
const LISTA = [{ status: '2 Pending' }, { status: '2 Pending' }, { status: '3 Visualized' }, { status: '4 Excluded' }];

interface Cenario {
  dadosNot?: object;
  online?: boolean;
  resposta?: () => Observable<unknown>;
}

function montar({ dadosNot = CREDENCIAIS, online = true, resposta = () => of(LISTA) }: Cenario) {
  const store: Record<string, unknown> = { dadosUser: { user_id: 7, token: 'tk', dadosNot }, notificacoes: null, registration: null };
  const toasts: (string | null | undefined)[] = [];
  const buscar = vi.fn(resposta);
  const salvar = vi.fn(() => of({ error: true }));
  TestBed.configureTestingModule({
    providers: [
      AbaNotificacoes,
      { provide: HomeEstado, useValue: { usaNotificacoes: true, geracao: () => 1, sessaoAtual: () => true, carimbar: vi.fn(), instancia: {} } },
      {
        provide: StorageService,
        useValue: { get: async (k: string) => store[k] ?? null, set: async (k: string, v: unknown) => void (store[k] = v) },
      },
      { provide: ApiService, useValue: { netService: { isOnline: () => online }, salvarUserNotificacao: salvar } },
      { provide: NotificacaoService, useValue: { buscaNotificacoes: buscar } },
      { provide: ToastService, useValue: { toast: async (t: string) => void toasts.push(t) } },
      { provide: LoadingService, useValue: { createLoading: vi.fn(async () => undefined), closeLoading: vi.fn(), dismissLoading: vi.fn() } },
      { provide: PushService, useValue: { soltar: vi.fn() } },
      { provide: AlertController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: Config, useValue: { getBoolean: () => false } },
    ],
  });
  return { aba: TestBed.inject(AbaNotificacoes), store, toasts, buscar, salvar };
}

const pausa = () => new Promise((ok) => setTimeout(ok, 0));

describe('AbaNotificacoes.carregaNotificacoes', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, Cenario, boolean, string[], number]>([
    ['good answer, refresh', {}, true, [], 2],
    ['good answer, tab switch', {}, false, [], 2],
    ['no credentials, refresh', { dadosNot: { url_api: 'x' } }, true, ['Notificações não estão ativas!'], 0],
    ['no credentials, tab switch', { dadosNot: {} }, false, [], 0],
    ['offline, refresh', { online: false }, true, ['É necessário estar online para carregar as notificações!'], 0],
    ['offline, tab switch', { online: false }, false, [], 0],
    ['failure, refresh', { resposta: () => throwError(() => new Error('x')) }, true, ['Usuário não se encontra registrado para receber notificações!'], 0],
    ['failure, tab switch', { resposta: () => throwError(() => new Error('x')) }, false, [], 0],
  ])('%s', async (_caso, cenario, load, toasts, contagem) => {
    const t = montar(cenario);
    t.aba.carregaNotificacoes(load, true);
    await pausa();
    expect(t.toasts).toEqual(toasts);
    expect(t.aba.notificacoesNaoLida).toBe(contagem);
  });

  it('a good answer is stored whole', async () => {
    const t = montar({});
    t.aba.carregaNotificacoes(false, true);
    await pausa();
    expect(t.store['notificacoes']).toEqual(LISTA);
    expect(t.buscar).toHaveBeenCalledWith(CREDENCIAIS);
  });
});
