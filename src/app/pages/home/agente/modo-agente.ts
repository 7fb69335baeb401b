import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AlunoAgente, DadosUser } from '../../../models/dados-user';
import { Instancia } from '../../../models/instancia';
import { RespostaApi } from '../../../models/resposta-api';
import { ShareService } from '../../../platform/share-service';
import { listaAlunosAgente } from '../../../rules/alunos-agente';
import { isPresent, isSet, soRegistros } from '../../../rules/is-set';
import { logoInstancia } from '../../../rules/logo-instancia';
import { raizAcademico } from '../../../rules/raizes';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { AbaFinanceiro } from '../financeiro/aba-financeiro';
import { HomeEstado } from '../home-estado';

const FALHA_AGENTE = 'Conecte-se a internet para buscar os dados do agente!';

/** The enrolment link an agent shares: it carries the agent's person id. */
export function linkAgente(link: string | null | undefined, pesFisica: unknown): string {
  const raiz = raizAcademico(link);
  return raiz + '/matricula/acadgeral-aluno/captacao?pesIdAgente=' + String(pesFisica ?? '') + '&alunoMediador=app-pelmor';
}

/** Agent mode: the agent record, the agent's students for the finance picker, the shared link. */
@Injectable()
export class ModoAgente {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly share = inject(ShareService);
  private readonly financeiro = inject(AbaFinanceiro);

  /** The picker's list. */
  alunosAgente: AlunoAgente[] = [];

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  private fecharOverlay(): void {
    if (this.estado.load) this.loading.dismissLoading();
  }

  /** Starts the load; settles once its request is out. */
  carregaDadosAgenciador(): Promise<void> {
    return this.carregarAgente();
  }

  private async carregarAgente(): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    const recarrega = e.recarrega;
    if (recarrega || !this.online()) e.dadosUser = {};
    let dadosUser: DadosUser | null;
    let instancia: Instancia | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
      e.dadosUser = dadosUser ?? {};
      instancia = await this.storage.get<Instancia>('instancia');
      if (instancia) e.instancia = instancia;
      e.logoInstancia = logoInstancia(instancia?.logo_instancia);
    } catch (err) {
      console.error('carregaDadosAgenciador', err);
      this.fecharOverlay();
      return;
    }
    if (!e.sessaoAtual(geracao)) return;

    const precisa = !dadosUser?.agente || !isSet(dadosUser.agente.pesNome) || recarrega;
    if (!(dadosUser && instancia && precisa)) {
      this.fecharOverlay();
      return;
    }
    if (!this.online()) {
      void this.toastService.toast('É necessário estar online para carregar os dados do agenciador!');
      this.fecharOverlay();
      return;
    }
    const pedido = () => this.api.buscaDadosAgente(dadosUser.token, instancia.id, dadosUser.pesFisica);
    this.pedir(pedido, geracao, dadosUser, instancia, 'Dados do agente não encontrado!', (resposta) => {
      const agente = resposta?.['agente'] as DadosUser['agente'];
      e.dadosUser.agente = agente;
      // Into the stored record: the page's copy may be the empty one of a reload still reading.
      void e.mesclarDadosUser(geracao, (guardado) => ({ ...guardado, agente }));
    });
  }

  /**
   * Clears the reload flag, opens the overlay if due, then sends `pedido`; a good answer of the
   * same session goes to `usar`, a refusal shows `recusa`. `dadosUser` and `instancia` are the
   * records the load read.
   */
  private pedir(
    pedido: () => Observable<unknown>,
    geracao: number,
    dadosUser: DadosUser,
    instancia: Instancia,
    recusa: string,
    usar: (resposta: RespostaApi | null) => void,
  ): void {
    const e = this.estado;
    e.recarrega = false;
    // Its own overlay: a late answer of an ended session takes away no overlay of the next one.
    const fecharCarregando = e.load ? this.loading.abrir() : undefined;
    pedido().subscribe({
      next: (r) => {
        // A late answer of an ended session still takes its own overlay away.
        if (!e.sessaoAtual(geracao)) {
          fecharCarregando?.();
          return;
        }
        const resposta = r as RespostaApi | null;
        if (resposta && isSet(resposta.error)) {
          void this.falhas.tratarErroResposta(resposta, recusa);
        } else {
          usar(resposta);
        }
        this.fecharOverlay();
      },
      error: (err: unknown) => {
        if (!e.sessaoAtual(geracao)) {
          fecharCarregando?.();
          return;
        }
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_AGENTE);
      },
    });
  }

  /** Starts the load; settles once its request is out. */
  carregaAlunosAgenciador(): Promise<void> {
    return this.carregarAlunos();
  }

  private async carregarAlunos(): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    // Read now: the finance load started right after this one clears the shared flag.
    const recarrega = e.recarrega;
    let dadosUser: DadosUser | null;
    let instancia: Instancia | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
      e.dadosUser = dadosUser ?? {};
      instancia = await this.storage.get<Instancia>('instancia');
      if (instancia) e.instancia = instancia;
    } catch (err) {
      console.error('carregaAlunosAgenciador', err);
      this.fecharOverlay();
      return;
    }
    if (!e.sessaoAtual(geracao)) return;

    const semLista = !!dadosUser?.agente && !isPresent(dadosUser.agente.alunos);
    if (!((semLista || recarrega) && dadosUser && instancia)) {
      if (dadosUser?.agente) this.alunosAgente = soRegistros<AlunoAgente>(dadosUser.agente.alunos);
      return;
    }
    if (!this.online()) {
      void this.toastService.toast('É necessário estar online para carregar os alunos do agenciador!');
      return;
    }
    const pedido = () => this.api.buscaAlunosAgente(dadosUser.token, instancia.id, dadosUser.pesFisica);
    this.pedir(pedido, geracao, dadosUser, instancia, 'Alunos do agente não encontrado!', (resposta) => {
      const alunos = listaAlunosAgente(resposta?.['alunos']);
      this.alunosAgente = alunos;
      if (e.dadosUser.agente) e.dadosUser.agente.alunos = alunos;
      void e.mesclarDadosUser(geracao, (guardado) =>
        guardado.agente ? { ...guardado, agente: { ...guardado.agente, alunos } } : guardado,
      );
    });
  }

  /** The picker's choice: the finance of that student, fetched anew. */
  alunoAgenteChange(): void {
    this.estado.load = true;
    this.financeiro.carregaFinanceiro(true);
  }

  /** Shares the agent's enrolment link; a failure of the share sheet shows nothing. */
  compatilhar(): Promise<void> {
    return this.estado.umaVez('compatilhar', () => this.compartilharLink());
  }

  private async compartilharLink(): Promise<void> {
    try {
      const { dadosUser, instancia } = await this.estado.lerSessao();
      await this.share.compartilharLink(linkAgente(instancia?.link, dadosUser?.pesFisica));
    } catch (err) {
      console.warn('compatilhar', err);
    }
  }
}
