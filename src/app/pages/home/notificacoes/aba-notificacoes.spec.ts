/*
 * Exercises the notifications tab in two parts: loading the list, and setting up push with the
 * registration that follows. `montar` builds the real AbaNotificacoes and NotificacaoService over
 * fake storage, network, overlays and push, and a scenario overrides only what a test cares about.
 * `pushFalso` adds a push plugin that records its steps and keeps the handlers it receives, so a
 * test can play the device and deliver a registration id. Some tests hold the server's answer back
 * in a Subject, to change the session or open another overlay while the request is out.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, switchMap, throwError } from 'rxjs';

import { ManipuladoresPush, OpcoesPush, PushService } from '../../../platform/push-service';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { LoadingFalso } from '../../../../testing/loading-falso';
import { provideTelasModais } from '../../../modals/telas-modais';
import { Notificacao } from '../../../models/notificacao';
import { NotificacaoService } from '../../../services/notificacao-service';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { HomeEstado } from '../home-estado';
import { AbaNotificacoes } from './aba-notificacoes';

const CREDENCIAIS = { url_api: 'http://n', client_id: 'c', token: 'k+/=' };
/**
 * Two of the four entries are pending, which is the unread count of 2 that the good-answer cases
 * expect; the visualized and excluded ones do not add to it.
 */
const LISTA = [{ status: '2 Pending' }, { status: '2 Pending' }, { status: '3 Visualized' }, { status: '4 Excluded' }];

interface Cenario {
  dadosNot?: object;
  online?: boolean;
  resposta?: () => Observable<unknown>;
  push?: object;
  salvar?: () => Observable<unknown>;
  registration?: string | null;
}

/**
 * The defaults describe a signed-in user who is online, has full credentials and gets a good list.
 * The default `push` has only `soltar`, so a test that goes through the push set-up must pass the
 * fuller object from `pushFalso`.
 */
function montar({
  dadosNot = CREDENCIAIS,
  online = true,
  resposta = () => of(LISTA),
  push = { soltar: vi.fn() },
  salvar: salvarResposta = () => of({ error: true }),
  registration = null,
}: Cenario) {
  // The same object backs `get` and `set` and is returned to the test, so a write by the tab can
  // be checked directly. The user id 7 and token 'tk' reappear in the arguments expected of
  // `salvar`.
  const store: Record<string, unknown> = { dadosUser: { user_id: 7, token: 'tk', dadosNot }, notificacoes: null, registration };
  const toasts: (string | null | undefined)[] = [];
  const buscar = vi.fn(resposta);
  const salvar = vi.fn(salvarResposta);
  const loading = new LoadingFalso();
  // Injected by reference: a test may replace `sessaoAtual` or `instancia` on the returned object
  // after the tab is built, and the tab sees the new value.
  const estado = { usaNotificacoes: true, pushCarregado: false, geracao: () => 1, sessaoAtual: () => true, carimbar: vi.fn(), instancia: {} };
  TestBed.configureTestingModule({
    providers: [
      AbaNotificacoes,
      { provide: HomeEstado, useValue: estado },
      {
        provide: StorageService,
        useValue: { get: async (k: string) => store[k] ?? null, set: async (k: string, v: unknown) => void (store[k] = v) },
      },
      { provide: ApiService, useValue: { netService: { isOnline: () => online }, salvarUserNotificacao: salvar } },
      { provide: HttpClient, useValue: {} },
      { provide: ToastService, useValue: { toast: async (t: string) => void toasts.push(t) } },
      { provide: LoadingService, useValue: loading },
      { provide: PushService, useValue: push },
      { provide: AlertController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: Config, useValue: { getBoolean: () => false } },
      provideTelasModais(),
    ],
  });
  // The shared loader runs for real; only the server's answer is made up.
  vi.spyOn(TestBed.inject(NotificacaoService), 'buscaNotificacoes').mockImplementation(buscar as () => Observable<Notificacao[]>);
  return { aba: TestBed.inject(AbaNotificacoes), store, toasts, buscar, salvar, loading, estado };
}

