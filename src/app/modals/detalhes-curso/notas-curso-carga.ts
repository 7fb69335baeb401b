import { Injectable, inject, signal } from '@angular/core';

import { GrupoNotas, NotasResposta } from '../../models/nota-curso';
import { Avisos } from '../../pages/home/comum/avisos';
import { ehRegistro } from '../../rules/is-set';
import { gruposNotas, notasGuardadas, respostaNotasBoa } from '../../rules/notas-curso';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { Carga } from '../../services/ultima-carga';
import { CursoGuardado, pedir } from './curso-guardado';

/** The grades tab of one course details screen: the stored copy, the request and its answer. */
@Injectable()
export class NotasCursoCarga {
  private readonly api = inject(ApiService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly atualizacoes = inject(AtualizacaoService);
  private readonly curso = inject(CursoGuardado);

  readonly grupos = signal<GrupoNotas[]>([]);
  /** Called each time the list is set anew. */
  aoMostrar: () => void = () => undefined;

  private readonly cargas = this.atualizacoes.novaCarga();
  /** The request on its way: a load that is not forced waits for it rather than sending another. */
  private pendente?: Carga;
  /** Counts the lists set from answers: a store read begun before one must not cover it with the older copy. */
  private respostas = 0;

  /** The screen closed: no answer counts any more. */
  encerrar(): void {
    this.cargas.encerrar();
  }

  /** `recarrega` asks the server even when the course's grades are stored. */
  async carregar(recarrega: boolean): Promise<void> {
    const geracao = this.atualizacoes.geracao();
    const respostas = this.respostas;
    const lido = await this.curso.ler('cursosNotas');
    if (!lido || !this.atualizacoes.sessaoAtual(geracao)) return;
    if (!recarrega && Array.isArray(lido.guardado)) {
      if (respostas === this.respostas) this.mostrar(notasGuardadas(lido.guardado));
      return;
    }
    if (this.curso.semCurso() || (!recarrega && this.pendente)) return;
    if (!this.api.netService.isOnline()) {
      this.avisos.toast('É necessário estar online para carregar as notas!');
      return;
    }
    await this.buscar();
  }

  private async buscar(): Promise<void> {
    const carga = this.cargas.iniciar();
    this.pendente = carga;
    const { dadosUser, instancia, curso } = this.curso;
    this.cargas.mostrarCarregando(carga, 'Buscando notas do curso...');
    const resposta = await pedir(() =>
      this.api.buscaNotasAluno(dadosUser?.token, instancia?.id, dadosUser?.ava?.ID, curso.codigoIntegracao),
    );
    if (this.pendente === carga) this.pendente = undefined;
    if (!this.cargas.vigente(carga)) {
      this.cargas.fecharCarregando(carga);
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
      this.cargas.fecharCarregando(carga);
      return;
    }
    const grupos = gruposNotas(nota);
    const escrito = this.curso.guardar('cursosNotas', grupos, carga.geracao);
    this.respostas++;
    this.mostrar(grupos);
    this.cargas.fecharCarregando(carga);
    await escrito;
  }

  private mostrar(grupos: GrupoNotas[]): void {
    this.grupos.set(grupos);
    this.aoMostrar();
  }
}
