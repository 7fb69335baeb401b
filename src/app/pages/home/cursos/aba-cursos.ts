import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

import { DadosAtualizacao } from '../../../models/atualizacao';
import { CursoCard } from '../../../models/curso-card';
import { Aluno, AlunoCurso, DadosUser } from '../../../models/dados-user';
import { Instancia } from '../../../models/instancia';
import { QUADROS } from '../../../pipe/quadros';
import { RespostaApi } from '../../../models/resposta-api';
import { chaveCurso } from '../../../rules/conteudo-curso';
import { fotoPerfil } from '../../../rules/foto-perfil';
import { isSet, soRegistros } from '../../../rules/is-set';
import { logoInstancia } from '../../../rules/logo-instancia';
import { cardsDosCursos, mesclarCardCurso, montarCardCurso, passaRegraCurso } from '../../../rules/regra-curso';
import { AlunoAntecipadoService } from '../../../services/aluno-antecipado-service';
import { ApiService } from '../../../services/api-service';
import { carimboDe } from '../../../services/atualizacao-service';
import { GravacaoAgrupada } from '../../../services/gravacao-agrupada';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { PorQuadro } from '../../../services/por-quadro';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Carga, UltimaCarga } from '../../../services/ultima-carga';
import { HomeEstado, TAREFA_ATUALIZAR, alunoEmBranco } from '../home-estado';

/** After the last course image, the tab is shown again so the cards come back in list order. */
const ATRASO_REEXIBICAO_MS = 1000;
/** Image answers arriving within this much of each other reach the store in one write. */
const ESPERA_GRAVACAO_MS = 150;
/**
 * Image requests sent per task: hundreds sent inside the student-data answer made one long task
 * that held the first cards off the screen, and each send costs a few milliseconds on a slow phone.
 */
export const IMAGENS_POR_TAREFA = 4;
/**
 * The first screenful of cards is asked for on its own, and the rest only after the next frame,
 * so the first answers are drawn before the other requests go out.
 */
export const IMAGENS_PRIMEIRA_TELA = 4;
/** The longest the rest waits for that frame. */
const ESPERA_SEM_QUADRO_MS = 100;

/** What the image answers changed and the store does not hold yet. */
interface ImagensPendentes {
  geracao: number;
  aluno: Aluno;
  carimbos: DadosAtualizacao;
}

