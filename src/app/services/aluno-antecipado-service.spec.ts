/*
 * Follows the student-data request from the sign-in, where antecipar sends it, to the dashboard's
 * first load, which takes it with tomar and subscribes through para. The HTTP testing backend
 * shows whether a request went out, was answered or was cancelled. ApiService is the real one, so
 * the session count that decides whether a held request still belongs to the current session works
 * as it does in the app.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { DadosUser } from '../models/dados-user';
import { Instancia } from '../models/instancia';
import { StatusBarService } from '../platform/status-bar-service';
import { AlunoAntecipadoService } from './aluno-antecipado-service';
import { ApiService } from './api-service';
import { API_URL } from './api-url';
import { NetworkService } from './network-service';
import { OverlaysSessaoService } from './overlays-sessao-service';
import { StorageService } from './storage-service';

const BASE = 'https://api.exemplo.test/api/v1';
const URL_ALUNO = BASE + '/get-dados-aluno';
/**
 * A record that meets the conditions for sending: a student with an id and no `aluno` yet. The
 * refusal cases below each change one thing about this user or the institution.
 */
const ALUNO: DadosUser = { id: 7, tipo: 'aluno', token: 'tok', aluno_id: 70, user_id: 700 };
const INSTANCIA = { id: 38, text: 'Faculdade' } as Instancia;

describe('AlunoAntecipadoService', () => {
  let servico: AlunoAntecipadoService;
  let api: ApiService;
  let http: HttpTestingController;
  let online: boolean;

  beforeEach(() => {
    // isOnline reads this variable at the time of the call, so a test can go offline after the
    // services are built.
    online = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: BASE },
        { provide: StorageService, useValue: { get: async () => null, set: async () => undefined } },
        { provide: NetworkService, useValue: { isOnline: () => online } },
        { provide: StatusBarService, useValue: { setBackgroundColor: async () => undefined } },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
        { provide: OverlaysSessaoService, useValue: { fecharTodos: async () => undefined } },
      ],
    });
    servico = TestBed.inject(AlunoAntecipadoService);
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not claim with expectOne.
  afterEach(() => http.verify());

  // Subscribes as the dashboard would and records what came. With nothing to subscribe to, the
  // record stays empty.
  function assinar(o: ReturnType<NonNullable<ReturnType<AlunoAntecipadoService['tomar']>>['para']>) {
    const visto: { valor?: unknown; erro?: unknown } = {};
    o?.subscribe({ next: (v) => (visto.valor = v), error: (e: unknown) => (visto.erro = e) });
    return visto;
  }

  it('sends the request at once, and the first load gets its answer, even one that came before it asked', () => {
    servico.antecipar(ALUNO, INSTANCIA);
    const pedido = http.expectOne(URL_ALUNO);
    expect(pedido.request.body).toEqual({ instancia_id: 38, aluno_id: 70, user_id: 700 });
    // Answered before anyone subscribes: the ReplaySubject keeps the value for the later para.
    pedido.flush({ aluno: { nome: 'Ana' } });

    // The arguments are compared as JSON text with those sent, type included: '38' in place of 38
    // would find nothing.
    const visto = assinar(servico.tomar()?.para('tok', 38, 70, 700));
    expect(visto.valor).toEqual({ aluno: { nome: 'Ana' } });
    // Taken once: a later load (a refresh) sends its own.
    expect(servico.tomar()).toBeUndefined();
  });

  it('gives a failure to the load that takes it, for the dashboard to tell', () => {
    servico.antecipar(ALUNO, INSTANCIA);
    // Taken while the request is still open, the other order from the test above; the failure then
    // passes through the subject to this subscriber.
    const tomado = servico.tomar();
    const visto = assinar(tomado?.para('tok', 38, 70, 700));
    http.expectOne(URL_ALUNO).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(visto.erro).toBeInstanceOf(HttpErrorResponse);
    expect((visto.erro as HttpErrorResponse).status).toBe(401);
  });

  it.each([
    ['an agent', { ...ALUNO, tipo: 'agente' }, INSTANCIA],
    ['a record that already holds the student', { ...ALUNO, aluno: { nome: 'Ana', email: '' } }, INSTANCIA],
    ['a user without id or pesId', { ...ALUNO, id: undefined }, INSTANCIA],
    ['no institution', ALUNO, null],
    ['an institution without id', ALUNO, { id: '', text: '' } as Instancia],
  ])('sends nothing for %s', (_caso, user, instancia) => {
    servico.antecipar(user as DadosUser, instancia);
    http.expectNone(URL_ALUNO);
    expect(servico.tomar()).toBeUndefined();
  });

  it('sends nothing offline', () => {
    online = false;
    servico.antecipar(ALUNO, INSTANCIA);
    http.expectNone(URL_ALUNO);
  });

  it('serves only the load that asks for exactly what was sent', () => {
    servico.antecipar(ALUNO, INSTANCIA);
    // A different token gives another key, so para answers undefined and the load has to send its
    // own request.
    expect(servico.tomar()?.para('outro-token', 38, 70, 700)).toBeUndefined();
    // Flushing a cancelled request throws, so this also shows that a mismatch leaves the request
    // running.
    http.expectOne(URL_ALUNO).flush({});
  });

  it.each([
    ['a session end', () => void api.esvaziarSessao()],
    ['a new sign-in', () => api.iniciarSessao()],
  ])('after %s nothing is served and the request is dropped', (_caso, mudar) => {
    servico.antecipar(ALUNO, INSTANCIA);
    const pedido = http.expectOne(URL_ALUNO);
    // Not awaited, so the session count has to change before esvaziarSessao first waits; tomar
    // then sees another count and unsubscribes, which cancels the request.
    mudar();
    expect(servico.tomar()).toBeUndefined();
    expect(pedido.cancelled).toBe(true);
  });

  it('a sign-in that did not go through drops its request', () => {
    servico.antecipar(ALUNO, INSTANCIA);
    const pedido = http.expectOne(URL_ALUNO);
    // Here the session count stays the same, so the cancel comes from descartar itself and not
    // from the check in tomar.
    servico.descartar();
    expect(pedido.cancelled).toBe(true);
    expect(servico.tomar()).toBeUndefined();
  });
});
