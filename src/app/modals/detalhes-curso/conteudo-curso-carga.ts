import { Injectable, inject, signal } from '@angular/core';

import { DadosConteudoCurso, SecaoConteudo } from '../../models/conteudo-curso';
import { CursoCard } from '../../models/curso-card';
import { Avisos } from '../../pages/home/comum/avisos';
import {
  COR_ROTULO_ESCURO,
  corRotuloProgresso,
  dadosConteudo,
  fundoCurso,
  larguraProgresso,
  progressoDaResposta,
  respostaConteudoBoa,
  secoesDaResposta,
  secoesGuardadas,
} from '../../rules/conteudo-curso';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { StorageService } from '../../services/storage-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { Carga } from '../../services/ultima-carga';
import { CursoGuardado, pedir } from './curso-guardado';

/** The provider caches that a fresh content load empties. */
const CHAVES_IESDE = ['conteudoIesde', 'linkAulaIesde', 'linkPDFIesde'] as const;

/**
 * The content tab of one course details screen and the header it refreshes: the stored copy, the
 * request and its answer, which also brings the card's image and progress.
 */
@Injectable()
export class ConteudoCursoCarga {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly atualizacoes = inject(AtualizacaoService);
  private readonly curso = inject(CursoGuardado);

  readonly secoes = signal<SecaoConteudo[]>([]);
  readonly progresso = signal<number | string>(0);
  /** The fill's width in per cent; none until a good answer. */
  readonly larguraBarra = signal<number | null>(null);
  readonly corRotulo = signal(COR_ROTULO_ESCURO);
  readonly fundo = signal<string | null>(null);
  /** Called each time the list is set anew. */
  aoMostrar: () => void = () => undefined;

  private readonly cargas = this.atualizacoes.novaCarga();
  /** The request on its way: a load that is not forced waits for it rather than sending another. */
  private pendente?: Carga;
  /** Counts the lists set from answers: a store read begun before one must not cover it with the older copy. */
  private respostas = 0;

  /** The header as the screen opens: the card's image, its progress at 0 until an answer. */
  iniciar(card: CursoCard): void {
    card.progresso = 0;
    this.progresso.set(0);
    this.corRotulo.set(COR_ROTULO_ESCURO);
    this.fundo.set(fundoCurso(card.imagem));
  }

  /** The screen closed: no answer counts any more. */
  encerrar(): void {
    this.cargas.encerrar();
  }

  /** `recarrega` asks the server even when the course's content is stored; `comPedido` false: the stored copy only, never a request. */
  async carregar(recarrega: boolean, comPedido = true): Promise<void> {
    const geracao = this.atualizacoes.geracao();
    const respostas = this.respostas;
    const lido = await this.curso.ler('cursosConteudo');
    if (!lido || !this.atualizacoes.sessaoAtual(geracao)) return;
    if (!recarrega && Array.isArray(lido.guardado)) {
      if (respostas === this.respostas) this.mostrar(secoesGuardadas(lido.guardado));
      return;
    }
    if (!comPedido || this.curso.semCurso() || (!recarrega && this.pendente)) return;
    if (!this.api.netService.isOnline()) {
      this.avisos.toast('É necessário estar online para carregar o conteúdo!');
      return;
    }
    await this.buscar();
  }

  private async buscar(): Promise<void> {
    const carga = this.cargas.iniciar();
    this.pendente = carga;
    const { dadosUser, instancia, curso } = this.curso;
    this.cargas.mostrarCarregando(carga, 'Buscando conteúdo do curso...');
    for (const chave of CHAVES_IESDE) void this.storage.set(chave, null).catch((err: unknown) => console.error(chave, err));
    const resposta = await pedir(() =>
      this.api.buscaConteudoCurso(dadosUser?.token, instancia?.id, dadosUser?.ava?.ID, curso.codigoIntegracao),
    );
    if (this.pendente === carga) this.pendente = undefined;
    if (!this.cargas.vigente(carga)) {
      // Only the newest load of an open screen in the same session counts; its own overlay still goes.
      this.cargas.fecharCarregando(carga);
      return;
    }
    if ('falha' in resposta) {
      await this.falhas.tratarFalhaRequisicao(resposta.falha, dadosUser, instancia, 'Conecte-se a internet para buscar o conteúdo do curso!');
      return;
    }
    const r = resposta.ok;
    if (!respostaConteudoBoa(r)) {
      void this.falhas.tratarErroResposta(r, 'Nenhum conteúdo encontrado!');
      this.cargas.fecharCarregando(carga);
      return;
    }
    // A good answer without sections is a course with no content yet.
    const dados = dadosConteudo(r) ?? {};
    const secoes = secoesDaResposta(dados) ?? [];
    this.atualizarCard(curso, dados);
    const escrito = this.curso.guardar('cursosConteudo', secoes, carga.geracao);
    this.respostas++;
    this.mostrar(secoes);
    this.cargas.fecharCarregando(carga);
    await escrito;
  }

  /** The fresh image and progress, on this screen's header and on the home's card. */
  private atualizarCard(card: CursoCard, dados: DadosConteudoCurso): void {
    card.imagem = typeof dados.curso_imagem === 'string' ? dados.curso_imagem : '';
    const progresso = progressoDaResposta(dados.progresso);
    card.progresso = progresso;
    this.progresso.set(progresso);
    this.larguraBarra.set(larguraProgresso(progresso));
    this.corRotulo.set(corRotuloProgresso(progresso));
    this.fundo.set(fundoCurso(card.imagem));
  }

  private mostrar(secoes: SecaoConteudo[]): void {
    this.secoes.set(secoes);
    this.aoMostrar();
  }
}
