import { Injectable, OnDestroy, inject } from '@angular/core';

import { CursoCard } from '../../../models/curso-card';
import { Aluno, AlunoCurso, DadosUser } from '../../../models/dados-user';
import { Instancia } from '../../../models/instancia';
import { RespostaApi } from '../../../models/resposta-api';
import { chaveCurso } from '../../../rules/conteudo-curso';
import { fotoPerfil } from '../../../rules/foto-perfil';
import { isSet } from '../../../rules/is-set';
import { cardsDosCursos, mesclarCardCurso, montarCardCurso, passaRegraCurso } from '../../../rules/regra-curso';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { HomeEstado, TAREFA_ATUALIZAR, alunoEmBranco } from '../home-estado';

/** After the last course image, the tab is shown again so the cards come back in list order. */
const ATRASO_REEXIBICAO_MS = 1000;

/** The courses tab of a student: the student record and one card per course. */
@Injectable()
export class AbaCursos implements OnDestroy {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modais = inject(ModalService);

  cursos: CursoCard[] = [];
  /** 0 shows the empty state. */
  temCursos = 1;
  /**
   * Session generation in which a record was fetched: it then counts as loaded even without a
   * name. Tied to the session, since the same dashboard serves the next user after a logout.
   */
  private alunoBuscadoNaGeracao?: number;
  private reexibicao?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.reexibicao);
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
    const geracao = e.geracao();
    this.temCursos = 1;
    if (e.recarrega || !this.online()) {
      e.dadosUser = {};
      e.dadosAluno = alunoEmBranco();
    }
    let dadosUser: DadosUser | null;
    let instancia: Instancia | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
      e.dadosUser = dadosUser ?? {};
      if (dadosUser?.aluno) e.dadosAluno = dadosUser.aluno;
      e.imagem = fotoPerfil(e.dadosUser.ava?.link_profile_picture, this.online());
      instancia = await this.storage.get<Instancia>('instancia');
      if (instancia) e.instancia = instancia;
      e.logoInstancia = instancia?.logo_instancia ?? '';
    } catch (err) {
      console.error('carregaDadosAluno', err);
      this.loading.dismissLoading();
      return;
    }
    if (!e.sessaoAtual(geracao)) return;

    const semRegistro = !isSet(e.dadosAluno?.nome) && this.alunoBuscadoNaGeracao !== geracao;
    if ((semRegistro || e.recarrega) && dadosUser && instancia) {
      if (!this.online()) {
        void this.toastService.toast('É necessário estar online para carregar os dados do aluno(a)!');
        this.loading.dismissLoading();
        return;
      }
      void this.storage.set('cursosConteudo', null).catch((err: unknown) => console.error(err));
      void this.storage.set('cursosNotas', null).catch((err: unknown) => console.error(err));
      e.recarrega = false;
      void this.loading.createLoading(false, 'Buscando cursos...');
      this.cursos = [];
      this.api.buscaDadosAluno(dadosUser.token, instancia.id, dadosUser.aluno_id, dadosUser.user_id).subscribe({
        next: (resposta) => this.respostaAluno(resposta as RespostaApi | null, tudo, geracao),
        error: (err: unknown) => {
          if (!e.sessaoAtual(geracao)) return;
          e.error = err;
          void this.falhas.tratarFalhaRequisicao(err, e.dadosUser, e.instancia, 'Conecte-se a internet para buscar os dados do aluno!');
        },
      });
    } else if (Array.isArray(e.dadosAluno?.curso)) {
      this.cursos = cardsDosCursos(e.dadosAluno.curso);
      if (this.cursos.length === 0) this.temCursos = 0;
      this.loading.dismissLoading();
    } else {
      this.loading.dismissLoading();
    }
  }

  private respostaAluno(resposta: RespostaApi | null, tudo: boolean, geracao: number): void {
    const e = this.estado;
    if (!e.sessaoAtual(geracao)) return;
    if (resposta && isSet(resposta.error)) {
      void this.falhas.tratarErroResposta(resposta, 'Dados do aluno não encontrado!');
      this.loading.dismissLoading();
      return;
    }
    const aluno = resposta?.['aluno'] as Aluno | null | undefined;
    if (aluno && typeof aluno === 'object') {
      this.alunoBuscadoNaGeracao = geracao;
      e.dadosAluno = aluno;
      e.dadosUser.aluno = aluno;
      void e.gravarDadosUser(geracao);
    }
    void e.carimbar('cursos', geracao);

    if (!aluno || !Array.isArray(aluno.curso) || !tudo) {
      this.loading.dismissLoading();
      return;
    }
    this.cursos = [];
    const passam = aluno.curso.filter((c) => passaRegraCurso(c));
    if (passam.length === 0) {
      this.temCursos = 0;
      this.loading.dismissLoading();
      return;
    }
    passam.forEach((alunoCurso, i) => this.buscaImagem(aluno, alunoCurso, i === passam.length - 1, geracao));
  }

  private buscaImagem(aluno: Aluno, alunoCurso: AlunoCurso, ultimo: boolean, geracao: number): void {
    const e = this.estado;
    const codigo = alunoCurso.arrCurso.codigoIntegracao;
    this.api.buscaImagemCurso(e.dadosUser.token, e.instancia.id, '[' + String(codigo) + ']').subscribe({
      next: (r) => {
        if (!e.sessaoAtual(geracao)) return;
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
        e.dadosUser.aluno = aluno;
        void e.gravarDadosUser(geracao);
        const chave = chaveCurso(codigo);
        if (chave !== undefined) void e.carimbar('conteudo' + chave, geracao);
        if (ultimo) {
          this.loading.dismissLoading();
          this.agendarReexibicao(geracao);
        }
      },
      error: (err: unknown) => {
        if (!e.sessaoAtual(geracao)) return;
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, e.dadosUser, e.instancia);
      },
    });
  }

  private agendarReexibicao(geracao: number): void {
    clearTimeout(this.reexibicao);
    this.reexibicao = setTimeout(() => {
      // A refresh that is starting reloads the slide itself; the tab switch would cancel its fetch.
      if (this.estado.sessaoAtual(geracao) && !this.estado.tarefas.ocupado(TAREFA_ATUALIZAR)) this.estado.tocarAba('cursos');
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
    this.cursos = (this.estado.dadosAluno.curso ?? []).map((c) => ({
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