/** The courses tab of a student: the student record and one card per course. */
@Injectable()
export class AbaCursos implements OnDestroy {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly antecipado = inject(AlunoAntecipadoService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modais = inject(ModalService);
  private readonly ngZone = inject(NgZone);

  cursos: CursoCard[] = [];
  /** 0 shows the empty state. */
  temCursos = 1;
  /**
   * Session generation in which a record was fetched: it then counts as loaded even without a
   * name. Tied to the session, since the same dashboard serves the next user after a logout.
   */
  private alunoBuscadoNaGeracao?: number;
  /** The session whose request for the student's record is on its way. */
  private alunoPedidoNaGeracao?: number;
  private reexibicao?: ReturnType<typeof setTimeout>;
  /** Only the newest request's answers count; a load served from the store replaces none. */
  private readonly ultimaCarga = new UltimaCarga(this.estado, this.loading);
  private pendentes?: ImagensPendentes;
  /** The image answers of a load come in bursts: their writes are folded together. */
  private readonly gravacao = new GravacaoAgrupada(() => this.gravarImagens(), ESPERA_GRAVACAO_MS);
  /** The image answers of one frame are put on screen together, with one check of the screen. */
  private readonly quadros = inject(QUADROS);
  private readonly imagensDoQuadro = new PorQuadro(this.ngZone, this.quadros);

  ngOnDestroy(): void {
    clearTimeout(this.reexibicao);
    // What came in reaches the store below.
    this.imagensDoQuadro.descarregar();
    this.ultimaCarga.encerrar();
    void this.gravacao.descarregar();
  }

  /**
   * Starts the load and returns at once, settling once its request is out; with `tudo` a fresh
   * answer rebuilds the cards.
   */
  carregaDadosAluno(tudo: boolean): Promise<void> {
    return this.carregar(tudo);
  }

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  private async carregar(tudo: boolean): Promise<void> {
    const e = this.estado;
    const carga = this.ultimaCarga.preparar();
    const geracao = carga.geracao;
    // The request the sign-in already sent serves the first load after it, unless that is a reload.
    const tomado = this.antecipado.tomar();
    const antecipado = e.recarrega ? undefined : tomado;
    if (e.recarrega || !this.online()) {
      e.dadosUser = {};
      e.dadosAluno = alunoEmBranco();
    }
    let dadosUser: DadosUser | null;
    let instancia: Instancia | null;
    try {
      // Both asked for at once, so no store work issued meanwhile (the tab switch's stamps, the
      // update check) comes between them and the request.
      const leituraUser = this.storage.get<DadosUser>('dadosUser');
      const leituraInstancia = this.storage.get<Instancia>('instancia');
      // Its failure is told below, unless the first read failed already.
      leituraInstancia.catch(() => undefined);
      dadosUser = await leituraUser;
      e.dadosUser = dadosUser ?? {};
      if (dadosUser?.aluno) e.dadosAluno = dadosUser.aluno;
      e.imagem = fotoPerfil(e.dadosUser.ava?.link_profile_picture, this.online());
      instancia = await leituraInstancia;
      if (instancia) e.instancia = instancia;
      e.logoInstancia = logoInstancia(instancia?.logo_instancia);
    } catch (err) {
      console.error('carregaDadosAluno', err);
      this.telaPronta();
      this.loading.dismissLoading();
      return;
    }
    if (!this.ultimaCarga.vigente(carga)) return;

    const semRegistro = !isSet(e.dadosAluno?.nome) && this.alunoBuscadoNaGeracao !== geracao;
    // The entry shows this tab twice (before and after the update check): the request of the
    // first showing, still on its way in this session, answers the second one too.
    if (semRegistro && !e.recarrega && this.alunoPedidoNaGeracao === geracao) return;
    if ((semRegistro || e.recarrega) && dadosUser && instancia) {
      if (!this.online()) {
        void this.toastService.toast('É necessário estar online para carregar os dados do aluno(a)!');
        this.telaPronta();
        this.loading.dismissLoading();
        return;
      }
      void this.storage.set('cursosConteudo', null).catch((err: unknown) => console.error(err));
      void this.storage.set('cursosNotas', null).catch((err: unknown) => console.error(err));
      e.recarrega = false;
      this.ultimaCarga.enviar(carga);
      this.alunoPedidoNaGeracao = geracao;
      this.ultimaCarga.mostrarCarregando(carga, 'Buscando cursos...');
      // The empty state is hidden only by a load that goes on: one dropped below leaves what is shown.
      this.temCursos = 1;
      this.cursos = [];
      const pedido =
        antecipado?.para(dadosUser.token, instancia.id, dadosUser.aluno_id, dadosUser.user_id) ??
        this.api.buscaDadosAluno(dadosUser.token, instancia.id, dadosUser.aluno_id, dadosUser.user_id);
      pedido.subscribe({
        next: (resposta) => {
          this.pedidoRespondido(carga);
          this.respostaAluno(resposta as RespostaApi | null, tudo, carga, dadosUser, instancia);
        },
        error: (err: unknown) => {
          this.pedidoRespondido(carga);
          if (this.descartar(carga)) return;
          this.telaPronta();
          e.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, 'Conecte-se a internet para buscar os dados do aluno!');
        },
      });
      return;
    }
    // What the store gave may predate an answer shown meanwhile.
    if (!this.ultimaCarga.vigenteGuardado(carga)) return;
    this.temCursos = 1;
    if (Array.isArray(e.dadosAluno?.curso)) {
      this.cursos = cardsDosCursos(e.dadosAluno.curso);
      if (this.cursos.length === 0) this.temCursos = 0;
    }
    this.telaPronta();
    this.loading.dismissLoading();
  }

  /** The current load's request has its answer: a later showing of the tab may ask again. */
  private pedidoRespondido(carga: Carga): void {
    if (this.ultimaCarga.vigente(carga)) this.alunoPedidoNaGeracao = undefined;
  }

  /** The tab shows its cards (or its empty state or failure): the entry's background work may go. */
  private telaPronta(): void {
    this.estado.aposPrimeiroCartao.liberarAposPintura();
  }

  /** An answer of an outdated load or ended session: dropped, its own overlay still closed. */
  private descartar(carga: Carga): boolean {
    if (this.ultimaCarga.vigente(carga)) return false;
    this.ultimaCarga.fecharCarregando(carga);
    return true;
  }

