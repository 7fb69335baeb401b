import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { DadosNot, DadosUser } from '../models/dados-user';
import { Notificacao } from '../models/notificacao';
import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import {
  CLOSED,
  PENDING,
  PayloadNotificacao,
  VISUALIZED,
  credenciaisNotificacao,
  idNotificacao,
} from '../rules/notificacoes';
import { soRegistros } from '../rules/is-set';
import { ApiService } from './api-service';
import { LoadingService } from './loading-service';
import { StorageService } from './storage-service';
import { ToastService } from './toast-service';

/**
 * Encodes every reserved character of keys and values. Angular's default codec leaves "+" raw,
 * which the server reads as a blank, and the credentials are full of "+", "/" and "=".
 */
export class CodificadorEstrito implements HttpParameterCodec {
  encodeKey(chave: string): string {
    return encodeURIComponent(chave);
  }
  encodeValue(valor: string): string {
    return encodeURIComponent(valor);
  }
  decodeKey(chave: string): string {
    return decodeURIComponent(chave);
  }
  decodeValue(valor: string): string {
    return decodeURIComponent(valor);
  }
}

/** A server that never answers must not hold an overlay or a closing screen for ever. */
export const LIMITE_PEDIDO_MS = 30_000;

/** How a load of the list ended, with the user record it read (absent when the read failed). */
export type ResultadoLista = { dadosUser?: DadosUser | null } & (
  /** The stored list, no request. */
  | { tipo: 'guardada'; lista: Notificacao[] }
  /** A good answer, stored. */
  | { tipo: 'recebida'; lista: Notificacao[] }
  /** No list: credentials missing, offline, or the read failed. */
  | { tipo: 'inativa' | 'offline' | 'falha' }
  /** The caller's screen, load or session is gone: nothing was used or stored. */
  | { tipo: 'descartada' }
);

export interface OpcoesLista {
  /** The read runs under a loading overlay; with `recarrega`, its failures are toasted. */
  load: boolean;
  /** Read from the server even when a list is stored. */
  recarrega: boolean;
  /** Whether the caller still wants the answer (its session, screen and load). */
  vigente: () => boolean;
  /** Runs when the stored list is not used, before any request (the dashboard empties its count). */
  aoBuscar?: () => void;
  /** Runs on a good answer the caller still wants, before it is stored (the dashboard's stamp). */
  antesDeGuardar?: () => void;
}

function mensagemStatus(err: unknown): string {
  // The failure's own text holds the request address, credentials included: only its status is told.
  const status = (err as { status?: unknown } | null)?.status;
  return status === undefined ? String((err as { name?: unknown } | null)?.name ?? 'falha') : String(status);
}

