/*
 * Exercises the protocol-content page as a plain class, calling its lifecycle hooks by hand.
 * Searches and creations are answered through Subjects, so a test decides when an answer arrives,
 * even after the screen has closed. The stored user, instance and sectors come from `dados`, which
 * the store and cache fakes share. Most checks concern what follows an answer: the closing of the
 * modal, the toast, and the release of the overlay the request opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { AnexosProtocoloService } from '../../services/anexos-protocolo-service';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { CacheProtocolosService } from '../../services/cache-protocolos-service';
import { CacheProtocolos } from '../../models/protocolo';
import { ehRegistro } from '../../rules/is-set';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { UltimaCarga } from '../../services/ultima-carga';
import { DadosProtocoloConteudo, ProtocoloConteudoPage } from './protocolo-conteudo-page';

/**
 * Lets the promise chains begun by `ngOnInit` run to their end before a test looks at the page.
 */
const esvaziarFila = () => new Promise((fim) => setTimeout(fim, 0));

/**
 * Each sector has one request with its own id, so a list left over from the other sector would be
 * noticed.
 */
const SETORES = [
  { setor_id: '2', setor_descricao: 'Secretaria', solicitacao: [{ solicitacao_id: '11', solicitacao_descricao: 'Declaração' }] },
  { setor_id: '10', setor_descricao: 'Financeiro', solicitacao: [{ solicitacao_id: '21', solicitacao_descricao: 'Boleto' }] },
];

