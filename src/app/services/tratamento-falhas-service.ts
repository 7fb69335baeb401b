import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { DadosUser } from '../models/dados-user';
import { Instancia } from '../models/instancia';
import { RespostaVerificaToken } from '../models/resposta-api';
import { isPresent, isSet } from '../rules/is-set';
import { textoMensagem } from '../rules/texto-resposta';
import { ApiService } from './api-service';
import { LoadingService } from './loading-service';
import { ToastService } from './toast-service';

export const TEXTO_SESSAO_EXPIRADA = 'Sua sessão expirou! É necessário logar novamente!';

/** How a screen wants an error answer shown. A plain text is short for `{ fallback: text }`. */
export interface OpcoesErroResposta {
  /** Shown when the answer carries no text of its own. */
  fallback?: string;
  /**
   * Neither a text of the answer nor a fallback: 'nada' (default) shows nothing, 'vazio' shows
   * an empty toast (the login shows whatever it received).
   */
  semTexto?: 'nada' | 'vazio';
  /** Member of the answer that carries its text; the document upload uses `mensagem`. */
  campo?: 'message' | 'mensagem';
  /** Only the session check, no toast at all (the protocol list). */
  semToast?: boolean;
  /** Show the toast only after the session check has finished (the login). */
  aguardarSessao?: boolean;
}

/** Outcome of a transport failure: the session case, the fallback case, or none when the check failed. */
export type ResultadoFalha = 'sessao' | 'fallback' | null;

function membro(objeto: unknown, nome: string): unknown {
  return typeof objeto === 'object' && objeto !== null ? (objeto as Record<string, unknown>)[nome] : undefined;
}

/** The two failure paths that every screen applies to the answers of the REST API. */
@Injectable({ providedIn: 'root' })
export class TratamentoFalhasService {
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);

  /**
   * For an answer whose `error` is set: the session check on the answer, then a toast of the
   * answer's text or the fallback. The screen need not wait; the login awaits it. Never rejects.
   */
  async tratarErroResposta(resposta: unknown, opcoes: string | OpcoesErroResposta = {}): Promise<void> {
    const o: OpcoesErroResposta = typeof opcoes === 'string' ? { fallback: opcoes } : opcoes;
    const sessao = this.api.verificaToken(resposta).catch((err: unknown) => console.error('verificaToken', err));
    if (o.aguardarSessao) await sessao;

    let mostrado: Promise<void> = Promise.resolve();
    if (!o.semToast) {
      const texto = textoMensagem(membro(resposta, o.campo ?? 'message')) ?? o.fallback;
      if (texto !== undefined || o.semTexto === 'vazio') mostrado = this.mostrar(texto);
    }
    await Promise.all([sessao, mostrado]);
  }

  /**
   * For a transport failure: closes the overlays, asks whether the token is still valid, then
   * shows the session text or the screen's fallback. A check answered after its session ended
   * (a logout, a new sign-in) does nothing more. Never rejects.
   */
  async tratarFalhaRequisicao(
    erro: unknown,
    dadosUser: DadosUser | null | undefined,
    instancia: Instancia | null | undefined,
    fallback?: string,
  ): Promise<ResultadoFalha> {
    const geracao = this.api.geracaoSessao;
    this.loading.dismissLoading();

    let resposta: RespostaVerificaToken | null | undefined;
    try {
      resposta = (await firstValueFrom(
        this.api.verificarValidadeToken(
          dadosUser?.user_id ?? null,
          instancia?.id ?? null,
          // An absent token goes out as null rather than being dropped from the body.
          dadosUser?.token ?? null,
        ),
        { defaultValue: undefined },
      )) as RespostaVerificaToken | null | undefined;
    } catch (err) {
      console.warn('Falha na verificação do token: ' + ((err as { status?: number })?.status ?? ''));
      return null;
    }
    if (geracao !== this.api.geracaoSessao) return null;

    if (isPresent(resposta) && (!isSet(resposta?.valido) || isSet(resposta?.manutencao))) {
      void this.api.verificaToken(erro, geracao).catch((err: unknown) => console.error('verificaToken', err));
      const texto = isSet(resposta?.manutencao) ? textoMensagem(resposta?.message) : TEXTO_SESSAO_EXPIRADA;
      await this.mostrar(texto);
      return 'sessao';
    }
    if (fallback !== undefined) await this.mostrar(fallback);
    return 'fallback';
  }

  private async mostrar(texto: string | undefined): Promise<void> {
    try {
      await this.toastService.toast(texto);
    } catch (err) {
      console.warn('toast', err);
    }
  }
}
