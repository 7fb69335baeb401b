/*
 * Drives the failure handling with faked session, toast and loading services, and checks what the
 * user is shown, what is returned and in which order things happen. The first group covers an
 * answer that reports an error, where the text comes from the answer or from the options. The
 * second covers a request that failed: the overlay goes, the token is checked with the server, and
 * that check's answer picks between the session path and the fallback. The fakes write to one
 * shared list, `eventos`, which is how order is compared; `checagem` sets what the token check
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { DadosUser } from '../models/dados-user';
import { Instancia } from '../models/instancia';
import { ApiService } from './api-service';
import { LoadingService } from './loading-service';
import { ToastService } from './toast-service';
import { OpcoesErroResposta, TEXTO_SESSAO_EXPIRADA, TratamentoFalhasService } from './tratamento-falhas-service';

const FALLBACK = 'Conecte-se a internet para buscar os dados!';
const USER: DadosUser = { user_id: 7, token: 'tk', ava: { ID: 3, token_ava_app: 'ava' } };
const INSTANCIA: Instancia = { id: 38, text: 'Torvela' };

describe('TratamentoFalhasService', () => {
  let eventos: string[];
  let checagem: Observable<unknown>;
  let api: { verificaToken: ReturnType<typeof vi.fn>; verificarValidadeToken: ReturnType<typeof vi.fn>; geracaoSessao: number };
  let toast: ReturnType<typeof vi.fn>;
  let dismissLoading: ReturnType<typeof vi.fn>;
  let servico: TratamentoFalhasService;

  beforeEach(() => {
    eventos = [];
    // The default is a valid token. The fake reads this variable when it is called, so a test can
    // still replace it after the service has been created.
    checagem = of({ valido: true });
    api = {
      verificaToken: vi.fn(async () => {
        // The delay puts this entry behind a toast that did not wait for the check; without it the
        // two orders would be hard to tell apart.
        await new Promise((r) => setTimeout(r, 5));
        eventos.push('verificaToken');
      }),
      verificarValidadeToken: vi.fn(() => checagem),
      geracaoSessao: 4,
    };
    // Leaves two traces: the text in `eventos` for order, and the raw argument in `mock.calls`,
    // where a toast without text still counts as a call.
    toast = vi.fn(async (msg?: string) => {
      eventos.push('toast:' + msg);
    });
    dismissLoading = vi.fn(() => eventos.push('dismiss'));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: ToastService, useValue: { toast } },
        { provide: LoadingService, useValue: { dismissLoading } },
      ],
    });
    servico = TestBed.inject(TratamentoFalhasService);
  });

  describe('tratarErroResposta', () => {
    // `toasts` holds the argument of each expected toast call: `[]` means no toast at all, while
    // `[undefined]` means one toast that was given no text.
    const casos: { nome: string; resposta: unknown; opcoes?: string | OpcoesErroResposta; toasts: (string | undefined)[] }[] = [
      { nome: 'message wins over the fallback', resposta: { error: true, message: 'Senha inválida' }, opcoes: 'X', toasts: ['Senha inválida'] },
      { nome: 'no message: the fallback', resposta: { error: true }, opcoes: 'Dados do aluno não encontrado!', toasts: ['Dados do aluno não encontrado!'] },
      { nome: 'an empty message is not set', resposta: { error: true, message: '' }, opcoes: 'Cursos não encontrado!', toasts: ['Cursos não encontrado!'] },
      { nome: 'no message, no fallback: nothing (finance)', resposta: { error: true }, toasts: [] },
      { nome: 'no fallback but a message (finance)', resposta: { error: true, message: 'Sem títulos' }, toasts: ['Sem títulos'] },
      { nome: 'login shows what it received, also nothing', resposta: { error: true, status: 401 }, opcoes: { semTexto: 'vazio' }, toasts: [undefined] },
      { nome: 'upload reads mensagem', resposta: { error: true, message: 'no', mensagem: 'Arquivo grande' }, opcoes: { campo: 'mensagem', fallback: 'Erro no envio!' }, toasts: ['Arquivo grande'] },
      { nome: 'upload without an answer', resposta: null, opcoes: { campo: 'mensagem', fallback: 'Erro no envio!' }, toasts: ['Erro no envio!'] },
      { nome: 'protocol list: no toast at all', resposta: { error: true, message: 'x' }, opcoes: { semToast: true }, toasts: [] },
      { nome: 'an object of named texts gives its first text', resposta: { error: true, message: { assunto: 'Informe o assunto', setor: 'y' } }, opcoes: 'F', toasts: ['Informe o assunto'] },
      { nome: 'refusal texts in their own order, not the server\'s', resposta: { error: true, message: { anexoNaoSuportado: 'Tipo recusado', limiteProtoAberto: 'Limite atingido' } }, opcoes: 'Erro ao cadastrar protocolo!', toasts: ['Limite atingido'] },
      { nome: 'an object without a text: the fallback', resposta: { error: true, message: { tempoEntreRequisicao: '' } }, opcoes: 'Erro ao cadastrar protocolo!', toasts: ['Erro ao cadastrar protocolo!'] },
    ];

    it.each(casos)('$nome', async ({ resposta, opcoes, toasts }) => {
      await servico.tratarErroResposta(resposta, opcoes);
      // The session check gets the answer as it came in each case, also when it is null or when no
      // toast is shown.
      expect(api.verificaToken).toHaveBeenCalledWith(resposta);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    });

    it('does not wait for the session check before its toast, unless asked to', async () => {
      await servico.tratarErroResposta({ error: true, message: 'a' }, 'F');
      // Both entries are there once the call has settled, so the call itself does wait for the
      // session check; only the toast goes ahead of it.
      expect(eventos).toEqual(['toast:a', 'verificaToken']);
      // A new list is enough to start over, because the fakes look the variable up at each call.
      eventos = [];
      await servico.tratarErroResposta({ error: true, message: 'b' }, { aguardarSessao: true, semTexto: 'vazio' });
      expect(eventos).toEqual(['verificaToken', 'toast:b']);
    });

    it('a failing session check does not reject', async () => {
      // Only the next call rejects. The fallback toast must still appear and the caller must see
      // no rejection.
      api.verificaToken.mockRejectedValueOnce(new Error('store'));
      await expect(servico.tratarErroResposta({ error: true }, 'F')).resolves.toBeUndefined();
      expect(toast).toHaveBeenCalledWith('F');
    });
  });

  describe('tratarFalhaRequisicao', () => {
    const erro401 = { status: 401 };
    const erro500 = { status: 500 };
    // `checagem` is a function, so each row builds its observable when its test runs. `resultado`
    // is what the call resolves to, with null for a check that failed, and `sessao` tells whether
    // the session check must be called with the original error.
    const casos: {
      nome: string;
      erro: unknown;
      checagem: () => Observable<unknown>;
      fallback?: string;
      resultado: 'sessao' | 'fallback' | null;
      toasts: (string | undefined)[];
      sessao: boolean;
    }[] = [
      { nome: '401 and not valid: session text, session check on the error', erro: erro401, checagem: () => of({ valido: false }), fallback: FALLBACK, resultado: 'sessao', toasts: [TEXTO_SESSAO_EXPIRADA], sessao: true },
      { nome: '500 and not valid: the same text (the check decides nothing by itself)', erro: erro500, checagem: () => of({ valido: false }), fallback: FALLBACK, resultado: 'sessao', toasts: [TEXTO_SESSAO_EXPIRADA], sessao: true },
      { nome: 'an answer without valido counts as not valid', erro: erro500, checagem: () => of({}), fallback: FALLBACK, resultado: 'sessao', toasts: [TEXTO_SESSAO_EXPIRADA], sessao: true },
      { nome: 'maintenance with valido true: the check message', erro: erro500, checagem: () => of({ valido: true, manutencao: true, message: 'Em manutenção' }), fallback: FALLBACK, resultado: 'sessao', toasts: ['Em manutenção'], sessao: true },
      { nome: 'valid token: the fallback', erro: erro500, checagem: () => of({ valido: true }), fallback: FALLBACK, resultado: 'fallback', toasts: [FALLBACK], sessao: false },
      { nome: 'valid token and no fallback: nothing shown (course image)', erro: { status: 0 }, checagem: () => of({ valido: 1 }), resultado: 'fallback', toasts: [], sessao: false },
      { nome: 'an empty body (null): the fallback', erro: erro401, checagem: () => of(null), fallback: FALLBACK, resultado: 'fallback', toasts: [FALLBACK], sessao: false },
      { nome: 'no answer at all: the fallback', erro: erro401, checagem: () => EMPTY, fallback: FALLBACK, resultado: 'fallback', toasts: [FALLBACK], sessao: false },
      { nome: 'manutencao false is not maintenance', erro: erro500, checagem: () => of({ valido: true, manutencao: false, message: 'm' }), fallback: FALLBACK, resultado: 'fallback', toasts: [FALLBACK], sessao: false },
      { nome: 'the check fails: nothing shown, no outcome', erro: erro401, checagem: () => throwError(() => ({ status: 0 })), fallback: FALLBACK, resultado: null, toasts: [], sessao: false },
    ];

    it.each(casos)('$nome', async (caso) => {
      checagem = caso.checagem();
      const resultado = await servico.tratarFalhaRequisicao(caso.erro, USER, INSTANCIA, caso.fallback);
      expect(resultado).toBe(caso.resultado);
      expect(dismissLoading).toHaveBeenCalledTimes(1);
      // The overlay goes first, ahead of any toast, whatever the check answers.
      expect(eventos[0]).toBe('dismiss');
      // The order is user id, instance id, token. The token is the record's own 'tk', not the
      // 'ava' one nested below it.
      expect(api.verificarValidadeToken).toHaveBeenCalledWith(7, 38, 'tk');
      expect(toast.mock.calls.map((c) => c[0])).toEqual(caso.toasts);
      // The 4 is the fake's `geracaoSessao`: the session check is told which session the failure
      // belongs to, along with the error.
      if (caso.sessao) expect(api.verificaToken).toHaveBeenCalledWith(caso.erro, 4);
      else expect(api.verificaToken).not.toHaveBeenCalled();
    });

    it.each([
      { nome: 'not valid', resposta: { valido: false } },
      { nome: 'valid', resposta: { valido: true } },
    ])('a check ($nome) answered after its session ended shows nothing and ends nothing', async ({ resposta }) => {
      // A Subject holds the answer back until the test sends it, which leaves room to change the
      // session in between. It does not replay, so the service must have subscribed by the time
      // the call below returns; otherwise the answer would be lost.
      const atrasada = new Subject<unknown>();
      checagem = atrasada;
      const resultado = servico.tratarFalhaRequisicao(erro401, USER, INSTANCIA, FALLBACK);
      // A logout and a new sign-in while the check was on its way.
      api.geracaoSessao = 6;
      // The number has gone from 4 to 6 by now, so the answer belongs to a session that is over.
      // Even `valido: false` must not end the new one, and the result is null instead of 'sessao'
      // or 'fallback'.
      atrasada.next(resposta);
      atrasada.complete();
      await expect(resultado).resolves.toBeNull();
      expect(toast).not.toHaveBeenCalled();
      expect(api.verificaToken).not.toHaveBeenCalled();
    });

    it('does not wait for the session end before its toast', async () => {
      checagem = of({ valido: false });
      await servico.tratarFalhaRequisicao(erro401, USER, INSTANCIA, FALLBACK);
      // Here the call settles before the delayed session check has logged anything, so
      // 'verificaToken' is missing from the list. This differs from `tratarErroResposta`, which
      // settles after it.
      expect(eventos).toEqual(['dismiss', 'toast:' + TEXTO_SESSAO_EXPIRADA]);
    });

    it.each([
      { nome: 'no records', user: null, instancia: null },
      { nome: 'a user without ava or token', user: { user_id: 9 } as DadosUser, instancia: undefined },
    ])('never throws with $nome; absent members go out as null', async ({ user, instancia }) => {
      await expect(servico.tratarFalhaRequisicao(erro500, user, instancia, FALLBACK)).resolves.toBe('fallback');
      // With no user the check gets three nulls; with the second row it gets 9, null, null. The
      // default answer says the token is valid, hence 'fallback' above.
      expect(api.verificarValidadeToken).toHaveBeenCalledWith(user?.user_id ?? null, null, null);
    });
  });
});
