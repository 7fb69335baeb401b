import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { Carimbo, DadosAtualizacao } from '../../models/atualizacao';
import { ConteudoCurso, DadosConteudoCurso, SecaoConteudo } from '../../models/conteudo-curso';
import { CursoCard } from '../../models/curso-card';
import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { GrupoNotas, NotasResposta } from '../../models/nota-curso';
import { Avisos } from '../../pages/home/comum/avisos';
import {
  COR_ROTULO_ESCURO,
  chaveCurso,
  dadosConteudo,
  conteudoIesde,
  conteudoRestrito,
  corRotuloProgresso,
  fundoCurso,
  larguraProgresso,
  progressoDaResposta,
  respostaConteudoBoa,
  secoesDaResposta,
  secoesGuardadas,
} from '../../rules/conteudo-curso';
import { linkCursoAva } from '../../rules/link-ava';
import { gruposNotas, notasGuardadas, respostaNotasBoa } from '../../rules/notas-curso';
import { logoInstancia } from '../../rules/logo-instancia';
import { raizAmbienteVirtual } from '../../rules/raizes';
import { textoVisivel } from '../../rules/texto-visivel';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService, carimboDe } from '../../services/atualizacao-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { Carga } from '../../services/ultima-carga';
import { ehRegistro } from '../../rules/is-set';
import { abrirIframe } from '../iframe/abrir-iframe';

type Aba = 'conteudo' | 'notas';
/** The blocks whose section headers open and close their panels. */
type Bloco = 'div_conteudo' | 'div_notas';

/** The stamps the two tabs show: aliases of this course's own stamps. */
interface CarimbosTela {
  cursosConteudo?: Carimbo;
  cursosNotas?: Carimbo;
}

/** The provider caches that a fresh content load empties. */
const CHAVES_IESDE = ['conteudoIesde', 'linkAulaIesde', 'linkPDFIesde'] as const;

function ehCarimbo(valor: unknown): valor is Carimbo {
  return ehRegistro(valor) && typeof valor['data_format'] === 'string';
}