  /** `dadosUser` and `instancia`: the records this load read, which its image requests use too. */
  private respostaAluno(resposta: RespostaApi | null, tudo: boolean, carga: Carga, dadosUser: DadosUser, instancia: Instancia): void {
    const e = this.estado;
    const geracao = carga.geracao;
    if (this.descartar(carga)) return;
    if (resposta && isSet(resposta.error)) {
      this.telaPronta();
      void this.falhas.tratarErroResposta(resposta, 'Dados do aluno não encontrado!');
      this.loading.dismissLoading();
      return;
    }
    const aluno = resposta?.['aluno'] as Aluno | null | undefined;
    if (aluno && typeof aluno === 'object') {
      this.ultimaCarga.usada(carga);
      this.alunoBuscadoNaGeracao = geracao;
      e.dadosAluno = aluno;
      e.dadosUser.aluno = aluno;
      // Into the stored record: the page's copy may be the empty one of a reload still reading.
      void e.mesclarDadosUser(geracao, (guardado) => ({ ...guardado, aluno }));
    }
    void e.carimbar('cursos', geracao);

    if (!aluno || !Array.isArray(aluno.curso) || !tudo) {
      this.telaPronta();
      this.loading.dismissLoading();
      return;
    }
    this.cursos = [];
    const passam = aluno.curso.filter((c) => passaRegraCurso(c));
    if (passam.length === 0) {
      this.temCursos = 0;
      this.telaPronta();
      this.loading.dismissLoading();
      return;
    }
    this.buscarImagensEmLotes(aluno, passam, 0, carga, dadosUser, instancia);
  }

  /** The image requests in list order, a few per task, while the load is still the current one. */
  private buscarImagensEmLotes(
    aluno: Aluno,
    cursos: AlunoCurso[],
    inicio: number,
    carga: Carga,
    dadosUser: DadosUser,
    instancia: Instancia,
  ): void {
    if (!this.ultimaCarga.vigente(carga)) return;
    const fim = Math.min(inicio + (inicio === 0 ? IMAGENS_PRIMEIRA_TELA : IMAGENS_POR_TAREFA), cursos.length);
    for (let i = inicio; i < fim; i++) {
      this.buscaImagem(aluno, cursos[i], i === cursos.length - 1, carga, dadosUser, instancia);
    }
    if (fim >= cursos.length) return;
    let enviado = false;
    const proximo = () => {
      if (enviado) return;
      enviado = true;
      this.buscarImagensEmLotes(aluno, cursos, fim, carga, dadosUser, instancia);
    };
    // Outside Angular: sending requests changes nothing on screen. A hidden page draws no
    // frames: the rest then goes after a short while.
    this.ngZone.runOutsideAngular(() => {
      if (inicio === 0) {
        this.quadros.pedir(() => setTimeout(proximo));
        setTimeout(proximo, ESPERA_SEM_QUADRO_MS);
      } else {
        setTimeout(proximo);
      }
    });
  }

