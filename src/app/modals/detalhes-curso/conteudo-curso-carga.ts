import { Injectable, inject, signal } from '@angular/core';

import { DadosConteudoCurso, SecaoConteudo } from '../../models/conteudo-curso';
import { CursoCard } from '../../models/curso-card';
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
import { StorageService } from '../../services/storage-service';
import { CargaDoCurso } from './carga-do-curso';

/** The provider caches that a fresh content load empties. */
const CHAVES_IESDE = ['conteudoIesde', 'linkAulaIesde', 'linkPDFIesde'] as const;

/**
 * The content tab of one course details screen and the header it refreshes: the stored copy, the
 * request and its answer, which also brings the card's image and progress.
 */
@Injectable()
export class ConteudoCursoCarga extends CargaDoCurso<SecaoConteudo[]> {
  private readonly storage = inject(StorageService);

  readonly secoes = signal<SecaoConteudo[]>([]);
  readonly progresso = signal<number | string>(0);
  /** The fill's width in per cent; none until a good answer. */
  readonly larguraBarra = signal<number | null>(null);
  readonly corRotulo = signal(COR_ROTULO_ESCURO);
  readonly fundo = signal<string | null>(null);

  /** The header as the screen opens: the card's image, its progress at 0 until an answer. */
  iniciar(card: CursoCard): void {
    card.progresso = 0;
    this.progresso.set(0);
    this.corRotulo.set(COR_ROTULO_ESCURO);
    this.fundo.set(fundoCurso(card.imagem));
  }

  /** `recarrega` asks the server even when the course's content is stored; `comPedido` false: the stored copy only, never a request. */
  async carregar(recarrega: boolean, comPedido = true): Promise<void> {
    if (!(await this.lerGuardado('cursosConteudo', recarrega, secoesGuardadas)) || !comPedido) return;
    if (!this.api.netService.isOnline()) {
      this.avisos.toast('É necessário estar online para carregar o conteúdo!');
      return;
    }
    await this.buscar();
  }

  private async buscar(): Promise<void> {
    const { dadosUser, instancia, curso } = this.curso;
    for (const chave of CHAVES_IESDE) void this.storage.set(chave, null).catch((err: unknown) => console.error(chave, err));
    const pedido = await this.pedirComCarregando(
      'Buscando conteúdo do curso...',
      () => this.api.buscaConteudoCurso(dadosUser?.token, instancia?.id, dadosUser?.ava?.ID, curso.codigoIntegracao),
      'Conecte-se a internet para buscar o conteúdo do curso!',
    );
    if (!pedido) return;
    const { carga, resposta: r } = pedido;
    if (!respostaConteudoBoa(r)) {
      void this.falhas.tratarErroResposta(r, 'Nenhum conteúdo encontrado!');
      this.cargas.fecharCarregando(carga);
      return;
    }
    // A good answer without sections is a course with no content yet.
    const dados = dadosConteudo(r) ?? {};
    const secoes = secoesDaResposta(dados) ?? [];
    this.atualizarCard(curso, dados);
    await this.mostrarResposta('cursosConteudo', secoes, carga);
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

  protected mostrar(secoes: SecaoConteudo[]): void {
    this.secoes.set(secoes);
    this.aoMostrar();
  }
}