describe('ProtocoloConteudoPage', () => {
  // One Subject for each request, in the order they were made; it stays unanswered until the test
  // calls `next`.
  let buscas: Subject<unknown>[];
  let criacoes: Subject<unknown>[];
  // One object for all tests: `beforeEach` rewrites three keys and removes none, so a test that
  // adds another must also take it away.
  const dados: Record<string, unknown> = {};
  const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };
  /** The closer of the overlay a request of the screen opened: it closes that one and no other. */
  const fecharOverlay = vi.fn();
  // The page is expected to use `abrir` and the closer it returns; `closeLoading` and
  // `dismissLoading` are here so that tests can assert they were not called.
  const loading = {
    createLoading: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    dismissLoading: vi.fn(),
    abrir: vi.fn((_texto?: string) => fecharOverlay),
  };
  const toast = { toast: vi.fn(async (_t?: string) => undefined) };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => 'fallback') };
  const anexos = { limpar: vi.fn(), ler: vi.fn(async () => null) };
  // The start reads as the service makes them, over the same fake store.
  const lerCache = async () => (ehRegistro<CacheProtocolos>(dados['dadosProtocolosConteudo']) ? dados['dadosProtocolosConteudo'] : {});
  const cache = {
    guardar: vi.fn(),
    lerCache,
    // Reads `dados` at the moment of the call, so a change made before `criar` is seen.
    ler: async () => ({ dadosUser: dados['dadosUser'] ?? null, instancia: dados['instancia'] ?? null, cache: await lerCache() }),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    buscas = [];
    criacoes = [];
    Object.assign(dados, { dadosUser: { id: 1, token: 'tk', ava: { ID: 2 } }, instancia: { id: 38, text: 'x' }, setores: SETORES });
    // A session that stays the same throughout. It feeds a real `UltimaCarga`, so late answers are
    // judged by the true class and not by a fake.
    const fonte = { geracao: () => 1, sessaoAtual: () => true };
    // Gives a fake API method that records a fresh Subject on every call. A Subject does not
    // replay, so the page must be subscribed before the test sends the answer.
    const subject = (lista: Subject<unknown>[]) => () => {
      const s = new Subject<unknown>();
      lista.push(s);
      return s;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modalCtrl },
        {
          provide: ApiService,
          useValue: { netService: { isOnline: () => true }, buscaProtocolo: vi.fn(subject(buscas)), criarProtocolo: vi.fn(subject(criacoes)) },
        },
        { provide: StorageService, useValue: { get: async (k: string) => dados[k] ?? null } },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: TratamentoFalhasService, useValue: falhas },
        { provide: ModalService, useValue: {} },
        { provide: AnexosProtocoloService, useValue: anexos },
        { provide: CacheProtocolosService, useValue: cache },
        { provide: AtualizacaoService, useValue: { ...fonte, novaCarga: () => new UltimaCarga(fonte, loading) } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // The input is set before `ngOnInit`, the order Angular itself follows. Nothing destroys this
  // instance, so a test about closing calls `ngOnDestroy` itself.
  async function criar(entrada: DadosProtocoloConteudo): Promise<ProtocoloConteudoPage> {
    const pagina = TestBed.runInInjectionContext(() => new ProtocoloConteudoPage());
    pagina.dados = entrada;
    pagina.ngOnInit();
    await esvaziarFila();
    return pagina;
  }

  // Columns: name, input, id expected afterwards, and whether the creation form shows. The text
  // 042 becomes 42 and is searched; 12abc becomes undefined, not 12; the empty text becomes 0,
  // which like undefined means a new protocol.
  it.each<[string, DadosProtocoloConteudo, number | undefined, boolean]>([
    ['the text 042', { protocolo_id: '042', curso: 'Pedagogia' }, 42, false],
    ['a number', { protocolo_id: 1203 }, 1203, false],
    ['an empty record', {}, undefined, true],
    ['the number 0', { protocolo_id: 0 }, 0, true],
    ['the text 0', { protocolo_id: '0' }, 0, true],
    ['the empty text', { protocolo_id: '' }, 0, true],
    ['a text that is no number', { protocolo_id: '12abc' }, undefined, true],
    ['null', { protocolo_id: null }, undefined, true],
  ])('%s: the id in the input record itself becomes %j; creation form: %s', async (_caso, entrada, id, cadastro) => {
    const pagina = await criar(entrada);
    // Looks at the caller's own object, because the page writes the converted id back into it.
    expect(entrada.protocolo_id).toBe(id);
    expect(pagina.cadastro()).toBe(cadastro);
    // The creation form has nothing to fetch, so no search may go out.
    expect(buscas).toHaveLength(cadastro ? 0 : 1);
    // Leftover attachments are cleared once on entry, in both modes.
    expect(anexos.limpar).toHaveBeenCalledTimes(1);
    expect(pagina.numAnexos()).toBe(0);
  });

  // Sector 2 lists request 11; moving to sector 10 lists 21 and sets the chosen 11 back to null,
  // as it belongs to the former sector. The unknown sector 99 gives an empty list.
  it('choosing a sector lists its requests and clears a request chosen before', async () => {
    const pagina = await criar({});
    const formulario = (pagina as unknown as { form: Record<string, unknown> }).form;
    pagina.changeSetores({ detail: { value: '2' } });
    expect(pagina.arrSolicitacoes().map((s) => s.solicitacao_id)).toEqual(['11']);
    formulario['solicitacao'] = '11';
    pagina.changeSetores({ detail: { value: '10' } });
    expect(pagina.arrSolicitacoes().map((s) => s.solicitacao_id)).toEqual(['21']);
    expect(formulario['solicitacao']).toBeNull();
    pagina.changeSetores({ detail: { value: '99' } });
    expect(pagina.arrSolicitacoes()).toEqual([]);
  });

  // The search is still open when the screen goes. Its answer must not touch the page or the
  // cache, yet the overlay has to close through its own closer or it would stay on the screen.
  it('an answer after the screen closed changes nothing and caches nothing, but its overlay goes', async () => {
    const pagina = await criar({ protocolo_id: 42 });
    pagina.ngOnDestroy();
    buscas[0].next({ error: false, aluno: [{ protocolo: { protocoloId: 42, setorDescricao: 'S' }, mensagem: [] }] });
    expect(pagina.protocolo()).toBeUndefined();
    expect(cache.guardar).not.toHaveBeenCalled();
    expect(fecharOverlay).toHaveBeenCalledTimes(1);
    expect(loading.dismissLoading).not.toHaveBeenCalled();
  });

  // The second column holds the data and role expected by `dismiss`; undefined there means the
  // modal must stay open.
  it.each<[unknown, unknown[] | undefined]>([
    ['button-back', [undefined, undefined]],
    ['finalizar', [{ recarrega: true }, undefined]],
    ['outro', undefined],
    [false, undefined],
  ])('close_modal(%j)', async (modo, dismiss) => {
    const pagina = await criar({});
    await pagina.close_modal(modo);
    // The slice leaves out the third argument, the id of the modal to close, which this test does
    // not judge.
    if (dismiss) expect(modalCtrl.dismiss.mock.calls[0].slice(0, 2)).toEqual(dismiss);
    else expect(modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('a created protocol closes the screen with recarrega, then its text; a refusal keeps the screen', async () => {
    const pagina = await criar({});
    // Not awaited yet, since the promise waits for the answer sent on the next line. The request
    // must go out within the call itself, or `criacoes[0]` would not exist.
    const recusa = pagina.criaProtocolo({ a: 1 });
    criacoes[0].next({ error: true, message: { anexoNaoSuportado: 'Tipo', limiteProtoAberto: 'Limite' } });
    await recusa;
    expect(falhas.tratarErroResposta).toHaveBeenCalledWith(expect.anything(), 'Erro ao cadastrar protocolo!');
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(fecharOverlay).toHaveBeenCalledTimes(1);
    expect(loading.closeLoading).not.toHaveBeenCalled();

    // A non-empty text from the server is shown as it came; an empty one or an object falls back
    // to the standard sentence.
    for (const [message, texto] of [
      ['Protocolo 7 aberto!', 'Protocolo 7 aberto!'],
      ['', 'Protocolo criado com sucesso!'],
      [{ ok: 'objeto' }, 'Protocolo criado com sucesso!'],
    ] as const) {
      // Makes `calls[0]` below belong to this round and not to an earlier one.
      modalCtrl.dismiss.mockClear();
      const envio = pagina.criaProtocolo({ a: 1 });
      // Answers the newest request, as the Subjects of earlier rounds remain in the list.
      criacoes.at(-1)!.next({ error: false, message });
      await envio;
      expect(modalCtrl.dismiss.mock.calls[0][0]).toEqual({ recarrega: true });
      expect(toast.toast).toHaveBeenLastCalledWith(texto);
    }
  });

  // Unlike a late search, a late creation still matters to the user: the protocol exists by then,
  // so its text is shown even though the page is gone.
  it('a protocol created after the screen was closed from outside is still told', async () => {
    const pagina = await criar({});
    const envio = pagina.criaProtocolo({ a: 1 });
    pagina.ngOnDestroy();
    criacoes[0].next({ error: false, message: 'Protocolo 7 aberto!' });
    await envio;
    expect(toast.toast).toHaveBeenLastCalledWith('Protocolo 7 aberto!');
    expect(fecharOverlay).toHaveBeenCalledTimes(1);
  });
});
