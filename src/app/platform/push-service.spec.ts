/*
 * Exercises PushService on both of its paths: the browser layer with HTTP and the event stream
 * faked, and the device layer with the plugin and the platform faked. Browser tests push text into
 * the captured stream's onmessage, while device tests call the listeners that the fake addListener
 * collected. The assertions then look at which set of handlers got the event, since the service
 * subscribes once and swaps the handlers behind that subscription. The closing check reads the
 * Capacitor configuration instead of the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlataformaService } from './plataforma-service';
import { FONTE_EVENTOS_PUSH, FonteEventos, ManipuladoresPush, OpcoesPush, PLUGIN_PUSH, PushService } from './push-service';

/**
 * In a browser iniciar reads only pushServiceURL: '/push' becomes '/push/register' for the POST
 * and '/push/events' for the stream.
 */
const OPCOES: OpcoesPush = {
  android: { senderID: '1', icon: 'notification_icon', iconColor: '' },
  ios: { alert: 'true', badge: true, sound: 'false' },
  windows: {},
  browser: { pushServiceURL: '/push' },
};

/**
 * Builds a new object per call, because soltar compares handler sets by identity and tests need
 * two sets that are distinct.
 */
function manipuladores(): ManipuladoresPush & { [k: string]: ReturnType<typeof vi.fn> } {
  return { notificacao: vi.fn(), registro: vi.fn(), erro: vi.fn() };
}

// jsdom is not a native platform, so this is the browser layer.
describe('PushService in a browser', () => {
  let servico: PushService;
  let http: HttpTestingController;
  let fontes: { url: string; fonte: FonteEventos }[];

  beforeEach(() => {
    fontes = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: FONTE_EVENTOS_PUSH,
          // Records each stream as it is opened, so tests can count them and deliver messages by
          // hand.
          useValue: (url: string) => {
            const fonte: FonteEventos = { onmessage: null, onerror: null, close: vi.fn() };
            fontes.push({ url, fonte });
            return fonte;
          },
        },
      ],
    });
    servico = TestBed.inject(PushService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, which also shows that the permission and
  // channel calls send no HTTP in a browser.
  afterEach(() => http.verify());

  // The first stream stays the live one even after a second set-up, so index 0 is enough. The
  // service reads nothing but data from the event.
  const emitir = (dados: string) => fontes[0].fonte.onmessage?.({ data: dados } as MessageEvent);

  async function iniciar(m: ManipuladoresPush, resposta: object = { registrationId: 'web-1' }): Promise<void> {
    // Not awaited yet: iniciar waits for the answer that flush gives below, so awaiting here would
    // hang. The browser path has no await before its POST, so the request is already there for
    // expectOne.
    const pronto = servico.iniciar(OPCOES, m);
    const pedido = http.expectOne('/push/register');
    expect(pedido.request.method).toBe('POST');
    pedido.flush(resposta);
    await pronto;
  }

  it('permission is granted and there are no channels', async () => {
    expect(await servico.permitido()).toBe(true);
    await servico.criarCanal({ id: 'c', description: 'd', importance: 3 });
    await servico.excluirCanal('c');
    expect(await servico.listarCanais()).toEqual([]);
  });

  it('registers and forwards messages of the stream', async () => {
    const m = manipuladores();
    await iniciar(m);
    expect(m.registro).toHaveBeenCalledWith('web-1');
    expect(fontes.map((f) => f.url)).toEqual(['/push/events']);
    // The markup must come through unchanged: the service turns both fields into strings and
    // leaves their content alone.
    emitir(JSON.stringify({ title: 'T', message: '<b>x</b>' }));
    expect(m.notificacao).toHaveBeenCalledWith({ title: 'T', message: '<b>x</b>' });
  });

  it('a second set-up replaces the handlers and keeps one stream', async () => {
    const primeiro = manipuladores();
    const segundo = manipuladores();
    await iniciar(primeiro);
    // Posts to register again, but ouvirNavegador returns early because a stream is already open.
    await iniciar(segundo, { registrationId: 'web-2' });
    expect(fontes.length).toBe(1);
    emitir(JSON.stringify({ title: 'T', message: 'm' }));
    expect(primeiro.notificacao).not.toHaveBeenCalled();
    expect(segundo.notificacao).toHaveBeenCalledTimes(1);
    expect(segundo.registro).toHaveBeenCalledWith('web-2');
  });

  it('released handlers get nothing; releasing older ones keeps the current', async () => {
    const antigo = manipuladores();
    const atual = manipuladores();
    await iniciar(antigo);
    await iniciar(atual);
    // Changes nothing, since soltar clears the handlers only when given the current set. A
    // replaced screen that goes away late therefore cannot silence its successor.
    servico.soltar(antigo);
    emitir('{"title":"a","message":"b"}');
    expect(atual.notificacao).toHaveBeenCalledTimes(1);
    servico.soltar(atual);
    // The stream is still open and the message is still parsed, but no handlers are left, so the
    // count stays at 1.
    emitir('{"title":"a","message":"b"}');
    expect(atual.notificacao).toHaveBeenCalledTimes(1);
  });

  // The two cases reach erro by different routes: the 500 rejects the request and lands in the
  // catch, while {} succeeds, yields an empty id and takes the else branch.
  it.each([
    ['a failed registration', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush('x', { status: 500, statusText: 'x' })],
    ['an answer without id', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({})],
  ])('%s reports an error', async (_caso, responder) => {
    const m = manipuladores();
    const pronto = servico.iniciar(OPCOES, m);
    responder(http.expectOne('/push/register'));
    // Must resolve even on failure: iniciar reports the problem through erro and does not reject.
    await pronto;
    expect(m.registro).not.toHaveBeenCalled();
    expect(m.erro).toHaveBeenCalledTimes(1);
  });

  it('a message that is not JSON reports an error', async () => {
    const m = manipuladores();
    await iniciar(m);
    emitir('not json');
    expect(m.notificacao).not.toHaveBeenCalled();
    expect(m.erro).toHaveBeenCalledTimes(1);
  });
});

