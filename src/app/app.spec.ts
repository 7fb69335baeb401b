/*
 * Runs the start-up sequence of AppComponent under fake timers, with the API, the store and the
 * platform services replaced by small fakes. A test first sets the connection, the platform, the
 * stored records and the request answers, then creates the component and steps through the splash
 * time. What counts afterwards is which records were written, which requests went out and which
 * screen was opened. The fakes read the shared variables when called, so a test can change them up
 * to the moment it calls `iniciar`.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AppComponent, TEMPO_SPLASH_MS } from './app';
import { OrientacaoService } from './platform/orientacao-service';
import { PlataformaService } from './platform/plataforma-service';
import { SplashScreenService } from './platform/splash-screen-service';
import { StatusBarService } from './platform/status-bar-service';
import { ApiService } from './services/api-service';
import { StorageService } from './services/storage-service';

/**
 * Answers null for a missing key. `escritas` keeps the writes in order, repeats included, where
 * the map would show only the last value. Tests seed `dados` directly, so a seeded record does not
 * count as a write.
 */
class StoreFalso {
  dados = new Map<string, unknown>();
  escritas: [string, unknown][] = [];
  async get(chave: string) {
    return this.dados.get(chave) ?? null;
  }
  async set(chave: string, valor: unknown) {
    this.escritas.push([chave, valor]);
    this.dados.set(chave, valor);
  }
}

