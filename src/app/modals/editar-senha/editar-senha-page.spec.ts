/*
 * Tests the password change on a page object built without its template. `montar` swaps the
 * services for fakes that write to one shared list, `passos`, so a case can check the order of
 * steps across services. AtualizacaoService is not replaced, so its real load tracking runs on top
 * of these fakes. Cases about late answers hold the request open with a Subject, change the
 * session or close the screen, and only then let the answer through.
 */
import { TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../services/api-service';
import { LoadingService } from '../../services/loading-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { EditarSenhaPage, FormSenha } from './editar-senha-page';

/**
 * A timer runs after the pending promise callbacks, so by then the fake store reads are done and
 * the request is out.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * `resposta` is called once per request, so each request gets its own observable; by default the
 * server accepts the change.
 */
function montar(resposta: () => Observable<unknown> = () => of({ error: false, message: 'ok' })) {
  const passos: string[] = [];
  // The fakes read this object at call time, so a case can go offline or end the session after the
  // page was built.
  const estado = { online: true, geracao: 0 };
  const store: Record<string, unknown> = {
    dadosUser: { login: '12345678909', token: 'tk', user_id: 7 },
    instancia: { id: 38 },
  };
  const api = {
    netService: { isOnline: () => estado.online },
    // A getter, because a plain property would keep the 0 it was built with and miss a later
    // `geracao++`.
    get geracaoSessao() {
      return estado.geracao;
    },
    alterarSenha: vi.fn((_token: unknown, _corpo: Record<string, unknown>) => resposta()),
  };
  /** The closer of the overlay the change opened: it closes that one and no other. */
  const fechar = vi.fn(() => void passos.push('fecha overlay'));
  // `abrir` notes the step and returns `fechar`, so closing through that handle can be told apart
  // from the general closeLoading.
  const loading = {
    createLoading: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    dismissLoading: vi.fn(),
    abrir: vi.fn((_texto?: string) => (passos.push('abre'), fechar)),
    fechar,
  };
  const falhas = {
    tratarErroResposta: vi.fn(async () => undefined),
    tratarFalhaRequisicao: vi.fn(async () => 'fallback' as const),
  };
  // Must return a promise, since close_modal chains `.catch` onto it; the data is noted as text so
  // the order check covers the result too.
  const modalCtrl = { dismiss: vi.fn(async (data: unknown) => (passos.push('fecha tela ' + JSON.stringify(data)), true)) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: { get: async (k: string) => store[k] ?? null } },
      { provide: LoadingService, useValue: loading },
      { provide: TratamentoFalhasService, useValue: falhas },
      { provide: ModalController, useValue: modalCtrl },
      { provide: ToastService, useValue: { toast: async (t: string) => void (passos.push('toast'), toasts.push(t)) } },
    ],
  });
  // The page calls inject() in its field initialisers, which works only inside an injection
  // context. No fixture owns it, so ngOnDestroy runs only when a case calls it.
  const pagina = TestBed.runInInjectionContext(() => new EditarSenhaPage());
  // The cast reaches the protected model; it is filled in place because the page reads this same
  // object when it builds the request.
  const senha = (pagina as unknown as { senha: FormSenha }).senha;
  Object.assign(senha, { password: 'atual', new_password: 'nova', new_password_confirm: 'outra' });
  // Holds just what `enviar` uses of the form. No template links form and model here, so the fake
  // reset empties the model itself.
  const form = { invalid: false, resetForm: vi.fn(() => Object.assign(senha, { password: '', new_password: '', new_password_confirm: '' })) };
  return { pagina, form: form as unknown as NgForm & { resetForm: typeof form.resetForm }, senha, api, estado, passos, toasts, falhas, modalCtrl, loading, store };
}

