import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';

import { DadosUser } from '../models/dados-user';
import { Instancia } from '../models/instancia';
import { isSet } from '../rules/is-set';
import { usuarioConectado } from '../rules/usuario-conectado';
import { ApiService } from './api-service';

type Id = number | string | null | undefined;

/** The student-data request sent at the sign-in, as the dashboard's first load gets it. */
export interface AlunoAntecipado {
  /** Its answer (or failure), when the load asks for exactly what was sent; otherwise nothing. */
  para(token: unknown, instancia: Id, aluno: Id, user: Id): Observable<unknown> | undefined;
}

interface Pendente {
  geracao: number;
  chave: string;
  resposta: ReplaySubject<unknown>;
  envio: Subscription;
}

function chaveDe(token: unknown, instancia: Id, aluno: Id, user: Id): string {
  return JSON.stringify([token, instancia, aluno, user]);
}

/**
 * Sends the student's data request as soon as the sign-in answers, while the record is written
 * and the dashboard built: on a phone's network its round trip then overlaps that work. The
 * dashboard's first load takes it instead of sending the same request again.
 */
@Injectable({ providedIn: 'root' })
export class AlunoAntecipadoService {
  private readonly api = inject(ApiService);
  private pendente?: Pendente;

  /**
   * Called with the signed-in user's record. Sends only what the dashboard's first load would
   * send: for a student with no record yet, online, with an institution.
   */
  antecipar(user: DadosUser, instancia: Instancia | null | undefined): void {
    this.descartar();
    if (!usuarioConectado(user) || user.tipo !== 'aluno' || isSet(user.aluno?.nome)) return;
    if (!instancia || !isSet(instancia.id) || !this.api.netService.isOnline()) return;
    const resposta = new ReplaySubject<unknown>(1);
    const envio = this.api.buscaDadosAluno(user.token, instancia.id, user.aluno_id, user.user_id).subscribe(resposta);
    this.pendente = {
      geracao: this.api.geracaoSessao,
      chave: chaveDe(user.token, instancia.id, user.aluno_id, user.user_id),
      resposta,
      envio,
    };
  }

  /**
   * For the first load after the sign-in only: what is held, when it is this session's. Whether
   * or not that load sends a request, nothing stays held for a later one (a refresh asks anew).
   */
  tomar(): AlunoAntecipado | undefined {
    const p = this.pendente;
    this.pendente = undefined;
    if (!p || p.geracao !== this.api.geracaoSessao) {
      p?.envio.unsubscribe();
      return undefined;
    }
    return {
      para: (token, instancia, aluno, user) => (p.chave === chaveDe(token, instancia, aluno, user) ? p.resposta : undefined),
    };
  }

  /** Drops what is held: the sign-in did not go through after all. */
  descartar(): void {
    this.pendente?.envio.unsubscribe();
    this.pendente = undefined;
  }
}
