import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';

import { ConteudoCurso } from '../../models/conteudo-curso';
import { CursoCard } from '../../models/curso-card';
import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { conteudoIesde, conteudoRestrito } from '../../rules/conteudo-curso';
import { linkCursoAva } from '../../rules/link-ava';
import { raizAmbienteVirtual } from '../../rules/raizes';
import { textoVisivel } from '../../rules/texto-visivel';
import { ModalService } from '../../services/modal-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { abrirIframe } from '../iframe/abrir-iframe';
import { ConteudoCursoCarga } from './conteudo-curso-carga';
import { CursoGuardado } from './curso-guardado';
import { NotasCursoCarga } from './notas-curso-carga';

type Aba = 'conteudo' | 'notas';
/** The blocks whose section headers open and close their panels. */
type Bloco = 'div_conteudo' | 'div_notas';

/** Course details: the header card, the content tree and the grades of one course card. */
@Component({
  selector: 'app-detalhes-curso',
  templateUrl: './detalhes-curso-page.html',
  styleUrl: './detalhes-curso-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One of each per screen: the loads keep this screen's state.
  providers: [CursoGuardado, ConteudoCursoCarga, NotasCursoCarga],
})
export class DetalhesCursoPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly alertCtrl = inject(AlertController);
  private readonly modais = inject(ModalService);
  private readonly guardado = inject(CursoGuardado);
  private readonly conteudoCarga = inject(ConteudoCursoCarga);
  private readonly notasCarga = inject(NotasCursoCarga);
  // Absent when the screen is made without its view (unit tests).
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  /** The home's card itself: the image and progress written here show on the home too. */
  @Input() curso: CursoCard = { id: '', nome: '', alunocursoId: '' };

  protected readonly tarefas = new TarefasEmCurso();
  protected readonly conteudos = this.conteudoCarga.secoes;
  protected readonly notas = this.notasCarga.grupos;
  protected readonly logoInstancia = this.guardado.logoInstancia;
  protected readonly aba = signal<Aba | null>(null);
  protected readonly carimbos = this.guardado.carimbos;
  protected readonly progresso = this.conteudoCarga.progresso;
  /** The fill's width in per cent; none until a good answer. */
  protected readonly larguraBarra = this.conteudoCarga.larguraBarra;
  protected readonly corRotulo = this.conteudoCarga.corRotulo;
  protected readonly fundo = this.conteudoCarga.fundo;
  /** Open panels ("bloco:index") with the height each opened to. */
  private readonly abertos = signal<ReadonlyMap<string, number>>(new Map());
  /** Panels ("bloco:index") opened at least once since their list was set; only those have their items drawn. */
  private readonly tocados = signal<ReadonlySet<string>>(new Set());

  /** As read with the last load. */
  get dadosUser(): DadosUser | null {
    return this.guardado.dadosUser;
  }
  get instancia(): Instancia | null {
    return this.guardado.instancia;
  }

  constructor() {
    addIcons({ arrowBack, refresh });
    this.conteudoCarga.aoMostrar = () => this.iniciaAccordions('div_conteudo');
    this.notasCarga.aoMostrar = () => this.iniciaAccordions('div_notas');
  }

  ngOnInit(): void {
    this.guardado.abrir(this.curso);
    this.conteudoCarga.iniciar(this.curso);
    this.carregaConteudo(true);
    void this.guardado.lerCarimbos();
    // The forced load asks the server; the two that follow only show the stored copy meanwhile,
    // so one opening sends one request and opens one overlay.
    void this.conteudoCarga.carregar(false, false);
    this.aba.set('conteudo');
    void this.conteudoCarga.carregar(false, false);
  }

  ngOnDestroy(): void {
    this.conteudoCarga.encerrar();
    this.notasCarga.encerrar();
  }

  /** The content load; `recarrega` asks the server even when the course's content is stored. Returns at once. */
  carregaConteudo(recarrega: boolean): void {
    void this.conteudoCarga.carregar(recarrega);
  }

  /** The grades load; `recarrega` asks the server even when the course's grades are stored. Returns at once. */
  carregaNotas(recarrega: boolean): void {
    void this.notasCarga.carregar(recarrega);
  }

  /** Shows the tab "conteudo" or "notas", its list reloaded from the store with its sections closed. */
  selecionaConteudo(tipo: string): void {
    void this.selecionar(tipo);
  }

  /** The list of a block was set anew: its sections start closed. */
  iniciaAccordions(origem: string): void {
    this.abertos.update((mapa) => new Map([...mapa].filter(([chave]) => !chave.startsWith(origem + ':'))));
    this.tocados.update((tocados) => new Set([...tocados].filter((chave) => !chave.startsWith(origem + ':'))));
  }

  /** Opens a content item: the restriction alert, the IESDE content or the lesson materials. */
  async materiaisModulo(conteudo: ConteudoCurso): Promise<void> {
    if (conteudoRestrito(conteudo)) {
      const alerta = await this.alertCtrl.create({
        header: 'Conteúdo Restrito',
        message: textoVisivel(conteudo.restricao?.message),
        backdropDismiss: false,
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      await alerta.present();
    } else if (conteudoIesde(conteudo)) {
      await this.modais.abrir('ConteudoIesdePage', { cssClass: 'modal-conteudo-iesde', componentProps: { conteudo } });
    } else {
      await this.modais.abrir('DownloadMateriaisModuloPage', {
        cssClass: 'modal-download-materiais-modulo',
        componentProps: { conteudo },
      });
    }
  }

  /** The course's page in the learning environment, inside the app. */
  async acessaConteudoAva(): Promise<void> {
    const raiz = raizAmbienteVirtual(this.instancia?.link_ava);
    if (raiz === null) return;
    const ava = this.dadosUser?.ava;
    await this.carregaIframe(linkCursoAva(raiz, this.curso.codigoIntegracao, ava?.ID, ava?.token_ava_app), 'Conteúdo AVA');
  }

  async carregaIframe(link: string, titulo: string): Promise<void> {
    await abrirIframe(this.modais, link, titulo);
  }

  /** The back arrow ("button-back") closes this screen, never the one beneath, with no result. */
  close_modal(modo: string): Promise<boolean> {
    if (modo !== 'button-back') return Promise.resolve(false);
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }

  // --- template ------------------------------------------------------------------------------

  protected tocarAba(tipo: Aba): void {
    void this.tarefas.executar('aba-' + tipo, () => this.selecionar(tipo));
  }

  protected atualizarConteudo(): void {
    void this.tarefas.executar('atualizar-conteudo', () => this.conteudoCarga.carregar(true));
  }

  protected atualizarNotas(): void {
    void this.tarefas.executar('atualizar-notas', () => this.notasCarga.carregar(true));
  }

  protected abrirItem(item: ConteudoCurso): void {
    void this.tarefas.executar('item', () => this.materiaisModulo(item)).catch((err: unknown) => console.error('materiaisModulo', err));
  }

  protected alternaSecao(origem: Bloco, indice: number, painel: HTMLElement): void {
    const chave = origem + ':' + indice;
    if (!this.tocados().has(chave)) {
      this.tocados.update((tocados) => new Set(tocados).add(chave));
      // Its items are drawn now, so the height read below is theirs.
      this.cdr?.detectChanges();
    }
    this.abertos.update((mapa) => {
      const novo = new Map(mapa);
      if (novo.has(chave)) novo.delete(chave);
      else novo.set(chave, painel.scrollHeight);
      return novo;
    });
  }

  protected aberta(origem: Bloco, indice: number): boolean {
    return this.abertos().has(origem + ':' + indice);
  }

  /** A panel never opened: its items are not drawn until it is, so a long tree opens without them. */
  protected intocado(origem: Bloco, indice: number): boolean {
    return !this.tocados().has(origem + ':' + indice);
  }

  /** The open panel's height; none for a closed one, which the style keeps at 0. */
  protected alturaPainel(origem: Bloco, indice: number): number | null {
    return this.abertos().get(origem + ':' + indice) ?? null;
  }

  protected texto(valor: unknown): string {
    return textoVisivel(valor);
  }

  private async selecionar(tipo: string): Promise<void> {
    if (tipo !== 'conteudo' && tipo !== 'notas') return;
    this.aba.set(tipo);
    await (tipo === 'conteudo' ? this.conteudoCarga.carregar(false) : this.notasCarga.carregar(false));
  }
}
