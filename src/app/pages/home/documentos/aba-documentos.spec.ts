/*
 * Runs the documents tab with its real upload, download and signing helpers against stubbed
 * session, API, storage and loading services, and checks which overlays remain up once an answer
 * arrives. `montar` builds the stubs and the tab for one test, and `cargas` holds the ways to
 * start a load, each handing back a function that makes the waiting request succeed or fail.
 * Requests are rxjs Subjects, so a test decides when the answer comes: after the session has
 * ended, after a newer load or after another overlay has opened.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { DadosUser } from '../../../models/dados-user';
import { LeitorArquivoService } from '../../../platform/leitor-arquivo-service';
import { Documento } from '../../../rules/documentos';
import { ApiService } from '../../../services/api-service';
import { ArmazenamentoService } from '../../../services/armazenamento-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Avisos } from '../comum/avisos';
import { OfertaCompartilhamento } from '../comum/oferta-compartilhamento';
import { HomeEstado } from '../home-estado';
import { AbaDocumentos } from './aba-documentos';
import { AssinaturaDocumentos } from './assinatura-documentos';
import { DownloadDocumentos } from './download-documentos';
import { EnvioDocumentos } from './envio-documentos';

const INSTANCIA = { id: 38, text: 'x', instancia: 'fac' };
const ALUNO: DadosUser = { user_id: 1542, token: 'tk', pesFisica: 77 };
const FILTROS = { docgrupoId: 3, descricao: 'Pessoais', alunocursoId: 5, cursoNome: 'Direito' };
const DOC: Documento = { docgruporegraId: 1, docpessoaId: 2, arq: [{ id: 'k1', nome: 'rg.pdf', tipo: 'application/pdf' }] };

/**
 * A zero timeout fires after the pending promise callbacks have run, so one pause carries a load
 * through its awaits on the stubs and up to its request.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

/** The overlay layer as the user sees it: every overlay, in the order opened, and whether it is still up. */
function camadaOverlays() {
  // Closed entries stay in the array, so a test can compare states by opening order, not just what
  // is still up.
  const overlays: { texto?: string; aberto: boolean }[] = [];
  const novo = (texto?: string) => {
    const overlay = { texto, aberto: true };
    overlays.push(overlay);
    return overlay;
  };
  return {
    overlays,
    // An overlay opened without a text is listed as 'Aguarde...', which tells a load's own overlay
    // from the 'Salvando senha...' one that the tests open.
    abertos: () => overlays.filter((o) => o.aberto).map((o) => o.texto ?? 'Aguarde...'),
    createLoading: vi.fn(async (_duracao?: unknown, texto?: string) => void novo(texto)),
    abrir: vi.fn((texto?: string) => {
      // The returned closer is tied to this one entry: calling it late or twice cannot change
      // another overlay.
      const overlay = novo(texto);
      return () => void (overlay.aberto = false);
    }),
    closeLoading: vi.fn(() => {
      // Closes the topmost open overlay, whoever opened it. A load that closed this way while
      // 'Salvando senha...' lay above its own would take the wrong one, and the tests would see
      // it.
      const topo = [...overlays].reverse().find((o) => o.aberto);
      if (topo) topo.aberto = false;
    }),
    dismissLoading: vi.fn(() => overlays.forEach((o) => (o.aberto = false))),
  };
}

