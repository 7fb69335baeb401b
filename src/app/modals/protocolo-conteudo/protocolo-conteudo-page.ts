import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import {
  CacheProtocolos,
  ConteudoProtocolo,
  FormularioProtocolo,
  MensagemProtocolo,
  OpcaoCursoProtocolo,
  Protocolo,
  Setor,
  Solicitacao,
} from '../../models/protocolo';
import { RespostaApi } from '../../models/resposta-api';
import { ehRegistro, isSet, soRegistros } from '../../rules/is-set';
import {
  comEntrada,
  corpoCriarProtocolo,
  entradaDoCache,
  exibicaoProtocolo,
  idProtocolo,
  opcoesCurso,
  primeiraEntrada,
  solicitacoesDoSetor,
} from '../../rules/protocolos';
import { AnexosProtocoloService } from '../../services/anexos-protocolo-service';
import { ApiService } from '../../services/api-service';
import { CacheProtocolosService, LeituraProtocolos } from '../../services/cache-protocolos-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { Carga } from '../../services/ultima-carga';

/** What the opener hands over: a card's protocol id and course name, or nothing for a new protocol. */
export interface DadosProtocoloConteudo {
  protocolo_id?: number | string | null;
  curso?: unknown;
  [membro: string]: unknown;
}

const FALHA_BUSCA = 'Conecte-se a internet para buscar os dados do protocolo!';
const FALHA_CRIACAO = 'Conecte-se a internet para criar o protocolo';

