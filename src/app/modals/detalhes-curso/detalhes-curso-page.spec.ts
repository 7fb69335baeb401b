/*
 * Drives DetalhesCursoPage as a plain object, without rendering its template, and checks what it
 * shows, stores, requests and opens. The doubles stand where the page's services would, while the
 * course's own loads are the real ones. A test opens the screen, lets the pending promises run,
 * then answers a request by hand through the Subject kept for it, and reads the signals, the
 * shared card and the fake store. That split lets answers come late, out of order or after the
 * screen has closed. The mocks are shared by the tests and cleared before each one; the store, the
 * request lists and the session count start anew.
 */
import { ChangeDetectorRef, EnvironmentInjector, Injector, Signal, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';

import { Carimbo } from '../../models/atualizacao';
import { SecaoConteudo } from '../../models/conteudo-curso';
import { CursoCard } from '../../models/curso-card';
import { GrupoNotas } from '../../models/nota-curso';
import { ApiService } from '../../services/api-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { ConteudoCursoCarga } from './conteudo-curso-carga';
import { CursoGuardado } from './curso-guardado';
import { DetalhesCursoPage } from './detalhes-curso-page';
import { NotasCursoCarga } from './notas-curso-carga';

/**
 * In-memory store with async methods like a real one, so the code under test has to cope with the
 * gaps between asking and getting. Tests seed and read `dados` directly, which skips those gaps.
 */
class StoreFalso {
  dados = new Map<string, unknown>();
  escritas: string[] = [];
  async get(chave: string) {
    // A reader gets a copy, so changing a value after reading it leaves the stored one as it was.
    // A missing key gives null, while a direct look at `dados` gives undefined; some assertions
    // rest on that difference.
    return this.dados.has(chave) ? structuredClone(this.dados.get(chave)) : null;
  }
  async set(chave: string, valor: unknown) {
    this.escritas.push(chave);
    // An undefined value is kept as null, so the key exists after any set and `dados.has` tells
    // "written" from "never touched".
    this.dados.set(chave, valor ?? null);
  }
  async atualizar(chave: string, mudar: (v: unknown) => unknown) {
    const novo = mudar(await this.get(chave));
    // A change function that returns undefined means "leave it": nothing is written and a missing
    // key stays missing.
    if (novo === undefined) return undefined;
    this.escritas.push(chave);
    this.dados.set(chave, structuredClone(novo));
    return novo;
  }
}

/** What a test sees of the screen's state. */
interface Vista {
  conteudos: Signal<SecaoConteudo[]>;
  notas: Signal<GrupoNotas[]>;
  carimbos: Signal<{ cursosConteudo?: Carimbo; cursosNotas?: Carimbo }>;
  /**
   * Number or string, because the progress is shown as the server sent it: '42' stays text here,
   * while the bar's width is the number 42.
   */
  progresso: Signal<number | string>;
  corRotulo: Signal<string>;
  larguraBarra: Signal<number | null>;
  fundo: Signal<string | null>;
  aba: Signal<string | null>;
  /**
   * Only `scrollHeight` is read from the panel, so a test can pass a plain object with a chosen
   * height instead of a laid-out element.
   */
  alternaSecao(origem: string, i: number, painel: { scrollHeight: number } | HTMLElement): void;
  aberta(origem: string, i: number): boolean;
  intocado(origem: string, i: number): boolean;
  alturaPainel(origem: string, i: number): number | null;
  atualizarConteudo(): void;
}

/**
 * Lets started loads run as far as they can without an answer. Each zero timeout lets the promise
 * callbacks queued so far finish, and five turns cover chains that themselves wait on a later
 * turn. Needed after opening and after each answer, since the page's load methods return before
 * their work is done.
 */
const esvaziarFila = async () => {
  for (let i = 0; i < 5; i++) await new Promise((fim) => setTimeout(fim, 0));
};

const SECOES = [{ titulo: 'Módulo 1', conteudo: [{ id: 1, titulo: 'Aula 1' }] }];
/**
 * A good content answer. `extra` is spread last, so it replaces whole members of `dados`: {
 * progresso: 80 } wins over '42', and a new `ementa` would replace the section list entirely
 * rather than merge with it.
 */
const respostaBoa = (extra: Record<string, unknown> = {}) => ({
  error: false,
  dados: { curso_imagem: 'https://x.br/nova.png', progresso: '42', ementa: { secao: SECOES }, ...extra },
});

describe('DetalhesCursoPage', () => {
  let store: StoreFalso;
  let online: boolean;
  let geracao: number;
  let pedidosConteudo: Subject<unknown>[];
  let pedidosNotas: Subject<unknown>[];
  // Each request gets its own Subject, kept in call order, so index 0 is the oldest. A Subject
  // does not replay: an answer sent before the page has subscribed is lost, which is why tests
  // empty the queue before calling `next`.
  const novoPedido = (lista: Subject<unknown>[]): Observable<unknown> => {
    const s = new Subject<unknown>();
    lista.push(s);
    return s;
  };
  const api = {
    netService: { isOnline: () => online },
    // A getter, because this object is built once while `geracao` is set before each test and
    // raised in the middle of one. A plain property would keep the value from when the object was
    // made.
    get geracaoSessao() {
      return geracao;
    },
    buscaConteudoCurso: vi.fn((..._a: unknown[]) => novoPedido(pedidosConteudo)),
    buscaNotasAluno: vi.fn((..._a: unknown[]) => novoPedido(pedidosNotas)),
  };
  /** Every overlay the screen opened, in order, and whether its own closer took it away. */
  let overlays: { texto?: string; fechado: boolean }[] = [];
  const loading = {
    createLoading: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    dismissLoading: vi.fn(),
    abrir: vi.fn((texto?: string) => {
      const overlay = { texto, fechado: false };
      overlays.push(overlay);
      // The closer marks just the overlay it was made for, so a test can tell which of two
      // overlapping loads has finished.
      return () => (overlay.fechado = true);
    }),
  };
  // The texts come in the order the overlays were opened, not the order they were closed.
  const fechados = () => overlays.filter((o) => o.fechado).map((o) => o.texto);
  const toast = { toast: vi.fn(async (_m?: string) => undefined) };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => 'fallback') };
  const alerta = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async (_o: unknown) => alerta) };
  const modais = { abrir: vi.fn(async () => ({})) };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  let card: CursoCard;

  /** `cdr` stands in for the screen's view, which the tests otherwise do without. */
  function abrir(codigo: unknown = '0042', cdr?: Pick<ChangeDetectorRef, 'detectChanges'>): { pagina: DetalhesCursoPage; vista: Vista } {
    // The starting values differ from what opening and answers write: progress 30 becomes 0 on
    // opening, and the old image gives way only to a good answer. A test can therefore tell
    // "untouched" from "reset" and from "updated".
    card = { id: 1, nome: 'Pedagogia', alunocursoId: 9, codigoIntegracao: codigo as string, imagem: 'https://x.br/velha.png', progresso: 30 };
    const raiz = TestBed.inject(EnvironmentInjector);
    // A child injector that adds only the change detector; everything else still comes from the
    // test module. Without `cdr` the page's optional injection gives null and it skips the forced
    // drawing.
    const injetor = cdr ? Injector.create({ providers: [{ provide: ChangeDetectorRef, useValue: cdr }], parent: raiz }) : raiz;
    // The page calls `inject` in its field initialisers, so it has to be constructed inside an
    // injection context.
    const pagina = runInInjectionContext(injetor, () => new DetalhesCursoPage());
    // The card must be set before `ngOnInit`, which hands it to the loads. It is the same object
    // as `card`, so what the page writes on it can be read there.
    pagina.curso = card;
    // Angular runs no lifecycle hooks on an object made with `new`, so the tests call this one,
    // and `ngOnDestroy`, themselves.
    pagina.ngOnInit();
    // The members in Vista are protected on the page, hence the cast through unknown.
    return { pagina, vista: pagina as unknown as Vista };
  }

  beforeEach(() => {
    // The mocks outlive a single test, so without this the call counts would add up from one test
    // to the next.
    vi.clearAllMocks();
    overlays = [];
    store = new StoreFalso();
    // These values reappear in the expected request arguments: token 'tk', instance id 38 from the
    // next entry, and user id 5 from `ava.ID`.
    store.dados.set('dadosUser', { token: 'tk', ava: { ID: 5, token_ava_app: 'ava' } });
    store.dados.set('instancia', { id: 38, text: '', logo_instancia: 'https://x.br/logo.png', link_ava: 'https://ava.x.br/wp-json/v1' });
    online = true;
    geracao = 1;
    pedidosConteudo = [];
    pedidosNotas = [];
    // The providers listed in the component's decorator are not applied when the class is made
    // with `new`, so the three course services have to be given here as well. The module is
    // rebuilt for each test, so their state does not carry over.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: StorageService, useValue: store },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: TratamentoFalhasService, useValue: falhas },
        { provide: AlertController, useValue: alertCtrl },
        { provide: ModalService, useValue: modais },
        { provide: ModalController, useValue: modalCtrl },
        { provide: IonModalToken, useValue: { id: 'modal-7' } },
        // The screen's own providers, as its component gives them.
        CursoGuardado,
        ConteudoCursoCarga,
        NotasCursoCarga,
      ],
    });
  });

  describe('entry', () => {
    it('shows the stored sections at once, asks the server once, and the answer replaces them', async () => {
      const guardadas = [{ tipo: 'Antigo', itens: [] }];
      // The card's code is '0042' but its entry is '42': the store key is the code as a number,
      // without leading zeros. Course '27' is there to show that saving one course keeps the
      // others.
      store.dados.set('cursosConteudo', { '42': guardadas, '27': [{ tipo: 'Outro curso', itens: [] }] });
      store.dados.set('conteudoIesde', [{ codigoDisciplinaIesde: 1 }]);
      const { vista } = abrir();
      // Checked before the queue is emptied: the reset to 0 happens during `ngOnInit` itself, so
      // the old 30 does not linger until the store has been read.
      expect(card.progresso).toBe(0);
      await esvaziarFila();

      expect(vista.conteudos()).toEqual(guardadas);
      // Opening starts the content load three times, one forced and two that only show the stored
      // copy, yet just one request may leave.
      expect(api.buscaConteudoCurso).toHaveBeenCalledTimes(1);
      // The server gets the code as written, '0042', unlike the store key '42'.
      expect(api.buscaConteudoCurso).toHaveBeenCalledWith('tk', 38, 5, '0042');
      expect(loading.abrir).toHaveBeenCalledTimes(1);
      expect(loading.abrir).toHaveBeenCalledWith('Buscando conteúdo do curso...');
      expect(store.dados.get('conteudoIesde')).toBeNull();
      // This key was never seeded, so null rather than undefined proves that the page wrote it.
      // The same holds for the PDF link below.
      expect(store.dados.get('linkAulaIesde')).toBeNull();
      expect(store.dados.get('linkPDFIesde')).toBeNull();
      expect(vista.progresso()).toBe(0);
      // No width at all, although the progress reads 0: until an answer arrives the bar has no
      // known value to show.
      expect(vista.larguraBarra()).toBeNull();

      pedidosConteudo[0].next(respostaBoa());
      await esvaziarFila();
      expect(vista.conteudos()).toEqual([{ tipo: 'Módulo 1', itens: SECOES[0].conteudo }]);
      expect(card.imagem).toBe('https://x.br/nova.png');
      // The card keeps the server's text '42', while the bar's width below is the number 42.
      expect(card.progresso).toBe('42');
      expect(vista.larguraBarra()).toBe(42);
      expect(vista.fundo()).toBe('url("https://x.br/nova.png")');
      expect(store.dados.get('cursosConteudo')).toEqual({
        '42': [{ tipo: 'Módulo 1', itens: SECOES[0].conteudo }],
        '27': [{ tipo: 'Outro curso', itens: [] }],
      });
      const carimbos = store.dados.get('dadosAtualizacao') as Record<string, Carimbo>;
      // One stamp is written under two keys, the course's own 'conteudo42' and the general
      // 'cursosConteudo', and the screen shows that same stamp.
      expect(carimbos['conteudo42']).toBeDefined();
      expect(carimbos['cursosConteudo']).toEqual(carimbos['conteudo42']);
      expect(vista.carimbos().cursosConteudo).toEqual(carimbos['conteudo42']);
      expect(fechados()).toEqual(['Buscando conteúdo do curso...']);
    });

    it('a stored copy read before a fresh answer does not cover it', async () => {
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'Antigo', itens: [] }] });
      // The original method is kept, bound to the store, because the replacement below still needs
      // it for the actual reading.
      const lento = store.get.bind(store);
      let segurar: (() => void) | undefined;
      const { pagina, vista } = abrir();
      await esvaziarFila();
      // A tab switch whose store read is still on its way when the answer comes.
      store.get = async (chave: string) => {
        // Only reads of the content list are held back; other keys go straight through, so the
        // rest of the load is not stalled.
        if (chave === 'cursosConteudo') await new Promise<void>((fim) => (segurar = fim));
        return lento(chave);
      };
      pagina.selecionaConteudo('conteudo');
      await esvaziarFila();
      pedidosConteudo[0].next(respostaBoa());
      await esvaziarFila();
      // A held read looks in the store only once released. The old list is put back so that a late
      // read returns stale sections; otherwise it could return the fresh ones and the test would
      // pass without proving anything.
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'Antigo', itens: [] }] });
      segurar?.();
      await esvaziarFila();
      expect(vista.conteudos()).toEqual([{ tipo: 'Módulo 1', itens: SECOES[0].conteudo }]);
    });

    it('with nothing stored, one request and one overlay, not one per load', async () => {
      abrir();
      await esvaziarFila();
      // With an empty store the two follow-up loads have nothing to show, and they must still
      // leave the request to the forced one.
      expect(api.buscaConteudoCurso).toHaveBeenCalledTimes(1);
      expect(loading.abrir).toHaveBeenCalledTimes(1);
    });

    it('offline with content stored: one toast, the stored sections, the card untouched but for 0%', async () => {
      // Set before opening, because the forced load checks the connection as part of the opening.
      online = false;
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'Guardado', itens: [] }] });
      const { vista } = abrir();
      await esvaziarFila();
      expect(api.buscaConteudoCurso).not.toHaveBeenCalled();
      // Three loads run while offline, but the user is told once.
      expect(toast.toast).toHaveBeenCalledTimes(1);
      expect(toast.toast).toHaveBeenCalledWith('É necessário estar online para carregar o conteúdo!');
      expect(vista.conteudos()).toEqual([{ tipo: 'Guardado', itens: [] }]);
      expect(card.imagem).toBe('https://x.br/velha.png');
      expect(vista.progresso()).toBe(0);
      expect(vista.corRotulo()).toBe('black');
    });

    it('shows the stamp stored before this opening until a good answer brings a newer one', async () => {
      const antigo = { data: '2026-01-01T00:00:00.000Z', data_format: '01/01/2026 00:00:00' };
      const notasAntigo = { data: '2026-01-02T00:00:00.000Z', data_format: '02/01/2026 00:00:00' };
      store.dados.set('dadosAtualizacao', { conteudo42: antigo, notas42: notasAntigo, cursos: antigo });
      const { vista } = abrir();
      await esvaziarFila();
      // The stamps are read from the course's own keys, 'conteudo42' and 'notas42', and shown
      // under the general names.
      expect(vista.carimbos()).toEqual({ cursosConteudo: antigo, cursosNotas: notasAntigo });
      pedidosConteudo[0].next(respostaBoa());
      await esvaziarFila();
      expect(vista.carimbos().cursosConteudo?.data).not.toBe(antigo.data);
      const gravado = store.dados.get('dadosAtualizacao') as Record<string, Carimbo>;
      // Saving the new content stamp must keep unrelated entries of the same stored object.
      expect(gravado['cursos']).toEqual(antigo);
      // The store was seeded with 'notas42' only, so this general entry was filled in from the
      // course's own grades stamp.
      expect(gravado['cursosNotas']).toEqual(notasAntigo);
    });
  });

  describe('reached by its path, with no course', () => {
    it.each([
      ['the default card', undefined],
      ['a card without a code', { id: '', nome: '', alunocursoId: '', codigoIntegracao: null }],
    ])('%s: no request, no overlay, no toast, the empty tabs, also on "Notas" and offline', async (_nome, curso) => {
      const pagina = TestBed.runInInjectionContext(() => new DetalhesCursoPage());
      // For the first row nothing is assigned, so the page keeps its default card, which has no
      // code at all; the second row has a null one.
      if (curso !== undefined) pagina.curso = curso as CursoCard;
      pagina.ngOnInit();
      await esvaziarFila();
      pagina.selecionaConteudo('notas');
      // Even forced loads must stop here: without a code there is no course to ask for.
      pagina.carregaConteudo(true);
      pagina.carregaNotas(true);
      await esvaziarFila();
      // Being offline normally brings a toast, so this shows that a missing code ends the load
      // before that message is reached.
      online = false;
      pagina.carregaNotas(true);
      await esvaziarFila();
      const vista = pagina as unknown as Vista;
      expect(api.buscaConteudoCurso).not.toHaveBeenCalled();
      expect(api.buscaNotasAluno).not.toHaveBeenCalled();
      expect(loading.abrir).not.toHaveBeenCalled();
      expect(toast.toast).not.toHaveBeenCalled();
      expect(falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
      expect(vista.conteudos()).toEqual([]);
      expect(vista.notas()).toEqual([]);
      expect(vista.progresso()).toBe(0);
    });
  });

  describe('answers that no longer count', () => {
    it('the newest request wins: an older answer writes nothing and closes only its overlay', async () => {
      const { vista } = abrir();
      await esvaziarFila();
      // Starts a second request while the first is unanswered, as a tap on refresh does.
      vista.atualizarConteudo();
      await esvaziarFila();
      expect(pedidosConteudo).toHaveLength(2);
      // The answers come in reverse order, the newer first, so the older one arriving last has the
      // chance to overwrite it.
      pedidosConteudo[1].next(respostaBoa({ progresso: 80, curso_imagem: 'https://x.br/nova2.png' }));
      await esvaziarFila();
      // The older load is still on its way: its overlay stays.
      expect(overlays.map((o) => o.fechado)).toEqual([false, true]);
      pedidosConteudo[0].next(respostaBoa({ progresso: 5, curso_imagem: 'https://x.br/antiga.png' }));
      await esvaziarFila();
      // Progress stays 80, not the 5 of the late answer: what counts is the order of the requests,
      // not of the answers.
      expect(card.progresso).toBe(80);
      expect(card.imagem).toBe('https://x.br/nova2.png');
      expect(overlays.map((o) => o.fechado)).toEqual([true, true]);
      // Each load takes its overlay away with the function `abrir` gave it, which is what keeps
      // the other load's overlay standing.
      expect(loading.closeLoading).not.toHaveBeenCalled();
    });

    it.each([
      ['the screen closed', (p: DetalhesCursoPage) => p.ngOnDestroy()],
      ['the session ended', () => geracao++],
    ])('an answer after %s changes nothing but its overlay', async (_nome, depois) => {
      const { pagina, vista } = abrir();
      await esvaziarFila();
      // Runs after the request has left and before its answer, the moment when a load must notice
      // that its result is no longer wanted.
      depois(pagina);
      pedidosConteudo[0].next(respostaBoa());
      await esvaziarFila();
      expect(card.imagem).toBe('https://x.br/velha.png');
      // The 0 comes from the opening; the answer carried '42'.
      expect(card.progresso).toBe(0);
      expect(vista.conteudos()).toEqual([]);
      // Checks that the key is absent, so not even an empty list or null was written.
      expect(store.dados.has('cursosConteudo')).toBe(false);
      expect(store.dados.has('dadosAtualizacao')).toBe(false);
      expect(fechados()).toEqual(['Buscando conteúdo do curso...']);
      expect(loading.closeLoading).not.toHaveBeenCalled();
      expect(falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
    });

    // The error path needs the same check as the answer path: the failure is dropped, but the
    // overlay still has to go.
    it('a failed request after the screen closed starts no session check', async () => {
      const { pagina } = abrir();
      await esvaziarFila();
      pagina.ngOnDestroy();
      pedidosConteudo[0].error({ status: 0 });
      await esvaziarFila();
      expect(falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
      expect(fechados()).toEqual(['Buscando conteúdo do curso...']);
    });
  });

  describe('content answers', () => {
    // For content, a truthy `error` is a failure, so 1 counts like true, and so is a body of null.
    const ruins: [string, unknown][] = [
      ['error set', { error: true, message: 'Sem conteúdo' }],
      ['error set without message', { error: 1 }],
      ['empty body', null],
    ];
    it.each(ruins)('%s: the failure path, list, store and card unchanged', async (_nome, resposta) => {
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'Guardado', itens: [] }] });
      const { vista } = abrir();
      await esvaziarFila();
      pedidosConteudo[0].next(resposta);
      await esvaziarFila();
      expect(falhas.tratarErroResposta).toHaveBeenCalledWith(resposta, 'Nenhum conteúdo encontrado!');
      expect(vista.conteudos()).toEqual([{ tipo: 'Guardado', itens: [] }]);
      expect(store.dados.get('cursosConteudo')).toEqual({ '42': [{ tipo: 'Guardado', itens: [] }] });
      expect(card.imagem).toBe('https://x.br/velha.png');
      // No stamp is written on failure, so the date shown keeps telling when the content was last
      // really received.
      expect(store.dados.has('dadosAtualizacao')).toBe(false);
      expect(fechados()).toEqual(['Buscando conteúdo do curso...']);
    });

    // These rows are successes without a usable section list. Unlike a failure, they replace the
    // stored sections, so a course whose content was removed does not keep showing the old copy.
    it.each([
      ['without ementa', { error: false, message: 'ok', dados: { progresso: 10 } }],
      ['without secao', { message: 'ok', dados: { ementa: {} } }],
      ['secao that is no list', { error: false, message: 'ok', dados: { ementa: { secao: 'x' } } }],
      ['without dados', { error: false, message: 'ok' }],
    ])('a good answer %s is a course with no content: no toast, no sections, the empty list stored', async (_nome, resposta) => {
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'Guardado', itens: [] }] });
      const { vista } = abrir();
      await esvaziarFila();
      pedidosConteudo[0].next(resposta);
      await esvaziarFila();
      expect(falhas.tratarErroResposta).not.toHaveBeenCalled();
      expect(toast.toast).not.toHaveBeenCalled();
      expect(vista.conteudos()).toEqual([]);
      expect(store.dados.get('cursosConteudo')).toEqual({ '42': [] });
      expect(fechados()).toEqual(['Buscando conteúdo do curso...']);
    });

    // Content is lenient here where grades are strict: a grades answer without the error member
    // takes the failure path.
    it('an answer without the error member is good', async () => {
      const { vista } = abrir();
      await esvaziarFila();
      pedidosConteudo[0].next({ dados: { curso_imagem: '', progresso: 9, ementa: { secao: [] } } });
      await esvaziarFila();
      expect(falhas.tratarErroResposta).not.toHaveBeenCalled();
      expect(card.imagem).toBe('');
      expect(vista.fundo()).toBeNull();
      expect(vista.corRotulo()).toBe('black');
      expect(store.dados.get('cursosConteudo')).toEqual({ '42': [] });
    });

    it('a failed request goes to the transport failure path with its text', async () => {
      abrir();
      await esvaziarFila();
      const erro = { status: 500 };
      pedidosConteudo[0].error(erro);
      await esvaziarFila();
      // A request that fails outright is handled apart from an answer that reports an error. This
      // path also gets the user and the instance, as read from the store.
      expect(falhas.tratarFalhaRequisicao).toHaveBeenCalledWith(
        erro,
        expect.objectContaining({ token: 'tk' }),
        expect.objectContaining({ id: 38 }),
        'Conecte-se a internet para buscar o conteúdo do curso!',
      );
    });

    // Turned into a number, 'abc' is NaN, and as a key that would be one "NaN" entry shared by all
    // such courses. The sections are still shown; they are just not saved.
    it('a code that is no number stores nothing under "NaN" and never throws', async () => {
      const { vista } = abrir('abc');
      await esvaziarFila();
      pedidosConteudo[0].next(respostaBoa());
      await esvaziarFila();
      expect(vista.conteudos()).toHaveLength(1);
      expect(store.dados.has('cursosConteudo')).toBe(false);
      // The stamps may be missing altogether, hence the fallback to an empty object; the point is
      // only that no key contains NaN.
      expect(JSON.stringify(store.dados.get('dadosAtualizacao') ?? {})).not.toContain('NaN');
    });
  });

  describe('grades', () => {
    it('the first choice of the tab asks the server; groups, store and both stamps follow', async () => {
      store.dados.set('cursosNotas', { '27': [] });
      const { pagina, vista } = abrir();
      await esvaziarFila();
      // Opening the screen loads content only; grades wait until their tab is chosen.
      expect(api.buscaNotasAluno).not.toHaveBeenCalled();
      pagina.selecionaConteudo('notas');
      await esvaziarFila();
      expect(vista.aba()).toBe('notas');
      expect(api.buscaNotasAluno).toHaveBeenCalledWith('tk', 38, 5, '0042');
      expect(loading.abrir).toHaveBeenCalledWith('Buscando notas do curso...');
      pedidosNotas[0].next({ error: false, dados: { nota: { prova: [{ titulo: 'Prova – AV1', nota: '8,5', total: 10 }], envios: [] } } });
      await esvaziarFila();
      // Traced from the answer above: the title 'Prova – AV1' becomes 'AV1' under the group
      // 'Prova', the comma grade '8,5' is shown as ' - ', and the empty `envios` list makes no
      // group.
      const grupos = [{ tipo: 'Prova', itens: [{ titulo: 'AV1', nota: ' - ', total: 10 }] }];
      expect(vista.notas()).toEqual(grupos);
      expect(store.dados.get('cursosNotas')).toEqual({ '27': [], '42': grupos });
      const carimbos = store.dados.get('dadosAtualizacao') as Record<string, Carimbo>;
      expect(carimbos['notas42']).toEqual(carimbos['cursosNotas']);
      expect(vista.carimbos().cursosNotas).toEqual(carimbos['notas42']);

      pagina.selecionaConteudo('conteudo');
      pagina.selecionaConteudo('notas');
      await esvaziarFila();
      // Coming back to the tab finds the grades stored by the first answer, so the unforced load
      // sends nothing.
      expect(api.buscaNotasAluno).toHaveBeenCalledTimes(1);
    });

    // Grades need an explicit error value: missing or null counts as failure, even when the grade
    // lists are present.
    it.each([
      ['without error', { dados: { nota: { prova: [], envios: [] } } }],
      ['error null', { error: null, dados: { nota: { prova: [], envios: [] } } }],
      ['error set', { error: true }],
      ['without nota', { error: false, dados: {} }],
    ])('an answer %s goes to the failure path and stores nothing', async (_nome, resposta) => {
      const { pagina, vista } = abrir();
      await esvaziarFila();
      // Not forced, but nothing is stored for this course, so the load asks the server anyway.
      pagina.carregaNotas(false);
      await esvaziarFila();
      pedidosNotas[0].next(resposta);
      await esvaziarFila();
      expect(falhas.tratarErroResposta).toHaveBeenCalledWith(resposta, 'Nenhuma nota encontrada!');
      expect(vista.notas()).toEqual([]);
      expect(store.dados.has('cursosNotas')).toBe(false);
      expect(fechados()).toContain('Buscando notas do curso...');
    });

    it('offline with nothing stored: the toast and no request', async () => {
      const { pagina } = abrir();
      await esvaziarFila();
      // Switched off only after opening, so the content load went out normally and the toast
      // checked below belongs to the grades.
      online = false;
      pagina.carregaNotas(false);
      await esvaziarFila();
      expect(toast.toast).toHaveBeenCalledWith('É necessário estar online para carregar as notas!');
      expect(api.buscaNotasAluno).not.toHaveBeenCalled();
    });

    it('a failed request goes to the transport failure path with its text', async () => {
      const { pagina } = abrir();
      await esvaziarFila();
      pagina.carregaNotas(true);
      await esvaziarFila();
      pedidosNotas[0].error({ status: 401 });
      await esvaziarFila();
      expect(falhas.tratarFalhaRequisicao).toHaveBeenCalledWith(
        { status: 401 },
        expect.anything(),
        expect.anything(),
        'Conecte-se a internet para buscar as notas do aluno!',
      );
    });
  });

  describe('sections', () => {
    it('a header opens and closes its panel; a list set anew starts closed', async () => {
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'A', itens: [] }] });
      const { pagina, vista } = abrir();
      await esvaziarFila();
      vista.alternaSecao('div_conteudo', 0, { scrollHeight: 120 });
      expect(vista.aberta('div_conteudo', 0)).toBe(true);
      expect(vista.alturaPainel('div_conteudo', 0)).toBe(120);
      vista.alternaSecao('div_conteudo', 0, { scrollHeight: 120 });
      expect(vista.aberta('div_conteudo', 0)).toBe(false);
      expect(vista.alturaPainel('div_conteudo', 0)).toBeNull();

      vista.alternaSecao('div_conteudo', 0, { scrollHeight: 120 });
      vista.alternaSecao('div_notas', 0, { scrollHeight: 50 });
      // Choosing the tab sets the content list anew, which closes that block's panels. Panel keys
      // start with the block's name, as in 'div_conteudo:0', so the open grades panel is left
      // alone.
      pagina.selecionaConteudo('conteudo');
      await esvaziarFila();
      expect(vista.aberta('div_conteudo', 0)).toBe(false);
      expect(vista.aberta('div_notas', 0)).toBe(true);
    });
  });

  describe('panels never opened', () => {
    it('have no items drawn; the first opening draws them before the height is read, and a list set anew drops them again', async () => {
      store.dados.set('cursosConteudo', { '42': [{ tipo: 'A', itens: [] }] });
      let desenhado = false;
      // Stands in for the drawing and records whether the panel was already marked as opened at
      // that moment. If the page drew first and marked afterwards, this would stay false.
      const { pagina, vista } = abrir('0042', { detectChanges: () => (desenhado = !vista.intocado('div_conteudo', 0)) });
      await esvaziarFila();
      expect(vista.intocado('div_conteudo', 0)).toBe(true);
      let lidaDepoisDoDesenho: boolean | undefined;
      const painel = {
        // A getter, so that the moment of reading is noted: it captures whether the drawing had
        // already happened.
        get scrollHeight() {
          lidaDepoisDoDesenho = desenhado;
          return 90;
        },
      };
      vista.alternaSecao('div_conteudo', 0, painel);
      // The order is mark, draw, measure. Measured earlier, the height would be that of a panel
      // without its items, and it would open too small.
      expect(lidaDepoisDoDesenho).toBe(true);
      expect(vista.alturaPainel('div_conteudo', 0)).toBe(90);
      expect(vista.intocado('div_conteudo', 0)).toBe(false);
      // Closed again it keeps its items, so it closes as it opened.
      vista.alternaSecao('div_conteudo', 0, painel);
      expect(vista.intocado('div_conteudo', 0)).toBe(false);
      // The mark belongs to one panel: opening index 0 does not draw the items of index 1.
      expect(vista.intocado('div_conteudo', 1)).toBe(true);

      pagina.selecionaConteudo('conteudo');
      await esvaziarFila();
      expect(vista.intocado('div_conteudo', 0)).toBe(true);
    });
  });

  describe('opening an item', () => {
    it('a restricted item shows the alert, also when it is an IESDE item', async () => {
      const { pagina } = abrir();
      // The item is both restricted and IESDE, which shows that the restriction is tested first
      // and wins.
      await pagina.materiaisModulo({ restricao: { error: true, message: 'Liberado depois.' }, unidade_iesde: true });
      expect(alertCtrl.create).toHaveBeenCalledWith({
        header: 'Conteúdo Restrito',
        message: 'Liberado depois.',
        backdropDismiss: false,
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      expect(modais.abrir).not.toHaveBeenCalled();
    });

    it.each([
      ['an IESDE item', { unidade_iesde: true, restricao: { error: false } }, 'ConteudoIesdePage', 'modal-conteudo-iesde'],
      ['any other item', { restricao: { error: false } }, 'DownloadMateriaisModuloPage', 'modal-download-materiais-modulo'],
    ])('%s opens its screen with the item itself', async (_nome, item, tela, classe) => {
      const { pagina } = abrir();
      await pagina.materiaisModulo(item);
      expect(modais.abrir).toHaveBeenCalledWith(tela, { cssClass: classe, componentProps: { conteudo: item } });
      expect((modais.abrir.mock.calls[0] as unknown[])[1]).toHaveProperty('componentProps.conteudo', item);
    });

    it('the course page of the learning environment opens in the embedded page', async () => {
      store.dados.set('cursosConteudo', { '42': [] });
      const { pagina } = abrir();
      // The user and the instance are read from the store during the load, and the link is built
      // from both, so the page has to have loaded before this call.
      await esvaziarFila();
      await pagina.acessaConteudoAva();
      // The '/wp-json/v1' path of the stored address is dropped, and the query carries the course
      // code as written, '0042', with the user's id and token.
      expect(modais.abrir).toHaveBeenCalledWith('IframePage', {
        cssClass: 'iframe-conteudo',
        componentProps: { iframeurl: 'https://ava.x.br?course_id=0042&user_id=5&token_ava_app=ava', titulo: 'Conteúdo AVA' },
      });
    });
  });

  it('only the back arrow closes the screen, and only its own modal', async () => {
    const { pagina } = abrir();
    // Any other mode resolves to false without touching the modal controller.
    expect(await pagina.close_modal('outro')).toBe(false);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    await pagina.close_modal('button-back');
    // The third argument is the id from the injected modal. Without an id, Ionic dismisses the
    // topmost modal, which need not be this one.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined, undefined, 'modal-7');
  });
});