function montar() {
  // The session number. A load started at 1 still holds 1 after `encerrarSessao` raises this to 2,
  // so `sessaoAtual(1)` turns false for it.
  let geracao = 1;
  const grupos = new Subject<unknown>();
  // One Subject for each `buscaDocumentos` call, in call order. The download uses the same API
  // method, so its request lands here too.
  const listas: Subject<unknown>[] = [];
  const envios = new Subject<unknown>();
  const estado = {
    load: true,
    recarrega: false,
    error: {},
    instancia: INSTANCIA,
    geracao: () => geracao,
    sessaoAtual: (g: number) => g === geracao,
    tentarLerSessao: vi.fn(async (_onde: string, chave?: string) => ({
      dadosUser: ALUNO,
      instancia: INSTANCIA,
      guardado: chave === 'filtrosDoc' ? FILTROS : null,
    })),
    lerSessao: vi.fn(async () => ({ dadosUser: ALUNO, instancia: INSTANCIA })),
    // Runs the work at once and ignores the control name, so repeated calls are not held back in
    // these tests.
    umaVez: (_controle: string, trabalho: () => Promise<unknown>) => trabalho().then(() => undefined),
    carimbar: vi.fn(async () => undefined),
  };
  const api = {
    netService: { isOnline: () => true },
    buscaDadosDocumentos: vi.fn(() => grupos),
    buscaDocumentos: vi.fn(() => {
      // A shared Subject would answer both list requests together; separate ones let the first be
      // answered while the second still waits.
      const lista = new Subject<unknown>();
      listas.push(lista);
      return lista;
    }),
    enviaDocumento: vi.fn(() => envios),
  };
  const loading = camadaOverlays();
  const avisos = { toast: vi.fn() };
  // Answers the same choice for whatever key is read, so a list load finds its filters without a
  // group being picked first.
  const storage = { get: vi.fn(async () => FILTROS), set: vi.fn(async () => undefined) };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => null) };
  const armazenamento = { criarPasta: vi.fn(async () => true), obterArquivoInternet: vi.fn(async () => ({ nativeURL: 'file:///x' })) };
  /** The buttons of the last alert shown. */
  let botoes: { text: string; handler?: () => unknown }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opcoes: { buttons: typeof botoes }) => {
      // Kept so that `tocar` can press a button of an alert that is never drawn.
      botoes = opcoes.buttons;
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      AbaDocumentos,
      EnvioDocumentos,
      DownloadDocumentos,
      AssinaturaDocumentos,
      { provide: HomeEstado, useValue: estado },
      { provide: ApiService, useValue: api },
      { provide: LoadingService, useValue: loading },
      { provide: Avisos, useValue: avisos },
      { provide: StorageService, useValue: storage },
      { provide: TratamentoFalhasService, useValue: falhas },
      { provide: ArmazenamentoService, useValue: armazenamento },
      { provide: LeitorArquivoService, useValue: { lerComoDataUrl: async () => 'data:application/pdf;base64,AA' } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: {} },
      { provide: ModalService, useValue: {} },
      { provide: OfertaCompartilhamento, useValue: { oferecerCompartilhamento: vi.fn(async () => undefined) } },
    ],
  });
  const aba = TestBed.inject(AbaDocumentos);
  // Does nothing when no button has that text, so the alert has to be created before this is
  // called.
  const tocar = (texto: string) => botoes.find((b) => b.text === texto)?.handler?.();
  const encerrarSessao = () => geracao++;
  return { aba, estado, api, loading, avisos, storage, falhas, grupos, listas, envios, tocar, encerrarSessao };
}

type Montado = ReturnType<typeof montar>;

/** Starts one of the tab's loads; answers how to answer it. */
type Carga = (t: Montado) => Promise<(resposta: 'sucesso' | 'falha') => void>;

/**
 * Success emits one value without completing the Subject; failure ends it with an error.
 */
const responderCom = (alvo: Subject<unknown>, corpo: unknown) => (resposta: 'sucesso' | 'falha') =>
  resposta === 'sucesso' ? alvo.next(corpo) : alvo.error(new Error('rede'));

