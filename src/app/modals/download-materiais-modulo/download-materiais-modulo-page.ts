import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBack, chevronForward } from 'ionicons/icons';

import { ConteudoCurso } from '../../models/conteudo-curso';
import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { ParteConteudo } from '../../models/parte-conteudo';
import { ehEnderecoWeb } from '../../pipe/endereco-quadro';
import { soRegistros } from '../../rules/is-set';
import { ChaveLinkAva, montaLinkAva } from '../../rules/link-ava';
import { logoInstancia } from '../../rules/logo-instancia';
import { raizAmbienteVirtual, raizAva } from '../../rules/raizes';
import { separaConteudo } from '../../rules/separa-conteudo';
import { ApiService } from '../../services/api-service';
import { IabService, OpcoesIab } from '../../services/iab-service';
import { ModalService } from '../../services/modal-service';
import { NavegadorPaisagemService } from '../../services/navegador-paisagem-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { abrirIframe } from '../iframe/abrir-iframe';

/** The frames get their address this long after the lesson has been taken apart. */
export const ATRASO_QUADROS_MS = 1000;

const TEXTO_OFFLINE = 'É necessário estar online para acessar o conteúdo no ava!';

/** The questionnaire's browser: a toolbar with a black "X", no address field, no navigation buttons. */
const OPCOES_QUESTIONARIO: Partial<OpcoesIab> = {
  toolbar: 'yes',
  closebuttoncaption: 'X',
  closebuttoncolor: '#000000',
  hideurlbar: 'yes',
  hidenavigationbuttons: 'yes',
  hardwareback: 'yes',
  zoom: 'no',
};

/**
 * One lesson: its title, a PDF with a pager, an MP4 video, and its parts (HTML blocks, cards of
 * embedded videos that play in the in-app browser, frames), plus the questionnaire and the
 * activity upload in the learning environment. It sends nothing to the REST API.
 */
