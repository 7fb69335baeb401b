/*
 * Checks the notification detail screen: the view sent on opening, the confirmed delete and what
 * reaches the stored list. `montar` builds the page on stubs that share one `estado` object, which
 * a test may change midway to go offline, answer the alert differently or end the session. The
 * stubs log into `passos`, so the order of send, answer and close can be compared. A delete stays
 * pending until the test calls `responder`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { PayloadNotificacao } from '../../rules/notificacoes';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { LoadingService } from '../../services/loading-service';
import { NotificacaoService } from '../../services/notificacao-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { NotificacaoConteudoPage } from './notificacao-conteudo-page';

const pausa = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * Opens the page as part of the setup, so `enviados[0]` is the view and a delete comes second, as
 * `enviados[1]`.
 */
function montar(status = '2 Pending') {
  const passos: string[] = [];
  // The stubs read these values at call time, so changes made after `montar` still take effect.
  const estado = { online: true, resposta: 'Sim' as 'Sim' | 'Não', geracao: 1 };
  const store: Record<string, unknown> = {
    notificacoes: [
      { _id: 'n0', status: '2 Pending' },
      { _id: 'n1', status, notification: { title: 't', message: 'm' } },
    ],
  };
  const storage = {
    atualizar: vi.fn(async (chave: string, mudar: (atual: unknown) => unknown) => {
      // A missing key reaches the callback as null.
      const novo = mudar(store[chave] ?? null);
      // An undefined result leaves the stored value alone; the page returns it when the session
      // has changed.
      if (novo !== undefined) store[chave] = novo;
      return novo;
    }),
  };
  const sessao = { geracao: () => estado.geracao, sessaoAtual: (g: number) => g === estado.geracao };
  const fechar = vi.fn();
  // Does nothing until a delete is sent, which puts the real answer function here.
  let responder: (ok: boolean) => void = () => undefined;
  const enviados: PayloadNotificacao[] = [];
  const servidor = {
    updateDateNotification: vi.fn((p: PayloadNotificacao) => {
      enviados.push(p);
      // A payload without a status only updates the last view, so it is logged under that name.
      passos.push('envia ' + (p.status ?? 'last_view'));
      // Views are answered at once; a delete waits for the test.
      if (p.status !== '4 Excluded') return Promise.resolve(true);
      // Logs the answer before resolving, so `passos` shows it ahead of anything the page does in
      // response.
      return new Promise<boolean>((ok) => (responder = (r) => (passos.push('resposta'), ok(r))));
    }),
  };
  const alertas: Record<string, unknown>[] = [];
  const alertCtrl = {
    create: vi.fn(async (opcoes: Record<string, unknown>) => {
      alertas.push(opcoes);
      // The page decides by the role of the dismissed alert, not by its button text.
      const papel = estado.resposta === 'Sim' ? 'confirm' : 'cancel';
      return { present: async () => undefined, onDidDismiss: async () => ({ role: papel }) };
    }),
  };
  const modalCtrl = { dismiss: vi.fn(async (data: unknown) => (passos.push('fecha ' + JSON.stringify(data)), true)) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NotificacaoService, useValue: servidor },
      { provide: ApiService, useValue: { netService: { isOnline: () => estado.online } } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingService, useValue: { createLoading: vi.fn(async () => undefined), closeLoading: vi.fn(), abrir: vi.fn(() => fechar) } },
      { provide: StorageService, useValue: storage },
      { provide: AtualizacaoService, useValue: sessao },
      { provide: ToastService, useValue: { toast: async (t: string) => void toasts.push(t) } },
    ],
  });
  const pagina = TestBed.runInInjectionContext(() => new NotificacaoConteudoPage());
  // Must be set before `ngOnInit`, which builds the view payload from it. It is a separate object
  // from the stored `n1`, so changes to the store don't show here.
  pagina.dados = { _id: 'n1', status, notification: { title: 't', message: 'm' } };
  pagina.ngOnInit();
  // `responder` is wrapped because the variable is reassigned later; returning it directly would
  // hand out the initial function that does nothing.
  return { pagina, passos, estado, enviados, alertas, modalCtrl, toasts, store, fechar, responder: (ok: boolean) => responder(ok) };
}

