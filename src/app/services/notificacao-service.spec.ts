/*
 * Checks the notification service against Angular's HTTP testing backend: the form of its two
 * requests, the inputs that keep a request from being sent, and the ways a list load can end. The
 * fakes read their state when they are called, so a test can change the store or the connection
 * after the service exists. Steps and toasts are collected in arrays to compare order and texts.
 * Where the service reads the store first, a test pauses before it looks for the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ApiService } from './api-service';
import { LoadingService } from './loading-service';
import { NotificacaoService } from './notificacao-service';
import { StorageService } from './storage-service';
import { ToastService } from './toast-service';

/**
 * The token holds +, / and =, and the client id a space, so a value that goes out without encoding
 * shows up in the comparisons.
 */
const DADOS_NOT = { url_api: 'https://not.example', client_id: 'app id', token: 'k7+Qm/2xZ9v=Lp4+Ws/8a==' };
/**
 * The second record carries a nested extra field, so a load that stored only the fields it knows
 * would fail the comparison.
 */
const LISTA = [{ _id: '1', status: '2 Pending' }, { _id: '2', status: '3 Visualized', extra: { a: 1 } }];

/** The service with a made-up store, connection, overlay and toasts; the HTTP backend is Angular's testing one. */
function montar() {
  const store: Record<string, unknown> = { dadosUser: { user_id: 7, dadosNot: DADOS_NOT }, notificacoes: null };
  // An object, not a bare boolean: the tests and the isOnline fake share it, so setting online
  // later takes effect.
  const estado = { online: true };
  const toasts: string[] = [];
  const passos: string[] = [];
  /** The closer of the overlay the load opened: it closes that one and no other. */
  const fechar = vi.fn(() => void passos.push('fecha'));
  // closeLoading and dismissLoading are spies apart from fechar, so a test can tell whether a load
  // closed by its own closer or by a general call.
  const loading = {
    createLoading: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    dismissLoading: vi.fn(),
    abrir: vi.fn((_texto?: string) => (passos.push('abre'), fechar)),
    fechar,
  };
  // A key that was never set reads as null, while an empty list stays an empty list, since ??
  // replaces only null and undefined.
  const storage = {
    get: vi.fn(async (k: string) => store[k] ?? null),
    set: vi.fn(async (k: string, v: unknown) => {
      passos.push('guarda ' + k);
      store[k] = v;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ApiService, useValue: { netService: { isOnline: () => estado.online } } },
      { provide: StorageService, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: { toast: async (t: string) => void toasts.push(t) } },
    ],
  });
  return {
    servico: TestBed.inject(NotificacaoService),
    http: TestBed.inject(HttpTestingController),
    store,
    estado,
    toasts,
    passos,
    loading,
    storage,
  };
}

/** Lets every pending promise callback run. */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