  private buscaImagem(
    aluno: Aluno,
    alunoCurso: AlunoCurso,
    ultimo: boolean,
    carga: Carga,
    dadosUser: DadosUser,
    instancia: Instancia,
  ): void {
    const e = this.estado;
    const codigo = alunoCurso.arrCurso.codigoIntegracao;
    const pedido = this.api.buscaImagemCurso(dadosUser.token, instancia.id, '[' + String(codigo) + ']');
    // Answered outside Angular and handled once per frame: a hundred answers are not a hundred
    // checks of the screen.
    this.ngZone.runOutsideAngular(() =>
      pedido.subscribe({
        next: (r) => this.imagensDoQuadro.agendar(() => this.respostaImagem(r, aluno, alunoCurso, ultimo, carga)),
        error: (err: unknown) =>
          this.imagensDoQuadro.agendar(() => {
            if (!this.ultimaCarga.vigente(carga)) return;
            this.telaPronta();
            e.error = err;
            void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia);
          }),
      }),
    );
  }

  private respostaImagem(r: unknown, aluno: Aluno, alunoCurso: AlunoCurso, ultimo: boolean, carga: Carga): void {
    if (!this.ultimaCarga.vigente(carga)) return;
    const e = this.estado;
    const codigo = alunoCurso.arrCurso.codigoIntegracao;
    const resposta = r as RespostaApi | null;
    if (resposta && isSet(resposta.error)) {
      const texto = typeof resposta.message === 'string' && resposta.message ? resposta.message : null;
      void this.toastService.toast(texto ?? 'Não foi possível carregar a imagem do curso!');
    } else {
      const dados = resposta?.['dados'];
      if (Array.isArray(dados) && dados.length > 0) {
        alunoCurso.curso_imagem = (dados[0] as { imagemUrl?: string } | null)?.imagemUrl;
      }
    }
    mesclarCardCurso(this.cursos, montarCardCurso(alunoCurso, true));
    this.telaPronta();
    e.dadosUser.aluno = aluno;
    const chave = chaveCurso(codigo);
    this.guardarImagem(aluno, chave === undefined ? undefined : 'conteudo' + chave, carga.geracao);
    if (ultimo) {
      this.loading.dismissLoading();
      this.agendarReexibicao(carga.geracao);
    }
  }

  /**
   * Shows the course's stamp (`chave`, none for a course without a number) at once; the record and
   * the stamps reach the store together, soon.
   */
  private guardarImagem(aluno: Aluno, chave: string | undefined, geracao: number): void {
    if (this.pendentes?.geracao !== geracao) this.pendentes = { geracao, aluno, carimbos: {} };
    this.pendentes.aluno = aluno;
    if (chave !== undefined) {
      const carimbo = carimboDe(new Date());
      this.estado.dadosAtualizacao = { ...this.estado.dadosAtualizacao, [chave]: carimbo };
      this.pendentes.carimbos[chave] = carimbo;
    }
    void this.gravacao.pedir();
  }

  private async gravarImagens(): Promise<void> {
    const pendentes = this.pendentes;
    this.pendentes = undefined;
    if (!pendentes) return;
    const { geracao, aluno, carimbos } = pendentes;
    await this.estado.mesclarDadosUser(geracao, (guardado) => ({ ...guardado, aluno }));
    await this.estado.gravarCarimbos(carimbos, geracao);
  }

  private agendarReexibicao(geracao: number): void {
    clearTimeout(this.reexibicao);
    this.reexibicao = setTimeout(() => {
      if (!this.estado.sessaoAtual(geracao)) return;
      // The re-shown tab rebuilds its cards from the store: it must hold every image by then.
      void this.gravacao.descarregar().then(() => {
        // A refresh that is starting reloads the slide itself; the tab switch would cancel its fetch.
        if (this.estado.sessaoAtual(geracao) && !this.estado.tarefas.ocupado(TAREFA_ATUALIZAR)) this.estado.tocarAba('cursos');
      });
    }, ATRASO_REEXIBICAO_MS);
  }

  /** Opens the course details on the card itself, which that screen updates in place. */
  continuarCurso(curso: CursoCard): Promise<void> {
    return this.estado.umaVez('continuarCurso', () => this.abrirCurso(curso));
  }

  private async abrirCurso(curso: CursoCard): Promise<void> {
    try {
      const modal = await this.modais.criar('DetalhesCursoPage', {
        cssClass: 'modal-detalhes-curso',
        componentProps: { curso },
      });
      await modal.present();
    } catch (err) {
      console.error('continuarCurso', err);
    }
  }

  /** Cards of every enrolment of the record on display, without the course rule. */
  carregaDadosCursos(): void {
    this.cursos = soRegistros<AlunoCurso>(this.estado.dadosAluno.curso).map((c) => ({
      id: c.arrCurso?.cursoId,
      nome: c.arrCurso?.cursoNome,
      codigoIntegracao: c.arrCurso?.codigoIntegracao,
      alunocursoId: c.cursoId,
    }));
    this.loading.dismissLoading();
  }

  /** The learning-environment profile, from the store or else from the server. */
  async carregaMeusDadosAluno(): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    try {
      const guardado = await this.storage.get('meusDadosUser');
      if (guardado || !this.online()) return;
    } catch (err) {
      console.error('carregaMeusDadosAluno', err);
      return;
    }
    this.api.buscaMeusDados(e.dadosUser.token, e.instancia.id, { user_id: e.dadosUser.ava?.ID }).subscribe({
      next: (resposta) => {
        if (!e.sessaoAtual(geracao)) return;
        void this.storage.set('meusDadosUser', resposta).catch((err: unknown) => console.error(err));
      },
      error: (err: unknown) => console.error('buscaMeusDados', err),
    });
  }
}