describe('EditarSenhaPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the body: the three typed values in order, then the institution and the stored login', async () => {
    const t = montar();
    await t.pagina.alterarSenha(t.form);
    // Object.entries keeps insertion order, so the comparison below fixes the order of the body's
    // fields as well as their values.
    const [token, corpo] = t.api.alterarSenha.mock.calls[0];
    expect(token).toBe('tk');
    expect(Object.entries(corpo)).toEqual([
      ['password', 'atual'],
      ['new_password', 'nova'],
      ['new_password_confirm', 'outra'],
      ['instancia_id', 38],
      ['username', '12345678909'],
    ]);
  });

  it('a good answer clears the fields, closes with recarrega, then the toast, then the overlay', async () => {
    const t = montar();
    await t.pagina.alterarSenha(t.form);
    expect(t.form.resetForm).toHaveBeenCalled();
    expect(t.senha).toEqual({ password: '', new_password: '', new_password_confirm: '' });
    // The screen closes before the toast because `enviar` awaits close_modal; the overlay goes
    // last because its closing is the final statement.
    expect(t.passos).toEqual(['abre', 'fecha tela {"recarrega":true}', 'toast', 'fecha overlay']);
    expect(t.toasts).toEqual(['Senha alterada com sucesso!']);
  });

  // An answer counts as accepted only if it is a non-null object whose `error` is not set: the
  // first row fails on `error`, null on the null check and 'ok' on its type.
  it.each([
    ['an error answer', { error: true, message: 'Senha atual incorreta!' }],
    ['an answer that is no record', null],
    ['a text answer', 'ok'],
  ])('%s: the shared error path with the fallback; the fields stay', async (_caso, resposta) => {
    const t = montar(() => of(resposta));
    await t.pagina.alterarSenha(t.form);
    expect(t.falhas.tratarErroResposta).toHaveBeenCalledWith(resposta, 'Erro ao alterar senha do aluno(a)!');
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(t.senha.password).toBe('atual');
    expect(t.loading.fechar).toHaveBeenCalledTimes(1);
  });

  it('a transport failure: the shared failure path with its text', async () => {
    const erro = { status: 0 };
    // The erroring observable makes firstValueFrom reject, which leads to the catch branch instead
    // of the check of the answer.
    const t = montar(() => throwError(() => erro));
    await t.pagina.alterarSenha(t.form);
    expect(t.falhas.tratarFalhaRequisicao).toHaveBeenCalledWith(
      erro,
      t.store['dadosUser'],
      t.store['instancia'],
      'Conecte-se a internet para alterar os dados!',
    );
    expect(t.pagina.error).toBe(erro);
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('offline: the toast after the store reads, no request, no overlay', async () => {
    const t = montar();
    t.estado.online = false;
    await t.pagina.alterarSenha(t.form);
    expect(t.toasts).toEqual(['É necessário estar online para alterar a senha!']);
    expect(t.api.alterarSenha).not.toHaveBeenCalled();
    expect(t.loading.abrir).not.toHaveBeenCalled();
  });

  it('an empty field sends nothing (the Enter key submits too)', async () => {
    const t = montar();
    // The copy differs only in `invalid`, on which `enviar` returns before it reads the store.
    await t.pagina.alterarSenha({ ...t.form, invalid: true } as unknown as NgForm);
    expect(t.api.alterarSenha).not.toHaveBeenCalled();
  });

  it('taps while the change runs are ignored', async () => {
    const resposta = new Subject<unknown>();
    const t = montar(() => resposta);
    const primeira = t.pagina.alterarSenha(t.form);
    await pausa();
    // Awaited while the first change still hangs, so an ignored tap must settle by itself; if it
    // waited for the first, this case would never end.
    await t.pagina.alterarSenha(t.form);
    expect(t.api.alterarSenha).toHaveBeenCalledTimes(1);
    resposta.next({ error: false });
    resposta.complete();
    await primeira;
  });

  it('an answer after the session ended closes its overlay and does nothing else', async () => {
    const resposta = new Subject<unknown>();
    const t = montar(() => resposta);
    const envio = t.pagina.alterarSenha(t.form);
    await pausa();
    // The answer is accepted but belongs to an earlier session, so neither the success nor the
    // refusal branch runs and only the overlay is closed.
    t.estado.geracao++;
    resposta.next({ error: false });
    resposta.complete();
    await envio;
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
    expect(t.loading.fechar).toHaveBeenCalledTimes(1);
  });

  it('a change accepted after the screen was closed from outside is still told, and nothing is closed twice', async () => {
    const resposta = new Subject<unknown>();
    const t = montar(() => resposta);
    const envio = t.pagina.alterarSenha(t.form);
    await pausa();
    // The dashboard closed the screen on a tab change.
    t.pagina.ngOnDestroy();
    // The load is no longer current but the session is the same, so the success branch empties the
    // fields with esquecerSenhas and skips resetForm and the dismissal.
    resposta.next({ error: false, message: 'ok' });
    resposta.complete();
    await envio;
    expect(t.toasts).toEqual(['Senha alterada com sucesso!']);
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(t.senha).toEqual({ password: '', new_password: '', new_password_confirm: '' });
    expect(t.loading.fechar).toHaveBeenCalledTimes(1);
    expect(t.loading.closeLoading).not.toHaveBeenCalled();
  });

  it('a refusal answered after the screen was closed shows nothing', async () => {
    const resposta = new Subject<unknown>();
    const t = montar(() => resposta);
    const envio = t.pagina.alterarSenha(t.form);
    await pausa();
    // A refusal needs a current load to be shown, unlike an accepted change, which needs only the
    // same session.
    t.pagina.ngOnDestroy();
    resposta.next({ error: true, message: 'Senha atual incorreta!' });
    resposta.complete();
    await envio;
    expect(t.falhas.tratarErroResposta).not.toHaveBeenCalled();
    expect(t.loading.fechar).toHaveBeenCalledTimes(1);
  });

  it('each eye switches only its own field', () => {
    const t = montar();
    t.pagina.togglePasswordTypeSenhaNova();
    expect([t.pagina.isTextTypeSenha, t.pagina.isTextTypeSenhaNova, t.pagina.isTextTypeSenhaNovaConfirm]).toEqual([false, true, false]);
    // The new-password eye is pressed twice in all and ends hidden, the current-password eye once
    // and ends visible.
    t.pagina.togglePasswordTypeSenha();
    t.pagina.togglePasswordTypeSenhaNova();
    expect([t.pagina.isTextTypeSenha, t.pagina.isTextTypeSenhaNova, t.pagina.isTextTypeSenhaNovaConfirm]).toEqual([true, false, false]);
  });

  it('no password reaches the log, whatever the outcome', async () => {
    const linhas = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')];
    // One run each for an accepted change, a refusal and a transport failure.
    for (const resposta of [() => of({ error: false }), () => of({ error: true }), () => throwError(() => new Error('x'))]) {
      const t = montar(resposta);
      await t.pagina.alterarSenha(t.form);
      // TestBed refuses new providers once it has created something, so it is reset before the
      // next `montar`.
      TestBed.resetTestingModule();
    }
    // The arguments of all four spies go into one string, so a password is found wherever it was
    // logged.
    const registrado = JSON.stringify(linhas.flatMap((l) => l.mock.calls));
    for (const senha of ['atual', 'nova', 'outra']) expect(registrado).not.toContain(senha);
    linhas.forEach((l) => l.mockRestore());
  });
});
