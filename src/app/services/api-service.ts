import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map } from 'rxjs';

import { DadosUser } from '../models/dados-user';
import { Instancia } from '../models/instancia';
import { CHAVES_SESSAO } from '../models/store-keys';
import { StatusBarService } from '../platform/status-bar-service';
import { isSet } from '../rules/is-set';
import { numeroCurso } from '../rules/numero-curso';
import { validaEmail } from '../rules/valida-email';
import { API_URL } from './api-url';
import { NetworkService } from './network-service';
import { OverlaysSessaoService } from './overlays-sessao-service';
import { StorageService } from './storage-service';

type Id = number | string | null | undefined;
type Corpo = Record<string, unknown>;
type Token = string | null | undefined;

/** Status-bar colour after the server ended the session. */
const COR_FIM_SESSAO = '#00204a';

/**
 * The only client of the REST API: one operation per endpoint, each a cold request that is sent
 * when subscribed. It reads no answer, caches nothing and never retries.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly apiUrl = inject(API_URL);

  /** Connection state through which the screens test the connection. */
  readonly netService = inject(NetworkService);
  readonly VERSAO_APP = '0.0.11';
  /** The institution the login screen loaded last. */
  instancia: Instancia | null = null;
  /** The user of the last good login (a copy nothing reads). */
  dadosUser: DadosUser | null = null;

  private readonly APP_GRUPO = 'TORVELA';
  private geracao = 0;

  getAppGrupo(): string {
    return this.APP_GRUPO;
  }

  validaEmail(email: string): boolean {
    return validaEmail(email);
  }

  /**
   * Changes whenever a session begins or ends; a loader that captured it before its request drops
   * a late answer instead of writing the old user back into the store.
   */
  get geracaoSessao(): number {
    return this.geracao;
  }

  /** A good sign-in: whatever an earlier session left running no longer acts. */
  iniciarSessao(): void {
    this.geracao++;
  }

  // --- session and institution -------------------------------------------------------------

  login(instancia: Id, tipo: string, login: string, password: string): Observable<unknown> {
    return this.post('/login', { instancia_id: instancia, tipo, grupo: this.APP_GRUPO, username: login, password });
  }

  logout(instancia: Id, user: Id, token: Token, user_ava: Id, token_ava: string | undefined | null): Observable<unknown> {
    return this.postAutenticado(
      '/logout/' + this.segmento(user),
      { instancia_id: instancia, user_id: user, token, user_ava, token_ava },
      token,
    );
  }

  setaUltimoAcesso(user_id: Id, instancia_id: Id, token: Token): Observable<unknown> {
    return this.postAutenticado('/seta-ultimo-acesso/' + this.segmento(user_id), { instancia_id, user_id }, token);
  }

  salvarUserNotificacao(token: Token, userId: Id, registrationId: string): Observable<unknown> {
    return this.postAutenticado('/salvar-registro-notificacao', { user_id: userId, registration_id: registrationId, token }, token);
  }

  buscaInstancias(): Observable<unknown> {
    return this.post('/instancias', { grupo: this.APP_GRUPO });
  }

  buscaInstancia(instancia: Id): Observable<unknown> {
    return this.post('/instancias/' + this.segmento(instancia), { grupo: this.APP_GRUPO });
  }

  verificarValidadeToken(user: Id, instancia: Id, token: Token): Observable<unknown> {
    return this.post('/verificar-token/' + this.segmento(user), { user_id: user, instancia_id: instancia, token });
  }

  // --- student and agent -------------------------------------------------------------------

  buscaDadosAluno(token: Token, instancia: Id, aluno: Id, user_id: Id): Observable<unknown> {
    return this.postAutenticado('/get-dados-aluno', { instancia_id: instancia, aluno_id: aluno, user_id }, token);
  }

  buscaDadosAgente(token: Token, instancia: Id, pesFisica: Id): Observable<unknown> {
    return this.postAutenticado('/get-dados-agenciador', { instancia_id: instancia, agente_id: pesFisica }, token);
  }

  buscaAlunosAgente(token: Token, instancia: Id, pesFisica: Id): Observable<unknown> {
    return this.postAutenticado('/get-alunos-agenciador', { instancia_id: instancia, agente_id: pesFisica }, token);
  }

  buscaMeusDados(token: Token, instancia: Id, dados: Corpo): Observable<unknown> {
    return this.postAutenticado('/get-meus-dados', this.comInstancia(dados, instancia), token);
  }

  alterarDadosAluno(token: Token, dados: Corpo): Observable<unknown> {
    return this.postAutenticado('/alterar-dados-aluno', dados, token);
  }

  alterarSenha(token: Token, dados: Corpo): Observable<unknown> {
    return this.postAutenticado('/alterar-senha', dados, token);
  }

  // --- finance -----------------------------------------------------------------------------

  buscaFinanceiro(token: Token, instancia: Id, aluno: Id): Observable<unknown> {
    return this.postAutenticado('/get-financeiro', { instancia_id: instancia, aluno_id: aluno, agrupar: '1' }, token);
  }

  buscaLinhaDigitavel(token: Token, instancia: Id, boleto: Id): Observable<unknown> {
    return this.postAutenticado('/get-linha-digitavel', { instancia_id: instancia, boleto_id: boleto }, token);
  }

  // --- courses -----------------------------------------------------------------------------

  buscaNotasAluno(token: Token, instancia: Id, alunoAva: Id, cursoIntegracao: unknown): Observable<unknown> {
    return this.postAutenticado(
      '/get-notas-aluno',
      { instancia_id: instancia, user_id: alunoAva, course_id: numeroCurso(cursoIntegracao) },
      token,
    );
  }

  buscaConteudoCurso(token: Token, instancia: Id, alunoAva: Id, cursoIntegracao: unknown): Observable<unknown> {
    return this.postAutenticado(
      '/get-conteudo-curso',
      { instancia_id: instancia, user_id: alunoAva, course_id: numeroCurso(cursoIntegracao) },
      token,
    );
  }

  /** `cursoIntegracao` is the code in square brackets, as text ("[012]"). */
  buscaImagemCurso(token: Token, instancia: Id, cursoIntegracao: string): Observable<unknown> {
    return this.postAutenticado('/get-imagem', { instancia_id: instancia, course_id: cursoIntegracao }, token);
  }

  buscaCursos(token: Token, instancia: Id, values: Corpo): Observable<unknown> {
    return this.postAutenticado('/get-cursos', this.comInstancia(values, instancia), token);
  }

  buscaCurso(token: Token, instancia: Id, curso: Id): Observable<unknown> {
    return this.postAutenticado('/get-curso', { instancia_id: instancia, curso_id: curso }, token);
  }

  buscaConteudoIesde(
    token: Token,
    usuario_id: Id,
    curso_id: Id,
    aula_id: Id,
    disciplina_id: Id,
    instancia_id: Id,
  ): Observable<unknown> {
    return this.postAutenticado(
      '/get-conteudo-iesde',
      { user_id: usuario_id, course_id: curso_id, class_id: aula_id, subject_id: disciplina_id, instancia_id },
      token,
    );
  }

  buscaAulaIesde(
    token: Token,
    usuario_id: Id,
    curso_id: Id,
    aula_id: Id,
    disciplina_id: Id,
    instancia_id: Id,
  ): Observable<unknown> {
    return this.postAutenticado(
      '/get-link-aula-iesde',
      { user_id: usuario_id, course_id: curso_id, class_id: aula_id, subject_id: disciplina_id, instancia_id },
      token,
    );
  }

  buscaPdfIesde(
    token: Token,
    usuario_id: Id,
    curso_id: Id,
    livro_disciplina_id: Id,
    disciplina_id: Id,
    instancia_id: Id,
  ): Observable<unknown> {
    return this.postAutenticado(
      '/get-link-pdf-iesde',
      { user_id: usuario_id, course_id: curso_id, book_discipline: livro_disciplina_id, subject_id: disciplina_id, instancia_id },
      token,
    );
  }

  // --- protocols ---------------------------------------------------------------------------

  buscaSetores(token: Token, instancia: Id): Observable<unknown> {
    return this.postAutenticado('/get-setores', { instancia_id: instancia }, token);
  }

  buscaProtocolosAluno(token: Token, instancia: Id, cpf: string | undefined): Observable<unknown> {
    return this.postAutenticado('/get-protocolos-aluno', { instancia_id: instancia, cpf }, token);
  }

  buscaProtocolo(token: Token, instancia: Id, protocolo: number, aluno: Id): Observable<unknown> {
    return this.postAutenticado('/get-protocolo', { instancia_id: instancia, protocolo_id: protocolo, aluno_id: aluno }, token);
  }

  criarProtocolo(token: Token, instancia: Id, values: Corpo): Observable<unknown> {
    return this.postAutenticado('/criar-protocolo', this.comInstancia(values, instancia), token);
  }

  enviarProtocoloMensagem(token: Token, instancia: Id, values: Corpo): Observable<unknown> {
    return this.postAutenticado('/protocolo-mensagem', this.comInstancia(values, instancia), token);
  }

  // --- documents ---------------------------------------------------------------------------

  buscaDadosDocumentos(token: Token, instancia: Id, alunoAva: Id): Observable<unknown> {
    return this.postAutenticado('/get-dados-documentos', { instancia_id: instancia, aluno_id: alunoAva }, token);
  }

  buscaDocumentos(token: Token, values: Corpo): Observable<unknown> {
    return this.postAutenticado('/get-documentos', values, token);
  }

  enviaDocumento(token: Token, values: Corpo): Observable<unknown> {
    return this.postAutenticado('/envia-documento', values, token);
  }

  buscaDadosAssinarDocumento(token: Token, instancia: Id, dados: Corpo): Observable<unknown> {
    return this.postAutenticado('/get-dados-assinar-documento', this.comInstancia(dados, instancia), token);
  }

  enviarCodigoDocumento(token: Token, instancia: Id, dados: Corpo): Observable<unknown> {
    return this.postAutenticado('/enviar-codigo-documento', this.comInstancia(dados, instancia), token);
  }

  confirmarCodigoDocumento(token: Token, instancia: Id, dados: Corpo): Observable<unknown> {
    return this.postAutenticado('/confirmar-codigo-documento', this.comInstancia(dados, instancia), token);
  }

  // --- session rules -----------------------------------------------------------------------

  private readonly overlays = inject(OverlaysSessaoService);

  /**
   * Ends the session when `x` says the token expired (status 401, number or text) or the server
   * is in maintenance. Resolves once the stored records are read and the logout request is sent.
   * Acts only for the session of `geracao` (the current one unless told): a judgement that
   * outlives its session never ends, nor posts a logout for, the next one.
   */
  async verificaToken(x: unknown, geracao = this.geracao): Promise<void> {
    if (!x || typeof x !== 'object' || geracao !== this.geracao) return;
    const alvo = x as { status?: unknown; manutencao?: unknown };
    // Loose on purpose: the API sends 401 as a number or as the text "401".
    const expirado = alvo.status !== undefined && alvo.status !== null && String(alvo.status) === '401';
    const manutencao = isSet(alvo.manutencao);
    if (!expirado && !manutencao) return;
    if (!this.netService.isOnline() && !manutencao) return;

    const user = await this.storage.get<DadosUser>('dadosUser');
    const instancia = await this.storage.get<Instancia>('instancia');
    if (geracao !== this.geracao) return;
    // The session is over from here on: none of its screens may take another tap meanwhile.
    void this.fecharTelasDaSessao();
    if (user) {
      const fim = () => {
        if (geracao === this.geracao) void this.limparSessao();
      };
      this.logout(instancia?.id ?? null, user.user_id ?? null, user.token, user.ava?.ID ?? null, user.ava?.token_ava_app ?? null)
        .subscribe({ next: fim, error: fim });
    } else {
      // Nothing to wait for on the server: the keys are empty before the caller's toast.
      await this.limparSessao();
    }
  }

  /**
   * Empties the session keys, closes every screen and overlay of the session, colours the status
   * bar and returns to the login screen.
   */
  async limparSessao(): Promise<void> {
    await this.esvaziarSessao();
    await this.statusBar.setBackgroundColor(COR_FIM_SESSAO).catch(() => undefined);
    await this.router.navigateByUrl('/login');
  }

  /**
   * Ends the session in memory and in the store: its screens and overlays close and null goes
   * under every session key, in order (a failed write does not stop the others). Also used by
   * the user's own logout.
   */
  async esvaziarSessao(): Promise<void> {
    this.geracao++;
    // Not waited for: a screen still appearing must not hold the way back to the login.
    void this.fecharTelasDaSessao();
    for (const chave of CHAVES_SESSAO) {
      try {
        await this.storage.set(chave, null);
      } catch {
        console.error('Falha ao limpar a chave ' + chave);
      }
    }
  }

  /** Every modal screen, alert, sheet, select dialog and loading overlay goes; toasts stay. */
  private fecharTelasDaSessao(): Promise<void> {
    return this.overlays.fecharTodos().catch((err: unknown) => console.warn('fecharTelasDaSessao', err));
  }

  // --- plumbing ----------------------------------------------------------------------------

  /** Sets `instancia_id` on the caller's own object: replaced in place, or appended last. */
  private comInstancia(values: Corpo, instancia: Id): Corpo {
    values['instancia_id'] = instancia;
    return values;
  }

  /** A path suffix is always exactly one segment. */
  private segmento(valor: Id): string {
    return encodeURIComponent(String(valor ?? ''));
  }

  private post(caminho: string, corpo: Corpo): Observable<unknown> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.enviar(caminho, corpo, headers);
  }

  private postAutenticado(caminho: string, corpo: Corpo, token: Token): Observable<unknown> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', Authorization: 'Bearer ' + (token ?? '') });
    return this.enviar(caminho, corpo, headers);
  }

  /**
   * An enveloped answer always has a body: an empty one (also a 204) reached nobody's record and
   * fails as a transport failure does, with its HTTP status. A bare answer may be empty.
   */
  private enviar(caminho: string, corpo: Corpo, headers: HttpHeaders): Observable<unknown> {
    const url = this.apiUrl + caminho;
    if (SEM_ENVELOPE.has(caminho.split('/')[1] ?? '')) return this.http.post<unknown>(url, corpo, { headers });
    return this.http.post<unknown>(url, corpo, { headers, observe: 'response' }).pipe(map((r) => corpoExigido(r, url)));
  }
}

/** Operations whose answer is not wrapped in the envelope (first path segment). */
const SEM_ENVELOPE: ReadonlySet<string> = new Set([
  'instancias',
  'verificar-token',
  'get-conteudo-iesde',
  'get-link-aula-iesde',
  'get-link-pdf-iesde',
]);

function corpoExigido(resposta: HttpResponse<unknown>, url: string): unknown {
  if (resposta.body !== null && resposta.body !== undefined) return resposta.body;
  throw new HttpErrorResponse({
    error: 'resposta vazia',
    headers: resposta.headers,
    status: resposta.status,
    statusText: resposta.statusText,
    url: resposta.url ?? url,
  });
}
