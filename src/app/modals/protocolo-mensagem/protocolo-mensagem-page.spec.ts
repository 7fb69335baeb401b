/*
 * Drives the chat page class directly, without rendering its template, against fake services and
 * the real `UltimaCarga`. Each fetch or send hands out its own `Subject`, which a test answers
 * when and in whatever order it likes; that is how overlapping, late and refused answers are
 * staged. The fakes share the `dados` store, the `overlays` list and the request lists, which
 * `beforeEach` resets before every test. A test starts with `criar`, triggers a request, lets
 * pending promises run with `esvaziarFila`, and only then answers the request and checks the page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { CacheProtocolos, MensagemProtocolo } from '../../models/protocolo';
import { AnexosProtocoloService } from '../../services/anexos-protocolo-service';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { CacheProtocolosService } from '../../services/cache-protocolos-service';
import { ehRegistro } from '../../rules/is-set';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { UltimaCarga } from '../../services/ultima-carga';
import { ProtocoloMensagemPage } from './protocolo-mensagem-page';

/**
 * A zero timeout fires after the queued promise callbacks, so the page's awaited reads have
 * finished and its request is registered by the time this resolves.
 */
const esvaziarFila = () => new Promise((fim) => setTimeout(fim, 0));

const INSTANCIA = { id: 38, text: 'x', link: 'https://academico.teste/api/v1' };
const DADOS_USER = { id: 1542, user_id: 1542, token: 'tk', ava: { ID: 2291 } };

function mensagem(texto: string, origem = 'Atendente'): MensagemProtocolo {
  return { visivel: 'Sim', mensagem: texto, autor: 'A', data: 'd', origem };
}

/**
 * A good answer in the server's shape: `resposta('a', 'b')` gives one `aluno` entry for protocol
 * 42 holding two messages.
 */
function resposta(...textos: string[]) {
  return { error: false, aluno: [{ protocolo: { protocoloId: 42 }, mensagem: textos.map((t) => mensagem(t)) }] };
}

