/*
 * Exercises the real ApiService against Angular's HTTP testing backend, with an in-memory store
 * and mocks for network state, status bar, router and overlays. One table describes the operations
 * and is run twice, once for what is sent and once for how an empty answer is told. The rest
 * follows the end of a session: verificaToken judges an answer, posts the logout, and the stored
 * keys are then emptied and the login opened, unless another session has begun meanwhile. Tests
 * set up the store and `online` first, then call, then answer the pending request.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { CHAVES_SESSAO } from '../models/store-keys';
import { StatusBarService } from '../platform/status-bar-service';
import { ApiService } from './api-service';
import { API_URL } from './api-url';
import { NetworkService } from './network-service';
import { OverlaysSessaoService } from './overlays-sessao-service';
import { StorageService } from './storage-service';

const BASE = 'https://api.exemplo.test/api/v1';
/**
 * The expected headers and bodies below spell this token out, so changing it means changing those
 * texts too.
 */
const T = 'tok-1';

/** In-memory store that records every write in order. */
class StoreFalso {
  dados = new Map<string, unknown>();
  /**
   * Kept apart from `dados` because the order of the writes is checked, which the map's final
   * content could not show.
   */
  escritas: [string, unknown][] = [];
  /**
   * Keys whose write is to fail; a test adds them before the call.
   */
  falharEm = new Set<string>();
  async get(chave: string) {
    // An absent key reads as null, not undefined; the tests without a stored user or institution
    // rely on it.
    return this.dados.has(chave) ? this.dados.get(chave) : null;
  }
  async set(chave: string, valor: unknown) {
    // Thrown before anything is recorded, so a failed write shows up neither in `escritas` nor in
    // `dados`.
    if (this.falharEm.has(chave)) throw new Error('falha de escrita');
    this.escritas.push([chave, valor]);
    this.dados.set(chave, valor);
  }
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let store: StoreFalso;
  let online: boolean;
  // These mocks outlive a single test, unlike the store, so beforeEach clears their calls;
  // otherwise a `not.toHaveBeenCalled` could fail over an earlier test's navigation.
  const navegar = vi.fn(async () => true);
  const corBarra = vi.fn(async () => undefined);
  const overlays = { fecharTodos: vi.fn(async () => undefined) };