@Component({
  selector: 'app-download-materiais-modulo',
  templateUrl: './download-materiais-modulo-page.html',
  styleUrl: './download-materiais-modulo-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadMateriaisModuloPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly iab = inject(IabService);
  private readonly paisagem = inject(NavegadorPaisagemService);
  private readonly modais = inject(ModalService);

  private item: ConteudoCurso = {};

  /** The content item (shared with the opener), or a provider handout; an empty record when not given. */
  @Input()
  set conteudo(valor: ConteudoCurso | null | undefined) {
    this.item = valor && typeof valor === 'object' ? valor : {};
  }
  get conteudo(): ConteudoCurso {
    return this.item;
  }

  protected readonly tarefas = new TarefasEmCurso();

  protected readonly pdfSrc = signal('');
  protected readonly mp4Src = signal('');
  protected readonly arrConteudo = signal<ParteConteudo[]>([]);
  protected readonly pageVariable = signal(1);
  protected readonly totalPages = signal(1);
  protected readonly logoInstancia = signal('');
  protected linkInstancia = '';
  protected dadosUser: DadosUser = {};

  private quadros?: ReturnType<typeof setTimeout>;
  private fechada = false;

  constructor() {
    addIcons({ arrowForward, chevronBack, chevronForward });
  }

  protected get temAvaliacao(): boolean {
    return this.conteudo.tipo === 'Avaliação' || this.conteudo.tipo === 'Tarefa';
  }

  protected get temAtividade(): boolean {
    return soRegistros(this.conteudo.tarefa).length > 0;
  }

  ngOnInit(): void {
    void this.iniciar();
  }

  ngOnDestroy(): void {
    this.fechada = true;
    clearTimeout(this.quadros);
  }

  private async iniciar(): Promise<void> {
    let instancia: Instancia | null;
    try {
      this.dadosUser = (await this.storage.get<DadosUser>('dadosUser')) ?? {};
      instancia = await this.storage.get<Instancia>('instancia');
    } catch (err) {
      console.error('materiais: leitura', err);
      return;
    }
    if (this.fechada) return;
    this.logoInstancia.set(logoInstancia(instancia?.logo_instancia));
    this.linkInstancia = raizAva(instancia?.link_ava);
    const content = this.conteudo.content;
    if (typeof content !== 'string' || content === '') return;

    const ava = this.dadosUser.ava;
    const partes = separaConteudo(this.conteudo, this.linkInstancia, ava?.token_ava_app, ava?.ID);
    this.pdfSrc.set(partes.pdfSrc);
    this.mp4Src.set(partes.mp4Src);
    this.arrConteudo.set(partes.arrConteudo);
    this.quadros = setTimeout(() => this.preencherQuadros(), ATRASO_QUADROS_MS);
  }

  /** One attempt: a frame not on screen by now stays empty. Only web addresses are loaded. */
  private preencherQuadros(): void {
    if (this.fechada) return;
    for (const parte of this.arrConteudo()) {
      if (parte.tipo !== 'iframe' || !ehEnderecoWeb(parte.content)) continue;
      const quadro = this.el.nativeElement.querySelector<HTMLIFrameElement>('iframe#' + CSS.escape(parte.id));
      if (quadro) quadro.src = parte.content;
    }
  }

  /** The loaded PDF's page count. */
  infoPDF(event: number): void {
    const total = Math.trunc(Number(event));
    this.totalPages.set(total >= 1 ? total : 1);
  }

  pageAnterior(): void {
    if (this.pageVariable() > 1) this.pageVariable.update((p) => p - 1);
  }

  pageProximo(): void {
    if (this.pageVariable() < this.totalPages()) this.pageVariable.update((p) => p + 1);
  }

  /** An embedded video: in the in-app browser, the screen sideways, the overlay beneath until it closes. */
  exibeConteudoEmbed(parte: ParteConteudo): Promise<void> {
    return this.tarefas
      .executar('embed', async () => {
        if (parte.tipo !== 'embed' || !ehEnderecoWeb(parte.content)) return;
        await this.paisagem.exibir(parte.content);
      })
      .then(() => undefined);
  }

  /** The item's questionnaire in the learning environment, in the in-app browser. */
  iniciarQuestionario(): Promise<void> {
    return this.abrirNoAva('questionario', this.conteudo.link, (link) => this.iab.createIab(link, OPCOES_QUESTIONARIO));
  }

  /** The item's activity upload in the learning environment, in the embedded-page screen. */
  enviarAtividade(): Promise<void> {
    return this.abrirNoAva('atividade', soRegistros<{ link?: unknown }>(this.conteudo.tarefa)[0]?.link, (link) => this.carregaIframe(link, 'Envio de Atividade - AVA'));
  }

  /** Online only: the deep link to `alvo`, handed to `abrir`; one run per tap of the control `tarefa`. */
  private abrirNoAva(tarefa: string, alvo: unknown, abrir: (link: string) => Promise<unknown>): Promise<void> {
    return this.tarefas
      .executar(tarefa, async () => {
        if (!this.api.netService.isOnline()) {
          void this.toastService.toast(TEXTO_OFFLINE);
          return;
        }
        const link = await this.linkAva('link', alvo);
        if (link) await abrir(link);
      })
      .then(() => undefined);
  }

  /**
   * The deep link to `alvo` with the user and institution read afresh; null without a target or
   * without a learning environment at a web address, which would receive the user's token.
   */
  private async linkAva(chave: ChaveLinkAva, alvo: unknown): Promise<string | null> {
    let instancia: Instancia | null;
    try {
      this.dadosUser = (await this.storage.get<DadosUser>('dadosUser')) ?? {};
      instancia = await this.storage.get<Instancia>('instancia');
    } catch (err) {
      console.error('materiais: leitura', err);
      return null;
    }
    const raiz = raizAmbienteVirtual(instancia?.link_ava);
    if (!raiz || typeof alvo !== 'string' || alvo.trim() === '') return null;
    const ava = this.dadosUser.ava;
    return montaLinkAva(raiz, ava?.token_ava_app, chave, alvo, ava?.ID);
  }

  /** Opens a page in the embedded-page screen; its dismissal is ignored. */
  async carregaIframe(link: string, titulo: string): Promise<void> {
    await abrirIframe(this.modais, link, titulo);
  }

  /** With "button-back": closes this screen, never the one beneath, with no result. */
  close_modal(modo: string): Promise<boolean> {
    if (modo !== 'button-back') return Promise.resolve(false);
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