describe('NotificacaoService.buscaNotificacoes', () => {
  let servico: NotificacaoService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ servico, http } = montar());
  });

  afterEach(() => TestBed.resetTestingModule());
  // verify throws when a request is still open that no expectation took, so a surplus request
  // fails a test whose own checks passed.
  afterEach(() => http.verify());

  afterEach(() => http.verify());

  it('sends the credentials encoded, with no-cache', async () => {
    // firstValueFrom subscribes at once and that sends the request, so expectOne finds it without
    // a pause.
    const lista = firstValueFrom(
      servico.buscaNotificacoes({ url_api: 'http://not.example', client_id: 'app id', token: 'k7+Qm/2xZ9v=Lp4+Ws/8a==' }),
    );
    const pedido = http.expectOne(() => true);
    expect(pedido.request.method).toBe('GET');
    // A bare + in a query is commonly read as a space, which would change the token; it has to
    // travel as %2B, with / as %2F, = as %3D and the space as %20.
    expect(pedido.request.urlWithParams).toBe(
      'http://not.example/not/users?client_id=app%20id&token=k7%2BQm%2F2xZ9v%3DLp4%2BWs%2F8a%3D%3D',
    );
    expect(pedido.request.headers.get('cache-control')).toBe('no-cache');
    pedido.flush([{ status: '2 Pending' }]);
    expect(await lista).toEqual([{ status: '2 Pending' }]);
  });

  // A relative address would resolve against the app's own origin, and one starting with // would
  // name another host under the page's scheme. Either way the credentials in the query would go
  // somewhere other than a stated server.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['relative', '/servidor'],
    ['protocol-relative', '//outro.example'],
    ['another scheme', 'ftp://not.example'],
    ['script', 'javascript:alert(1)'],
  ])('an address that is not absolute http(s) (%s) is never asked', async (_caso, url_api) => {
    const lista = firstValueFrom(servico.buscaNotificacoes({ url_api, client_id: 'c', token: 't' }));
    // firstValueFrom rejects on an error and also on a stream that ends without a value; the check
    // after it shows that no request was behind the rejection.
    await expect(lista).rejects.toBeTruthy();
    http.expectNone(() => true);
  });

  it('an https address is asked', () => {
    servico.buscaNotificacoes({ url_api: 'https://not.example', client_id: 'c', token: 't' }).subscribe();
    http.expectOne('https://not.example/not/users?client_id=c&token=t').flush([]);
  });

  // The last two answers carry status 200, which HttpClient treats as success, so the failure has
  // to come from looking at the body.
  it.each([
    ['a failing status', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({ error: true }, { status: 401, statusText: 'x' })],
    ['an empty answer', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush(null)],
    ['an answer that is not a list', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({ a: 1 })],
  ])('%s fails', async (_caso, responder) => {
    const lista = firstValueFrom(servico.buscaNotificacoes({ url_api: 'http://n', client_id: 'c', token: 't' }));
    responder(http.expectOne(() => true));
    await expect(lista).rejects.toBeTruthy();
  });
});

describe('NotificacaoService.updateDateNotification', () => {
  let t: ReturnType<typeof montar>;
  beforeEach(() => (t = montar()));
  afterEach(() => {
    t.http.verify();
    TestBed.resetTestingModule();
  });

  it('a form-encoded PATCH with the fields in order; the id is one path segment', async () => {
    // Unencoded, the slash would split the id into two segments, the question mark would start a
    // query and the hash a fragment.
    const enviado = t.servico.updateDateNotification({ _id: 'a/b?c#d', status: '4 Excluded' });
    // The credentials come from the store, whose get answers with a promise, so the request does
    // not exist until the pending callbacks have run.
    await pausa();
    const pedido = t.http.expectOne('https://not.example/not/users/a%2Fb%3Fc%23d');
    expect(pedido.request.method).toBe('PATCH');
    expect(pedido.request.headers.get('cache-control')).toBe('no-cache');
    // Matches only the start, which leaves room for a charset after the type.
    expect(pedido.request.headers.get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(pedido.request.headers.has('Authorization')).toBe(false);
    const corpo = pedido.request.body as string;
    expect(corpo).toBe(
      'data=' + encodeURIComponent('{"_id":"a/b?c#d","status":"4 Excluded"}') +
        '&client_id=app%20id&token=k7%2BQm%2F2xZ9v%3DLp4%2BWs%2F8a%3D%3D',
    );
    // Parsed back as a form, the body must give the original token: %2B becomes + again, where a
    // bare + would have become a space.
    const form = new URLSearchParams(corpo);
    expect([...form.keys()]).toEqual(['data', 'client_id', 'token']);
    expect(form.get('token')).toBe(DADOS_NOT.token);
    // A successful status is enough for true, even with plain text as the body.
    pedido.flush('não é JSON');
    expect(await enviado).toBe(true);
  });

  it('empty credentials are sent as they are', async () => {
    // The client id and the token are absent here; they must go out as empty fields, neither
    // dropped nor written as the word undefined.
    t.store['dadosUser'] = { dadosNot: { url_api: 'http://n' } };
    void t.servico.updateDateNotification({ _id: 'x', last_view: 'agora' });
    await pausa();
    const pedido = t.http.expectOne('http://n/not/users/x');
    expect(pedido.request.body).toBe('data=' + encodeURIComponent('{"_id":"x","last_view":"agora"}') + '&client_id=&token=');
    pedido.flush('');
  });

  // Each function alters the fakes before the call. The last row has nothing to prepare, because
  // the missing id is an argument and not part of the state.
  it.each<[string, (x: ReturnType<typeof montar>) => void]>([
    ['offline', (x) => (x.estado.online = false)],
    ['no user', (x) => (x.store['dadosUser'] = null)],
    ['a relative server address', (x) => (x.store['dadosUser'] = { dadosNot: { ...DADOS_NOT, url_api: '/servidor' } })],
    ['a protocol-relative server address', (x) => (x.store['dadosUser'] = { dadosNot: { ...DADOS_NOT, url_api: '//outro' } })],
    ['a record without id', () => undefined],
  ])('nothing is sent: %s', async (caso, preparar) => {
    preparar(t);
    // Picked by the row's name, so renaming that row means changing this text too; otherwise the
    // row would send a valid id.
    const id = caso === 'a record without id' ? undefined : 'x';
    expect(await t.servico.updateDateNotification({ _id: id, status: '4 Excluded' })).toBe(false);
    t.http.expectNone(() => true);
  });

  it('a failure is only logged, with its status and never the credentials or the address', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const enviado = t.servico.updateDateNotification({ _id: 'x', status: '4 Excluded' });
    await pausa();
    t.http.expectOne(() => true).flush('falhou', { status: 503, statusText: 'Indisponível' });
    expect(await enviado).toBe(false);
    // All arguments of all warnings are searched as one text. An HttpErrorResponse logged whole
    // would fail here, since its url and message both contain the address.
    const registrado = JSON.stringify(aviso.mock.calls);
    expect(registrado).toContain('503');
    expect(registrado).not.toContain('not.example');
    // The start of the token, enough to notice it whether it was logged encoded or not.
    expect(registrado).not.toContain('k7');
    expect(t.toasts).toEqual([]);
    aviso.mockRestore();
  });
});

