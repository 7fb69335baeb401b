/*
 * Drives the lesson list through taps whose server answers are given by hand, in whatever order a
 * test needs. Each test renders the screen, lets the start reads finish or not, taps a video
 * lesson and then looks at the stored links, the toasts, the overlay and the in-app browser. The
 * cases cover a tap that comes too early, overlapping requests, unusable answers and an answer
 * that arrives after the screen is gone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PedidoFalso, StoreFalso, esvaziarFila } from '../../../testing/store-falso';
import { ListaConteudoIesde } from '../../models/conteudo-iesde';
import { ApiService } from '../../services/api-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { NavegadorPaisagemService } from '../../services/navegador-paisagem-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { ListaIesdeConteudoPage } from './lista-iesde-conteudo-page';
import { ListaIesdeConteudoPageModule } from './lista-iesde-conteudo-page-module';

const AULAS = [
  { Tema: 'Aula 1', AulaID: 1, DisciplinaID: 7781 },
  { Tema: 'Aula 2', AulaID: 2, DisciplinaID: 7781 },
];
/**
 * Discipline 7781 and course 12 are the pair the screen uses to look up its stored provider
 * record, so they must agree with the record placed in the store below.
 */
const LISTA: ListaConteudoIesde = { conteudoIesde: AULAS, titulo: 'Psicologia', tipoConteudo: 'Vídeo', codigoDisciplinaIesde: 7781, idDoCurso: 12 };

describe('ListaIesdeConteudoPage', () => {
  let store: StoreFalso;
  let pedidos: PedidoFalso[];
  let api: { netService: { isOnline: () => boolean }; geracaoSessao: number; buscaAulaIesde: ReturnType<typeof vi.fn> };
  let loading: {
    createLoading: ReturnType<typeof vi.fn>;
    dismissLoading: ReturnType<typeof vi.fn>;
    closeLoading: ReturnType<typeof vi.fn>;
    abrir: ReturnType<typeof vi.fn>;
  };
  /** Closes the overlay a request of the screen opened, and only that one. */
  let fecharOverlay: ReturnType<typeof vi.fn>;
  let exibir: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    store = new StoreFalso({
      dadosUser: { token: 'T', ava: { ID: 2291 } },
      instancia: { id: 38 },
      conteudoIesde: [{ codigoDisciplinaIesde: 7781, conteudoIesde: { video: AULAS, pdf: [], dados: { user_id: 2291, course_id: 12 } } }],
    });
    pedidos = [];
    toasts = [];
    api = {
      netService: { isOnline: () => true },
      geracaoSessao: 0,
      buscaAulaIesde: vi.fn(() => {
        // Each request gets an answer handle of its own, kept in sending order, so a test can
        // answer the second one before the first.
        const pedido = new PedidoFalso();
        pedidos.push(pedido);
        return pedido.observavel;
      }),
    };
    fecharOverlay = vi.fn();
    // The function returned by abrir closes one overlay; tests watch it to see that a request
    // cleans up after itself.
    loading = { createLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(), closeLoading: vi.fn(), abrir: vi.fn(() => fecharOverlay) };
    exibir = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ListaIesdeConteudoPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ApiService, useValue: api },
        { provide: StorageService, useValue: store },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: { toast: async (m: string) => void toasts.push(m) } },
        { provide: ModalService, useValue: { abrir: vi.fn(async () => ({})) } },
        { provide: NavegadorPaisagemService, useValue: { exibir } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
  });

  function abrir() {
    const f = TestBed.createComponent(ListaIesdeConteudoPage);
    // The input must be set before the first detectChanges, which runs ngOnInit and with it the
    // start reads. Those are still pending when this helper returns.
    f.componentInstance.conteudoIesde = LISTA;
    f.detectChanges();
    return f;
  }

  it('a tap before the start reads are done sends nothing and leaves no overlay', async () => {
    const f = abrir();
    // The tap needs one store read before it reaches the request step, while the start makes three
    // in sequence, so the screen is not ready yet and the request is left out.
    await f.componentInstance.buscaAula(LISTA, AULAS[0]);
    await esvaziarFila();
    expect(api.buscaAulaIesde).not.toHaveBeenCalled();
    expect(loading.abrir).not.toHaveBeenCalled();
    expect(exibir).not.toHaveBeenCalled();
  });

  it('two look-ups that overlap both stay stored, whichever answers first', async () => {
    // Two screens over the same store, so that neither look-up belongs to the other's screen.
    const a = abrir();
    const b = abrir();
    await esvaziarFila();
    void a.componentInstance.buscaAula(LISTA, AULAS[0]);
    void b.componentInstance.buscaAula(LISTA, AULAS[1]);
    // A tap first looks for a stored address, so the requests appear only some turns later.
    await vi.waitFor(() => expect(pedidos).toHaveLength(2));
    // Answered in reverse order: a write based on a list read earlier would lose one of the two
    // entries.
    pedidos[1].responder([{ video: 'https://v.teste/2.mp4' }]);
    pedidos[0].responder([{ video: 'https://v.teste/1.mp4' }]);
    await vi.waitFor(() => expect(exibir).toHaveBeenCalledTimes(2));
    // Sorted, because the order of the entries depends on which answer came first.
    const guardados = (store.dados.get('linkAulaIesde') as { video: string }[]).map((e) => e.video).sort();
    expect(guardados).toEqual(['https://v.teste/1.mp4', 'https://v.teste/2.mp4']);
  });

  // The address is expected as text in the first element of a list; the last case has a good
  // address but no list around it, and is refused as well.
  it.each([
    ['no first element', []],
    ['no address', [{}]],
    ['an address that is no text', [{ video: 42 }]],
    ['an object', { video: 'https://v.teste/1.mp4' }],
  ])('an answer with %s closes the overlay, stores and opens nothing', async (_caso, resposta) => {
    const f = abrir();
    await esvaziarFila();
    // Not awaited: the promise settles only after the answer, which the test gives further down.
    void f.componentInstance.buscaAula(LISTA, AULAS[0]);
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    pedidos[0].responder(resposta);
    await vi.waitFor(() => expect(toasts).toEqual(['Não foi possível carregar a aula.']));
    expect(fecharOverlay).toHaveBeenCalled();
    expect(store.dados.get('linkAulaIesde')).toBeUndefined();
    expect(exibir).not.toHaveBeenCalled();
  });

  it('an answer after the screen has closed is dropped; its overlay still closes', async () => {
    const f = abrir();
    await esvaziarFila();
    void f.componentInstance.buscaAula(LISTA, AULAS[0]);
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    // Destroying the screen ends its loads, so the answer below finds its load out of date and
    // stops before the write.
    f.destroy();
    pedidos[0].responder([{ video: 'https://v.teste/1.mp4' }]);
    await esvaziarFila();
    expect(fecharOverlay).toHaveBeenCalled();
    expect(store.dados.get('linkAulaIesde')).toBeUndefined();
    expect(exibir).not.toHaveBeenCalled();
  });
});
