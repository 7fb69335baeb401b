/*
 * Runs ApiService through Angular's real HttpClient against an HTTP server and checks both
 * directions of the traffic. Outgoing requests are compared with what the server recorded: method,
 * path, headers and exact body text. Incoming answers are forced into empty, malformed, failed or
 * dropped forms, to pin down which ones become values and which become errors. Before a test runs,
 * setup signs in to obtain a token and then clears the request log, so a recorded request belongs
 * to the test itself. Control calls use plain fetch under a separate path and so bypass the
 * service being tested.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom, Observable } from 'rxjs';

import { StatusBarService } from '../platform/status-bar-service';
import { ApiService } from './api-service';
import { API_URL } from './api-url';
import { NetworkService } from './network-service';
import { StorageService } from './storage-service';

// The runner starts a stand-in server and names it here (scripts/unit-tests.mjs).
const STANDIN = process.env['STANDIN_URL'] ?? '';

/**
 * One request as the server logged it. The body stays raw text, so comparisons see key order and
 * number-versus-string differences that parsing would hide. Header names are looked up in lower
 * case.
 */
interface Registrado {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends a control command to the server. Without `corpo` no body goes out. The HTTP status is not
 * examined, but the reply must be JSON: an empty or non-JSON reply rejects and fails the calling
 * test or hook.
 */
async function controle(metodo: string, caminho: string, corpo?: unknown): Promise<unknown> {
  const r = await fetch(STANDIN + '/__standin' + caminho, {
    method: metodo,
    headers: { 'Content-Type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return r.json();
}

/**
 * Relies on the log listing the newest request last. With an empty log the result is undefined
 * despite the declared type, so a call that sent nothing fails at the caller's first field access.
 */
async function ultimoPedido(): Promise<Registrado> {
  const log = (await controle('GET', '/log?path=/api/v1')) as Registrado[];
  return log[log.length - 1];
}

// An empty STANDIN is falsy, so without the environment variable the whole block is skipped rather
// than failed.
describe.runIf(STANDIN)('ApiService against the stand-in server', () => {
  let api: ApiService;
  let token: string;

  // Runs once, not per test: server state carries over between tests, except for the log and the
  // faults, which the hooks below clear.
  beforeAll(async () => {
    await controle('POST', '/reset');
  });

  // The collaborators are replaced by minimal doubles: storage holds nothing, the network is
  // online and navigation succeeds. HttpClient stays real, because the bytes it sends are what is
  // being tested.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: API_URL, useValue: STANDIN + '/api/v1' },
        { provide: StorageService, useValue: { get: async () => null, set: async () => undefined } },
        { provide: NetworkService, useValue: { isOnline: () => true } },
        { provide: StatusBarService, useValue: { setBackgroundColor: async () => undefined } },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
      ],
    });
    api = TestBed.inject(ApiService);
    // A new login for every test, so a token retired by the logout case does not affect the tests
    // after it.
    const resposta = (await firstValueFrom(api.login(38, 'aluno', '12345678909', 'aluno123'))) as { user: { token: string } };
    token = resposta.user.token;
    // Must follow the login. Otherwise the setup's own request would remain in the log, and the
    // 'login' case could pass without sending anything.
    await controle('DELETE', '/log');
  });

  // The returned promise makes the runner wait, so a fault set on an operation is gone before the
  // next test calls it.
  afterEach(() => controle('DELETE', '/faults'));

