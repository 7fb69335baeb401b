/*
 * Tests the document signing screen as a class, without rendering its template, against a mocked
 * HTTP backend. The helpers follow the order of the real flow: `abrir` creates the screen and
 * answers its data request, `enviarCodigo` asks for the code, and `confirmar` sends it. Each
 * helper returns the request body as text, so tests can check field order too. The store map, the
 * object address mocks and the HTTP controller are rebuilt before each test, while the service
 * mocks are shared and only have their calls cleared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { NavegadorService } from '../../platform/navegador-service';
import { StatusBarService } from '../../platform/status-bar-service';
import { Documento } from '../../rules/documentos';
import { API_URL } from '../../services/api-url';
import { ArmazenamentoService } from '../../services/armazenamento-service';
import { ApiService } from '../../services/api-service';
import { LoadingService } from '../../services/loading-service';
import { NetworkService } from '../../services/network-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { DocumentosAssinarPage } from './documentos-assinar-page';

const BASE = 'https://api.teste/api/v1';
const USER = { user_id: 1542, token: 'tk-1', id: 1542 };
const INSTANCIA = { id: 38, text: 'x', link: 'https://academico.teste/api/v1' };
/** "%PDF-1.4" */
const PDF_BASE64 = 'JVBERi0xLjQ=';

/**
 * The index signature lets tests reach protected signals by name, as in `pagina['confirmacao']`.
 */
type Pagina = DocumentosAssinarPage & Record<string, unknown>;

/**
 * A timer runs after the pending promise callbacks, so the screen's two awaited store reads are
 * done and its request is out before a test looks for it.
 */
const esperar = () => new Promise((fim) => setTimeout(fim));

