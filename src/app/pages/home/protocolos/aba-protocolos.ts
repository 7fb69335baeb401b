import { Injectable, inject } from '@angular/core';

import { RespostaApi } from '../../../models/resposta-api';
import { isPresent, isSet, soRegistros } from '../../../rules/is-set';
import { ordenarSetores } from '../../../rules/protocolos';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Avisos } from '../comum/avisos';
import { HomeEstado } from '../home-estado';

/** One entry of the student's protocol list. */
export interface ProtocoloAluno {
  protocolo_id: string | number;
  solicitacao_descricao?: string;
  curso_nome?: string;
  protocolo_assunto?: string;
  protocolo_situacao?: string;
  [membro: string]: unknown;
}

const TEXTO_BUSCA = 'Buscando protocolos...';
const SEM_DADOS_ALUNO = 'Dados do aluno não encontrado!';

/** The protocols tab: the student's support tickets and the sector list for new ones. */
@Injectable()
export class AbaProtocolos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modais = inject(ModalService);

  protocolosAluno: ProtocoloAluno[] = [];
  /** 0 shows the empty state. */
  temProtocolos = 1;

  /** Each load settles once its request is out. */
  carregaProtocolos(): Promise<void> {
    return this.carregarProtocolos();
  }

  carregaSetores(recarrega: boolean): Promise<void> {
    return this.carregarSetores(recarrega);
  }

  /** Opens a protocol; an empty record starts a new one. */
  protocoloConteudo(dados: Record<string, unknown>): void {
    void this.estado.umaVez('protocoloConteudo', () => this.abrirProtocolo(dados));
  }

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  private fecharOverlays(): void {
    if (this.estado.load) this.loading.dismissLoading();
  }

  private async carregarProtocolos(): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    this.temProtocolos = 1;
    const lido = await e.tentarLerSessao<ProtocoloAluno[]>('carregaProtocolos', 'dadosProtocolos');
    if (!lido) {
      this.fecharOverlays();
      return;
    }
    const { dadosUser, instancia, guardado: guardados } = lido;
    if (!e.sessaoAtual(geracao)) return;

    const devido = e.recarrega || (!isPresent(guardados) && !isPresent(e.dadosAtualizacao['protocolos']));
    if (!devido) {
      this.protocolosAluno = soRegistros<ProtocoloAluno>(guardados);
      if (this.protocolosAluno.length === 0) this.temProtocolos = 0;
      return;
    }

    if (!this.online()) {
      this.avisos.toast('É necessário estar online para carregar os protocolos!');
      return;
    }
    if (!dadosUser || !instancia) return;
    // The list is asked for by the student's cpf: without the student record (an agent, or a record
    // not loaded yet) there is no list to show, which is not an empty one.
    const cpf = dadosUser.aluno?.cpf;
    if (!isSet(cpf)) {
      this.avisos.toast(SEM_DADOS_ALUNO);
      return;
    }

    e.recarrega = false;
    // Its own overlay: a late answer of an ended session takes away no overlay of the next one.
    const fecharCarregando = e.load ? this.loading.abrir(TEXTO_BUSCA) : undefined;
    this.api.buscaProtocolosAluno(dadosUser.token, instancia.id, cpf).subscribe({
      next: (resposta) => this.respostaProtocolos(resposta as RespostaApi | null, geracao, fecharCarregando),
      error: (err: unknown) => {
        if (!e.sessaoAtual(geracao)) {
          fecharCarregando?.();
          return;
        }
        this.temProtocolos = 0;
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, 'Conecte-se a internet para buscar os protocolos!');
      },
    });
  }

  private respostaProtocolos(resposta: RespostaApi | null, geracao: number, fecharCarregando?: () => void): void {
    const e = this.estado;
    // A late answer of an ended session still takes its own overlay away.
    if (!e.sessaoAtual(geracao)) {
      fecharCarregando?.();
      return;
    }
    // Stamped before the error is looked at: a failed first fetch is not repeated on every entry.
    void e.carimbar('protocolos', geracao);
    if (resposta && isSet(resposta.error)) {
      this.temProtocolos = 0;
      void this.falhas.tratarErroResposta(resposta, { semToast: true });
    } else {
      const lista = resposta?.['protocolos'];
      this.protocolosAluno = soRegistros<ProtocoloAluno>(lista);
      void this.storage.set('dadosProtocolos', this.protocolosAluno).catch((err: unknown) => console.error('dadosProtocolos', err));
      if (this.protocolosAluno.length === 0) this.temProtocolos = 0;
    }
    this.fecharOverlays();
  }

  private async carregarSetores(recarrega: boolean): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    const lido = await e.tentarLerSessao('carregaSetores', 'setores');
    if (!lido) {
      this.fecharOverlays();
      return;
    }
    const { dadosUser, instancia, guardado: guardados } = lido;
    if (!e.sessaoAtual(geracao)) return;
    if (!((!isPresent(guardados) || recarrega) && dadosUser && instancia)) return;
    if (!this.online()) {
      this.avisos.toast('É necessário estar online para carregar os setores!');
      return;
    }

    const fecharCarregando = e.load ? this.loading.abrir(TEXTO_BUSCA) : undefined;
    this.api.buscaSetores(dadosUser.token, instancia.id).subscribe({
      next: (r) => {
        if (!e.sessaoAtual(geracao)) {
          fecharCarregando?.();
          return;
        }
        const resposta = r as RespostaApi | null;
        if (resposta && isSet(resposta.error)) {
          void this.falhas.tratarErroResposta(resposta, 'Nenhum setor encontrado!');
        } else {
          const setores = ordenarSetores(resposta?.['setores']);
          if (setores) void this.storage.set('setores', setores).catch((err: unknown) => console.error('setores', err));
        }
        this.fecharOverlays();
      },
      error: (err: unknown) => {
        if (!e.sessaoAtual(geracao)) {
          fecharCarregando?.();
          return;
        }
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, 'Conecte-se a internet para buscar os setores!');
      },
    });
  }

  private async abrirProtocolo(dados: Record<string, unknown>): Promise<void> {
    if (!this.online()) {
      this.avisos.toast(
        isSet(dados?.['protocolo_id'])
          ? 'Necessário internet para ver detalhes de um protocolo!'
          : 'Necessário internet para criar um protocolo!',
      );
      return;
    }
    const e = this.estado;
    const geracao = e.geracao();
    const modal = await this.modais.criar('ProtocoloConteudoPage', {
      cssClass: 'protocolo-conteudo',
      // A fresh record each time: the screen rewrites its id as a number.
      componentProps: { dados: { ...dados } },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ recarrega?: unknown }>();
    if (data?.recarrega !== true || !e.sessaoAtual(geracao)) return;
    e.load = true;
    e.recarrega = true;
    this.carregaProtocolos();
    this.carregaSetores(true);
  }
}