describe('ProtocoloMensagemPage', () => {
  let geracao: number;
  // Requests in call order, so `buscas[1]` is the second fetch even if it is answered first.
  let buscas: Subject<unknown>[];
  let envios: Subject<unknown>[];
  /** Every overlay a request of the screen opened, and whether its own closer took it away. */
  let overlays: boolean[] = [];
  const loading = {
    createLoading: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    dismissLoading: vi.fn(),
    abrir: vi.fn((_texto?: string) => {
      // `push` returns the new length, so the first overlay gets index 0 and its closer flips only
      // `overlays[0]` to true.
      const i = overlays.push(false) - 1;
      return () => void (overlays[i] = true);
    }),
  };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => 'fallback') };
  // The start reads as the service makes them, over the same fake store.
  const lerCache = async () => (ehRegistro<CacheProtocolos>(dados['dadosProtocolosConteudo']) ? dados['dadosProtocolosConteudo'] : {});
  // The reads look into `dados` when called, not when defined, so a test sees whatever the store
  // holds at that moment; `dados` being declared further down is therefore no problem.
  const cache = {
    guardar: vi.fn(),
    lerCache,
    ler: async () => ({ dadosUser: dados['dadosUser'] ?? null, instancia: dados['instancia'] ?? null, cache: await lerCache() }),
  };
  const anexos = { limpar: vi.fn(), ler: vi.fn(async () => [{ id: 0, nome: 'a.pdf', base64: 'data:,' }]) };
  const dados: Record<string, unknown> = {};

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations passed to `vi.fn`, so call counts
    // start from zero in every test.
    vi.clearAllMocks();
    overlays = [];
    geracao = 1;
    buscas = [];
    envios = [];
    Object.assign(dados, { dadosUser: DADOS_USER, instancia: INSTANCIA, dadosProtocolosConteudo: null });
    // `geracao` is read through closures, so the page and `UltimaCarga` both follow the variable's
    // current value.
    const fonte = { geracao: () => geracao, sessaoAtual: (g: number) => g === geracao };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        {
          provide: ApiService,
          useValue: {
            netService: { isOnline: () => true },
            buscaProtocolo: vi.fn(() => {
              const s = new Subject<unknown>();
              buscas.push(s);
              return s;
            }),
            enviarProtocoloMensagem: vi.fn(() => {
              const s = new Subject<unknown>();
              envios.push(s);
              return s;
            }),
          },
        },
        { provide: StorageService, useValue: { get: async (k: string) => dados[k] ?? null } },
        { provide: LoadingService, useValue: loading },
        { provide: TratamentoFalhasService, useValue: falhas },
        { provide: ModalService, useValue: {} },
        { provide: AnexosProtocoloService, useValue: anexos },
        { provide: CacheProtocolosService, useValue: cache },
        { provide: AtualizacaoService, useValue: { ...fonte, novaCarga: () => new UltimaCarga(fonte, loading) } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  async function criar(props: Partial<ProtocoloMensagemPage> = {}): Promise<ProtocoloMensagemPage> {
    // The injection context lets `inject` work outside Angular's own component creation; with no
    // rendering, the tests call the lifecycle hooks themselves.
    const pagina = TestBed.runInInjectionContext(() => new ProtocoloMensagemPage());
    // `props` comes last and wins, even with an explicit `undefined`. The inputs must be in place
    // before `ngOnInit`, which turns '00042' into the number 42.
    Object.assign(pagina, { protocoloId: '00042', mensagens: [mensagem('primeira', 'Solicitante')], dadosProtocolo: {}, ...props });
    pagina.ngOnInit();
    await esvaziarFila();
    return pagina;
  }

  const textos = (pagina: ProtocoloMensagemPage) => pagina.conversation().map((m) => m.text);

  it('shows the messages handed in, asks nothing, and starts with nothing attached', async () => {
    const pagina = await criar();
    expect(textos(pagina)).toEqual(['primeira']);
    expect(pagina.protocoloId).toBe(42);
    expect(anexos.limpar).toHaveBeenCalled();
    expect(buscas).toHaveLength(0);
  });

  it('overlapping reloads never mix: only the newest answer fills the list', async () => {
    const pagina = await criar();
    void pagina.carregaMensagens();
    await esvaziarFila();
    void pagina.carregaMensagens();
    await esvaziarFila();
    // The second reload does not hold back the first: both requests are out, and only their
    // answers are told apart.
    expect(buscas).toHaveLength(2);
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // the list if arrival order decided.
    buscas[1].next(resposta('nova 1', 'nova 2'));
    buscas[0].next(resposta('velha'));
    expect(textos(pagina)).toEqual(['nova 1', 'nova 2']);
    expect(cache.guardar).toHaveBeenCalledTimes(1);
    // The older answer still took its own overlay away.
    expect(overlays).toEqual([true, true]);
    expect(loading.closeLoading).not.toHaveBeenCalled();
  });

  it('a reload keeps the shown messages until a good answer replaces them', async () => {
    const pagina = await criar();
    // Three ways to fail: an error reported in the answer, an answer with no entries, and a failed
    // request. They run on one page in turn, so `at(-1)` picks the request just made.
    for (const falha of [
      (s: Subject<unknown>) => s.next({ error: true }),
      (s: Subject<unknown>) => s.next({ error: false, aluno: [] }),
      (s: Subject<unknown>) => s.error({ status: 500 }),
    ]) {
      void pagina.carregaMensagens();
      await esvaziarFila();
      falha(buscas.at(-1)!);
      expect(textos(pagina)).toEqual(['primeira']);
    }
    expect(falhas.tratarErroResposta).toHaveBeenCalledWith({ error: true }, 'Nenhuma mensagem encontrada!');
    expect(falhas.tratarFalhaRequisicao).toHaveBeenCalledWith(
      { status: 500 },
      DADOS_USER,
      INSTANCIA,
      'Conecte-se a internet para buscar os dados do protocolo!',
    );
    expect(cache.guardar).not.toHaveBeenCalled();
  });

  it('an answer after the screen closed changes nothing but its overlay', async () => {
    const pagina = await criar();
    void pagina.carregaMensagens();
    await esvaziarFila();
    // Closes the screen while the fetch is still open, so the answer below finds its load no
    // longer current.
    pagina.ngOnDestroy();
    buscas[0].next(resposta('tarde'));
    expect(textos(pagina)).toEqual(['primeira']);
    expect(cache.guardar).not.toHaveBeenCalled();
    expect(overlays).toEqual([true]);
    expect(loading.closeLoading).not.toHaveBeenCalled();
  });

  it('a refused send keeps the text and the files; an accepted one clears them and reloads', async () => {
    const pagina = await criar();
    pagina.input.set('Olá');
    pagina.numAnexos.set(1);
    // Not awaited yet: the send stays pending until `envios[0]` is answered, so awaiting here
    // would hang the test.
    const recusado = pagina.send();
    await esvaziarFila();
    envios[0].next({ error: true, message: 'Não' });
    await recusado;
    expect(pagina.input()).toBe('Olá');
    expect(pagina.numAnexos()).toBe(1);
    // The one call comes from `ngOnInit`; a refused send adds none. The accepted send below brings
    // the count to 2.
    expect(anexos.limpar).toHaveBeenCalledTimes(1);
    expect(buscas).toHaveLength(0);

    const aceito = pagina.send();
    await esvaziarFila();
    envios[1].next({ error: false });
    await esvaziarFila();
    expect(pagina.input()).toBe('');
    expect(pagina.numAnexos()).toBe(0);
    expect(anexos.limpar).toHaveBeenCalledTimes(2);
    // The refused send fetched nothing, so the reload after the accepted one is `buscas[0]`.
    buscas[0].next(resposta('primeira', 'Olá'));
    await aceito;
    expect(textos(pagina)).toEqual(['primeira', 'Olá']);
  });

  it('a message accepted after the chat was closed still clears the stored files, and the closed chat asks nothing more', async () => {
    const pagina = await criar();
    pagina.input.set('Olá');
    const envio = pagina.send();
    await esvaziarFila();
    pagina.ngOnDestroy();
    envios[0].next({ error: false });
    await envio;
    // One call on entry and one for the accepted message: the stored files are cleared even though
    // the screen is gone.
    expect(anexos.limpar).toHaveBeenCalledTimes(2);
    expect(buscas).toHaveLength(0);
    expect(overlays).toEqual([true]);
  });

  it.each<[string, Partial<ProtocoloMensagemPage>]>([
    ['a concluded protocol', { dadosProtocolo: { protocoloSituacao: 'Concluído' } }],
    ['no protocol id', { protocoloId: undefined }],
    ['an id that is no number', { protocoloId: 'abc' }],
  ])('%s takes no message, and nothing goes out with protocolo null', async (_caso, props) => {
    const pagina = await criar(props);
    // With text filled in, an empty message cannot be the reason that nothing is sent.
    pagina.input.set('Olá');
    await pagina.send();
    expect(envios).toHaveLength(0);
  });
});