describe('DocumentosAssinarPage', () => {
  let http: HttpTestingController;
  let store: Map<string, unknown>;
  /** The closer of the screen's own overlays: a request closes what it opened and nothing else. */
  const fecharOverlay = vi.fn();
  // `abrir` returns the same closer for every overlay, so the call count of `fecharOverlay` is the
  // total of closings in a test.
  const loading = {
    createLoading: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    dismissLoading: vi.fn(),
    abrir: vi.fn((_texto?: string) => fecharOverlay),
  };
  const toast = { toast: vi.fn(async (_t?: string) => undefined) };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => null) };
  const navegador = { abrir: vi.fn(async (_u: string) => undefined) };
  const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };
  let criarUrl: ReturnType<typeof vi.fn>;
  let liberarUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations given to `vi.fn`, which the shared mocks
    // still need in the next test.
    vi.clearAllMocks();
    store = new Map<string, unknown>([
      ['dadosUser', USER],
      ['instancia', INSTANCIA],
    ]);
    criarUrl = vi.fn((_b: Blob) => 'blob:teste/1');
    liberarUrl = vi.fn();
    // The page calls these as statics of the global `URL`, so the mocks have to be put there and
    // not in the injector.
    Object.assign(URL, { createObjectURL: criarUrl, revokeObjectURL: liberarUrl });
    // `ApiService` is not replaced, so the bodies checked below are the ones it really builds.
    // `b64toBlob` is borrowed from the real prototype, so damaged Base64 fails as it does in the
    // running app.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: BASE },
        { provide: StorageService, useValue: { get: async (k: string) => store.get(k) ?? null } },
        { provide: NetworkService, useValue: { isOnline: () => true } },
        { provide: StatusBarService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: TratamentoFalhasService, useValue: falhas },
        { provide: NavegadorService, useValue: navegador },
        { provide: ArmazenamentoService, useValue: { b64toBlob: ArmazenamentoService.prototype.b64toBlob } },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches requests it did not expect.
  afterEach(() => http.verify());

  // `parcial` is spread last, so `{ token: undefined }` overrides the default token, and
  // `JSON.stringify` then leaves the field out.
  function entrada(parcial: Documento = {}): Documento {
    return { tdocDescricao: 'Contrato', docpessoaId: '7115', token: 'tok-doc', alunocursoId: '71820', ...parcial };
  }

  /** Creates the screen on `dados` and answers its data request with `resposta`. */
  async function abrir(dados: Documento, resposta: object | null = { error: false, dados: { documentoDigitalBase64: PDF_BASE64, docdigitalId: 5115 } }) {
    // The page's field initialisers call `inject`, which works only in an injection context. No
    // component is rendered, so the tests call the lifecycle hooks themselves.
    const pagina = TestBed.runInInjectionContext(() => new DocumentosAssinarPage()) as Pagina;
    pagina.dados = dados;
    pagina.ngOnInit();
    await esperar();
    const req = http.expectOne(BASE + '/get-dados-assinar-documento');
    // Serialised before the answer is flushed, because handling the answer writes `docdigitalId`
    // into the entry.
    const corpo = JSON.stringify(req.request.body);
    req.flush(resposta);
    await esperar();
    return { pagina, corpo };
  }

  /** Sends the code (or resends it), answering with `resposta`; the body as it went. */
  async function enviarCodigo(pagina: Pagina, reenvio: boolean, resposta: object | null = { error: false, dados: { emailCodificado: 'm***@x', expiracao: '10', expiracaoData: '14:30' } }) {
    const feito = pagina.enviarCodigoDocumento(reenvio);
    // The request leaves only after the store reads, so awaiting `feito` here instead would hang:
    // it resolves once the answer below has been handled.
    await esperar();
    const req = http.expectOne(BASE + '/enviar-codigo-documento');
    const corpo = JSON.stringify(req.request.body);
    req.flush(resposta);
    await feito;
    return corpo;
  }

  async function confirmar(pagina: Pagina, codigo: string, resposta: object | null = { error: false, message: 'Documento assinado!', dados: { chave: 'k1' } }) {
    // Sets the signal directly, in place of typing through `digitarCodigo`.
    (pagina['confirmacao'] as { set(v: string): void }).set(codigo);
    const feito = pagina.confirmarCodigoDocumento();
    await esperar();
    const req = http.expectOne(BASE + '/confirmar-codigo-documento');
    const corpo = JSON.stringify(req.request.body);
    req.flush(resposta);
    await feito;
    return corpo;
  }

  const sinal = <T>(p: Pagina, nome: string) => (p[nome] as () => T)();

  it('the signing road: bodies in order, the entry written, pages and toasts', async () => {
    const dados = entrada();
    const { pagina, corpo } = await abrir(dados);
    // `JSON.stringify` keeps insertion order, so comparing text checks the order of the fields as
    // well as their values.
    expect(corpo).toBe('{"tdocDescricao":"Contrato","docpessoaId":"7115","token":"tok-doc","alunocursoId":"71820","instancia_id":38}');
    expect(criarUrl).toHaveBeenCalledOnce();
    expect((criarUrl.mock.calls[0][0] as Blob).type).toBe('application/pdf');
    expect(sinal(pagina, 'arquivo')).toBe('blob:teste/1');
    expect(dados.docdigitalId).toBe(5115);
    expect(loading.abrir).toHaveBeenCalledOnce();
    expect(fecharOverlay).toHaveBeenCalledOnce();

    // `docdigitalId` comes after `instancia_id` because it joined the entry only with the first
    // answer; `reenvio` is last, written just as this request is built.
    expect(await enviarCodigo(pagina, false)).toBe(
      '{"tdocDescricao":"Contrato","docpessoaId":"7115","token":"tok-doc","alunocursoId":"71820","instancia_id":38,"docdigitalId":5115,"reenvio":0}',
    );
    expect(sinal(pagina, 'page')).toBe('verificacao');
    expect(sinal(pagina, 'dadosVerificacao')).toEqual({ emailCodificado: 'm***@x', expiracao: '10', expiracaoData: '14:30' });
    expect(toast.toast).toHaveBeenLastCalledWith('Código de verificação foi enviado!');

    // A resend keeps every field in its place and empties the typed code.
    (pagina['confirmacao'] as { set(v: string): void }).set('12');
    // Overwriting `reenvio` from 0 to 1 keeps the key's position. The answer has no `dados`, which
    // counts as an empty record, so the earlier verification details are replaced by `{}`.
    expect(await enviarCodigo(pagina, true, { error: false })).toMatch(/"instancia_id":38,"docdigitalId":5115,"reenvio":1}$/);
    expect(sinal(pagina, 'confirmacao')).toBe('');
    expect(sinal(pagina, 'dadosVerificacao')).toEqual({});

    expect(await confirmar(pagina, 'a1B2')).toBe('{"docdigitalId":5115,"codigoVerificacao":"a1B2","token":"tok-doc","instancia_id":38}');
    expect(sinal(pagina, 'page')).toBe('confirmacao');
    expect(toast.toast).toHaveBeenLastCalledWith('Documento assinado!');
    expect(falhas.tratarErroResposta).not.toHaveBeenCalled();
  });

  it('an entry without token confirms with the id, the code and the institution only', async () => {
    const { pagina } = await abrir(entrada({ token: undefined }));
    expect(await confirmar(pagina, '123456')).toBe('{"docdigitalId":5115,"codigoVerificacao":"123456","instancia_id":38}');
  });

  // The damaged text makes the conversion throw, while the empty text and the number are turned
  // away before it. In all three cases the id is still written, because that step follows the
  // attempt to show the PDF.
  it.each([
    ['damaged Base64', '%%%não é base64%%%'],
    ['empty Base64', ''],
    ['a number', 42],
  ])('%s: no document, yet the id is taken', async (_nome, base64) => {
    const dados = entrada();
    const { pagina } = await abrir(dados, { error: false, dados: { documentoDigitalBase64: base64, docdigitalId: 5120 } });
    expect(criarUrl).not.toHaveBeenCalled();
    expect(sinal(pagina, 'arquivo')).toBeUndefined();
    expect(dados.docdigitalId).toBe(5120);
    expect(fecharOverlay).toHaveBeenCalledOnce();
  });

  // Neither answer is accepted: the first has `error` set and the second is not a record. The
  // success callback is skipped, so nothing moves the page on or empties the code.
  it.each([
    ['an error answer', { error: true, message: 'Código inválido' }],
    ['a list', [1]],
  ])('confirmation with %s: the shared path with the fallback, the page and the code stay', async (_nome, resposta) => {
    const { pagina } = await abrir(entrada());
    await enviarCodigo(pagina, false);
    await confirmar(pagina, '999999', resposta);
    expect(falhas.tratarErroResposta).toHaveBeenCalledWith(resposta, 'Documento não encontrado!');
    expect(sinal(pagina, 'page')).toBe('verificacao');
    expect(sinal(pagina, 'confirmacao')).toBe('999999');
    // One closing each for the data, code and confirmation requests.
    expect(fecharOverlay).toHaveBeenCalledTimes(3);
  });

  it('confirmation with an empty body: a transport failure, the page and the code stay', async () => {
    const { pagina } = await abrir(entrada());
    await enviarCodigo(pagina, false);
    // Flushing null makes the testing backend answer 204, which reaches the screen's error
    // callback and not its answer handler.
    await confirmar(pagina, '999999', null);
    await esperar();
    expect(falhas.tratarErroResposta).not.toHaveBeenCalled();
    expect(falhas.tratarFalhaRequisicao).toHaveBeenCalledWith(expect.objectContaining({ status: 204 }), USER, INSTANCIA, expect.any(String));
    expect(sinal(pagina, 'page')).toBe('verificacao');
    expect(sinal(pagina, 'confirmacao')).toBe('999999');
  });

  it('a transport failure goes to the shared path with the screen\'s text and the records read for it', async () => {
    const pagina = TestBed.runInInjectionContext(() => new DocumentosAssinarPage());
    pagina.dados = entrada();
    pagina.ngOnInit();
    await esperar();
    http.expectOne(BASE + '/get-dados-assinar-documento').flush('x', { status: 500, statusText: 'Erro' });
    await esperar();
    expect(falhas.tratarFalhaRequisicao).toHaveBeenCalledWith(
      expect.objectContaining({ status: 500 }),
      USER,
      INSTANCIA,
      'Conecte-se a internet para buscar os dados do protocolo!',
    );
    expect(pagina.dados.docdigitalId).toBeUndefined();
  });

  it.each([
    ['no entry', undefined],
    ['an empty entry', {}],
  ])('with %s (reached by its path) it sends nothing and shows no document, also on "Assinar Documento"', async (_nome, dados) => {
    const pagina = TestBed.runInInjectionContext(() => new DocumentosAssinarPage()) as Pagina;
    // Without this assignment the entry keeps its initial `{}`, so both cases meet the same check
    // for an entry with no keys.
    if (dados !== undefined) pagina.dados = dados;
    pagina.ngOnInit();
    await esperar();
    await pagina.enviarCodigoDocumento(false);
    await esperar();
    // The matcher accepts every request, so this proves that nothing at all was sent.
    http.expectNone(() => true);
    expect(loading.abrir).not.toHaveBeenCalled();
    expect(falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
    expect(sinal(pagina, 'arquivo')).toBeUndefined();
    expect(sinal(pagina, 'page')).toBe('principal');
  });

  it('an answer after the screen closed is dropped, but its overlay closes', async () => {
    const dados = entrada();
    const pagina = TestBed.runInInjectionContext(() => new DocumentosAssinarPage());
    pagina.dados = dados;
    pagina.ngOnInit();
    await esperar();
    const req = http.expectOne(BASE + '/get-dados-assinar-documento');
    // Closing ends the guard while the request is still pending, so the answer flushed next is no
    // longer current.
    pagina.ngOnDestroy();
    req.flush({ error: false, dados: { documentoDigitalBase64: PDF_BASE64, docdigitalId: 5115 } });
    await esperar();
    // Stricter than comparing with undefined: the key must never have been written to the list
    // entry.
    expect(dados).not.toHaveProperty('docdigitalId');
    expect(criarUrl).not.toHaveBeenCalled();
    expect(fecharOverlay).toHaveBeenCalledOnce();
  });

  it.each([
    ['the screen closed', true],
    ['the session ended', false],
  ])('a signature accepted after %s: told only while the session lasts', async (_nome, contado) => {
    const { pagina } = await abrir(entrada());
    await enviarCodigo(pagina, false);
    // Drops the toast about the sent code, so that only toasts from the confirmation are counted.
    toast.toast.mockClear();
    (pagina['confirmacao'] as { set(v: string): void }).set('123456');
    const feito = pagina.confirmarCodigoDocumento();
    await esperar();
    const req = http.expectOne(BASE + '/confirmar-codigo-documento');
    pagina.ngOnDestroy();
    // Starting a new session makes the pending confirmation belong to an old one. Its screen is
    // closed in both cases, so the session alone decides whether the toast appears.
    if (!contado) TestBed.inject(ApiService).iniciarSessao();
    req.flush({ error: false, message: 'Documento assinado!', dados: { chave: 'k1' } });
    await feito;
    expect(toast.toast.mock.calls).toEqual(contado ? [['Documento assinado!']] : []);
    expect(fecharOverlay).toHaveBeenCalledTimes(3);
  });

  it("the document's object address is released when the screen closes", async () => {
    const { pagina } = await abrir(entrada());
    pagina.ngOnDestroy();
    expect(liberarUrl).toHaveBeenCalledWith('blob:teste/1');
  });

  it('a second tap while the code request runs sends nothing more', async () => {
    const { pagina } = await abrir(entrada());
    // Both calls start before either is awaited, so the second meets the first still running under
    // the same task name.
    const primeiro = pagina.enviarCodigoDocumento(false);
    const segundo = pagina.enviarCodigoDocumento(false);
    await esperar();
    http.expectOne(BASE + '/enviar-codigo-documento').flush({ error: false });
    await Promise.all([primeiro, segundo]);
    // One overlay for the data request and one for the single code request.
    expect(loading.abrir).toHaveBeenCalledTimes(2);
  });

  // The columns after the name are `finalizar`, the key and the expected result. A null key counts
  // as unsigned, so the back arrow then asks for no reload.
  it.each([
    ['back arrow before signing', false, undefined, undefined],
    ['back arrow after a confirmation with a key', false, 'k1', { recarrega: true }],
    ['back arrow after a confirmation without a key', false, null, undefined],
    ['"Fechar"', true, undefined, { recarrega: true }],
  ])('%s: the result of the closing', async (_nome, finalizar, chave, esperado) => {
    const { pagina } = await abrir(entrada());
    (pagina['dadosConfirmacao'] as { set(v: object): void }).set(chave === undefined ? {} : { chave });
    await pagina.close_modal(finalizar);
    // The last argument is the modal's id, undefined here because no modal element is provided.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(esperado, undefined, undefined);
  });

  // With a key, the institution's link loses its `/api/v1` ending, and the slash in
  // `assinado/5115` becomes `%2F` so that the key stays one path segment.
  it.each([
    ['a key', 'assinado/5115', 'https://academico.teste/gerenciador-arquivos/arquivo/download/assinado%2F5115'],
    ['no key', undefined, undefined],
    ['an empty key', '', undefined],
  ])('"Download" with %s', async (_nome, chave, endereco) => {
    const { pagina } = await abrir(entrada());
    await pagina.downloadDocumento(chave);
    if (endereco) expect(navegador.abrir).toHaveBeenCalledWith(endereco);
    else expect(navegador.abrir).not.toHaveBeenCalled();
  });

  it('escaped instructions are shown as markup', async () => {
    // The conversion happens in `ngOnInit`, so the entry must carry its instructions before the
    // screen opens.
    const { pagina } = await abrir(entrada({ docgruporegraOrientacao: '&lt;p&gt;Leia &lt;strong&gt;tudo&lt;/strong&gt;&lt;/p&gt;' }));
    expect(pagina['orientacao']).toBe('<p>Leia <strong>tudo</strong></p>');
  });
});