/**
 * `carregaNotificacoes` is not awaited by its callers here. A zero timer fires only after the
 * queued promise callbacks have run, so the fakes' async reads and writes are done by then.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

describe('AbaNotificacoes.carregaNotificacoes', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The boolean is the first argument of `carregaNotificacoes`: true for a refresh the user asked
  // for, false for a tab switch. The same obstacle gives a toast in the first case and silence in
  // the second, and the count stays 0 in both. Credentials with only `url_api` count as none.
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

  it.each<[string, () => Observable<unknown>]>([
    ['a list', () => of(LISTA)],
    ['a failure', () => throwError(() => ({ status: 500 }))],
  ])('%s answered after the session ended closes its overlay and changes nothing', async (_caso, responder) => {
    // `switchMap` calls `responder` only when the Subject emits, so the list or the error arrives
    // after the session has been ended, not at subscription.
    const resposta = new Subject<void>();
    const t = montar({ resposta: () => resposta.pipe(switchMap(responder)) });
    let sessao = true;
    t.estado.sessaoAtual = () => sessao;
    t.aba.carregaNotificacoes(true, true);
    await pausa();
    // Confirms that the load is under way with its overlay open before the session ends; otherwise
    // the checks below could pass without any request having been made.
    expect(t.loading.abrir).toHaveBeenCalledTimes(1);
    sessao = false;
    resposta.next();
    await pausa();
    // Its own overlay closed, by its own closer.
    expect(t.loading.naTela()).toEqual([]);
    expect(t.loading.closeLoading).not.toHaveBeenCalled();
    expect(t.loading.dismissLoading).not.toHaveBeenCalled();
    expect(t.store['notificacoes']).toBeNull();
    expect(t.aba.notificacoesNaoLida).toBe(0);
    expect(t.toasts).toEqual([]);
  });

  it('a good answer is stored whole', async () => {
    const t = montar({});
    t.aba.carregaNotificacoes(false, true);
    await pausa();
    expect(t.store['notificacoes']).toEqual(LISTA);
    expect(t.buscar).toHaveBeenCalledWith(CREDENCIAIS);
  });
});

/** A push plugin that records the set-up and hands out the handlers it was given. */
function pushFalso(permitido: boolean) {
  const passos: string[] = [];
  let manipuladores: ManipuladoresPush | undefined;
  const push = {
    soltar: vi.fn(),
    permitido: vi.fn(async () => permitido),
    criarCanal: vi.fn(async () => void passos.push('criarCanal')),
    excluirCanal: vi.fn(async () => void passos.push('excluirCanal')),
    listarCanais: vi.fn(async () => {
      passos.push('listarCanais');
      return [];
    }),
    iniciar: vi.fn(async (_o: OpcoesPush, m: ManipuladoresPush) => {
      passos.push('iniciar');
      manipuladores = m;
    }),
  };
  // A function rather than the value, because the handlers exist only once `iniciar` has run.
  // Await `verificaNotificacoes` before calling it.
  return { push, passos, manipuladores: () => manipuladores! };
}

describe('AbaNotificacoes push set-up', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('two quick tab switches set push up once, channel steps first', async () => {
    const p = pushFalso(true);
    const t = montar({ push: p.push });
    t.estado.instancia = { cor_sistema: '#123456' };
    // Both calls start before either has finished, so the second must be turned away while the
    // first is still in progress. A repeated set-up would list the four steps twice.
    await Promise.all([t.aba.verificaNotificacoes(), t.aba.verificaNotificacoes()]);
    expect(p.passos).toEqual(['criarCanal', 'excluirCanal', 'listarCanais', 'iniciar']);
    expect(p.push.criarCanal).toHaveBeenCalledWith({ id: 'testchannel1', description: 'My first test channel', importance: 3 });
    expect(p.push.excluirCanal).toHaveBeenCalledWith('testchannel1');
    const opcoes = p.push.iniciar.mock.calls[0][0];
    expect(opcoes.android).toEqual(expect.objectContaining({ icon: 'notification_icon', iconColor: '#123456' }));
    // `alert` and `sound` are strings while `badge` is a boolean, and `toEqual` tells 'true' from
    // true.
    expect(opcoes.ios).toEqual({ alert: 'true', badge: true, sound: 'false' });
  });

  it('refused permission: no channel, no set-up, asked again next time', async () => {
    const p = pushFalso(false);
    const t = montar({ push: p.push });
    await t.aba.verificaNotificacoes();
    // The second call must reach the permission question again: a refusal leaves `pushCarregado`
    // false and does not count as set up.
    await t.aba.verificaNotificacoes();
    expect(p.passos).toEqual([]);
    expect(p.push.permitido).toHaveBeenCalledTimes(2);
    expect(t.estado.pushCarregado).toBe(false);
  });

  it.each<[string, () => Observable<unknown>, unknown]>([
    ['a good answer stores the id', () => of({ error: false }), 'web-1'],
    ['an error answer stores the id too', () => of({ error: true, status: 401 }), 'web-1'],
    ['a transport failure leaves it to send again', () => throwError(() => ({ status: 0 })), null],
  ])('registration: %s, and closes only its own overlay', async (_caso, responder, guardado) => {
    const resposta = new Subject<void>();
    const p = pushFalso(true);
    const t = montar({ salvar: () => resposta.pipe(switchMap(responder)), push: p.push });
    await t.aba.verificaNotificacoes();
    // Plays the device handing over its id. The server's answer is still held back, so the
    // 'Aguarde...' overlay is on screen at the checks that follow.
    p.manipuladores().registro('web-1');
    await pausa();
    expect(t.salvar).toHaveBeenCalledExactlyOnceWith('tk', 7, 'web-1');
    expect(t.loading.textos()).toEqual(['Aguarde...']);
    // A tab load's overlay put up while the registration runs.
    t.loading.abrir('Buscando cursos...');
    resposta.next();
    await pausa();
    // Any answer from the server stores the id, even one with `error: true`. Only a failed
    // transport leaves null, and with nothing stored a later registration is sent again.
    expect(t.store['registration']).toBe(guardado);
    expect(t.loading.textos()).toEqual(['Buscando cursos...']);
    expect(t.toasts).toEqual([]);
  });

  it('an id already accepted is not sent again, even a different one', async () => {
    const p = pushFalso(true);
    // What counts is that some id is stored, not which one: 'web-0' keeps 'web-1' from being sent
    // and is not overwritten by it.
    const t = montar({ push: p.push, registration: 'web-0' });
    await t.aba.verificaNotificacoes();
    p.manipuladores().registro('web-1');
    await pausa();
    expect(t.salvar).not.toHaveBeenCalled();
    expect(t.store['registration']).toBe('web-0');
  });
});
