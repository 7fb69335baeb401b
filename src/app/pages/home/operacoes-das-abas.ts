/*
 * Forwards dashboard calls to eight injected tab objects, holding no list, flag or error handling
 * of its own. Arguments pass through unchanged, and a returned promise is the tab's own, so a
 * rejection reaches the caller. The void methods hand back nothing: a caller sees their effect
 * later, in the tab's fields. `converteData` alone goes to a rule function instead of a tab.
 */
import { inject } from '@angular/core';

import { CursoCard } from '../../models/curso-card';
import { CursoDocumentos, GrupoDocumentos } from '../../models/documentos';
import { CorDocumento, Documento } from '../../rules/documentos';
import { converteData } from '../../rules/financeiro';
import { ModoAgente } from './agente/modo-agente';
import { AbaCursos } from './cursos/aba-cursos';
import { AbaDocumentos } from './documentos/aba-documentos';
import { AbaFinanceiro } from './financeiro/aba-financeiro';
import { AbaNotificacoes } from './notificacoes/aba-notificacoes';
import { AbaOutrosCursos, OutroCurso } from './outros-cursos/aba-outros-cursos';
import { AbaOutros } from './outros/aba-outros';
import { AbaProtocolos } from './protocolos/aba-protocolos';

/**
 * The dashboard's operations by their own names, each handed to the tab that owns it. `HomePage`
 * extends this, so the names stay the dashboard's while the shell keeps only the shell's work.
 * The tabs themselves are provided by `HomePage`, one set per dashboard.
 */
export abstract class OperacoesDasAbas {
  /**
   * These initialisers run while the subclass is being constructed, so that must happen in an
   * injection context. A tab without a provider throws there, not at its first use.
   */
  protected readonly cursos = inject(AbaCursos);
  protected readonly agente = inject(ModoAgente);
  protected readonly outrosCursos = inject(AbaOutrosCursos);
  protected readonly financeiro = inject(AbaFinanceiro);
  protected readonly documentos = inject(AbaDocumentos);
  protected readonly protocolos = inject(AbaProtocolos);
  protected readonly notificacoes = inject(AbaNotificacoes);
  protected readonly outros = inject(AbaOutros);

  carregaDadosAluno(tudo: boolean): void {
    this.cursos.carregaDadosAluno(tudo);
  }

  continuarCurso(curso: CursoCard): Promise<void> {
    return this.cursos.continuarCurso(curso);
  }

  carregaDadosAgenciador(): void {
    this.agente.carregaDadosAgenciador();
  }

  carregaAlunosAgenciador(): void {
    this.agente.carregaAlunosAgenciador();
  }

  alunoAgenteChange(): void {
    this.agente.alunoAgenteChange();
  }

  compatilhar(): Promise<void> {
    return this.agente.compatilhar();
  }

  /**
   * The tab's promise is dropped here. The tab reads `recarrega` and `load` from the shared
   * `HomeEstado`, so set them beforehand: without `recarrega`, a stored list is shown and nothing
   * is fetched.
   */
  carregaOutrosCursos(): void {
    this.outrosCursos.carregaOutrosCursos();
  }

  /**
   * Raises the stored page size by ten, say from 20 to 30, and fetches the whole longer list
   * again. With no usable stored size it asks for 10.
   */
  loadDataOutrosCursos(): Promise<void> {
    return this.outrosCursos.loadDataOutrosCursos();
  }

  /**
   * A filter closed without a `filtros` record changes nothing; otherwise the page size falls back
   * to 10.
   */
  filtrosCurso(): Promise<void> {
    return this.outrosCursos.filtrosCurso();
  }

  /**
   * The tab waits until the details are presented, not until they are closed, and logs a failure
   * to open them.
   */
  DetalhesOutroCurso(dados: OutroCurso): Promise<void> {
    return this.outrosCursos.DetalhesOutroCurso(dados);
  }