describe('NotificacaoService.carregaLista', () => {
  let t: ReturnType<typeof montar>;
  beforeEach(() => (t = montar()));
  afterEach(() => {
    t.http.verify();
    TestBed.resetTestingModule();
  });

  it('a stored list serves without a request, even an empty one', async () => {
    // An empty list differs from null, the fake store's answer for no list: it counts as stored,
    // so with recarrega false the server is not asked.
    t.store['notificacoes'] = [];
    const aoBuscar = vi.fn();
    const r = await t.servico.carregaLista({ load: true, recarrega: false, vigente: () => true, aoBuscar });
    expect(r).toEqual({ tipo: 'guardada', lista: [], dadosUser: t.store['dadosUser'] });
    expect(aoBuscar).not.toHaveBeenCalled();
    expect(t.loading.abrir).not.toHaveBeenCalled();
  });

  it('a good answer: the overlay, the hook, then the whole list stored', async () => {
    const passos = t.passos;
    // The store holds null under notificacoes, so the load goes to the server although recarrega
    // is false.
    const carga = t.servico.carregaLista({
      load: true,
      recarrega: false,
      vigente: () => true,
      aoBuscar: () => passos.push('esvazia'),
      antesDeGuardar: () => passos.push('carimba'),
    });
    await pausa();
    t.http.expectOne(() => true).flush(LISTA);
    const r = await carga;
    expect(r.tipo).toBe('recebida');
    expect(t.store['notificacoes']).toEqual(LISTA);
    // aoBuscar runs before the overlay opens. The overlay is closed before antesDeGuardar runs,
    // and the write to the store comes last.
    expect(passos).toEqual(['esvazia', 'abre', 'fecha', 'carimba', 'guarda notificacoes']);
  });

  it.each<[string, Partial<{ dadosNot: object; online: boolean; falha: boolean }>, string, string]>([
    ['no token', { dadosNot: { url_api: 'http://n', client_id: 'c' } }, 'inativa', 'Notificações não estão ativas!'],
    ['no user record', { dadosNot: undefined }, 'inativa', 'Notificações não estão ativas!'],
    ['offline', { online: false }, 'offline', 'É necessário estar online para carregar as notificações!'],
    ['a failed read', { falha: true }, 'falha', 'Usuário não se encontra registrado para receber notificações!'],
  ])('%s: the toast only when both flags are set; the stored list stays', async (_caso, c, tipo, texto) => {
    // Tests for the key and not its value: the row without a user record has dadosNot set to
    // undefined and stores null, while rows lacking the key keep the default user.
    if ('dadosNot' in c) t.store['dadosUser'] = c.dadosNot ? { dadosNot: c.dadosNot } : null;
    if (c.online === false) t.estado.online = false;
    t.store['notificacoes'] = LISTA;
    // Both rounds use the same service and recarrega stays true, so load alone decides about the
    // toast: the first round shows it, the second adds none, and one text is left.
    for (const load of [true, false]) {
      const carga = t.servico.carregaLista({ load, recarrega: true, vigente: () => true });
      await pausa();
      // Only the failed read gets as far as a request; the other rows end before one, and verify
      // would report a stray one.
      if (c.falha) t.http.expectOne(() => true).flush(null, { status: 500, statusText: 'x' });
      expect((await carga).tipo).toBe(tipo);
    }
    expect(t.toasts).toEqual([texto]);
    expect(t.store['notificacoes']).toEqual(LISTA);
    expect(t.storage.set).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush(LISTA)],
    ['a failure', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush(null, { status: 500, statusText: 'x' })],
  ])('%s the caller no longer wants: its overlay closes, nothing is stored or shown', async (_caso, responder) => {
    // The callback reads this variable each time it is asked, so changing it while the request is
    // open plays a caller that has moved on before the answer comes.
    let vigente = true;
    const carga = t.servico.carregaLista({ load: true, recarrega: true, vigente: () => vigente });
    await pausa();
    vigente = false;
    responder(t.http.expectOne(() => true));
    expect((await carga).tipo).toBe('descartada');
    // Discarding the result must still close the overlay, exactly once and through its own closer;
    // otherwise it would stay up with nobody left to remove it.
    expect(t.loading.fechar).toHaveBeenCalledTimes(1);
    expect(t.loading.closeLoading).not.toHaveBeenCalled();
    expect(t.storage.set).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
  });

  // Every row gives LISTA in its order once the foreign entry is dropped. Null and the nested list
  // are the awkward ones: typeof calls both an object, so that test alone does not tell them from
  // a record.
  const comLixo: [string, unknown[]][] = [
    ['null', [null, ...LISTA]],
    ['a number', [LISTA[0], 42, LISTA[1]]],
    ['a text', [LISTA[0], LISTA[1], 'aviso']],
    ['a nested list', [[LISTA[0]], LISTA[0], LISTA[1]]],
  ];

  it.each(comLixo)('a stored list holding %s shows its records', async (_caso, guardada) => {
    t.store['notificacoes'] = guardada;
    const r = await t.servico.carregaLista({ load: true, recarrega: false, vigente: () => true });
    expect(r).toEqual({ tipo: 'guardada', lista: LISTA, dadosUser: t.store['dadosUser'] });
  });

  it.each(comLixo)('an answer holding %s shows its records and is stored as it came', async (_caso, resposta) => {
    // With load false the request is still made, and the list still comes back and is stored.
    const carga = t.servico.carregaLista({ load: false, recarrega: true, vigente: () => true });
    await pausa();
    t.http.expectOne(() => true).flush(resposta);
    const r = await carga;
    expect(r).toEqual({ tipo: 'recebida', lista: LISTA, dadosUser: t.store['dadosUser'] });
    // Filtering applies to the returned list only: the store keeps the foreign entry, so a list
    // read back later needs the same filtering, as the stored-list test above checks.
    expect(t.store['notificacoes']).toEqual(resposta);
  });

  it('a store that fails to read ends the load as failed', async () => {
    // Only the first read fails, whichever key it asks for; later reads would answer as usual.
    t.storage.get.mockRejectedValueOnce(new Error('store'));
    vi.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    expect((await t.servico.carregaLista({ load: true, recarrega: true, vigente: () => true })).tipo).toBe('falha');
    // The read fails before the overlay is opened, so there is none to close.
    expect(t.loading.abrir).not.toHaveBeenCalled();
  });
});