const cargas: [string, Carga][] = [
  [
    'the groups',
    async (t) => {
      void t.aba.carregaDadosDocumentos();
      await pausa();
      return responderCom(t.grupos, { error: false, arrDocumentoGrupo: [] });
    },
  ],
  [
    'the list',
    async (t) => {
      void t.aba.buscaDocumentos(true);
      await pausa();
      // Read only after the pause: the Subject does not exist until the tab has sent its request.
      return responderCom(t.listas[0], { error: false, documentos: [] });
    },
  ],
  [
    'the upload',
    async (t) => {
      const controle = document.createElement('input');
      controle.type = 'file';
      // The browser's `files` property takes only a FileList, so an own property holding a plain
      // array is put over it.
      Object.defineProperty(controle, 'files', { value: [new File(['x'], 'rg.pdf')] });
      // Awaited, unlike the other loads, because the alert must be there before 'Sim' can be
      // pressed.
      await t.aba.anexarDocumento({ target: controle } as unknown as Event, { ...DOC });
      t.tocar('Sim');
      await pausa();
      return responderCom(t.envios, { error: false });
    },
  ],
  [
    'the download',
    async (t) => {
      // Not awaited: this promise settles only after the answer, which the test has yet to give.
      void t.aba.baixarDocumento({ ...DOC });
      await pausa();
      return responderCom(t.listas[0], { error: false, file: 'AA' });
    },
  ],
];

describe('AbaDocumentos', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('an answer closes only the overlay its own load opened', () => {
    it.each(cargas)('%s: a late answer of an ended session leaves the next screen\'s overlay up', async (_carga, iniciar) => {
      const t = montar();
      const responder = await iniciar(t);
      // Proves that the load did open an overlay; otherwise the final check would also pass for a
      // load that showed none.
      expect(t.loading.abertos()).toEqual(['Aguarde...']);
      t.encerrarSessao();
      const fecharSenha = t.loading.abrir('Salvando senha...');
      responder('sucesso');
      await pausa();
      expect(t.loading.abertos()).toEqual(['Salvando senha...']);
      fecharSenha();
    });

    it.each(cargas)('%s: a late failure of an ended session leaves the next screen\'s overlay up', async (_carga, iniciar) => {
      const t = montar();
      const responder = await iniciar(t);
      t.encerrarSessao();
      t.loading.abrir('Salvando senha...');
      // The failure arrives with the session at 2 and the load at 1, so only the load's own
      // overlay may go and the shared failure handling must stay out.
      responder('falha');
      await pausa();
      expect(t.loading.abertos()).toEqual(['Salvando senha...']);
      expect(t.falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
    });

    it('the list: the answer of a superseded load takes away its own overlay, not the one opened after it', async () => {
      const t = montar();
      void t.aba.buscaDocumentos(true);
      await pausa();
      void t.aba.buscaDocumentos(true);
      await pausa();
      const fecharSenha = t.loading.abrir('Salvando senha...');
      t.listas[0].next({ error: false, documentos: [{ docpessoaId: 1 }] });
      // In opening order: the first load's overlay, the second's, the password one. The first
      // answer closes entry 0 and leaves the other two.
      expect(t.loading.overlays.map((o) => o.aberto)).toEqual([false, true, true]);
      // The record with `docpessoaId` 1 belongs to the superseded load, so it must not reach the
      // list.
      expect(t.aba.documentos).toEqual([]);
      t.listas[1].next({ error: false, documentos: [] });
      expect(t.loading.abertos()).toEqual(['Salvando senha...']);
      fecharSenha();
    });

    it('the list: a current answer of a load without overlay leaves another screen\'s overlay up', async () => {
      const t = montar();
      // With `load` false the tab opens no overlay, so its answer has none to close.
      t.estado.load = false;
      void t.aba.buscaDocumentos(true);
      await pausa();
      t.loading.abrir('Salvando senha...');
      t.listas[0].next({ error: false, documentos: [] });
      // The value starts a load at 1, so 0 shows that the empty answer was really taken, not
      // dropped as outdated.
      expect(t.aba.temDocumentos).toBe(0);
      expect(t.loading.abertos()).toEqual(['Salvando senha...']);
    });

    it('a current failure still goes through the shared failure path', async () => {
      const t = montar();
      void t.aba.buscaDocumentos(true);
      await pausa();
      // The session is unchanged and no newer load exists, so this failure must be reported once
      // and leave the empty state showing.
      t.listas[0].error(new Error('rede'));
      expect(t.falhas.tratarFalhaRequisicao).toHaveBeenCalledTimes(1);
      expect(t.aba.temDocumentos).toBe(0);
    });
  });
});
