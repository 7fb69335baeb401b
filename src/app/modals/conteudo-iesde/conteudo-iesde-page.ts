import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { book, refresh, videocam } from 'ionicons/icons';

import { DadosAtualizacao } from '../../models/atualizacao';
import { ConteudoCurso } from '../../models/conteudo-curso';
import { EntradaConteudoIesde, ResConteudoIesde } from '../../models/conteudo-iesde';
import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { comEntrada, entradaIesde, listaIesde, registroIesde, respostaRecusada } from '../../rules/conteudo-iesde';
import { soRegistros } from '../../rules/is-set';
import { logoInstancia } from '../../rules/logo-instancia';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { Carga } from '../../services/ultima-carga';

const TEXTO_OFFLINE = 'É necessário estar online para carregar o conteúdo!';
const TEXTO_RECUSA = 'Não foi possível carregar o conteúdo.';

/**
 * The provider's (IESDE) content of one discipline: a card for its video lessons and one for its
 * handouts, each opening the lesson list. The record is fetched once per course and discipline
 * and kept under `conteudoIesde`. This screen never ends the session, whatever the answer.
 */
@Component({
  selector: 'app-conteudo-iesde',
  templateUrl: './conteudo-iesde-page.html',
  styleUrl: './conteudo-iesde-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConteudoIesdePage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly atualizacao = inject(AtualizacaoService);
  private readonly modais = inject(ModalService);

  /** The content item, shared with the opener; nothing is written into it. */
  @Input() conteudo: ConteudoCurso = {};

  protected readonly tarefas = new TarefasEmCurso();
  private readonly cargas = this.atualizacao.novaCarga();

  /** The record shown. */
  protected readonly registro = signal<ResConteudoIesde | null>(null);
  protected readonly tamVideo = computed(() => soRegistros(this.registro()?.video).length);
  protected readonly tamApostila = computed(() => soRegistros(this.registro()?.pdf).length);
  /** The cards show from the first record on, until the screen closes. */
  protected readonly conteudoCarregado = signal(false);
  protected readonly logoInstancia = signal('');
  /** The screen's copy of the stamps. */
  protected readonly dadosAtualizacao = signal<DadosAtualizacao>({});
  protected readonly carimbo = computed(() => this.dadosAtualizacao()['conteudoIesde'] ?? null);

  private dadosUser: DadosUser | null = null;
  private instancia: Instancia | null = null;
  /** The start's store reads are done: until then no request can be sent. */
  private lido = false;

  constructor() {
    addIcons({ refresh, videocam, book });
  }

  ngOnInit(): void {
    void this.iniciar();
  }

  ngOnDestroy(): void {
    this.cargas.encerrar();
  }

  private async iniciar(): Promise<void> {
    const carga = this.cargas.iniciar();
    let guardado: unknown;
    try {
      this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
      this.instancia = await this.storage.get<Instancia>('instancia');
      this.logoInstancia.set(logoInstancia(this.instancia?.logo_instancia));
      this.dadosAtualizacao.set(await this.atualizacao.ler());
      guardado = await this.storage.get('conteudoIesde');
    } catch (err) {
      console.error('conteudoIesde: leitura', err);
      return;
    }
    if (!this.cargas.vigente(carga)) return;
    this.lido = true;
    const entrada = entradaIesde(guardado, this.conteudo.codigo_disciplina_iesde, this.conteudo.id_do_curso);
    if (entrada) {
      this.mostrar(entrada.conteudoIesde);
      return;
    }
    void this.tarefas.executar('atualizar', () => this.buscar());
  }

  private mostrar(registro: ResConteudoIesde): void {
    this.registro.set(registro);
    this.conteudoCarregado.set(true);
  }

  /** Fetches the record of the item's discipline and shows it. */
  carregaConteudoIesde(): Promise<void> {
    return this.tarefas.executar('atualizar', () => this.buscar()).then(() => undefined);
  }

  private buscar(): Promise<void> {
    if (!this.api.netService.isOnline()) {
      void this.toastService.toast(TEXTO_OFFLINE);
      this.loading.dismissLoading();
      return Promise.resolve();
    }
    const dadosUser = this.dadosUser;
    const instancia = this.instancia;
    // Before the store reads, or without a signed-in user, there is nothing to send.
    if (!this.lido || !dadosUser || !instancia) return Promise.resolve();
    const carga = this.cargas.iniciar();
    const item = this.conteudo;
    const dados = { user_id: dadosUser.ava?.ID, course_id: item.id_do_curso };
    this.cargas.mostrarCarregando(carga, 'Buscando conteúdo...');
    return new Promise<void>((fim) => {
      this.api
        .buscaConteudoIesde(dadosUser.token, dados.user_id, item.id_do_curso, item.id, item.codigo_disciplina_iesde, instancia.id)
        .subscribe({
          next: (resposta) => void this.aoResponder(resposta, carga, dados).finally(fim),
          error: (err: unknown) => {
            console.error('buscaConteudoIesde', (err as { status?: unknown })?.status ?? 'falha');
            if (this.cargas.vigente(carga)) void this.toastService.toast(TEXTO_OFFLINE);
            this.cargas.fecharCarregando(carga);
            fim();
          },
        });
    });
  }

  private async aoResponder(resposta: unknown, carga: Carga, dados: ResConteudoIesde['dados']): Promise<void> {
    try {
      if (!this.cargas.vigente(carga)) return;
      // Every answer moves the stamp, a refusal too.
      const mapa = await this.atualizacao.carimbar('conteudoIesde', carga.geracao);
      if (mapa && this.cargas.vigente(carga)) this.dadosAtualizacao.set(mapa);
      const registro = respostaRecusada(resposta) ? null : registroIesde(resposta);
      if (!registro) {
        if (this.cargas.vigente(carga)) void this.toastService.toast(TEXTO_RECUSA);
        return;
      }
      registro.dados = dados;
      const entrada: EntradaConteudoIesde = { codigoDisciplinaIesde: this.conteudo.codigo_disciplina_iesde, conteudoIesde: registro };
      // Appended in one step with what is stored by then: a fetch of another screen is not lost.
      const gravado = await this.storage
        .atualizar<EntradaConteudoIesde[]>('conteudoIesde', (atual) =>
          this.atualizacao.sessaoAtual(carga.geracao) ? comEntrada(atual, entrada) : undefined,
        )
        .catch((err: unknown) => console.error('gravar conteudoIesde', err));
      // The lesson list looks the record up in the store: the cards count once it is there.
      if (gravado && this.cargas.vigente(carga)) this.mostrar(registro);
    } finally {
      this.cargas.fecharCarregando(carga);
    }
  }

  /**
   * Empties the provider's three stores and fetches again. Offline nothing is emptied: what is
   * stored still serves until a fetch can replace it.
   */
  doRefresh(): Promise<void> {
    return this.tarefas
      .executar('atualizar', async () => {
        if (!this.api.netService.isOnline()) {
          void this.toastService.toast(TEXTO_OFFLINE);
          this.loading.dismissLoading();
          return;
        }
        if (!this.lido) return;
        for (const chave of ['conteudoIesde', 'linkAulaIesde', 'linkPDFIesde'] as const) {
          void this.storage.set(chave, null).catch((err: unknown) => console.error('limpar ' + chave, err));
        }
        await this.buscar();
      })
      .then(() => undefined);
  }

  /** Opens the lesson list of the video lessons ("video") or the handouts ("pdf"). */
  selecionaConteudoIesde(tipoConteudo: string): Promise<void> {
    return this.tarefas
      .executar('lista', async () => {
        const registro = this.registro();
        const lista = registro ? listaIesde(registro, this.conteudo, tipoConteudo) : null;
        if (!lista) return;
        try {
          await this.modais.abrir('ListaIesdeConteudoPage', {
            cssClass: 'modal-lista-conteudo-iesde',
            componentProps: { conteudoIesde: lista },
          });
        } catch (err) {
          console.error('selecionaConteudoIesde', err);
        }
      })
      .then(() => undefined);
  }

  /** With "button-back": closes this screen, never the one beneath, with no result. */
  close_modal(modo: string): Promise<boolean> {
    if (modo !== 'button-back') return Promise.resolve(false);
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
