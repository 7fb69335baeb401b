/*
 * Checks what a logout does to the session, the overlays and the lists of the other tabs, for
 * good, failed, late and repeated answers. `montar` builds the real `AbaOutros` on fakes for one
 * scenario and returns them with it. The fakes write their calls into one shared array, `ordem`,
 * so a test can compare the sequence across services. A test then taps through the confirmation
 * with `confirmar`, or step by step, and waits with `pausa` before it looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { NavegadorService } from '../../../platform/navegador-service';
import { StatusBarService } from '../../../platform/status-bar-service';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { LoadingFalso } from '../../../../testing/loading-falso';
import { provideTelasModais } from '../../../modals/telas-modais';
import { StorageService } from '../../../services/storage-service';
import { TarefasEmCurso } from '../../../services/tarefas-em-curso';
import { ToastService } from '../../../services/toast-service';
import { AbaCursos } from '../cursos/aba-cursos';
import { AbaDocumentos } from '../documentos/aba-documentos';
import { AbaFinanceiro } from '../financeiro/aba-financeiro';
import { HomeEstado } from '../home-estado';
import { AbaOutrosCursos } from '../outros-cursos/aba-outros-cursos';
import { AbaProtocolos } from '../protocolos/aba-protocolos';
import { AbaOutros } from './aba-outros';

const DADOS_USER = { user_id: 1542, token: 'tk', ava: { ID: 2291, token_ava_app: 'ava-tk' } };
const INSTANCIA = { id: 38, text: 'x' };

/**
 * What a case changes; a member left out takes the default in `montar`: online, a good answer and
 * a signed-in user.
 */
interface Cenario {
  online?: boolean;
  resposta?: () => Observable<unknown>;
  dadosUser?: object;
}