describe('NotificacaoConteudoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A record already marked as visualized sends no status and no `viewed_in`, only a new
  // `last_view`.
  it.each([
    ['2 Pending', ['_id', 'status', 'viewed_in', 'last_view']],
    ['4 Excluded', ['_id', 'status', 'viewed_in', 'last_view']],
    ['3 Visualized', ['_id', 'last_view']],
  ])('opening a "%s" record sends its view at once', (status, chaves) => {
    const t = montar(status);
    expect(t.enviados).toHaveLength(1);
    expect(Object.keys(t.enviados[0])).toEqual(chaves);
    expect(t.enviados[0]._id).toBe('n1');
    // The record itself is not changed.
    expect(t.pagina.dados.status).toBe(status);
  });

  it('"Não" sends nothing and leaves the screen open', async () => {
    const t = montar();
    t.estado.resposta = 'Não';
    await t.pagina.excluirNotificacao();
    expect(t.alertas[0]).toEqual(expect.objectContaining({ header: 'Confirmação', message: 'Deseja realmente excluir está notificação?' }));
    // The one payload is the view sent on opening.
    expect(t.enviados).toHaveLength(1);
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  // The connection is checked after the confirmation, so the alert still appears offline.
  it('"Sim" offline: the toast, nothing sent, the screen stays', async () => {
    const t = montar();
    t.estado.online = false;
    await t.pagina.excluirNotificacao();
    expect(t.toasts).toEqual(['É necessário estar online para excluir a notificação!']);
    expect(t.enviados).toHaveLength(1);
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  // The screen closes even when the server refuses the delete; `aceito` affects only the stored
  // list.
  it.each([true, false])('"Sim" online closes with {data: true} once the delete was answered (accepted: %s)', async (aceito) => {
    const t = montar();
    const excluindo = t.pagina.excluirNotificacao();
    // Lets the alert steps run until the delete is sent and waits for its answer.
    await pausa();
    expect(t.enviados[1]).toEqual({ _id: 'n1', status: '4 Excluded' });
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
    // A second tap while it runs opens no second alert.
    await t.pagina.excluirNotificacao();
    expect(t.alertas).toHaveLength(1);
    t.responder(aceito);
    await excluindo;
    // The last three entries leave out the view logged on opening.
    expect(t.passos.slice(-3)).toEqual(['envia 4 Excluded', 'resposta', 'fecha {"data":true}']);
  });

  // In the third case the server accepts, but the generation has moved from 1 to 2, so the stored
  // record keeps "2 Pending". Record `n0` must stay as it is in every case.
  it.each<[string, boolean, boolean, string]>([
    ['accepted', true, false, '4 Excluded'],
    ['refused', false, false, '2 Pending'],
    ['accepted after the session ended', true, true, '2 Pending'],
  ])('a delete %s: the stored record says so only when the server accepted it in this session', async (_caso, aceito, fimSessao, status) => {
    const t = montar();
    const excluindo = t.pagina.excluirNotificacao();
    await pausa();
    // Happens after the page has noted the generation and sent the delete, but before the answer.
    if (fimSessao) t.estado.geracao++;
    t.responder(aceito);
    await excluindo;
    expect(t.store['notificacoes']).toEqual([
      { _id: 'n0', status: '2 Pending' },
      { _id: 'n1', status, notification: { title: 't', message: 'm' } },
    ]);
    // The loading overlay is closed exactly once, whatever the answer.
    expect(t.fechar).toHaveBeenCalledTimes(1);
  });

  it('the back arrow hands back {data: true} too', async () => {
    const t = montar();
    await t.pagina.close_modal();
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith({ data: true }, undefined, undefined);
  });
});
