/*
 * Tests the IESDE content screen against a fake store and requests answered by hand, so each test
 * decides when an answer arrives and what it holds. The set-up renews the store, the list of sent
 * requests, the toasts and the spies; a test then opens the screen, usually waits for its request,
 * answers it and checks store, toasts and cards. The stamp service is not replaced, so its stamps
 * land in the fake store too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PedidoFalso, StoreFalso, esvaziarFila } from '../../../testing/store-falso';
import { ApiService } from '../../services/api-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { ConteudoIesdePage } from './conteudo-iesde-page';
import { ConteudoIesdePageModule } from './conteudo-iesde-page-module';

/**
 * The page looks its stored record up by discipline code and course id, so 7781 and 12 must agree
 * with the entry the refresh test stores.
 */
const ITEM = { titulo: 'Psicologia (IESDE)', id: 201, id_do_curso: 12, codigo_disciplina_iesde: 7781, unidade_iesde: true };
/**
 * One video and no handouts, hence the cards "Vídeo (1)" and "Apostila (0)".
 */
const REGISTRO = { video: [{ Tema: 'A', AulaID: 1, DisciplinaID: 7781 }], pdf: [] };

describe('ConteudoIesdePage', () => {
  let store: StoreFalso;
  let pedidos: PedidoFalso[];
  // A plain object whose geracaoSessao a test can raise to end the session under a running
  // request.
  let api: { netService: { isOnline: () => boolean }; geracaoSessao: number; buscaConteudoIesde: ReturnType<typeof vi.fn> };
  let loading: {
    createLoading: ReturnType<typeof vi.fn>;
    dismissLoading: ReturnType<typeof vi.fn>;
    closeLoading: ReturnType<typeof vi.fn>;
    abrir: ReturnType<typeof vi.fn>;
  };
  /** Closes the overlay a request of the screen opened, and only that one. */
  let fecharOverlay: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    store = new StoreFalso({ dadosUser: { token: 'T', ava: { ID: 2291 } }, instancia: { id: 38, logo_instancia: '' } });
    pedidos = [];
    toasts = [];
    api = {
      netService: { isOnline: () => true },
      geracaoSessao: 0,
      buscaConteudoIesde: vi.fn(() => {
        const pedido = new PedidoFalso();
        // Kept in sending order: pedidos[0] is the first request sent.
        pedidos.push(pedido);
        return pedido.observavel;
      }),
    };
    fecharOverlay = vi.fn();
    // Each abrir call returns the same spy, so it tells that an overlay closed, not which one.
    loading = { createLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(), closeLoading: vi.fn(), abrir: vi.fn(() => fecharOverlay) };
    TestBed.configureTestingModule({
      imports: [ConteudoIesdePageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ApiService, useValue: api },
        { provide: StorageService, useValue: store },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: { toast: async (m: string) => void toasts.push(m) } },
        { provide: ModalService, useValue: { abrir: vi.fn(async () => ({})) } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
  });

  function abrir(item: Record<string, unknown> = ITEM) {
    const f = TestBed.createComponent(ConteudoIesdePage);
    // Set before the first detectChanges, which runs ngOnInit and with it the lookup for this
    // item.
    f.componentInstance.conteudo = item;
    f.detectChanges();
    return f;
  }

  // Renders first, since signals set by an answer reach the DOM only through change detection; no
  // cards gives an empty list.
  const cartoes = (f: ReturnType<typeof abrir>) => {
    f.detectChanges();
    return Array.from((f.nativeElement as HTMLElement).querySelectorAll('.card-conteudo')).map((c) => c.textContent?.trim());
  };

  it('a refresh before the store reads are done empties nothing and sends nothing', async () => {
    const guardado = [{ codigoDisciplinaIesde: 7781, conteudoIesde: { ...REGISTRO, dados: { user_id: 2291, course_id: 12 } } }];
    await store.set('conteudoIesde', guardado);
    await store.set('linkAulaIesde', [{ video: 'https://v.teste/a.mp4', Tema: 'A' }]);
    const f = abrir();
    // The store reads have only begun, so lido is still false and doRefresh returns before
    // emptying a store or fetching.
    await f.componentInstance.doRefresh();
    await esvaziarFila();
    expect(api.buscaConteudoIesde).not.toHaveBeenCalled();
    expect(store.dados.get('conteudoIesde')).toEqual(guardado);
    expect(store.dados.get('linkAulaIesde')).toHaveLength(1);
    expect(cartoes(f)).toEqual(['Vídeo (1)', 'Apostila (0)']);
  });

  it('an answer after the screen has closed is dropped; its overlay still closes', async () => {
    const f = abrir();
    // Closing earlier would end the load during its store reads, and no request would exist to
    // answer.
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    f.destroy();
    pedidos[0].responder([REGISTRO]);
    // Lets the answer's handling run out; the checks for absent values would otherwise pass too
    // early.
    await esvaziarFila();
    expect(store.dados.get('conteudoIesde')).toBeUndefined();
    expect(store.dados.get('dadosAtualizacao')).toBeUndefined();
    expect(fecharOverlay).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('an answer of a session that has ended writes neither the record nor the stamp', async () => {
    abrir();
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    // The load began under 0, so its answer now belongs to an ended session although the screen is
    // still open.
    api.geracaoSessao = 1;
    pedidos[0].responder([REGISTRO]);
    await esvaziarFila();
    expect(store.dados.get('conteudoIesde')).toBeUndefined();
    expect(store.dados.get('dadosAtualizacao')).toBeUndefined();
    expect(fecharOverlay).toHaveBeenCalled();
  });

  it('two screens fetching at once both keep their entry, and the other stamps stay', async () => {
    // An unrelated stamp, there to prove that stamping conteudoIesde merges into the map.
    await store.set('dadosAtualizacao', { cursos: { data: 'x', data_format: 'y' } });
    const a = abrir();
    const b = abrir({ ...ITEM, id: 301, codigo_disciplina_iesde: '8820', id_do_curso: 27 });
    await vi.waitFor(() => expect(pedidos).toHaveLength(2));
    // Answered in reverse order: each write appends to what is stored by then, so the list grows
    // to two entries.
    pedidos[1].responder([{ video: [], pdf: [{ Descricao: 'B' }] }]);
    pedidos[0].responder([REGISTRO]);
    await vi.waitFor(() => expect(store.dados.get('conteudoIesde')).toHaveLength(2));
    const codigos = (store.dados.get('conteudoIesde') as { codigoDisciplinaIesde: unknown }[]).map((e) => e.codigoDisciplinaIesde);
    // The default sort compares as text, so the order holds whichever write came first, and the
    // number and the string keep their types.
    expect(codigos.sort()).toEqual([7781, '8820']);
    expect(Object.keys(store.dados.get('dadosAtualizacao') as object).sort()).toEqual(['conteudoIesde', 'cursos']);
    // A record is shown only after its store write resolves, so the cards may lag behind the
    // store.
    await vi.waitFor(() => expect(cartoes(a)).toEqual(['Vídeo (1)', 'Apostila (0)']));
    expect(cartoes(b)).toEqual(['Vídeo (0)', 'Apostila (1)']);
  });

  // None of these yields a record, so each takes the refusal path, which stamps before it toasts.
  it.each([
    ['an object without error', { video: [], pdf: [] }],
    ['a list without its lists', [{ video: [] }]],
    ['text', 'ok'],
    ['nothing', null],
  ])('an answer that is %s stamps, shows no cards and never throws', async (_caso, resposta) => {
    const f = abrir();
    await vi.waitFor(() => expect(pedidos).toHaveLength(1));
    pedidos[0].responder(resposta);
    await vi.waitFor(() => expect(toasts).toEqual(['Não foi possível carregar o conteúdo.']));
    expect(store.dados.get('dadosAtualizacao')).toHaveProperty('conteudoIesde');
    expect(store.dados.get('conteudoIesde')).toBeUndefined();
    expect(fecharOverlay).toHaveBeenCalled();
    expect(cartoes(f)).toEqual([]);
  });
});