/** Course details: the header card, the content tree and the grades of one course card. */
@Component({
  selector: 'app-detalhes-curso',
  templateUrl: './detalhes-curso-page.html',
  styleUrl: './detalhes-curso-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalhesCursoPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly alertCtrl = inject(AlertController);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly atualizacoes = inject(AtualizacaoService);
  private readonly modais = inject(ModalService);

  /** The home's card itself: the image and progress written here show on the home too. */
  @Input() curso: CursoCard = { id: '', nome: '', alunocursoId: '' };

  protected readonly tarefas = new TarefasEmCurso();
  protected readonly conteudos = signal<SecaoConteudo[]>([]);
  protected readonly notas = signal<GrupoNotas[]>([]);
  protected readonly logoInstancia = signal('');
  protected readonly aba = signal<Aba | null>(null);
  protected readonly carimbos = signal<CarimbosTela>({});
  protected readonly progresso = signal<number | string>(0);
  /** The fill's width in per cent; none until a good answer. */
  protected readonly larguraBarra = signal<number | null>(null);
  protected readonly corRotulo = signal(COR_ROTULO_ESCURO);
  protected readonly fundo = signal<string | null>(null);
  /** Open panels ("bloco:index") with the height each opened to. */
  private readonly abertos = signal<ReadonlyMap<string, number>>(new Map());

  dadosUser: DadosUser | null = null;
  instancia: Instancia | null = null;

  private chave?: string;
  private readonly cargasConteudo = this.atualizacoes.novaCarga();
  private readonly cargasNotas = this.atualizacoes.novaCarga();
  /** The request on its way: a load that is not forced waits for it rather than sending another. */
  private conteudoPendente?: Carga;
  private notasPendentes?: Carga;
  /** Counts the lists set from answers: a store read begun before one must not cover it with the older copy. */
  private respostasConteudo = 0;
  private respostasNotas = 0;

  constructor() {
    addIcons({ arrowBack, refresh });
  }

  ngOnInit(): void {
    this.chave = chaveCurso(this.curso.codigoIntegracao);
    this.curso.progresso = 0;
    this.progresso.set(0);
    this.corRotulo.set(COR_ROTULO_ESCURO);
    this.fundo.set(fundoCurso(this.curso.imagem));
    this.carregaConteudo(true);
    void this.lerCarimbos();
    // The forced load asks the server; the two that follow only show the stored copy meanwhile,
    // so one opening sends one request and opens one overlay.
    void this.carregarConteudo(false, false);
    this.aba.set('conteudo');
    void this.carregarConteudo(false, false);
  }

  ngOnDestroy(): void {
    this.cargasConteudo.encerrar();
    this.cargasNotas.encerrar();
  }

  /** The content load; `recarrega` asks the server even when the course's content is stored. Returns at once. */
  carregaConteudo(recarrega: boolean): void {
    void this.carregarConteudo(recarrega);
  }

  /** The grades load; `recarrega` asks the server even when the course's grades are stored. Returns at once. */
  carregaNotas(recarrega: boolean): void {
    void this.carregarNotas(recarrega);
  }

  /** Shows the tab "conteudo" or "notas", its list reloaded from the store with its sections closed. */
  selecionaConteudo(tipo: string): void {
    void this.selecionar(tipo);
  }

  /** The list of a block was set anew: its sections start closed. */
  iniciaAccordions(origem: string): void {
    this.abertos.update((mapa) => new Map([...mapa].filter(([chave]) => !chave.startsWith(origem + ':'))));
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
    void this.tarefas.executar('atualizar-conteudo', () => this.carregarConteudo(true));
  }

  protected atualizarNotas(): void {
    void this.tarefas.executar('atualizar-notas', () => this.carregarNotas(true));
  }

  protected abrirItem(item: ConteudoCurso): void {
    void this.tarefas.executar('item', () => this.materiaisModulo(item)).catch((err: unknown) => console.error('materiaisModulo', err));
  }

  protected alternaSecao(origem: Bloco, indice: number, painel: HTMLElement): void {
    const chave = origem + ':' + indice;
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

  /** The open panel's height; none for a closed one, which the style keeps at 0. */
  protected alturaPainel(origem: Bloco, indice: number): number | null {
    return this.abertos().get(origem + ':' + indice) ?? null;
  }

  protected texto(valor: unknown): string {
    return textoVisivel(valor);
  }

  // --- loads ---------------------------------------------------------------------------------

  private async selecionar(tipo: string): Promise<void> {
    if (tipo !== 'conteudo' && tipo !== 'notas') return;
    this.aba.set(tipo);
    await (tipo === 'conteudo' ? this.carregarConteudo(false) : this.carregarNotas(false));
  }

  /** This course's stamps, read once at creation; a stamp an answer has set meanwhile stays. */
  private async lerCarimbos(): Promise<void> {
    const mapa = await this.atualizacoes.ler();
    const chave = this.chave;
    if (chave === undefined) return;
    const conteudo = mapa['conteudo' + chave];
    const notas = mapa['notas' + chave];
    this.carimbos.update((c) => ({
      cursosConteudo: c.cursosConteudo ?? (ehCarimbo(conteudo) ? conteudo : undefined),
      cursosNotas: c.cursosNotas ?? (ehCarimbo(notas) ? notas : undefined),
    }));
  }

  /** Reads the user, the institution and the map under `chave`; undefined when the store failed. */
  private async lerStore<T>(chave: 'cursosConteudo' | 'cursosNotas'): Promise<Record<string, T> | undefined> {
    try {
      this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
      this.instancia = await this.storage.get<Instancia>('instancia');
      this.logoInstancia.set(logoInstancia(this.instancia?.logo_instancia));
      const mapa = await this.storage.get<Record<string, T>>(chave);
      return ehRegistro(mapa) ? mapa : {};
    } catch (err) {
      console.error('detalhes do curso: leitura de ' + chave, err);
      return undefined;
    }
  }

  /** `pedir` false: the stored copy only, never a request. */
  private async carregarConteudo(recarrega: boolean, pedir = true): Promise<void> {
    const geracao = this.atualizacoes.geracao();
    const respostas = this.respostasConteudo;
    const guardados = await this.lerStore<SecaoConteudo[]>('cursosConteudo');
    if (!guardados || !this.atualizacoes.sessaoAtual(geracao)) return;
    const guardado = this.chave === undefined ? undefined : guardados[this.chave];
    if (!recarrega && Array.isArray(guardado)) {
      if (respostas === this.respostasConteudo) this.mostrarSecoes(secoesGuardadas(guardado));
      return;
    }
    if (!pedir || (!recarrega && this.conteudoPendente)) return;
    if (!this.api.netService.isOnline()) {
      this.avisos.toast('É necessário estar online para carregar o conteúdo!');
      return;
    }
    await this.buscarConteudo();
  }

  private async buscarConteudo(): Promise<void> {
    const carga = this.cargasConteudo.iniciar();
    this.conteudoPendente = carga;
    const { dadosUser, instancia } = this;
    this.cargasConteudo.mostrarCarregando(carga, 'Buscando conteúdo do curso...');
    for (const chave of CHAVES_IESDE) void this.storage.set(chave, null).catch((err: unknown) => console.error(chave, err));
    const resposta = await this.pedir(() =>
      this.api.buscaConteudoCurso(dadosUser?.token, instancia?.id, dadosUser?.ava?.ID, this.curso.codigoIntegracao),
    );
    if (this.conteudoPendente === carga) this.conteudoPendente = undefined;
    if (!this.cargasConteudo.vigente(carga)) {
      // Only the newest load of an open screen in the same session counts; its own overlay still goes.
      this.cargasConteudo.fecharCarregando(carga);
      return;
    }
    if ('falha' in resposta) {
      await this.falhas.tratarFalhaRequisicao(resposta.falha, dadosUser, instancia, 'Conecte-se a internet para buscar o conteúdo do curso!');
      return;
    }
    const r = resposta.ok;
    if (!respostaConteudoBoa(r)) {
      void this.falhas.tratarErroResposta(r, 'Nenhum conteúdo encontrado!');
      this.cargasConteudo.fecharCarregando(carga);
      return;
    }
    // A good answer without sections is a course with no content yet.
    const dados = dadosConteudo(r) ?? {};
    const secoes = secoesDaResposta(dados) ?? [];
    this.atualizarCard(dados);
    const carimbo = carimboDe(new Date());
    const escritas: Promise<unknown>[] = [];
    if (this.chave !== undefined) {
      const entradas: DadosAtualizacao = { ['conteudo' + this.chave]: carimbo, cursosConteudo: carimbo };
      if (this.carimbos().cursosNotas) entradas['cursosNotas'] = this.carimbos().cursosNotas;
      escritas.push(this.atualizacoes.mesclar(entradas, carga.geracao));
      escritas.push(this.gravarCurso<SecaoConteudo[]>('cursosConteudo', this.chave, secoes, carga.geracao));
    }
    this.carimbos.update((c) => ({ ...c, cursosConteudo: carimbo }));
    this.respostasConteudo++;
    this.mostrarSecoes(secoes);
    this.cargasConteudo.fecharCarregando(carga);
    await Promise.all(escritas);
  }

  private async carregarNotas(recarrega: boolean): Promise<void> {
    const geracao = this.atualizacoes.geracao();
    const respostas = this.respostasNotas;
    const guardados = await this.lerStore<GrupoNotas[]>('cursosNotas');
    if (!guardados || !this.atualizacoes.sessaoAtual(geracao)) return;
    const guardado = this.chave === undefined ? undefined : guardados[this.chave];
    if (!recarrega && Array.isArray(guardado)) {
      if (respostas === this.respostasNotas) this.mostrarNotas(notasGuardadas(guardado));
      return;
    }
    if (!recarrega && this.notasPendentes) return;
    if (!this.api.netService.isOnline()) {
      this.avisos.toast('É necessário estar online para carregar as notas!');
      return;
    }
    await this.buscarNotas();
  }

  private async buscarNotas(): Promise<void> {
    const carga = this.cargasNotas.iniciar();
    this.notasPendentes = carga;
    const { dadosUser, instancia } = this;
    this.cargasNotas.mostrarCarregando(carga, 'Buscando notas do curso...');
    const resposta = await this.pedir(() =>
      this.api.buscaNotasAluno(dadosUser?.token, instancia?.id, dadosUser?.ava?.ID, this.curso.codigoIntegracao),
    );
    if (this.notasPendentes === carga) this.notasPendentes = undefined;
    if (!this.cargasNotas.vigente(carga)) {
      this.cargasNotas.fecharCarregando(carga);
      return;
    }
    if ('falha' in resposta) {
      await this.falhas.tratarFalhaRequisicao(resposta.falha, dadosUser, instancia, 'Conecte-se a internet para buscar as notas do aluno!');
      return;
    }
    const r = resposta.ok;
    const dados = respostaNotasBoa(r) ? (r as { dados?: unknown }).dados : undefined;
    const nota: NotasResposta | undefined = ehRegistro(dados) && ehRegistro(dados['nota']) ? dados['nota'] : undefined;
    if (!nota) {
      void this.falhas.tratarErroResposta(r, 'Nenhuma nota encontrada!');
      this.cargasNotas.fecharCarregando(carga);
      return;
    }
    const grupos = gruposNotas(nota);
    const carimbo = carimboDe(new Date());
    const escritas: Promise<unknown>[] = [];
    if (this.chave !== undefined) {
      const entradas: DadosAtualizacao = { ['notas' + this.chave]: carimbo, cursosNotas: carimbo };
      if (this.carimbos().cursosConteudo) entradas['cursosConteudo'] = this.carimbos().cursosConteudo;
      escritas.push(this.atualizacoes.mesclar(entradas, carga.geracao));
      escritas.push(this.gravarCurso<GrupoNotas[]>('cursosNotas', this.chave, grupos, carga.geracao));
    }
    this.carimbos.update((c) => ({ ...c, cursosNotas: carimbo }));
    this.respostasNotas++;
    this.mostrarNotas(grupos);
    this.cargasNotas.fecharCarregando(carga);
    await Promise.all(escritas);
  }

  /** Sends one request; its answer, or the failure that came instead. */
  private pedir(requisicao: () => Observable<unknown>): Promise<{ ok: unknown } | { falha: unknown }> {
    return new Promise((fim) => {
      requisicao().subscribe({
        next: (ok) => fim({ ok }),
        error: (falha: unknown) => fim({ falha }),
        complete: () => fim({ ok: null }),
      });
    });
  }

  /** The course's entry merged into the stored map, so entries written meanwhile stay. */
  private async gravarCurso<T>(chaveStore: 'cursosConteudo' | 'cursosNotas', chave: string, valor: T, geracao: number): Promise<void> {
    try {
      await this.storage.atualizar<Record<string, T>>(chaveStore, (atual) =>
        this.atualizacoes.sessaoAtual(geracao) ? { ...(ehRegistro(atual) ? atual : {}), [chave]: valor } : undefined,
      );
    } catch (err) {
      console.error('gravar ' + chaveStore, err);
    }
  }

  /** The fresh image and progress, on this screen's header and on the home's card. */
  private atualizarCard(dados: DadosConteudoCurso): void {
    this.curso.imagem = typeof dados.curso_imagem === 'string' ? dados.curso_imagem : '';
    const progresso = progressoDaResposta(dados.progresso);
    this.curso.progresso = progresso;
    this.progresso.set(progresso);
    this.larguraBarra.set(larguraProgresso(progresso));
    this.corRotulo.set(corRotuloProgresso(progresso));
    this.fundo.set(fundoCurso(this.curso.imagem));
  }

  private mostrarSecoes(secoes: SecaoConteudo[]): void {
    this.conteudos.set(secoes);
    this.iniciaAccordions('div_conteudo');
  }

  private mostrarNotas(grupos: GrupoNotas[]): void {
    this.notas.set(grupos);
    this.iniciaAccordions('div_notas');
  }
}