  // [operation, call, path as recorded, Bearer sent, body as recorded]
  const casos: [string, (a: ApiService, t: string) => Observable<unknown>, string, boolean, string][] = [
    ['login', (a) => a.login(38, 'aluno', '12345678909', 'aluno123'), '/login', false,
      '{"instancia_id":38,"tipo":"aluno","grupo":"TORVELA","username":"12345678909","password":"aluno123"}'],
    ['setaUltimoAcesso', (a, t) => a.setaUltimoAcesso(1542, 38, t), '/seta-ultimo-acesso/1542', true, '{"instancia_id":38,"user_id":1542}'],
    ['salvarUserNotificacao', (a, t) => a.salvarUserNotificacao(t, 1542, 'web-1'), '/salvar-registro-notificacao', true,
      '{"user_id":1542,"registration_id":"web-1","token":"§"}'],
    ['buscaInstancias', (a) => a.buscaInstancias(), '/instancias', false, '{"grupo":"TORVELA"}'],
    ['buscaInstancia', (a) => a.buscaInstancia(37), '/instancias/37', false, '{"grupo":"TORVELA"}'],
    ['buscaDadosAluno', (a, t) => a.buscaDadosAluno(t, 38, 5531, 1542), '/get-dados-aluno', true,
      '{"instancia_id":38,"aluno_id":5531,"user_id":1542}'],
    ['buscaDadosAgente', (a, t) => a.buscaDadosAgente(t, 38, 4), '/get-dados-agenciador', true, '{"instancia_id":38,"agente_id":4}'],
    ['buscaAlunosAgente', (a, t) => a.buscaAlunosAgente(t, 38, 4), '/get-alunos-agenciador', true, '{"instancia_id":38,"agente_id":4}'],
    ['buscaFinanceiro', (a, t) => a.buscaFinanceiro(t, 38, 5531), '/get-financeiro', true,
      '{"instancia_id":38,"aluno_id":5531,"agrupar":"1"}'],
    ['buscaLinhaDigitavel', (a, t) => a.buscaLinhaDigitavel(t, 38, 9001), '/get-linha-digitavel', true, '{"instancia_id":38,"boleto_id":9001}'],
    ['buscaNotasAluno', (a, t) => a.buscaNotasAluno(t, 38, 88, '012'), '/get-notas-aluno', true,
      '{"instancia_id":38,"user_id":88,"course_id":12}'],
    ['buscaConteudoCurso', (a, t) => a.buscaConteudoCurso(t, 38, 88, '012'), '/get-conteudo-curso', true,
      '{"instancia_id":38,"user_id":88,"course_id":12}'],
    ['buscaConteudoIesde', (a, t) => a.buscaConteudoIesde(t, 88, 12, 3, 4, 38), '/get-conteudo-iesde', true,
      '{"user_id":88,"course_id":12,"class_id":3,"subject_id":4,"instancia_id":38}'],
    ['buscaAulaIesde', (a, t) => a.buscaAulaIesde(t, 88, 12, 3, 4, 38), '/get-link-aula-iesde', true,
      '{"user_id":88,"course_id":12,"class_id":3,"subject_id":4,"instancia_id":38}'],
    ['buscaPdfIesde', (a, t) => a.buscaPdfIesde(t, 88, 12, 7, 4, 38), '/get-link-pdf-iesde', true,
      '{"user_id":88,"course_id":12,"book_discipline":7,"subject_id":4,"instancia_id":38}'],
    ['buscaSetores', (a, t) => a.buscaSetores(t, 38), '/get-setores', true, '{"instancia_id":38}'],
    ['buscaProtocolosAluno', (a, t) => a.buscaProtocolosAluno(t, 38, '123.456.789-09'), '/get-protocolos-aluno', true,
      '{"instancia_id":38,"cpf":"123.456.789-09"}'],
    ['buscaProtocolo', (a, t) => a.buscaProtocolo(t, 38, 42, 88), '/get-protocolo', true, '{"instancia_id":38,"protocolo_id":42,"aluno_id":88}'],
    ['criarProtocolo', (a, t) => a.criarProtocolo(t, 38, { setor: '2', solicitacao: '5', protocoloAssunto: 'Assunto' }), '/criar-protocolo',
      true, '{"setor":"2","solicitacao":"5","protocoloAssunto":"Assunto","instancia_id":38}'],
    ['enviarProtocoloMensagem', (a, t) => a.enviarProtocoloMensagem(t, 38, { protocolo: 42, mensagemConteudo: 'Olá' }),
      '/protocolo-mensagem', true, '{"protocolo":42,"mensagemConteudo":"Olá","instancia_id":38}'],
    ['buscaCursos', (a, t) => a.buscaCursos(t, 38, { limit: 10, instancia_id: 1 }), '/get-cursos', true, '{"limit":10,"instancia_id":38}'],
    ['buscaCurso', (a, t) => a.buscaCurso(t, 38, 7), '/get-curso', true, '{"instancia_id":38,"curso_id":7}'],
    ['alterarDadosAluno', (a, t) => a.alterarDadosAluno(t, { nome: 'Ana' }), '/alterar-dados-aluno', true, '{"nome":"Ana"}'],
    ['alterarSenha', (a, t) => a.alterarSenha(t, { password: 'x', new_password: 'y', new_password_confirm: 'y' }), '/alterar-senha', true,
      '{"password":"x","new_password":"y","new_password_confirm":"y"}'],
    ['buscaDadosDocumentos', (a, t) => a.buscaDadosDocumentos(t, 38, 88), '/get-dados-documentos', true, '{"instancia_id":38,"aluno_id":88}'],
    ['buscaDocumentos', (a, t) => a.buscaDocumentos(t, { docgrupoId: 1, instancia_id: 38 }), '/get-documentos', true,
      '{"docgrupoId":1,"instancia_id":38}'],
    ['enviaDocumento', (a, t) => a.enviaDocumento(t, { instancia_id: 38, docpessoaId: 1 }), '/envia-documento', true,
      '{"instancia_id":38,"docpessoaId":1}'],
    ['buscaDadosAssinarDocumento', (a, t) => a.buscaDadosAssinarDocumento(t, 38, { docpessoaId: 1 }), '/get-dados-assinar-documento', true,
      '{"docpessoaId":1,"instancia_id":38}'],
    ['enviarCodigoDocumento', (a, t) => a.enviarCodigoDocumento(t, 38, { docdigitalId: 3, reenvio: 0 }), '/enviar-codigo-documento', true,
      '{"docdigitalId":3,"reenvio":0,"instancia_id":38}'],
    ['confirmarCodigoDocumento', (a, t) => a.confirmarCodigoDocumento(t, 38, { docdigitalId: 3, codigoVerificacao: '123456' }),
      '/confirmar-codigo-documento', true, '{"docdigitalId":3,"codigoVerificacao":"123456","instancia_id":38}'],
    ['buscaMeusDados', (a, t) => a.buscaMeusDados(t, 38, { user_id: 88 }), '/get-meus-dados', true, '{"user_id":88,"instancia_id":38}'],
    ['verificarValidadeToken', (a, t) => a.verificarValidadeToken(1542, 38, t), '/verificar-token/1542', false,
      '{"user_id":1542,"instancia_id":38,"token":"§"}'],
    ['buscaImagemCurso', (a, t) => a.buscaImagemCurso(t, 38, '[012]'), '/get-imagem', true, '{"instancia_id":38,"course_id":"[012]"}'],
    // Last: it retires the token.
    ['logout', (a, t) => a.logout(38, 1542, t, 88, 'ava-tok'), '/logout/1542', true,
      '{"instancia_id":38,"user_id":1542,"token":"§","user_ava":88,"token_ava":"ava-tok"}'],
  ];

