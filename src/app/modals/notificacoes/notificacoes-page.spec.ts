/*
 * Checks the notification list screen: which loads it asks for, which results replace the list,
 * and what a tap on a card does. Each call to the stubbed loader is queued in `cargas` with its
 * options and an answer function, so a test decides when and how a load ends. Modals close at once
 * with whatever `estado.fechamento` holds. `montar` does not run `ngOnInit`, so a test that needs
 * the first load starts it itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../../services/api-service';
import { ModalService } from '../../services/modal-service';
import { Notificacao } from '../../models/notificacao';
import { NotificacaoService, OpcoesLista, ResultadoLista } from '../../services/notificacao-service';
import { ToastService } from '../../services/toast-service';
import { NotificacoesPage } from './notificacoes-page';

const pausa = () => new Promise((ok) => setTimeout(ok, 0));
const LISTA: Notificacao[] = [{ _id: '1', status: '2 Pending' }, { _id: '2', status: '3 Visualized' }];

/** The page with a made-up loader: each load waits for the test's answer. */
function montar() {
  const cargas: { opcoes: OpcoesLista; responder: (r: ResultadoLista) => void }[] = [];
  // The promise's own resolve function is stored as `responder`; a load the test never answers
  // simply stays pending.
  const servidor = {
    carregaLista: vi.fn(
      (opcoes: OpcoesLista) => new Promise<ResultadoLista>((responder) => cargas.push({ opcoes, responder })),
    ),
  };
  // By default the opened modal closes with data, which makes the page reload.
  const estado = { online: true, fechamento: { data: { data: true } } as { data?: unknown } };
  const abertos: unknown[] = [];
  const modais = {
    abrir: vi.fn(async (nome: string, opcoes: unknown) => {
      // Keeps the options object itself, so a test can check the identity of the record passed on.
      abertos.push([nome, opcoes]);
      return { onDidDismiss: async () => estado.fechamento };
    }),
  };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NotificacaoService, useValue: servidor },
      { provide: ModalService, useValue: modais },
      { provide: ApiService, useValue: { netService: { isOnline: () => estado.online }, geracaoSessao: 0 } },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: ToastService, useValue: { toast: async (t: string) => void toasts.push(t) } },
    ],
  });
  const pagina = TestBed.runInInjectionContext(() => new NotificacoesPage());
  return { pagina, cargas, estado, abertos, toasts, modais };
}