function montar({ online = true, resposta = () => of({ error: false }), dadosUser = DADOS_USER }: Cenario) {
  const ordem: string[] = [];
  const toasts: unknown[] = [];
  // The fake tabs start with one entry each, and `numSlides` with 3, so an emptied list can be
  // told from an untouched one.
  const cursos = { cursos: [{}] };
  const outrosCursos = { outrosCursos: [{}] };
  const protocolos = { protocolosAluno: [{}] };
  const financeiro = { cabecalhoSlides: [{}], conteudoSlides: { '2024': [] }, numSlides: 3 };
  const documentos = { documentos: [{}] };
  // The handler of "Sim" from the latest confirmation; undefined until one has been created.
  let sim: (() => void) | undefined;
  let alertas = 0;
  // `umaVez` is the real method borrowed from the prototype. It runs with this object as `this`,
  // so whatever it reads there must be present here.
  const estado = {
    dadosUser,
    instancia: INSTANCIA,
    dadosAtualizacao: { protocolos: { data: 'd', data_format: 'f' } } as object,
    tarefas: new TarefasEmCurso(),
    umaVez: HomeEstado.prototype.umaVez,
    // The session counts as current until a test replaces `sessaoAtual`. That works after
    // injection too, because the tab holds this same object.
    geracao: () => 1,
    sessaoAtual: (_g: number) => true,
  };
  const api = {
    netService: { isOnline: () => online },
    logout: vi.fn(() => resposta()),
    esvaziarSessao: vi.fn(async () => void ordem.push('esvaziarSessao')),
    verificaToken: vi.fn(async () => undefined),
  };
  // Reports opening and closing to `ordem`, which places the overlay between the session and
  // navigation steps.
  const loading = new LoadingFalso((operacao) => void ordem.push(operacao));
  const statusBar = { setBackgroundColor: vi.fn(async (cor: string) => void ordem.push('statusBar ' + cor)) };
  const router = { navigateByUrl: vi.fn(async (url: string) => ordem.push('navegar ' + url)) };
  TestBed.configureTestingModule({
    providers: [
      AbaOutros,
      { provide: HomeEstado, useValue: estado },
      { provide: ApiService, useValue: api },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: { toast: async (t: unknown) => void toasts.push(t) } },
      { provide: StatusBarService, useValue: statusBar },
      { provide: Router, useValue: router },
      { provide: StorageService, useValue: {} },
      { provide: NavegadorService, useValue: {} },
      { provide: ModalController, useValue: {} },
      {
        provide: AlertController,
        useValue: {
          // These expectations run inside the logout itself, so every test that opens the
          // confirmation also checks its texts and the order of its buttons. Index 1 below relies
          // on that order.
          create: async (opcoes: { header: string; message: string; buttons: { text: string; handler?: () => void }[] }) => {
            expect(opcoes.header).toBe('Confirmação');
            expect(opcoes.message).toBe('Deseja realmente sair do aplicativo?');
            expect(opcoes.buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
            sim = opcoes.buttons[1].handler;
            alertas++;
            return { present: async () => undefined };
          },
        },
      },
      { provide: AbaCursos, useValue: cursos },
      { provide: AbaOutrosCursos, useValue: outrosCursos },
      { provide: AbaProtocolos, useValue: protocolos },
      { provide: AbaFinanceiro, useValue: financeiro },
      { provide: AbaDocumentos, useValue: documentos },
      provideTelasModais(),
    ],
  });
  const aba = TestBed.inject(AbaOutros);
  // `logout` returns nothing to wait for, hence a pause before the tap, for the alert to be
  // created, and one after it, for the answer to be handled.
  const confirmar = async () => {
    aba.logout();
    await pausa();
    sim?.();
    await pausa();
  };
  // Taps the same button again, with no new confirmation and no pause.
  const tocarSim = () => sim?.();
  // `alertas` is a function because the plain number would be copied now and stay 0.
  return { aba, estado, confirmar, tocarSim, alertas: () => alertas, ordem, toasts, api, loading, router, cursos, outrosCursos, protocolos, financeiro, documentos };
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so work on the immediately settling fakes is done by then.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

describe('AbaOutros.logout', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a good answer empties the session and every list of the page, then returns to login', async () => {
    const t = montar({});
    await t.confirmar();
    // The instance id, user id and token come first, then the `ID` and `token_ava_app` of the
    // user's `ava` record.
    expect(t.api.logout).toHaveBeenCalledWith(38, 1542, 'tk', 2291, 'ava-tk');
    // The session is emptied while the overlay is still up; the status bar colour and the login
    // page follow once it has closed.
    expect(t.ordem).toEqual(['abrir', 'esvaziarSessao', 'fechar', 'statusBar #2c3981', 'navegar /login']);
    expect(t.cursos.cursos).toEqual([]);
    expect(t.outrosCursos.outrosCursos).toEqual([]);
    expect(t.protocolos.protocolosAluno).toEqual([]);
    // An empty slide set still counts one slide, so `numSlides` goes from 3 to 1, not to 0.
    expect(t.financeiro).toEqual({ cabecalhoSlides: [], conteudoSlides: {}, numSlides: 1 });
    expect(t.documentos.documentos).toEqual([]);
    expect(t.estado.dadosAtualizacao).toEqual({});
  });

  // The third member is the expected `ordem`. An empty one means that not even an overlay was
  // opened; `abrir` and `fechar` alone mean the request failed and its overlay was taken away.
  it.each<[string, Cenario, string[]]>([
    ['offline', { online: false }, []],
    ['no user on the page', { dadosUser: {} }, []],
    ['an error answer', { resposta: () => of({ error: true, message: 'Agora não' }) }, ['abrir', 'fechar']],
    ['a transport failure', { resposta: () => throwError(() => ({ status: 0 })) }, ['abrir', 'fechar']],
    ['an HTTP 500', { resposta: () => throwError(() => ({ status: 500 })) }, ['abrir', 'fechar']],
    ['a maintenance answer', { resposta: () => of({ error: true, manutencao: true, message: 'm' }) }, ['abrir', 'fechar']],
  ])('%s keeps the session and the lists', async (_caso, cenario, ordem) => {
    const t = montar(cenario);
    await t.confirmar();
    expect(t.ordem).toEqual(ordem);
    expect(t.api.esvaziarSessao).not.toHaveBeenCalled();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    expect(t.cursos.cursos).toHaveLength(1);
    expect(t.financeiro.numSlides).toBe(3);
    expect(Object.keys(t.estado.dadosAtualizacao)).toEqual(['protocolos']);
  });

  it('offline shows its text and sends nothing', async () => {
    const t = montar({ online: false });
    await t.confirmar();
    expect(t.toasts).toEqual(['Você não pode sair sem internet!']);
    expect(t.api.logout).not.toHaveBeenCalled();
  });

  // A missing message still calls the toast once, with undefined, so the expected array holds one
  // undefined entry and is not empty.
  it.each([
    ['with its message', { error: true, message: 'Agora não' }, 'Agora não'],
    ['without a message: an empty toast', { error: true }, undefined],
  ])('an error answer %s keeps the session, with no session check', async (_caso, resposta, texto) => {
    const t = montar({ resposta: () => of(resposta) });
    await t.confirmar();
    expect(t.toasts).toEqual([texto]);
    expect(t.api.verificaToken).not.toHaveBeenCalled();
    expect(t.api.logout).toHaveBeenCalledOnce();
  });

  // Status 401 counts as a number, as a string and as the HTTP status. An answer body shows its
  // message; the bare HTTP 401 shows no toast.
  it.each<[string, Cenario, unknown[]]>([
    ['an error answer with status 401', { resposta: () => of({ error: true, status: 401, message: 'Token inválido' }) }, ['Token inválido']],
    ['an error answer with status "401"', { resposta: () => of({ error: true, status: '401', message: 'Expirou' }) }, ['Expirou']],
    ['an HTTP 401', { resposta: () => throwError(() => ({ status: 401 })) }, []],
  ])('%s ends the session as a good answer would, with no second logout', async (_caso, cenario, toasts) => {
    const t = montar(cenario);
    await t.confirmar();
    expect(t.api.logout).toHaveBeenCalledOnce();
    expect(t.api.verificaToken).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(toasts);
    expect(t.ordem).toContain('esvaziarSessao');
    expect(t.ordem).toContain('statusBar #2c3981');
    expect(t.ordem.at(-1)).toBe('navegar /login');
    expect(t.cursos.cursos).toEqual([]);
  });

  it('an answer that comes after the session ended meanwhile only closes its overlay', async () => {
    const t = montar({});
    // Replaced before the tap, yet the overlay still opens: the check decides what happens to the
    // answer, not whether the request goes out.
    t.estado.sessaoAtual = () => false;
    await t.confirmar();
    expect(t.ordem).toEqual(['abrir', 'fechar']);
    expect(t.api.esvaziarSessao).not.toHaveBeenCalled();
  });

  it.each<[string, (r: Subject<unknown>) => void]>([
    ['an answer', (r) => (r.next({ error: false }), r.complete())],
    ['an error answer', (r) => (r.next({ error: true, message: 'Agora não' }), r.complete())],
    ['a transport failure', (r) => r.error({ status: 0 })],
  ])('%s after the session ended closes only the logout overlay, not the next session\'s', async (_caso, responder) => {
    // A subject keeps the request pending, so the session can end and another overlay can open
    // before the answer comes.
    const resposta = new Subject<unknown>();
    const t = montar({ resposta: () => resposta });
    await t.confirmar();
    t.estado.sessaoAtual = () => false;
    t.loading.abrir('Buscando cursos...');
    responder(resposta);
    await pausa();
    // The remaining text belongs to the later overlay, so the logout must close the one it opened
    // and not whichever is on top.
    expect(t.loading.textos()).toEqual(['Buscando cursos...']);
    expect(t.api.esvaziarSessao).not.toHaveBeenCalled();
  });

  it('"Não" sends nothing', async () => {
    const t = montar({});
    t.aba.logout();
    await pausa();
    expect(t.api.logout).not.toHaveBeenCalled();
    expect(t.ordem).toEqual([]);
  });

  it('a second "Sim" while the logout is under way sends nothing more', async () => {
    const resposta = new Subject<unknown>();
    const t = montar({ resposta: () => resposta });
    await t.confirmar();
    // The first request is still unanswered here, so this tap must be ignored; the answer below
    // then completes the first logout as usual.
    t.tocarSim();
    await pausa();
    expect(t.api.logout).toHaveBeenCalledTimes(1);
    resposta.next({ error: false });
    resposta.complete();
    await pausa();
    expect(t.ordem).toContain('navegar /login');
  });

  it('a second tap on "Sair" before the confirmation is up opens one confirmation', async () => {
    const t = montar({});
    // Both calls run before the first alert's promise can settle, so the guard has to take hold at
    // the call, not once the alert is shown.
    t.aba.logout();
    t.aba.logout();
    await pausa();
    expect(t.alertas()).toBe(1);
  });
});