describe('AppComponent start-up', () => {
  let store: StoreFalso;
  let online: boolean;
  let android: boolean;
  // What the list request answers. A test that assigns a fresh Subject gets a request that never
  // answers, which keeps the list from writing an institution of its own.
  let instancias: Observable<unknown>;
  let api: {
    netService: { isOnline: () => boolean };
    buscaInstancias: ReturnType<typeof vi.fn>;
    buscaInstancia: ReturnType<typeof vi.fn>;
    setaUltimoAcesso: ReturnType<typeof vi.fn>;
  };
  // This mock and the two below are created once for the whole suite, so `beforeEach` has to clear
  // the calls that tests assert on as absent or present.
  const navegar = vi.fn(async () => true);
  const orientacao = { lockPortrait: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
  const corBarra = vi.fn(async () => undefined);

  let overlay: HTMLElement;

  beforeEach(() => {
    // The clock must be faked before the component exists, because the sequence sets its splash
    // timer soon after construction.
    vi.useFakeTimers();
    // The page's own static overlay, as index.html draws it before any script.
    overlay = document.createElement('div');
    overlay.id = 'custom-overlay';
    // AppComponent looks the overlay up by id while it is being constructed, so it has to be in
    // the document before `iniciar` runs.
    document.body.appendChild(overlay);
    store = new StoreFalso();
    online = true;
    android = false;
    instancias = of([{ id: 38 }, { id: 37 }]);
    navegar.mockClear();
    orientacao.lockPortrait.mockClear();
    orientacao.unlock.mockClear();
    api = {
      netService: { isOnline: () => online },
      buscaInstancias: vi.fn(() => instancias),
      buscaInstancia: vi.fn(() => of({ id: 38, text: 'Nova' })),
      setaUltimoAcesso: vi.fn(() => of({})),
    };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: StorageService, useValue: store },
        { provide: Router, useValue: { navigateByUrl: navegar } },
        {
          provide: PlataformaService,
          useValue: { ready: async () => undefined, isAndroid: () => android, onBackButton: () => new Subject() },
        },
        { provide: StatusBarService, useValue: { setBackgroundColor: corBarra, setStyleDefault: async () => undefined } },
        { provide: SplashScreenService, useValue: { hide: async () => undefined } },
        { provide: OrientacaoService, useValue: orientacao },
      ],
    });
    // The shell's framework elements need a real browser; the sequence does not.
    TestBed.overrideTemplate(AppComponent, '');
  });

  afterEach(() => {
    overlay.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The constructor itself starts the sequence, so creating the component is enough.
  function iniciar() {
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  // Checks both sides of the limit. The store reads settle without using up any fake time, so the
  // splash timer runs from 0: at 2999 ms the overlay stands and nothing has navigated, and 1 ms
  // later it is gone. A start-up that waited for a request would fail the second half.
  async function aguardarSplash(app: AppComponent) {
    await vi.advanceTimersByTimeAsync(TEMPO_SPLASH_MS - 1);
    expect(app.splash()).toBe(true);
    expect(document.getElementById('custom-overlay')).toBe(overlay);
    expect(navegar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.splash()).toBe(false);
    expect(overlay.isConnected).toBe(false);
  }

  it('first launch online: stores the first institution and opens login after 3000 ms', async () => {
    const app = iniciar();
    await aguardarSplash(app);
    // Off Android the second element, 37, is ignored. Login opens even though an institution is
    // now stored, because there is no user.
    expect(store.escritas).toEqual([['instancia', { id: 38 }]]);
    expect(orientacao.lockPortrait).toHaveBeenCalled();
    expect(orientacao.unlock).toHaveBeenCalled();
    expect(corBarra).toHaveBeenCalledWith('#2c3981');
    expect(navegar).toHaveBeenCalledWith('/login');
    expect(api.setaUltimoAcesso).not.toHaveBeenCalled();
  });

  it('on Android the second institution is what remains', async () => {
    android = true;
    const app = iniciar();
    await aguardarSplash(app);
    // The second write waits for the first, so the order is fixed and 37 ends up as the stored
    // record.
    expect(store.escritas).toEqual([
      ['instancia', { id: 38 }],
      ['instancia', { id: 37 }],
    ]);
  });

  // An empty list passes the array check but has no first element to store; the other three
  // answers are turned away before any element is read.
  it.each([[null], [{}], [[]], ['texto']])('an institution answer that is not a list (%j) writes nothing', async (resposta) => {
    instancias = of(resposta);
    const app = iniciar();
    await aguardarSplash(app);
    expect(store.escritas).toEqual([]);
  });

  it('user and institution stored, online: reports the access, refreshes the institution and opens home', async () => {
    store.dados.set('dadosUser', { id: 1, user_id: 7, token: 't' });
    store.dados.set('instancia', { id: 38 });
    // With the list request left open, the new record in the store can only come from the refresh
    // by id.
    instancias = new Subject();
    const app = iniciar();
    await aguardarSplash(app);
    // The arguments are the user's `user_id`, the stored institution's id and the user's token, in
    // that order.
    expect(api.setaUltimoAcesso).toHaveBeenCalledWith(7, 38, 't');
    expect(api.buscaInstancia).toHaveBeenCalledWith(38);
    expect(store.dados.get('instancia')).toEqual({ id: 38, text: 'Nova' });
    expect(navegar).toHaveBeenCalledWith('/home');
  });

  // Both the list request and the two requests for a connected user are guarded by the connection
  // check, while the choice of screen needs the stored records alone.
  it('offline: no request at all, home after 3000 ms from the store', async () => {
    online = false;
    store.dados.set('dadosUser', { id: 1, user_id: 7, token: 't' });
    store.dados.set('instancia', { id: 38 });
    const app = iniciar();
    await aguardarSplash(app);
    expect(api.buscaInstancias).not.toHaveBeenCalled();
    expect(api.setaUltimoAcesso).not.toHaveBeenCalled();
    expect(navegar).toHaveBeenCalledWith('/home');
  });

  // Neither institution request is awaited by the sequence, so two Subjects that never emit leave
  // the 3000 ms unchanged.
  it('a hanging institution request does not delay the overlay', async () => {
    instancias = new Subject();
    api.buscaInstancia.mockReturnValue(new Subject());
    store.dados.set('dadosUser', { id: 1 });
    store.dados.set('instancia', { id: 38 });
    const app = iniciar();
    await aguardarSplash(app);
    expect(navegar).toHaveBeenCalledWith('/home');
  });

  // Home needs both a user with `id` or `pesId` and a stored institution that is not empty. A
  // `user_id` alone does not make a user signed in. Null in this table means the key is left out
  // of the store.
  it.each([
    ['no institution stored', { id: 1 }, null, '/login'],
    ['an emptied institution', { id: 1 }, '', '/login'],
    ['no user stored', null, { id: 38 }, '/login'],
    // The dashboard would turn such a user back to login: treating it as signed in would bounce forever.
    ['a user without id and pesId', { user_id: 7 }, { id: 38 }, '/login'],
    ['an empty user record', {}, { id: 38 }, '/login'],
    ['a user with pesId only', { pesId: 3 }, { id: 38 }, '/home'],
  ])('%s: the right screen after the splash', async (_caso, user, instancia, destino) => {
    instancias = new Subject();
    if (user !== null) store.dados.set('dadosUser', user);
    if (instancia !== null) store.dados.set('instancia', instancia);
    const app = iniciar();
    await aguardarSplash(app);
    expect(navegar).toHaveBeenCalledWith(destino);
  });

  // Each element is checked on its own. In the second case the elements are arrays, which carry no
  // id even though the objects inside them do. In the third, the bad second element leaves 38 in
  // place.
  it.each([
    ['elements without an id', [{}, { text: 'sem id' }], []],
    ['a list of lists', [[{ id: 38 }], [{ id: 37 }]], []],
    ['a good first element and a bad second', [{ id: 38 }, {}], [['instancia', { id: 38 }]]],
  ])('on Android, %s: only records with an id are written', async (_caso, lista, escritas) => {
    android = true;
    instancias = of(lista);
    const app = iniciar();
    await aguardarSplash(app);
    expect(store.escritas).toEqual(escritas);
  });

  it.each([
    ['both reads fail', ['dadosUser', 'instancia']],
    ['the institution read fails', ['instancia']],
  ])('a store that cannot be read (%s) counts as empty: the overlay goes and login shows', async (_caso, falham) => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    instancias = new Subject();
    store.dados.set('dadosUser', { id: 1 });
    store.dados.set('instancia', { id: 38 });
    // Keeps the working read, bound to the fake, so that keys outside `falham` still get their
    // stored value.
    const ler = store.get.bind(store);
    store.get = async (chave: string) => {
      if (falham.includes(chave)) throw new Error('No available storage method found.');
      return ler(chave);
    };
    const app = iniciar();
    await aguardarSplash(app);
    expect(navegar).toHaveBeenCalledWith('/login');
    // The two reads have separate error handling, so a failure of the first does not stop the
    // second. With both failing there are two messages, `dadosUser` before `instancia`.
    expect(erro.mock.calls.map((c) => String(c[0]))).toEqual(falham.map((k) => 'Falha ao ler ' + k + ' do armazenamento'));
  });

  // The default list makes the component try to store 38. The rejected write is caught where it is
  // made, so it reaches neither the sequence nor the test as an unhandled rejection.
  it('a failed institution write is logged and leaves the start-up going', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.set = async () => {
      throw new Error('QuotaExceededError');
    };
    const app = iniciar();
    await aguardarSplash(app);
    expect(navegar).toHaveBeenCalledWith('/login');
    expect(erro).toHaveBeenCalledWith('Falha ao gravar instancia', expect.any(Error));
  });

  // A record wrapped in a list is refused as well: the refresh expects the bare object, and
  // storing the list would lose the institution's id.
  it.each([[null], [{}], [[]], [[{ id: 38 }]], [{ text: 'sem id' }]])('an institution refresh answering %j leaves the stored record', async (resposta) => {
    instancias = new Subject();
    api.buscaInstancia.mockReturnValue(of(resposta));
    store.dados.set('dadosUser', { id: 1, user_id: 7, token: 't' });
    store.dados.set('instancia', { id: 38 });
    const app = iniciar();
    await aguardarSplash(app);
    expect(store.escritas).toEqual([]);
  });

  // Statuses 500, 401 and 0 stand for a server error, a refused token and no answer. Home still
  // opens, since the choice rests on the stored records.
  it('failures of the start-up requests change nothing and log only the status', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    instancias = throwError(() => ({ status: 500, headers: { Authorization: 'Bearer segredo' } }));
    api.setaUltimoAcesso.mockReturnValue(throwError(() => ({ status: 401 })));
    api.buscaInstancia.mockReturnValue(throwError(() => ({ status: 0 })));
    store.dados.set('dadosUser', { id: 1, user_id: 7, token: 'segredo' });
    store.dados.set('instancia', { id: 38 });
    const app = iniciar();
    await aguardarSplash(app);
    expect(store.escritas).toEqual([]);
    expect(navegar).toHaveBeenCalledWith('/home');
    // The planted word sits in the request header and in the user's token. Searching the
    // serialized log calls catches it at any depth.
    expect(JSON.stringify(log.mock.calls)).not.toContain('segredo');
  });
});