describe('PushService on a device', () => {
  type Ouvinte = (dados: never) => void;
  let servico: PushService;
  let plugin: Record<string, ReturnType<typeof vi.fn>>;
  // Kept as a list per event, so a listener attached twice would deliver twice and break the
  // exactly-once checks.
  let ouvintes: Record<string, Ouvinte[]>;
  let chamadas: string[];
  // Read when checkPermissions is called, so a test can change it after montar.
  let receive: string;

  // Called inside each test because the platform varies. The providers must be in place before the
  // inject at the end: the service reads isNative and fetches the plugin while it is being
  // constructed.
  function montar(android: boolean): void {
    ouvintes = {};
    chamadas = [];
    receive = 'granted';
    // Logs each call by name, so chamadas shows both the order of the plugin calls and that none
    // took place.
    const registrar = (nome: string, resultado?: unknown) =>
      vi.fn(async () => {
        chamadas.push(nome);
        return resultado;
      });
    plugin = {
      checkPermissions: vi.fn(async () => ({ receive })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      createChannel: registrar('createChannel'),
      deleteChannel: registrar('deleteChannel'),
      listChannels: registrar('listChannels', { channels: [] }),
      register: registrar('register'),
      addListener: vi.fn(async (evento: string, ouvinte: Ouvinte) => {
        (ouvintes[evento] ??= []).push(ouvinte);
        return { remove: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlataformaService, useValue: { isNative: () => true, isAndroid: () => android } },
        { provide: PLUGIN_PUSH, useValue: () => plugin },
      ],
    });
    servico = TestBed.inject(PushService);
  }

  afterEach(() => TestBed.resetTestingModule());

  // The fake request always answers 'granted', so both undecided states end as permitted. 'denied'
  // is taken as final and never leads to a question.
  it.each([
    ['granted', false, true],
    ['denied', false, false],
    ['prompt', true, true],
    ['prompt-with-rationale', true, true],
  ])('permission %s: asks the user %s, permitted %s', async (estado, pergunta, esperado) => {
    montar(true);
    receive = estado;
    expect(await servico.permitido()).toBe(esperado);
    expect(plugin['requestPermissions']).toHaveBeenCalledTimes(pergunta ? 1 : 0);
  });

  it('on Android the test channel is created, deleted and the channels listed', async () => {
    montar(true);
    await servico.criarCanal({ id: 'testchannel1', description: 'My first test channel', importance: 3 });
    await servico.excluirCanal('testchannel1');
    await servico.listarCanais();
    expect(chamadas).toEqual(['createChannel', 'deleteChannel', 'listChannels']);
    // CanalPush has no name, so the service sends the id in its place.
    expect(plugin['createChannel']).toHaveBeenCalledWith({
      id: 'testchannel1',
      name: 'testchannel1',
      description: 'My first test channel',
      importance: 3,
    });
    expect(plugin['deleteChannel']).toHaveBeenCalledWith({ id: 'testchannel1' });
  });

  it('on iOS there are no channels', async () => {
    // Native but not Android: temCanais requires both, so the plugin is never reached and the list
    // is empty.
    montar(false);
    await servico.criarCanal({ id: 'c', description: 'd', importance: 3 });
    await servico.excluirCanal('c');
    expect(await servico.listarCanais()).toEqual([]);
    expect(chamadas).toEqual([]);
  });

  it('listeners are attached once; each set-up registers and the latest handlers get the events, inside the zone', async () => {
    montar(true);
    let naZona: boolean | undefined;
    const primeiro = manipuladores();
    // Replaces one spy with a version that notes the zone at the moment of delivery.
    const segundo = { ...manipuladores(), notificacao: vi.fn(() => void (naZona = NgZone.isInAngularZone())) };
    await servico.iniciar(OPCOES, primeiro);
    await servico.iniciar(OPCOES, segundo);
    // One listener for each of three events. The second set-up awaits the same stored promise, so
    // this stays at 3, while register runs per set-up and reaches 2.
    expect(plugin['addListener']).toHaveBeenCalledTimes(3);
    expect(plugin['register']).toHaveBeenCalledTimes(2);

    // The bridge delivers outside Angular's zone.
    TestBed.inject(NgZone).runOutsideAngular(() => {
      for (const o of ouvintes['pushNotificationReceived']) o({ title: 'T', body: 'corpo', data: {} } as never);
      for (const o of ouvintes['registration']) o({ value: 'fcm-1' } as never);
      for (const o of ouvintes['registrationError']) o({ error: 'x' } as never);
    });
    // The notification's body becomes message, and its own title and body take precedence over
    // data.
    expect(segundo.notificacao).toHaveBeenCalledExactlyOnceWith({ title: 'T', message: 'corpo' });
    expect(naZona).toBe(true);
    expect(segundo.registro).toHaveBeenCalledExactlyOnceWith('fcm-1');
    expect(segundo.erro).toHaveBeenCalledExactlyOnceWith('x');
    expect(primeiro.notificacao).not.toHaveBeenCalled();
  });

  it('a data message carries its title and message in the data', async () => {
    montar(true);
    const m = manipuladores();
    await servico.iniciar(OPCOES, m);
    // With no title or body on the notification itself, the service falls back to the data
    // entries, giving 'A' and 'B'.
    for (const o of ouvintes['pushNotificationReceived']) o({ data: { title: 'A', message: 'B' } } as never);
    expect(m.notificacao).toHaveBeenCalledWith({ title: 'A', message: 'B' });
  });
});

describe('push on a device', () => {
  it("a message arriving while the app is open is presented as the iOS options say: alert and badge, no sound", async () => {
    const { default: config } = await import('../../../capacitor.config');
    // Leaving 'sound' out of the list is what keeps the presentation silent. The comparison also
    // depends on the order of the entries.
    expect(config.plugins?.['PushNotifications']).toEqual({ presentationOptions: ['badge', 'alert'] });
  });
});