  // Names go through a Set, so a repeated row does not count twice. The number is checked against
  // the table, not the class: a new operation needs both a row and a new total.
  it('covers all 34 operations', () => {
    expect(new Set(casos.map(([nome]) => nome)).size).toBe(34);
  });

  it.each(casos)('%s reaches the server as sent', async (_nome, chamar, caminho, bearer, corpo) => {
    // Subscribing is what sends the request. The outcome is dropped because an error answer still
    // leaves a recorded request, and only that is judged here.
    await firstValueFrom(chamar(api, token)).catch(() => undefined);
    const pedido = await ultimoPedido();
    expect(pedido.method).toBe('POST');
    expect(pedido.path).toBe('/api/v1' + caminho);
    expect(pedido.headers['content-type']).toContain('application/json');
    // Undefined means that the header is absent altogether. The token check is such a case: its
    // token travels in the body alone.
    expect(pedido.headers['authorization']).toBe(bearer ? 'Bearer ' + token : undefined);
    // Fills in the token known only at run time; replace changes the first mark, and no row has
    // more than one. Key order counts: buscaCursos gets `{ limit: 10, instancia_id: 1 }` and must
    // send `{"limit":10,"instancia_id":38}`, overwritten in place, while criarProtocolo gains the
    // key at the end.
    expect(pedido.body).toBe(corpo.replace('§', token));
  });

  describe('decoding', () => {
    // Turns success and failure into one comparable object, holding either `valor` or `status`.
    // The default value keeps a stream that completes without emitting from being reported as an
    // error.
    async function resultado(): Promise<{ valor?: unknown; status?: number }> {
      try {
        return { valor: await firstValueFrom(api.buscaSetores(token, 38), { defaultValue: undefined }) };
      } catch (erro) {
        return { status: (erro as HttpErrorResponse).status };
      }
    }

    // A status of 200 can still be a failure. For the 204 and the empty 200, HttpClient delivers a
    // null body and corpoExigido throws with that status; for the HTML page HttpClient's own JSON
    // parsing fails. A connection that breaks before any answer gives status 0.
    it.each([
      // An enveloped answer without a body accepted nothing: it fails with its status.
      ['204', { kind: '204' }, { status: 204 }],
      ['an empty 200', { kind: 'empty200' }, { status: 200 }],
      ['a 200 HTML page', { kind: 'notjson' }, { status: 200 }],
      ['a 500', { kind: 'http', status: 500 }, { status: 500 }],
      ['a dropped connection', { kind: 'drop' }, { status: 0 }],
    ])('%s', async (_caso, falha, esperado) => {
      // The fault has to be in place before resultado subscribes, since that is when the request
      // leaves.
      await controle('POST', '/faults', { op: 'get-setores', ...falha });
      expect(await resultado()).toEqual(esperado);
    });

    // '/instancias/38' has the first segment 'instancias', which is in SEM_ENVELOPE, so enviar
    // skips the body check. Expecting null rather than undefined also proves that a value was
    // emitted, as the default would give undefined.
    it('an institution answer, not enveloped, may be empty', async () => {
      await controle('POST', '/faults', { op: 'instancias/:id', kind: 'empty200' });
      expect(await firstValueFrom(api.buscaInstancia(38), { defaultValue: undefined })).toBeNull();
    });

    // No fault is set here. Had the call failed, `valor` would be undefined and the match would
    // fail; other keys in the answer are allowed.
    it('a 200 JSON answer reaches the answer handler parsed', async () => {
      const { valor } = await resultado();
      expect(valor).toMatchObject({ setores: expect.any(Object) });
    });

    // The error reaches the subscriber with its status intact. The operation does not end the
    // session itself; that happens only when a caller hands the error to verificaToken.
    it('an unknown token gets HTTP 401', async () => {
      await expect(firstValueFrom(api.buscaSetores('desconhecido', 38))).rejects.toMatchObject({ status: 401 });
    });
  });
});