/** The notification server: the user's list and the state of each notification. */
@Injectable({ providedIn: 'root' })
export class NotificacaoService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);

  readonly PENDING = PENDING;
  readonly VISUALIZED = VISUALIZED;
  readonly CLOSED = CLOSED;

  /**
   * GET `url_api` + "/not/users" with the user's credentials, never served from a cache.
   * Fails (with no data) on a failing status, an empty answer or one that is not a list; fails
   * without sending anything when `url_api` is not an absolute http(s) address, so the
   * credentials never go to the app's own origin or anywhere a relative address leads.
   */
  buscaNotificacoes(dadosNot: DadosNot | null | undefined): Observable<Notificacao[]> {
    const { url_api, client_id, token } = credenciaisNotificacao(dadosNot);
    if (!ehEnderecoWeb(url_api)) {
      return new Observable<Notificacao[]>((assinante) => assinante.error(new Error('endereço do servidor de notificações inválido')));
    }
    const params = new HttpParams({ encoder: new CodificadorEstrito(), fromObject: { client_id, token } });
    const headers = new HttpHeaders({ 'cache-control': 'no-cache' });
    return this.http.get<unknown>(url_api + '/not/users', { params, headers, timeout: LIMITE_PEDIDO_MS }).pipe(
      map((resposta) => {
        if (!Array.isArray(resposta)) throw new Error('lista de notificações inválida');
        return resposta as Notificacao[];
      }),
    );
  }

  /**
   * Sends one record's new state: PATCH `url_api` + "/not/users/" + its id (one encoded path
   * segment), form fields `data`, `client_id`, `token`. Offline, or without an absolute http(s)
   * server address, nothing is sent. The answer is not read; a failure is only logged.
   * Resolves true once the server accepted it, false otherwise; never rejects.
   */
  async updateDateNotification(payload: PayloadNotificacao): Promise<boolean> {
    if (!this.api.netService.isOnline()) return false;
    let dadosUser: DadosUser | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
    } catch (err) {
      console.error('updateDateNotification', err);
      return false;
    }
    const { url_api, client_id, token } = credenciaisNotificacao(dadosUser?.dadosNot);
    const id = idNotificacao(payload._id);
    if (!ehEnderecoWeb(url_api) || id === '') {
      console.warn('updateDateNotification: servidor ou notificação sem endereço válido');
      return false;
    }
    const corpo = new HttpParams({ encoder: new CodificadorEstrito() })
      .append('data', JSON.stringify(payload))
      .append('client_id', client_id)
      .append('token', token)
      .toString();
    const headers = new HttpHeaders({
      'cache-control': 'no-cache',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    try {
      await firstValueFrom(
        this.http.patch(url_api + '/not/users/' + encodeURIComponent(id), corpo, {
          headers,
          responseType: 'text',
          timeout: LIMITE_PEDIDO_MS,
        }),
      );
      return true;
    } catch (err) {
      console.warn('updateDateNotification: falha', mensagemStatus(err));
      return false;
    }
  }

  /**
   * The list load that the dashboard and the list screen share: the stored list unless a fetch
   * is asked for, else the server's answer, stored whole. Every overlay it opens is closed,
   * even when the caller no longer wants the answer.
   */
  async carregaLista(opcoes: OpcoesLista): Promise<ResultadoLista> {
    const { load, recarrega, vigente } = opcoes;
    let dadosUser: DadosUser | null;
    let guardadas: unknown;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
      guardadas = await this.storage.get('notificacoes');
    } catch (err) {
      console.error('carregaNotificacoes', err);
      return { tipo: 'falha' };
    }
    if (!vigente()) return { tipo: 'descartada' };
    if (Array.isArray(guardadas) && !recarrega) return { tipo: 'guardada', lista: soRegistros<Notificacao>(guardadas), dadosUser };

    opcoes.aoBuscar?.();
    const avisar = load && recarrega;
    const credenciais = credenciaisNotificacao(dadosUser?.dadosNot);
    if (!credenciais.client_id || !credenciais.token) {
      if (avisar) this.toast('Notificações não estão ativas!');
      return { tipo: 'inativa', dadosUser };
    }
    if (!this.api.netService.isOnline()) {
      if (avisar) this.toast('É necessário estar online para carregar as notificações!');
      return { tipo: 'offline', dadosUser };
    }

    // Its own overlay: an answer that comes after its screen closed takes away no other.
    const fecharCarregando = load ? this.loading.abrir() : undefined;
    let lista: Notificacao[];
    try {
      lista = await firstValueFrom(this.buscaNotificacoes(dadosUser?.dadosNot));
    } catch (err) {
      console.warn('notificacoes: falha', mensagemStatus(err));
      fecharCarregando?.();
      if (!vigente()) return { tipo: 'descartada' };
      if (avisar) this.toast('Usuário não se encontra registrado para receber notificações!');
      return { tipo: 'falha', dadosUser };
    }
    fecharCarregando?.();
    if (!vigente()) return { tipo: 'descartada' };
    opcoes.antesDeGuardar?.();
    // Stored as it came; only its records are shown.
    void this.storage.set('notificacoes', lista).catch((err: unknown) => console.error('notificacoes', err));
    return { tipo: 'recebida', lista: soRegistros<Notificacao>(lista), dadosUser };
  }

  private toast(texto: string): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