  carregaFinanceiro(recarrega: boolean): void {
    this.financeiro.carregaFinanceiro(recarrega);
  }

  linhaDigitavel(boletoId: unknown): Promise<void> {
    return this.financeiro.linhaDigitavel(boletoId);
  }

  verBoleto(link: unknown, boletoId: unknown): Promise<void> {
    return this.financeiro.verBoleto(link, boletoId);
  }

  download(link: unknown, nome: unknown): Promise<void> {
    return this.financeiro.download(link, nome);
  }

  /**
   * The bare name inside the body is the imported function, not this method, so there is no
   * recursion.
   */
  converteData(data: unknown): string {
    return converteData(data);
  }

  carregaDadosDocumentos(): void {
    this.documentos.carregaDadosDocumentos();
  }

  buscaDocumentos(recarrega: boolean): void {
    this.documentos.buscaDocumentos(recarrega);
  }

  selectGrupoDocumentos(grupo: GrupoDocumentos): Promise<void> {
    return this.documentos.selectGrupoDocumentos(grupo);
  }

  selectCursoDocumentos(curso: CursoDocumentos): Promise<void> {
    return this.documentos.selectCursoDocumentos(curso);
  }

  voltarGrupoDocumentos(): void {
    this.documentos.voltarGrupoDocumentos();
  }

  selectCorCardDocumentos(doc: Documento): CorDocumento {
    return this.documentos.selectCorCardDocumentos(doc);
  }

  verMsgIndeferido(doc: Documento): void {
    this.documentos.verMsgIndeferido(doc);
  }

  orientacoes(doc: Documento): Promise<void> {
    return this.documentos.orientacoes(doc);
  }

  unEscape(htmlStr: string): string {
    return this.documentos.unEscape(htmlStr);
  }

  anexarDocumento(event: Event, item: Documento): Promise<void> {
    return this.documentos.anexarDocumento(event, item);
  }

  baixarDocumento(doc: Documento): Promise<void> {
    return this.documentos.baixarDocumento(doc);
  }

  assinaturaDigital(item: Documento): Promise<void> {
    return this.documentos.assinaturaDigital(item);
  }

  assinarDocumento(dados: Documento): Promise<void> {
    return this.documentos.assinarDocumento(dados);
  }

  carregaProtocolos(): void {
    this.protocolos.carregaProtocolos();
  }

  carregaSetores(recarrega: boolean): void {
    this.protocolos.carregaSetores(recarrega);
  }

  protocoloConteudo(dados: Record<string, unknown>): void {
    this.protocolos.protocoloConteudo(dados);
  }

  /**
   * Can be called at each tab switch. A refused permission leaves `pushCarregado` unset, so a
   * later call tries again.
   */
  verificaNotificacoes(): Promise<void> {
    return this.notificacoes.verificaNotificacoes();
  }

  /**
   * Does nothing while `usaNotificacoes` is off. Once a fetch starts, the list and the unread
   * count are empty until a good answer comes.
   */
  carregaNotificacoes(load: boolean, recarrega: boolean): void {
    this.notificacoes.carregaNotificacoes(load, recarrega);
  }

  /**
   * Counts the list already in memory and makes no request.
   */
  verificaNotificacoesNaoLidas(): void {
    this.notificacoes.verificaNotificacoesNaoLidas();
  }

  modalNotificacoes(): Promise<void> {
    return this.notificacoes.modalNotificacoes();
  }

  meusDados(): void {
    this.outros.meusDados();
  }

  editarSenha(): void {
    this.outros.editarSenha();
  }

  acessarAmbiente(): void {
    this.outros.acessarAmbiente();
  }

  carregaIframe(link: string, titulo: string): Promise<void> {
    return this.outros.carregaIframe(link, titulo);
  }

  indiqueAmigo(): void {
    this.outros.indiqueAmigo();
  }

  /**
   * Returns before the user has answered the confirmation, so the session still stands at that
   * point.
   */
  logout(): void {
    this.outros.logout();
  }
}
