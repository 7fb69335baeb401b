import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, book, menu } from 'ionicons/icons';

import { SlidesComponent } from '../../components/slides/slides-component';
import { DadosAtualizacao } from '../../models/atualizacao';
import { StatusBarService } from '../../platform/status-bar-service';
import { aplicarCoresInstituicao } from '../../rules/cores-instituicao';
import { isPresent, isSet } from '../../rules/is-set';
import { abasDoUsuario, estadoDasAbas } from '../../rules/permissoes-abas';
import { usuarioConectado } from '../../rules/usuario-conectado';
import { ArmazenamentoService } from '../../services/armazenamento-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { ModoAgente } from './agente/modo-agente';
import { AtualizacaoInstituicao } from './atualizacao-instituicao';
import { OfertaCompartilhamento } from './comum/oferta-compartilhamento';
import { AbaCursos } from './cursos/aba-cursos';
import { AbaDocumentos } from './documentos/aba-documentos';
import { AssinaturaDocumentos } from './documentos/assinatura-documentos';
import { DownloadDocumentos } from './documentos/download-documentos';
import { EnvioDocumentos } from './documentos/envio-documentos';
import { AbaFinanceiro } from './financeiro/aba-financeiro';
import { HomeEstado, ShellHome, TAREFA_ATUALIZAR, alunoEmBranco } from './home-estado';
import { AbaNotificacoes } from './notificacoes/aba-notificacoes';
import { OperacoesDasAbas } from './operacoes-das-abas';
import { AbaOutrosCursos, FiltrosOutrosCursos } from './outros-cursos/aba-outros-cursos';
import { AbaOutros } from './outros/aba-outros';
import { AbaProtocolos } from './protocolos/aba-protocolos';

/** Status-bar colour when the dashboard sends the user back to sign in. */
const COR_BARRA_LOGIN = '#2c3981';
const TEMPO_TRANSICAO_MS = 300;
const EVENTOS_TOQUE = ['touchstart', 'touchend', 'touchcancel', 'touchleave', 'touchmove'] as const;

/** A button of the tab bar. */
interface BotaoAba {
  nome: string;
  rotulo: string;
  /** An ionicon name, or the class of a drawn icon. */
  icone?: string;
  desenho?: string;
}

const BOTOES: readonly BotaoAba[] = [
  { nome: 'cursos', rotulo: 'Cursos', desenho: 'icone-casa' },
  { nome: 'outros-cursos', rotulo: 'Outros Cursos', icone: 'book' },
  { nome: 'financeiro', rotulo: 'Financeiro', desenho: 'icone-dolar' },
  { nome: 'indique', rotulo: 'Indique Amigos', desenho: 'icone-indique' },
  { nome: 'documentos', rotulo: 'Documentos', desenho: 'icone-documento' },
  { nome: 'protocolos', rotulo: 'Protocolos', desenho: 'icone-envelope' },
  { nome: 'outros', rotulo: 'Outros', icone: 'menu' },
];

/** The six tabs with a slide, by slide index. */
const ABAS = ['cursos', 'outros-cursos', 'financeiro', 'documentos', 'protocolos', 'outros'] as const;

