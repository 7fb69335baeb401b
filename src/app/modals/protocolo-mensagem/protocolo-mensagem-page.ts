import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { CacheProtocolos, ConteudoProtocolo, MensagemChat, Protocolo } from '../../models/protocolo';
import { RespostaApi } from '../../models/resposta-api';
import { isSet } from '../../rules/is-set';
import { corpoMensagemProtocolo, mensagensChat } from '../../rules/mensagens-protocolo';
import { comEntrada, exibicaoProtocolo, idProtocolo, primeiraEntrada, protocoloConcluido } from '../../rules/protocolos';
import { AnexosProtocoloService } from '../../services/anexos-protocolo-service';
import { ApiService } from '../../services/api-service';
import { CacheProtocolosService, LeituraProtocolos } from '../../services/cache-protocolos-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';

/** The chat of one protocol. */
@Component({
  selector: 'app-protocolo-mensagem',
  templateUrl: './protocolo-mensagem-page.html',
  styleUrl: './protocolo-mensagem-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProtocoloMensagemPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modais = inject(ModalService);
  private readonly anexos = inject(AnexosProtocoloService);
  private readonly atualizacoes = inject(AtualizacaoService);
  private readonly cache = inject(CacheProtocolosService);
  /** Only the newest reload fills the list, and none once the screen is closed. */
  private readonly cargas = this.atualizacoes.novaCarga();
  protected readonly tarefas = new TarefasEmCurso();

  /** The protocol's id, read as a number on entry; it keys the cache and goes out as `protocolo`. */
  @Input() protocoloId?: number | string;
  /** The protocol's messages as the server sent them. */
  @Input() mensagens: unknown = [];
  /** The protocol record; only its situation is read. */
  @Input() dadosProtocolo: Protocolo | null = {};

  readonly conversation = signal<MensagemChat[]>([]);
  readonly input = signal('');
  readonly numAnexos = signal(0);
  dadosUser: DadosUser | null = null;
  instancia: Instancia | null = null;
  dadosProtocolosConteudo: CacheProtocolos = {};
  /** The last failed request. */
  error: unknown;

  private readonly id = signal<number | undefined>(undefined);
  /** A closed protocol, or one whose id is unknown, takes no messages or files. */
  protected readonly somenteLeitura = computed(() => protocoloConcluido(this.dadosProtocolo) || !isSet(this.id()));

  constructor() {
    addIcons({ send });
  }

  ngOnInit(): void {
    // Every chat starts with nothing attached.
    this.anexos.limpar();
    const id = idProtocolo(this.protocoloId);
    this.protocoloId = id;
    this.id.set(id);
    this.numAnexos.set(0);
    if (this.mensagens) {
      const mensagens = this.mensagens;
      void this.storage
        .get<Instancia>('instancia')
        .then((instancia) => {
          this.instancia = instancia;
          this.formataMensagens(mensagens);
        })
        .catch((err: unknown) => console.error('ler instancia', err));
    }
  }

  ngOnDestroy(): void {
    this.cargas.encerrar();
  }

  /** Appends the visible messages of `mensagens`, in the server's order. */
  formataMensagens(mensagens: unknown): void {
    const novas = mensagensChat(mensagens, this.instancia?.link);
    this.conversation.update((atual) => [...atual, ...novas]);
  }

  /** The send button: the typed text, exactly as typed, with the stored attachments. */
  send(): Promise<void> {
    return this.tarefas
      .executar('enviar', async () => {
        const texto = this.input();
        const protocolo = this.id();
        if (texto === '' || this.somenteLeitura() || protocolo === undefined) return;
        let anexos: unknown;
        try {
          this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
          this.instancia = await this.storage.get<Instancia>('instancia');
          anexos = await this.anexos.ler();
        } catch (err) {
          console.error('send', err);
          return;
        }
        await this.enviarProtocoloMensagem(corpoMensagemProtocolo(protocolo, texto, this.dadosUser, anexos));
      })
      .then(() => undefined);
  }

  /**
   * Posts the message. Accepted, the input and the attachments are cleared and the chat is
   * reloaded; refused or failed, they stay for another try. Resolves once the reload is done.
   */
  enviarProtocoloMensagem(values: Record<string, unknown>): Promise<void> {
    const geracao = this.atualizacoes.geracao();
    const { dadosUser, instancia } = this;
    const fecharCarregando = this.loading.abrir();
    return new Promise<void>((resolver) => {
      this.api.enviarProtocoloMensagem(dadosUser?.token, instancia?.id, values).subscribe({
        next: (r) => {
          const resposta = r as RespostaApi | null;
          let recarga: Promise<void> = Promise.resolve();
          if (!this.atualizacoes.sessaoAtual(geracao)) {
            // Dropped, but its overlay still goes.
          } else if (resposta && isSet(resposta.error)) {
            void this.falhas.tratarErroResposta(resposta, 'Erro ao enviar mensagem!');
          } else {
            this.input.set('');
            this.anexos.limpar();
            this.numAnexos.set(0);
            recarga = this.carregaMensagens();
          }
          // The send's own overlay: the reload opens its own once its store reads are done.
          fecharCarregando();
          void recarga.then(() => resolver());
        },
        error: (err: unknown) => {
          resolver();
          if (!this.atualizacoes.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          this.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, 'Conecte-se a internet para criar o protocolo');
        },
        complete: () => {
          fecharCarregando();
          resolver();
        },
      });
    });
  }

  /** Fetches the protocol again; the shown messages stay until a good answer replaces them. */
  async carregaMensagens(): Promise<void> {
    const carga = this.cargas.iniciar();
    let leitura: LeituraProtocolos;
    try {
      leitura = await this.cache.ler();
    } catch (err) {
      console.error('carregaMensagens', err);
      this.loading.dismissLoading();
      return;
    }
    const id = this.id();
    if (!this.cargas.vigente(carga) || id === undefined) return;
    const { dadosUser, instancia, cache } = leitura;
    this.dadosUser = dadosUser;
    this.instancia = instancia;
    this.dadosProtocolosConteudo = cache;

    this.cargas.mostrarCarregando(carga);
    await new Promise<void>((resolver) => {
      this.api.buscaProtocolo(dadosUser?.token, instancia?.id, id, dadosUser?.ava?.ID).subscribe({
        next: (r) => {
          resolver();
          const resposta = r as RespostaApi | null;
          if (!this.cargas.vigente(carga)) {
            this.cargas.fecharCarregando(carga);
            return;
          }
          if (resposta && isSet(resposta.error)) {
            void this.falhas.tratarErroResposta(resposta, 'Nenhuma mensagem encontrada!');
          } else if (primeiraEntrada(resposta?.['aluno'])) {
            const conteudo = resposta?.['aluno'] as ConteudoProtocolo;
            this.guardar(id, conteudo, carga.geracao);
            this.conversation.set(mensagensChat(exibicaoProtocolo(conteudo).mensagens, instancia?.link));
          }
          this.cargas.fecharCarregando(carga);
        },
        error: (err: unknown) => {
          resolver();
          if (!this.cargas.vigente(carga)) {
            this.cargas.fecharCarregando(carga);
            return;
          }
          this.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, 'Conecte-se a internet para buscar os dados do protocolo!');
        },
        complete: () => {
          this.cargas.fecharCarregando(carga);
          resolver();
        },
      });
    });
  }

  /** The header's attach icon: the badge shows the stored count once the list is closed. */
  protocoloAnexos(): Promise<void> {
    return this.tarefas
      .executar('anexos', async () => {
        const quantos = await this.anexos.abrirLista(this.dadosProtocolo ?? {});
        if (quantos !== undefined) this.numAnexos.set(quantos);
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('protocoloAnexos', err));
  }

  /** A tap in the chat: on a bubble's text, that message's details (after the links' own handler). */
  protected tocarConversa(evento: Event): Promise<void> {
    const texto = evento.target instanceof Element ? evento.target.closest('.texto[data-indice]') : null;
    const mensagem = texto ? this.conversation()[Number(texto.getAttribute('data-indice'))] : undefined;
    return mensagem ? this.protocoloMensagemDetalhe(mensagem, evento) : Promise.resolve();
  }

  /** A tap on a bubble opens the message in full; a tap on a link inside it opens only the link. */
  protocoloMensagemDetalhe(mensagem: MensagemChat, evento?: Event): Promise<void> {
    if (evento?.defaultPrevented) return Promise.resolve();
    return this.tarefas
      .executar('detalhe', async () => {
        const modal = await this.modais.abrir('ProtocoloMensagemDetalhePage', {
          cssClass: 'protocolo-mensagem-detalhe',
          componentProps: { mensagem },
        });
        await modal.onDidDismiss();
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('protocoloMensagemDetalhe', err));
  }

  /** "button-back" closes this screen, never the one beneath, with no result; other modes do nothing. */
  close_modal(modo: unknown): Promise<boolean> {
    if (modo !== 'button-back') return Promise.resolve(false);
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }

  private guardar(id: number, conteudo: ConteudoProtocolo, geracao: number): void {
    this.dadosProtocolosConteudo = comEntrada(this.dadosProtocolosConteudo, id, conteudo);
    this.cache.guardar(id, conteudo, geracao);
  }
}
