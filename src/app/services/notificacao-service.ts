import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { DadosNot } from '../models/dados-user';
import { credenciaisNotificacao } from '../rules/notificacoes';

/** One entry of the notification server's list; the dashboard reads only `status`. */
export interface Notificacao {
  _id?: string;
  status?: string;
  notification?: { title?: string; message?: string };
  created_at?: string;
  viewed_in?: string | null;
  last_view?: string | null;
  [membro: string]: unknown;
}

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

/** The institution's notification server: the user's list. */
@Injectable({ providedIn: 'root' })
export class NotificacaoService {
  private readonly http = inject(HttpClient);

  /**
   * GET `url_api` + "/not/users" with the user's credentials, never served from a cache.
   * Fails (with no data) on a failing status, an empty answer or one that is not a list.
   */
  buscaNotificacoes(dadosNot: DadosNot | null | undefined): Observable<Notificacao[]> {
    const { url_api, client_id, token } = credenciaisNotificacao(dadosNot);
    const params = new HttpParams({ encoder: new CodificadorEstrito(), fromObject: { client_id, token } });
    const headers = new HttpHeaders({ 'cache-control': 'no-cache' });
    return this.http.get<unknown>(url_api + '/not/users', { params, headers }).pipe(
      map((resposta) => {
        if (!Array.isArray(resposta)) throw new Error('lista de notificações inválida');
        return resposta as Notificacao[];
      }),
    );
  }
}