/** One support protocol, or the form that creates a new one. */
@Component({
  selector: 'app-protocolo-conteudo',
  templateUrl: './protocolo-conteudo-page.html',
  styleUrl: './protocolo-conteudo-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProtocoloConteudoPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modais = inject(ModalService);
  private readonly anexos = inject(AnexosProtocoloService);
  private readonly atualizacoes = inject(AtualizacaoService);
  private readonly cache = inject(CacheProtocolosService);
  /** Only the newest load of the shown protocol counts, and none once the screen is closed. */
  private readonly cargas = this.atualizacoes.novaCarga();
  protected readonly tarefas = new TarefasEmCurso();

  @Input() dados: DadosProtocoloConteudo = {};

  /** True: the creation form; false: the detail of `dados.protocolo_id`. Fixed on entry. */
  readonly cadastro = signal(true);
  protected titulo = 'Criar Protocolo';
  dadosUser: DadosUser | null = null;
  instancia: Instancia | null = null;
  /** The protocol cache as read by the last load. */
  dadosProtocolosConteudo: CacheProtocolos = {};
  readonly conteudoProtocolo = signal<ConteudoProtocolo>([]);
  readonly protocolo = signal<Protocolo | undefined>(undefined);
  readonly mensagens = signal<MensagemProtocolo[]>([]);
  /** Files attached to the new protocol, on the header's badge. */
  readonly numAnexos = signal(0);
  /** The last failed request. */
  error: unknown;

  /** The chat needs the protocol's own id: none shows before a fetch has succeeded. */
  protected readonly temProtocolo = computed(() => isSet(idProtocolo(this.protocolo()?.protocoloId)));

  // --- creation form -------------------------------------------------------------------------
  readonly arrCurso = signal<OpcaoCursoProtocolo[]>([]);
  readonly arrSetores = signal<Setor[]>([]);
  readonly arrSolicitacoes = signal<Solicitacao[]>([]);
  /** Set once the stored sectors were read, so their absence can be told. */
  protected readonly setoresLidos = signal(false);
  protected form: FormularioProtocolo = {};

  ngOnInit(): void {
    this.dados = ehRegistro(this.dados) ? this.dados : {};
    // Every entry starts with nothing attached.
    this.anexos.limpar();
    this.numAnexos.set(0);
    const id = idProtocolo(this.dados.protocolo_id);
    this.dados.protocolo_id = id;
    if (id !== undefined && id !== 0) {
      this.cadastro.set(false);
      this.titulo = 'Protocolo: ' + id;
      this.buscaDadosProtocolo(false);
    } else {
      void this.carregarOpcoes();
    }
  }

  ngOnDestroy(): void {
    this.cargas.encerrar();
  }

  // --- detail --------------------------------------------------------------------------------

  /** Shows the protocol: from the cache unless `recarrega` or nothing is cached, else from the server. */
  buscaDadosProtocolo(recarrega: boolean): void {
    void this.buscar(recarrega);
  }

  /** Ends the pull-down when the fetch has settled; the success toast only after a good answer. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    if (!this.api.netService.isOnline()) {
      void event.target.complete();
      this.aviso('Necessário internet para buscar os dados do protocolo! Conecte-se e arraste de cima para baixo para buscar novamente.');
      return;
    }
    const atualizado = await this.buscar(true);
    void event.target.complete();
    if (atualizado) this.aviso('Dados atualizados com sucesso!');
  }

  /** Opens the chat; on its close the cached protocol is shown again, with what the chat fetched. */
  protocoloMensagens(): Promise<void> {
    return this.tarefas
      .executar('mensagens', async () => {
        const protocolo = this.protocolo();
        if (!protocolo || !this.temProtocolo()) return;
        const modal = await this.modais.abrir('ProtocoloMensagemPage', {
          cssClass: 'protocolo-mensagem',
          componentProps: { protocoloId: protocolo.protocoloId ?? undefined, mensagens: this.mensagens(), dadosProtocolo: protocolo },
        });
        await modal.onDidDismiss();
        await this.releCache();
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('protocoloMensagens', err));
  }

  /** "button-back" closes with no result; "finalizar" hands back `recarrega` after a created protocol. */
  close_modal(modo: unknown): Promise<boolean> {
    if (modo !== 'button-back' && modo !== 'finalizar') return Promise.resolve(false);
    const resultado = modo === 'finalizar' ? { recarrega: true } : undefined;
    // This screen, never the one beneath; the opener may have closed it already.
    return this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
  }

  /** Answers whether a good answer was shown. */
  private async buscar(recarrega: boolean): Promise<boolean> {
    const carga = this.cargas.iniciar();
    let leitura: LeituraProtocolos;
    try {
      leitura = await this.cache.ler();
    } catch (err) {
      console.error('buscaDadosProtocolo', err);
      return false;
    }
    if (!this.cargas.vigente(carga)) return false;
    const { dadosUser, instancia, cache } = leitura;
    this.dadosUser = dadosUser;
    this.instancia = instancia;
    this.dadosProtocolosConteudo = cache;

    const id = this.dados.protocolo_id as number;
    const guardado = entradaDoCache(cache, id);
    if (guardado && !recarrega) {
      this.mostrar(guardado);
      return true;
    }

    this.cargas.mostrarCarregando(carga);
    return new Promise<boolean>((resolver) => {
      this.api.buscaProtocolo(dadosUser?.token, instancia?.id, id, dadosUser?.ava?.ID).subscribe({
        next: (resposta) => resolver(this.respostaProtocolo(resposta as RespostaApi | null, carga, id)),
        error: (err: unknown) => {
          resolver(false);
          if (!this.cargas.vigente(carga)) {
            this.cargas.fecharCarregando(carga);
            return;
          }
          this.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_BUSCA);
        },
        complete: () => {
          this.cargas.fecharCarregando(carga);
          resolver(false);
        },
      });
    });
  }

  private respostaProtocolo(resposta: RespostaApi | null, carga: Carga, id: number): boolean {
    let mostrado = false;
    if (!this.cargas.vigente(carga)) {
      // Dropped, but its overlay still goes.
    } else if (resposta && isSet(resposta.error)) {
      void this.falhas.tratarErroResposta(resposta, 'Nenhum protocolo encontrado!');
    } else {
      const aluno = resposta?.['aluno'];
      if (primeiraEntrada(aluno)) {
        const conteudo = aluno as ConteudoProtocolo;
        this.mostrar(conteudo);
        this.guardar(id, conteudo, carga.geracao);
        mostrado = true;
      }
    }
    this.cargas.fecharCarregando(carga);
    return mostrado;
  }

  private mostrar(conteudo: ConteudoProtocolo): void {
    const { protocolo, mensagens } = exibicaoProtocolo(conteudo);
    this.conteudoProtocolo.set(conteudo);
    this.protocolo.set(protocolo);
    this.mensagens.set(mensagens);
  }

  private guardar(id: number, conteudo: ConteudoProtocolo, geracao: number): void {
    this.dadosProtocolosConteudo = comEntrada(this.dadosProtocolosConteudo, id, conteudo);
    this.cache.guardar(id, conteudo, geracao);
  }

  private async releCache(): Promise<void> {
    const carga = this.cargas.iniciar();
    let cache: CacheProtocolos;
    try {
      cache = await this.cache.lerCache();
    } catch (err) {
      console.error('ler dadosProtocolosConteudo', err);
      return;
    }
    const conteudo = entradaDoCache(cache, this.dados.protocolo_id as number);
    if (!conteudo || !this.cargas.vigente(carga)) return;
    this.dadosProtocolosConteudo = cache;
    this.mostrar(conteudo);
  }

  // --- creation ------------------------------------------------------------------------------

  /** The request types of the chosen sector; a type chosen for another sector is cleared. */
  changeSetores(event: unknown): void {
    const valor = (event as CustomEvent<{ value?: unknown }> | null)?.detail?.value;
    this.arrSolicitacoes.set(solicitacoesDoSetor(this.arrSetores(), valor));
    this.form.solicitacao = null;
  }

  /** Opens the attachment list; its stored count shows on the badge once it is closed. */
  protocoloAnexos(): Promise<void> {
    return this.tarefas
      .executar('anexos', async () => {
        const quantos = await this.anexos.abrirLista();
        if (quantos !== undefined) this.numAnexos.set(quantos);
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('protocoloAnexos', err));
  }

  /** "Criar Protocolo": the form's values, the user's ids and the stored attachments, then the send. */
  criarProtocolo(form: FormularioProtocolo): Promise<void> {
    return this.tarefas
      .executar('criar', async () => {
        let anexos: unknown;
        try {
          anexos = await this.anexos.ler();
        } catch (err) {
          console.error('criarProtocolo', err);
          return;
        }
        await this.criaProtocolo(corpoCriarProtocolo(form, this.dadosUser, anexos));
      })
      .then(() => undefined);
  }

  /** Sends the new protocol; resolves when its request has settled. */
  criaProtocolo(values: Record<string, unknown>): Promise<void> {
    if (!this.api.netService.isOnline()) {
      this.aviso('Necessário internet para criar um protocolo!');
      return Promise.resolve();
    }
    const geracao = this.atualizacoes.geracao();
    const { dadosUser, instancia } = this;
    const fecharCarregando = this.loading.abrir();
    return new Promise<void>((resolver) => {
      this.api.criarProtocolo(dadosUser?.token, instancia?.id, values).subscribe({
        next: (resposta) => {
          this.respostaCriacao(resposta as RespostaApi | null, geracao);
          fecharCarregando();
          resolver();
        },
        error: (err: unknown) => {
          resolver();
          if (!this.atualizacoes.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          this.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_CRIACAO);
        },
        complete: () => {
          fecharCarregando();
          resolver();
        },
      });
    });
  }

  /** A created protocol is told while its session lasts, also when the screen was closed meanwhile. */
  private respostaCriacao(resposta: RespostaApi | null, geracao: number): void {
    if (!this.atualizacoes.sessaoAtual(geracao)) return;
    if (resposta && isSet(resposta.error)) {
      // The form and the attachments stay for another try.
      void this.falhas.tratarErroResposta(resposta, 'Erro ao cadastrar protocolo!');
      return;
    }
    void this.close_modal('finalizar');
    const mensagem = resposta?.message;
    this.aviso(typeof mensagem === 'string' && mensagem !== '' ? mensagem : 'Protocolo criado com sucesso!');
  }

  /** The courses of the student record and the sectors the dashboard stored; nothing is fetched. */
  private async carregarOpcoes(): Promise<void> {
    try {
      this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
      this.instancia = await this.storage.get<Instancia>('instancia');
      const setores = await this.storage.get('setores');
      this.arrSetores.set(soRegistros<Setor>(setores));
    } catch (err) {
      console.error('carregar opções do protocolo', err);
    }
    this.arrCurso.set(opcoesCurso(this.dadosUser?.aluno?.curso));
    this.setoresLidos.set(true);
  }

  private aviso(texto: string): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
