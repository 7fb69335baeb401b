import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FONTE_EVENTOS_PUSH, FonteEventos, ManipuladoresPush, OpcoesPush, PushService } from './push-service';

const OPCOES: OpcoesPush = {
  android: { senderID: '1', icon: 'notification_icon', iconColor: '' },
  ios: { alert: 'true', badge: true, sound: 'false' },
  windows: {},
  browser: { pushServiceURL: '/push' },
};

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

  afterEach(() => http.verify());

  const emitir = (dados: string) => fontes[0].fonte.onmessage?.({ data: dados } as MessageEvent);

  async function iniciar(m: ManipuladoresPush, resposta: object = { registrationId: 'web-1' }): Promise<void> {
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
    emitir(JSON.stringify({ title: 'T', message: '<b>x</b>' }));
    expect(m.notificacao).toHaveBeenCalledWith({ title: 'T', message: '<b>x</b>' });
  });

  it('a second set-up replaces the handlers and keeps one stream', async () => {
    const primeiro = manipuladores();
    const segundo = manipuladores();
    await iniciar(primeiro);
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
    servico.soltar(antigo);
    emitir('{"title":"a","message":"b"}');
    expect(atual.notificacao).toHaveBeenCalledTimes(1);
    servico.soltar(atual);
    emitir('{"title":"a","message":"b"}');
    expect(atual.notificacao).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed registration', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush('x', { status: 500, statusText: 'x' })],
    ['an answer without id', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({})],
  ])('%s reports an error', async (_caso, responder) => {
    const m = manipuladores();
    const pronto = servico.iniciar(OPCOES, m);
    responder(http.expectOne('/push/register'));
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