describe('NotificacoesPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the first load: the stored list or a read under the overlay, without toasts', async () => {
    const t = montar();
    t.pagina.ngOnInit();
    expect(t.cargas[0].opcoes).toEqual(expect.objectContaining({ load: true, recarrega: false }));
    // The result also carries the user record, which the page takes over along with the list.
    t.cargas[0].responder({ tipo: 'guardada', lista: LISTA, dadosUser: { user_id: 1 } });
    await pausa();
    expect(t.pagina.notificacoes()).toEqual(LISTA);
    expect(t.pagina.dadosUser).toEqual({ user_id: 1 });
  });

  // These results carry no list to show, so the page must leave the signal untouched rather than
  // empty it.
  it.each<ResultadoLista['tipo']>(['falha', 'offline', 'inativa'])('a silent reload that ends "%s" keeps the list shown', async (tipo) => {
    const t = montar();
    t.pagina.ngOnInit();
    t.cargas[0].responder({ tipo: 'recebida', lista: LISTA });
    await pausa();
    t.pagina.carregaNotificacoes(false, true);
    expect(t.cargas[1].opcoes).toEqual(expect.objectContaining({ load: false, recarrega: true }));
    t.cargas[1].responder({ tipo } as ResultadoLista);
    await pausa();
    expect(t.pagina.notificacoes()).toEqual(LISTA);
  });

  // `vigente` is how the loader learns that its result is no longer wanted. Starting the second
  // load turns the first one's answer to false, and destroying the page does the same to the
  // second.
  it('only the newest load counts, and none once the screen closed', async () => {
    const t = montar();
    t.pagina.carregaNotificacoes(false, true);
    t.pagina.carregaNotificacoes(false, true);
    expect(t.cargas[0].opcoes.vigente()).toBe(false);
    expect(t.cargas[1].opcoes.vigente()).toBe(true);
    t.pagina.ngOnDestroy();
    expect(t.cargas[1].opcoes.vigente()).toBe(false);
  });

  it('a tap offline opens nothing', async () => {
    const t = montar();
    t.estado.online = false;
    await t.pagina.conteudoNotificacao(LISTA[0]);
    expect(t.toasts).toEqual(['É necessário estar online para ver a notificação!']);
    expect(t.modais.abrir).not.toHaveBeenCalled();
  });

  // The page does not wait for the reload it starts, so the tap's promise ends although that load
  // is never answered.
  it('a tap opens the record itself; a close with data reloads silently, one without reloads nothing', async () => {
    const t = montar();
    await t.pagina.conteudoNotificacao(LISTA[0]);
    expect(t.abertos).toEqual([['NotificacaoConteudoPage', { cssClass: 'modal-notificacao', componentProps: { dados: LISTA[0] } }]]);
    expect((t.abertos[0] as [string, { componentProps: { dados: unknown } }])[1].componentProps.dados).toBe(LISTA[0]);
    // No first load was started here, so the single entry is the reload after the close.
    expect(t.cargas).toHaveLength(1);
    expect(t.cargas[0].opcoes).toEqual(expect.objectContaining({ load: false, recarrega: true }));

    // A close without `data` must leave the count at one.
    t.estado.fechamento = {};
    await t.pagina.conteudoNotificacao(LISTA[1]);
    expect(t.cargas).toHaveLength(1);
  });

  it('a second tap while one notification opens is ignored', async () => {
    const t = montar();
    // Both taps start in the same turn, so the second arrives while the first is still running
    // under the same task name.
    await Promise.all([t.pagina.conteudoNotificacao(LISTA[0]), t.pagina.conteudoNotificacao(LISTA[1])]);
    expect(t.modais.abrir).toHaveBeenCalledTimes(1);
  });

  // A pending record shows no date even when it has a `viewed_in`; a read one without `viewed_in`
  // shows none either.
  it.each<[string, string | undefined, 'data' | 'vazio']>([
    // status, viewed_in → the card's date line
    ['2 Pending', '2026-03-01T11:02:13.000Z', 'vazio'],
    ['3 Visualized', '2026-03-01T11:02:13.000Z', 'data'],
    ['4 Excluded', '2026-03-01T11:02:13.000Z', 'data'],
    ['3 Visualized', undefined, 'vazio'],
  ])('a card of status %j seen %j shows its date text: %s', (status, vista, esperado) => {
    const t = montar();
    // Sets the list directly; the cards are computed from this signal, so no load is needed.
    t.pagina.notificacoes.set([{ _id: '1', status, viewed_in: vista }]);
    // `linhas` is protected, hence the cast. Reading `data` is what makes the card format its
    // date.
    const [linha] = (t.pagina as unknown as { linhas: () => { lida: boolean; data: string }[] }).linhas();
    expect(linha.lida).toBe(status !== '2 Pending');
    // The expected text is formatted during the test run, so it does not depend on one locale or
    // time zone.
    expect(linha.data).toBe(esperado === 'data' ? new Date(vista!).toLocaleString() : '');
  });

  // Missing and empty dates both give an empty text instead of an invalid date.
  it.each([
    [undefined, ''],
    ['', ''],
    ['2026-03-01T11:02:13.000Z', new Date('2026-03-01T11:02:13.000Z').toLocaleString()],
  ])('converteDataNot(%j)', (data, esperado) => {
    expect(montar().pagina.converteDataNot(data)).toBe(esperado);
  });
});