/** The dashboard: the shell around the six tabs, which live in their own classes. */
@Component({
  selector: 'app-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  standalone: false,
  // The tabs' state lives in the providers below and changes from their answers, so the
  // shell is checked with every event rather than through OnPush.
  providers: [
    HomeEstado,
    AbaCursos,
    ModoAgente,
    AbaOutrosCursos,
    AbaFinanceiro,
    AbaDocumentos,
    EnvioDocumentos,
    DownloadDocumentos,
    AssinaturaDocumentos,
    AbaProtocolos,
    AbaNotificacoes,
    AbaOutros,
    OfertaCompartilhamento,
    AtualizacaoInstituicao,
  ],
})
export class HomePage extends OperacoesDasAbas implements ShellHome, OnDestroy {
  protected readonly estado = inject(HomeEstado);
  private readonly instituicao = inject(AtualizacaoInstituicao);

  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly armazenamento = inject(ArmazenamentoService);
  private readonly statusBar = inject(StatusBarService);
  private readonly modais = inject(ModalService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly botoes = BOTOES;
  protected readonly tempoTransicao = TEMPO_TRANSICAO_MS;
  /**
   * A slide's content is built the first time it becomes the active one (a tab switch or a swipe),
   * so the entry builds only the first.
   */
  protected readonly slidesCriados = ABAS.map(() => false);

  // Outside any condition: there from the page's creation.
  @ViewChild('slides', { static: true }) private slides!: SlidesComponent;
  private travaAtiva = false;
  /** The tab buttons whose last tap of the user's is still coming up. */
  private readonly toquesChegando = new Set<string>();
  /** The loads the last tab switch started, settled once their requests are out. */
  private cargasDaAba: Promise<unknown> = Promise.resolve();
  private readonly travar = (): void => {
    this.slides.deslizeLivre = false;
  };

  constructor() {
    super();
    addIcons({ add, book, menu });
    this.estado.registrarShell(this);
  }

  ngOnDestroy(): void {
    // Held work of a dashboard that is gone sends nothing.
    this.estado.aposPrimeiroCartao.descartar();
    if (this.travaAtiva) {
      for (const evento of EVENTOS_TOQUE) document.removeEventListener(evento, this.travar);
    }
  }

  // --- entry --------------------------------------------------------------------------------

  async ionViewDidEnter(): Promise<void> {
    const e = this.estado;
    e.pushCarregado = false;
    const lido = await e.tentarLerSessao('home: leitura do store');
    if (!lido) {
      this.loading.dismissLoading();
      return;
    }
    const { dadosUser, instancia } = lido;
    if (!instancia) return;

    e.instancia = instancia;
    aplicarCoresInstituicao(instancia, this.statusBar);

    if (!usuarioConectado(dadosUser)) {
      e.pushCarregado = false;
      void this.statusBar.setBackgroundColor(COR_BARRA_LOGIN).catch(() => undefined);
      void this.router.navigateByUrl('/login');
      this.loading.dismissLoading();
      return;
    }

    e.dadosUser = dadosUser;
    e.dadosAluno = isPresent(dadosUser.aluno) ? dadosUser.aluno! : alunoEmBranco();
    e.arrAbas = abasDoUsuario(instancia.permissoes, dadosUser.tipo);
    this.cursos.cursos = [];
    // Nothing the user sees comes before the first course card.
    if (e.ehAluno) e.aposPrimeiroCartao.segurar();

    await this.slideToPage('cursos', false);
    if (!(await this.verificaAtualizacao())) return;

    this.travarDeslize();
    this.loading.dismissLoading();

    // The storage question and its toast wait for the first course card, like the rest of the
    // entry's background work.
    await new Promise<void>((pronto) => e.adiarAtePrimeiroCartao(pronto));
    const permitido = await this.armazenamento.obterPermissao().catch(() => false);
    if (permitido !== true) {
      await this.toastService
        .toast('Necessita de permissão de armanazenamento para salvar os documentos!')
        .catch((err: unknown) => console.warn('toast', err));
    }
  }

  /** Every touch locks the swiping, so the slides move only through the tab bar. */
  private travarDeslize(): void {
    if (this.travaAtiva) return;
    this.travaAtiva = true;
    for (const evento of EVENTOS_TOQUE) document.addEventListener(evento, this.travar, { passive: true });
  }

  // --- tab bar ------------------------------------------------------------------------------

  /**
   * Shows, hides and highlights the bar's buttons for the tab `page`. False, with nothing
   * changed, for a name without a button.
   */
  carregaPermissoes(page: string): boolean {
    if (!BOTOES.some((b) => b.nome === page)) return false;
    const e = this.estado;
    const { ocultas, usaNotificacoes } = estadoDasAbas(e.arrAbas, isSet(e.instancia?.link_indicacao_aluno));
    e.usaNotificacoes = usaNotificacoes;
    e.abasOcultas = ocultas;
    e.abaDestacada = page;
    return true;
  }

  /** The tab switch; waits for none of the loads it starts. */
  async slideToPage(page: string, recarrega = false, apenasCarregarInformacoes = false): Promise<void> {
    const e = this.estado;
    // Showing the tab already shown again (the courses tab does so after its images) is no change of
    // tab: a screen the user opened from it meanwhile stays open.
    if (page !== e.pageAtual) this.fecharModalDoTopo();
    if (!this.carregaPermissoes(page)) return;
    e.adiarAtePrimeiroCartao(
      () => void this.notificacoes.verificaNotificacoes().catch((err: unknown) => console.error('verificaNotificacoes', err)),
    );
    e.load = true;
    e.recarrega = recarrega === true;
    e.pageAtual = page;

    const indice = (ABAS as readonly string[]).indexOf(page);
    if (apenasCarregarInformacoes) {
      this.deslizarPara(0);
    } else if (indice >= 0) {
      e.adiarAtePrimeiroCartao(() => void this.notificacoes.carregaNotificacoes(false, true));
      this.cargasDaAba = this.carregarAba(page);
      this.deslizarPara(indice);
    }

    void this.storage
      .get<DadosAtualizacao>('dadosAtualizacao')
      .then((mapa) => {
        if (mapa) e.dadosAtualizacao = mapa;
      })
      .catch((err: unknown) => console.error('dadosAtualizacao', err));
  }

  /** Starts the tab's loads; settles once their requests are out. */
  private carregarAba(page: string): Promise<unknown> {
    const e = this.estado;
    switch (page) {
      case 'cursos':
        return this.carregarCursosDaAba();
      case 'outros-cursos':
        return this.storage
          .get<FiltrosOutrosCursos>('filtros')
          .then((filtros) => {
            if (filtros) this.outrosCursos.filtros = filtros;
          })
          .catch((err: unknown) => console.error('filtros', err))
          .then(() => this.outrosCursos.carregaOutrosCursos());
      case 'financeiro':
        return this.carregarFinanceiroDaAba();
      case 'documentos':
        return this.documentos.carregaDadosDocumentos();
      case 'protocolos':
        return Promise.all([this.protocolos.carregaProtocolos(), this.protocolos.carregaSetores(false)]);
      case 'outros':
        return e.ehAgente ? this.agente.carregaDadosAgenciador() : Promise.resolve();
    }
    return Promise.resolve();
  }

  private carregarCursosDaAba(): Promise<void> {
    const e = this.estado;
    if (e.ehAluno) return this.cursos.carregaDadosAluno(true);
    if (e.ehAgente) return this.agente.carregaDadosAgenciador();
    return Promise.resolve();
  }

  private carregarFinanceiroDaAba(): Promise<unknown> {
    const alunos = this.estado.ehAgente ? this.agente.carregaAlunosAgenciador() : undefined;
    if (!alunos) this.estado.alunoAgente = {};
    return Promise.all([alunos, this.financeiro.carregaFinanceiro(true)]);
  }

  private fecharModalDoTopo(): void {
    void this.modais.fecharDoTopo().catch((err: unknown) => console.warn('fechar modal', err));
  }

  /**
   * Swiping is free until the entry locks it (for good when the entry stops before the lock): a
   * slide reached that way is built as well.
   */
  protected criarSlide(indice: number): void {
    if (indice < 0 || indice >= this.slidesCriados.length || this.slidesCriados[indice]) return;
    this.slidesCriados[indice] = true;
    this.cdr.markForCheck();
  }

  private deslizarPara(indice: number): void {
    this.slidesCriados[indice] = true;
    this.slides.deslizeLivre = true;
    this.slides.irPara(indice, TEMPO_TRANSICAO_MS);
  }

  tocarAba(nome: string): void {
    this.host.nativeElement.querySelector<HTMLElement>('#segment-' + nome)?.click();
  }

  /** A tap on a tab button; a second tap while the tab's loads start is the same tap. */
  protected tocarBotao(nome: string, evento?: Event): void {
    if (nome === 'indique') {
      this.indiqueAmigo();
      return;
    }
    // The user's second tap of a double tap, however soon the first one's requests are out, lands
    // here until the tab's overlay covers the bar. The app's own tap (the courses tab's re-show)
    // is never taken for one.
    const doUsuario = evento?.isTrusted === true;
    if (doUsuario) {
      if (this.toquesChegando.has(nome)) return;
      this.toquesChegando.add(nome);
    }
    void this.estado
      .umaVez('aba:' + nome, async () => {
        await this.slideToPage(nome);
        await this.cargasDaAba;
      })
      .then(() => (doUsuario ? this.loading.mostrados() : undefined))
      .finally(() => {
        if (doUsuario) this.toquesChegando.delete(nome);
      });
  }

  // --- refresh ------------------------------------------------------------------------------

  /** Reloads the active slide from the server; returns at once. Taps while it starts are ignored. */
  doRefresh(): void {
    void this.estado.umaVez(TAREFA_ATUALIZAR, () => this.atualizarSlide());
  }

  /** Settles once the slide's requests are out. */
  private async atualizarSlide(): Promise<void> {
    const e = this.estado;
    const indice = this.slides.indiceAtivo;
    e.load = true;
    e.recarrega = true;
    if (!(await this.carregaInstancia())) return;
    // A tab switch while the institution refreshed (the courses tab's own re-show, say) cleared
    // the flags: the user's refresh still asks the server.
    e.load = true;
    e.recarrega = true;
    let cargas: Promise<unknown>;
    switch (indice) {
      case 0:
        cargas = this.carregarCursosDaAba();
        break;
      case 1:
        this.outrosCursos.limitOutrosCursos = 10;
        cargas = this.outrosCursos.carregaOutrosCursos();
        break;
      case 2:
        cargas = this.carregarFinanceiroDaAba();
        break;
      case 3:
        cargas = Promise.all([this.documentos.carregaDadosDocumentos(), this.documentos.buscaDocumentos(true)]);
        break;
      case 4:
        cargas = Promise.all([this.protocolos.carregaProtocolos(), this.protocolos.carregaSetores(true)]);
        break;
      case 5:
        cargas = Promise.all([
          this.notificacoes.carregaNotificacoes(true, true),
          e.ehAgente ? this.agente.carregaDadosAgenciador() : undefined,
        ]);
        break;
      default:
        return;
    }
    this.carregaPermissoes(ABAS[indice]);
    if (indice === 4) {
      void this.storage.set('dadosProtocolosConteudo', null).catch((err: unknown) => console.error(err));
    }
    await cargas;
  }

  // --- the institution ----------------------------------------------------------------------

  /**
   * The update check: refreshes the institution, then offers a newer version on Android.
   * False when the refresh failed; otherwise the courses tab is open or an alert is on screen.
   */
  verificaAtualizacao(): Promise<boolean> {
    return this.instituicao.verificaAtualizacao();
  }

  /** Refreshes the institution record; false when the caller must reload nothing. */
  carregaInstancia(): Promise<boolean> {
    return this.instituicao.carregaInstancia();
  }
}