  beforeEach(() => {
    store = new StoreFalso();
    online = true;
    navegar.mockClear();
    corBarra.mockClear();
    overlays.fecharTodos.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: BASE },
        { provide: StorageService, useValue: store },
        { provide: NetworkService, useValue: { isOnline: () => online } },
        { provide: StatusBarService, useValue: { setBackgroundColor: corBarra, setStyleDefault: async () => undefined } },
        { provide: Router, useValue: { navigateByUrl: navegar } },
        { provide: OverlaysSessaoService, useValue: overlays },
      ],
    });
    // Injected after the providers are set, and anew for each test, so the session count does not
    // carry over.
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // An unexpected request fails the test here, even where the test itself looks for none.
  afterEach(() => http.verify());

  describe('requests', () => {
    // A function, because buscaCursos writes instancia_id into the object it is given and the
    // table runs twice: each call needs a fresh filter. It starts with 5 so that the 38 in the
    // expected body proves the replacement, in the same position.
    const filtro = () => ({ campus: ['1'], limit: 10, instancia_id: 5, totalOutrosCursos: 3 });
    // [operation, call, path, sends Bearer, body as JSON text]
    const casos: [string, (a: ApiService) => Observable<unknown>, string, boolean, string][] = [
      ['login', (a) => a.login(38, 'aluno', '123', 's'), '/login', false,
        '{"instancia_id":38,"tipo":"aluno","grupo":"TORVELA","username":"123","password":"s"}'],
      ['logout', (a) => a.logout(38, 7, T, 9, 'ava'), '/logout/7', true,
        '{"instancia_id":38,"user_id":7,"token":"tok-1","user_ava":9,"token_ava":"ava"}'],
      ['setaUltimoAcesso', (a) => a.setaUltimoAcesso(7, 38, T), '/seta-ultimo-acesso/7', true, '{"instancia_id":38,"user_id":7}'],
      ['salvarUserNotificacao', (a) => a.salvarUserNotificacao(T, 7, 'reg'), '/salvar-registro-notificacao', true,
        '{"user_id":7,"registration_id":"reg","token":"tok-1"}'],
      ['buscaInstancias', (a) => a.buscaInstancias(), '/instancias', false, '{"grupo":"TORVELA"}'],
      ['buscaInstancia', (a) => a.buscaInstancia(38), '/instancias/38', false, '{"grupo":"TORVELA"}'],
      ['buscaDadosAluno', (a) => a.buscaDadosAluno(T, 38, 3, 7), '/get-dados-aluno', true, '{"instancia_id":38,"aluno_id":3,"user_id":7}'],
      ['buscaDadosAgente', (a) => a.buscaDadosAgente(T, 38, 4), '/get-dados-agenciador', true, '{"instancia_id":38,"agente_id":4}'],
      ['buscaAlunosAgente', (a) => a.buscaAlunosAgente(T, 38, 4), '/get-alunos-agenciador', true, '{"instancia_id":38,"agente_id":4}'],
      ['buscaFinanceiro', (a) => a.buscaFinanceiro(T, 38, 3), '/get-financeiro', true, '{"instancia_id":38,"aluno_id":3,"agrupar":"1"}'],
      ['buscaLinhaDigitavel', (a) => a.buscaLinhaDigitavel(T, 38, 55), '/get-linha-digitavel', true, '{"instancia_id":38,"boleto_id":55}'],
      ['buscaNotasAluno', (a) => a.buscaNotasAluno(T, 38, 9, '012'), '/get-notas-aluno', true, '{"instancia_id":38,"user_id":9,"course_id":12}'],
      ['buscaConteudoCurso', (a) => a.buscaConteudoCurso(T, 38, 9, 'x1'), '/get-conteudo-curso', true,
        '{"instancia_id":38,"user_id":9,"course_id":null}'],
      ['buscaConteudoIesde', (a) => a.buscaConteudoIesde(T, 9, 1, 2, 3, 38), '/get-conteudo-iesde', true,
        '{"user_id":9,"course_id":1,"class_id":2,"subject_id":3,"instancia_id":38}'],
      ['buscaAulaIesde', (a) => a.buscaAulaIesde(T, 9, 1, 2, 3, 38), '/get-link-aula-iesde', true,
        '{"user_id":9,"course_id":1,"class_id":2,"subject_id":3,"instancia_id":38}'],
      ['buscaPdfIesde', (a) => a.buscaPdfIesde(T, 9, 1, 2, 3, 38), '/get-link-pdf-iesde', true,
        '{"user_id":9,"course_id":1,"book_discipline":2,"subject_id":3,"instancia_id":38}'],
      ['buscaSetores', (a) => a.buscaSetores(T, 38), '/get-setores', true, '{"instancia_id":38}'],
      ['buscaProtocolosAluno', (a) => a.buscaProtocolosAluno(T, 38, '111'), '/get-protocolos-aluno', true, '{"instancia_id":38,"cpf":"111"}'],
      ['buscaProtocolo', (a) => a.buscaProtocolo(T, 38, 42, 9), '/get-protocolo', true, '{"instancia_id":38,"protocolo_id":42,"aluno_id":9}'],
      ['criarProtocolo', (a) => a.criarProtocolo(T, 38, { setor: '2' }), '/criar-protocolo', true, '{"setor":"2","instancia_id":38}'],
      ['enviarProtocoloMensagem', (a) => a.enviarProtocoloMensagem(T, 38, { protocolo: 42 }), '/protocolo-mensagem', true,
        '{"protocolo":42,"instancia_id":38}'],
      ['buscaCursos', (a) => a.buscaCursos(T, 38, filtro()), '/get-cursos', true,
        '{"campus":["1"],"limit":10,"instancia_id":38,"totalOutrosCursos":3}'],
      ['buscaCurso', (a) => a.buscaCurso(T, 38, 8), '/get-curso', true, '{"instancia_id":38,"curso_id":8}'],
      ['alterarDadosAluno', (a) => a.alterarDadosAluno(T, { nome: 'A' }), '/alterar-dados-aluno', true, '{"nome":"A"}'],
      ['alterarSenha', (a) => a.alterarSenha(T, { password: 'a' }), '/alterar-senha', true, '{"password":"a"}'],
      ['buscaDadosDocumentos', (a) => a.buscaDadosDocumentos(T, 38, 9), '/get-dados-documentos', true, '{"instancia_id":38,"aluno_id":9}'],
      ['buscaDocumentos', (a) => a.buscaDocumentos(T, { docgrupoId: 1 }), '/get-documentos', true, '{"docgrupoId":1}'],
      ['enviaDocumento', (a) => a.enviaDocumento(T, { pesId: 2 }), '/envia-documento', true, '{"pesId":2}'],
      ['buscaDadosAssinarDocumento', (a) => a.buscaDadosAssinarDocumento(T, 38, { token: 'd' }), '/get-dados-assinar-documento', true,
        '{"token":"d","instancia_id":38}'],
      ['enviarCodigoDocumento', (a) => a.enviarCodigoDocumento(T, 38, { reenvio: 0 }), '/enviar-codigo-documento', true,
        '{"reenvio":0,"instancia_id":38}'],
      ['confirmarCodigoDocumento', (a) => a.confirmarCodigoDocumento(T, 38, { docdigitalId: 1 }), '/confirmar-codigo-documento', true,
        '{"docdigitalId":1,"instancia_id":38}'],
      ['buscaMeusDados', (a) => a.buscaMeusDados(T, 38, { user_id: 9 }), '/get-meus-dados', true, '{"user_id":9,"instancia_id":38}'],
      ['verificarValidadeToken', (a) => a.verificarValidadeToken(12, 38, T), '/verificar-token/12', false,
        '{"user_id":12,"instancia_id":38,"token":"tok-1"}'],
      ['buscaImagemCurso', (a) => a.buscaImagemCurso(T, 38, '[012]'), '/get-imagem', true, '{"instancia_id":38,"course_id":"[012]"}'],
    ];

    it('covers all 34 operations', () => {
      // Guards against a row getting lost; a new operation takes a row and a higher number here.
      expect(casos).toHaveLength(34);
    });

    it.each(casos)('%s posts its path, headers and body', (_nome, chamar, caminho, bearer, corpo) => {
      const fim = vi.fn();
      // Nothing goes out before this subscribe, so it has to come before expectOne.
      chamar(api).subscribe(fim);
      const req = http.expectOne(BASE + caminho);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // An absent header reads as null. The four operations without Bearer are the login, the two
      // institution requests and verificarValidadeToken, which carries its token in the body.
      expect(req.request.headers.get('Authorization')).toBe(bearer ? 'Bearer tok-1' : null);
      // Compared as text, so member order and explicit nulls count, which toEqual on objects would
      // not show for the order. It also pins the course number: '012' goes out as 12, and 'x1' as
      // null.
      expect(JSON.stringify(req.request.body)).toBe(corpo);
      req.flush({ error: false });
      expect(fim).toHaveBeenCalledWith({ error: false });
    });

    // For these six, an empty answer is a valid result and arrives as null. The other operations
    // expect an object and turn an empty body into an error; an operation moved between the groups
    // changes what its callers must handle.
    const semEnvelope = ['buscaInstancias', 'buscaInstancia', 'verificarValidadeToken', 'buscaConteudoIesde', 'buscaAulaIesde', 'buscaPdfIesde'];

    it.each(casos)('%s: an empty 200 body', (nome, chamar, caminho) => {
      const next = vi.fn();
      const error = vi.fn();
      chamar(api).subscribe({ next, error });
      http.expectOne(BASE + caminho).flush(null, { status: 200, statusText: 'OK' });
      if (semEnvelope.includes(nome)) {
        // Not enveloped: an empty answer is the server's own "nothing".
        expect(next).toHaveBeenCalledWith(null);
        expect(error).not.toHaveBeenCalled();
      } else {
        expect(next).not.toHaveBeenCalled();
        // The error handler's first argument; an empty body is told in the same class as a real
        // HTTP failure, so callers need one error path only.
        const falha = error.mock.calls[0][0] as HttpErrorResponse;
        expect(falha).toBeInstanceOf(HttpErrorResponse);
        // The status stays 200 although the call failed, so a caller can't treat 200 in its error
        // handler as success.
        expect(falha.status).toBe(200);
        expect(falha.url).toBe(BASE + caminho);
      }
    });

    it('sends nothing until subscribed', () => {
      // The observable is dropped without a subscription, so a caller that forgets to subscribe
      // sends nothing.
      api.buscaSetores(T, 38);
      http.expectNone(BASE + '/get-setores');
    });

    it('sets instancia_id on the caller object: replaced in place, or appended', () => {
      // instancia_id sits in the middle on purpose: assigning to an existing member keeps its
      // place, and the key order checked below would reveal a delete and re-add.
      const guardado: Record<string, unknown> = { campus: [], instancia_id: 1, limit: 20 };
      api.buscaCursos(T, 38, guardado).subscribe();
      http.expectOne(BASE + '/get-cursos').flush({});
      expect(Object.keys(guardado)).toEqual(['campus', 'instancia_id', 'limit']);
      // The caller's own object has changed from 1 to 38; a screen that keeps its filter keeps the
      // new id with it.
      expect(guardado['instancia_id']).toBe(38);

      const novo: Record<string, unknown> = { limit: 10 };
      api.buscaCursos(T, 38, novo).subscribe();
      http.expectOne(BASE + '/get-cursos').flush({});
      expect(JSON.stringify(novo)).toBe('{"limit":10,"instancia_id":38}');
    });

    it('encodes a path suffix as one segment', () => {
      // Unencoded, the slash would start another path segment and the question mark a query;
      // encoded they become %2F and %3F inside one segment.
      api.verificarValidadeToken('a/b?c', 38, T).subscribe();
      http.expectOne(BASE + '/verificar-token/a%2Fb%3Fc').flush({});
    });
  });

  describe('answers', () => {
    // The last column names the callback expected. A JSON false is a real answer and goes to next,
    // while 204 has no body and fails, so emptiness is judged by null and not by falsiness.
    it.each([
      ['a JSON answer', 200, { ok: 1 }, 'next'],
      ['a JSON false', 200, false, 'next'],
      ['204 (no envelope to read)', 204, null, 'error'],
      ['500', 500, 'erro', 'error'],
    ] as const)('%s', (_caso, status, corpo, via) => {
      const next = vi.fn();
      const error = vi.fn();
      api.buscaSetores(T, 38).subscribe({ next, error });
      http.expectOne(BASE + '/get-setores').flush(corpo, { status, statusText: 'x' });
      // On the error path the original status is kept: 204 stays 204 and 500 stays 500.
      if (via === 'next') expect(next).toHaveBeenCalledWith(corpo);
      else expect((error.mock.calls[0][0] as HttpErrorResponse).status).toBe(status);
    });

    it('a dropped connection fails with status 0', () => {
      const error = vi.fn();
      api.buscaSetores(T, 38).subscribe({ error });
      // A ProgressEvent is what the browser reports when no response arrives; Angular tells it as
      // status 0.
      http.expectOne(BASE + '/get-setores').error(new ProgressEvent('error'));
      expect((error.mock.calls[0][0] as HttpErrorResponse).status).toBe(0);
    });
  });

  describe('verificaToken', () => {
    // The logout body takes user_ava from `ava.ID` and token_ava from `ava.token_ava_app`.
    const user = { user_id: 7, token: T, ava: { ID: 9, token_ava_app: 'ava' } };

    // verificaToken does not wait for the logout answer, so the tests have no promise for the
    // clearing that follows; they poll for the navigation to the login instead.
    async function esvaziar() {
      await vi.waitFor(() => expect(navegar).toHaveBeenCalledWith('/login'));
    }

    // Columns after the title: the answer judged, whether the device is online, and whether the
    // session must end. A 401 counts only online, as number or text; maintenance counts offline
    // too.
    it.each([
      ['status 401 as a number', { error: true, status: 401 }, true, true],
      ['status "401" as text', { error: true, status: '401' }, true, true],
      ['maintenance, also offline', { error: true, manutencao: true }, false, true],
      ['401 while offline', { error: true, status: 401 }, false, false],
      ['another status', { error: true, status: 500 }, true, false],
      ['maintenance false', { error: true, manutencao: false }, true, false],
      ['an absent object', null, true, false],
    ])('%s', async (_caso, x, estaOnline, encerra) => {
      online = estaOnline;
      store.dados.set('dadosUser', user);
      store.dados.set('instancia', { id: 38 });
      // Resolves once the logout has been posted, with its answer still open, which is why
      // expectOne can find the request right after it.
      await api.verificaToken(x);
      if (encerra) {
        const req = http.expectOne(BASE + '/logout/7');
        expect(JSON.stringify(req.request.body)).toBe(
          '{"instancia_id":38,"user_id":7,"token":"tok-1","user_ava":9,"token_ava":"ava"}',
        );
        // Even an answer that reports an error ends the session on the device.
        req.flush({ error: true });
        await esvaziar();
      } else {
        http.expectNone(BASE + '/logout/7');
        // No key was touched, so a judgement that does not end the session leaves the stored user
        // signed in.
        expect(store.escritas).toEqual([]);
      }
    });

    it('ends the session also when the logout request fails', async () => {
      store.dados.set('dadosUser', user);
      await api.verificaToken({ status: 401 });
      // With the connection gone the server may not learn of the logout, yet the local session is
      // still emptied.
      http.expectOne(BASE + '/logout/7').error(new ProgressEvent('error'));
      await esvaziar();
    });

    it('without a stored user empties the keys at once, with no logout', async () => {
      await api.verificaToken({ status: 401 });
      // There is no request to answer here, so the clearing has to start by itself.
      await esvaziar();
      http.expectNone(BASE + '/logout/');
    });

    it('a user without ava or institution still logs out with nulls', async () => {
      store.dados.set('dadosUser', { user_id: 7, token: T });
      await api.verificaToken({ status: 401 });
      const req = http.expectOne(BASE + '/logout/7');
      // Missing values go out as explicit nulls; undefined members would vanish from the JSON
      // text.
      expect(JSON.stringify(req.request.body)).toBe('{"instancia_id":null,"user_id":7,"token":"tok-1","user_ava":null,"token_ava":null}');
      // An empty logout answer counts as an error by the rule above, so this also takes the
      // failure path to the login.
      req.flush(null);
      await esvaziar();
    });
  });

  // Each session has its own value of geracaoSessao. Work that waits for the store or the server
  // has to compare it again afterwards, or it would empty a session that began in the meantime.
  describe('verificaToken across sessions', () => {
    const user = { user_id: 7, token: T };

    it('a logout answer that arrives after the session ended and a new one began leaves the new one alone', async () => {
      store.dados.set('dadosUser', user);
      await api.verificaToken({ status: 401 });
      const req = http.expectOne(BASE + '/logout/7');
      // Meanwhile the user signed out and in again.
      await api.esvaziarSessao();
      api.iniciarSessao();
      // The clearing just above recorded its nulls here; without this reset the check for no
      // writes would fail on them.
      store.escritas = [];
      store.dados.set('dadosUser', { user_id: 8, token: 'novo' });
      req.flush({ error: false });
      // A timer runs after the promise callbacks already queued, so a wrong clearing set off by
      // the late answer would show before the checks.
      await new Promise((ok) => setTimeout(ok, 0));
      expect(store.escritas).toEqual([]);
      expect(store.dados.get('dadosUser')).toEqual({ user_id: 8, token: 'novo' });
      expect(navegar).not.toHaveBeenCalled();
    });

    it('a judgement of an earlier session reads and posts nothing for the new one', async () => {
      // Read before iniciarSessao, as a screen would hold it from the time its request was sent;
      // by the time it is passed on, it is out of date.
      const geracao = api.geracaoSessao;
      api.iniciarSessao();
      store.dados.set('dadosUser', { user_id: 8, token: 'novo' });
      await api.verificaToken({ status: 401 }, geracao);
      // The stored user is now 8, so this is the path a wrongly posted logout would take.
      http.expectNone(BASE + '/logout/8');
      expect(store.escritas).toEqual([]);
      expect(navegar).not.toHaveBeenCalled();
    });

    it('a session that ends while the stored records are read ends nothing more', async () => {
      store.dados.set('dadosUser', user);
      // Bound, because the method is called on its own once the instance's get is replaced;
      // unbound it would lose `dados`.
      const lido = store.get.bind(store);
      let primeira = true;
      store.get = async (chave: string) => {
        if (primeira) {
          primeira = false;
          // The new session begins during the first read, after verificaToken has started with the
          // old count. A single check at the start would miss this.
          api.iniciarSessao();
        }
        return lido(chave);
      };
      await api.verificaToken({ status: 401 });
      http.expectNone(BASE + '/logout/7');
      expect(navegar).not.toHaveBeenCalled();
    });
  });

  describe('limparSessao', () => {
    // Covers the whole clearing at once: the writes with their order, the untouched institution,
    // the bar colour, the navigation and the new session count.
    it('stores null under the 20 session keys in order, keeps the institution, colours the bar and goes to login', async () => {
      store.dados.set('instancia', { id: 38 });
      const antes = api.geracaoSessao;
      await api.limparSessao();
      // The comparison is exact, so an extra write, a missing key or another order fails. Keys
      // added to CHAVES_SESSAO are covered without a change here.
      expect(store.escritas).toEqual(CHAVES_SESSAO.map((k) => [k, null]));
      // The institution is not a session key: it outlives the sign-out and is still stored at the
      // next login.
      expect(store.dados.get('instancia')).toEqual({ id: 38 });
      expect(corBarra).toHaveBeenCalledWith('#00204a');
      expect(navegar).toHaveBeenCalledWith('/login');
      // The count changes with the clearing, so requests and judgements that still hold the old
      // value can be recognised as outdated.
      expect(api.geracaoSessao).not.toBe(antes);
    });

    it('closes every screen and overlay of the session, also on the user\'s own logout', async () => {
      await api.limparSessao();
      expect(overlays.fecharTodos).toHaveBeenCalled();
      // Cleared in between, so the second expectation proves the call made by esvaziarSessao and
      // not the one before.
      overlays.fecharTodos.mockClear();
      await api.esvaziarSessao();
      expect(overlays.fecharTodos).toHaveBeenCalled();
    });

    it('closes the screens as soon as the session is judged over, before the logout answer', async () => {
      store.dados.set('dadosUser', { user_id: 7, token: T });
      await api.verificaToken({ status: '401' });
      // The logout request is still unanswered here, so the user is not left on a session screen
      // for the length of a slow round trip.
      expect(overlays.fecharTodos).toHaveBeenCalled();
      http.expectOne(BASE + '/logout/7').flush({ error: false });
    });

    it('tries every key even when one write fails', async () => {
      // Any session key would do; the ones after it in the list show that the loop goes on.
      store.falharEm.add('filtros');
      // Keeps the expected failure message out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await api.limparSessao();
      // The failed key is missing from the record because the store throws before writing; the
      // others keep their order.
      expect(store.escritas.map(([k]) => k)).toEqual(CHAVES_SESSAO.filter((k) => k !== 'filtros'));
      expect(navegar).toHaveBeenCalledWith('/login');
    });
  });

  // The refusals each meet a different rule of valida-email.ts: two points in a row, a leading
  // underscore, an ending longer than three letters, a second @, a letter outside ASCII, and a
  // point right after the @.
  it.each([
    ['aluno@faculdade.com.br', true],
    ['aluno..x@faculdade.com', false],
    ['_aluno@faculdade.com', false],
    ['aluno@faculdade.info', false],
    ['a@b@faculdade.com', false],
    ['joão@faculdade.com', false],
    ['aluno@.com', false],
  ])('validaEmail(%s) is %s', (email, esperado) => {
    expect(api.validaEmail(email)).toBe(esperado);
  });

  it('holds the group code and the app version', () => {
    // The same code goes out as `grupo` in the login and institution requests, so the expected
    // bodies in the table change with it.
    expect(api.getAppGrupo()).toBe('TORVELA');
    // Compared through lerVersao this text reads as 0, the value an offered version has to exceed.
    expect(api.VERSAO_APP).toBe('0.0.11');
  });
});
