import { Injectable, inject } from '@angular/core';

import { DadosAtualizacao } from '../../models/atualizacao';
import { Aluno, AlunoAgente, DadosUser } from '../../models/dados-user';
import { Aba, Instancia } from '../../models/instancia';
import { StoreKey } from '../../models/store-keys';
import { usuarioConectado } from '../../rules/usuario-conectado';
import { AposPrimeiraTela } from '../../services/apos-primeira-tela';
import { AtualizacaoService, carimboDe } from '../../services/atualizacao-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';

/** The longest the entry's background work waits for the first course card. */
export const LIMITE_PRIMEIRO_CARTAO_MS = 3000;

/** The app's own photo, shown when the user has none of the learning environment's. */
export const FOTO_PADRAO = '/assets/img/perfil.png';

/** The student record on display before one is loaded. */
export function alunoEmBranco(): Aluno {
  return { nome: '', email: '', arq: { thumb: FOTO_PADRAO } };
}

/** The refresh row's control: while its work runs, a refresh of the active slide is starting. */
export const TAREFA_ATUALIZAR = 'atualizar';

/** The user record and institution as stored, and the value of the key a loader asked for. */
export interface LeituraSessao<T> {
  dadosUser: DadosUser | null;
  instancia: Instancia | null;
  guardado: T | null;
}

/** What the shell offers the tabs: switching tabs and refreshing the active slide. */
export interface ShellHome {
  slideToPage(page: string, recarrega?: boolean, apenasCarregarInformacoes?: boolean): Promise<void>;
  doRefresh(): void;
  /** A tap on a tab button, as if the user had made it. */
  tocarAba(nome: string): void;
}

/**
 * The screen state that every tab of one dashboard shares. One instance per dashboard
 * (provided by `HomePage`); the tabs keep their own lists in their own classes.
 */
@Injectable()
export class HomeEstado {
  private readonly storage = inject(StorageService);
  private readonly atualizacoes = inject(AtualizacaoService);
  private shell?: ShellHome;

  dadosUser: DadosUser = {};
  instancia: Instancia = { id: '', text: '' };
  /** Tab list of the user's type, as the institution gives it. */
  arrAbas: Aba[] = [];
  pageAtual = '';
  usaNotificacoes = false;
  dadosAtualizacao: DadosAtualizacao = {};
  /** The loaders open a loading overlay while they fetch. */
  load = true;
  /** The next loader fetches even when its data is stored; the first fetch clears it. */
  recarrega = false;
  pushCarregado = false;
  /** The last transport failure. */
  error: unknown = {};
  logoInstancia = '';
  dadosAluno: Aluno = alunoEmBranco();
  /** Address of the profile photo. */
  imagem = FOTO_PADRAO;
  /** The student an agent chose; an empty record for a student user. */
  alunoAgente?: AlunoAgente | Record<string, never>;

  /** The dashboard's guard against double taps: one control's work runs once at a time. */
  readonly tarefas = new TarefasEmCurso();

  /** Tab bar: buttons hidden by the tab list, and the one drawn as active. */
  abasOcultas: Record<string, boolean> = {};
  abaDestacada = '';

  get ehAgente(): boolean {
    return this.dadosUser?.tipo === 'agente';
  }

  get ehAluno(): boolean {
    return this.dadosUser?.tipo === 'aluno';
  }

  /**
   * Runs a control's work unless that control's work still runs: a double tap acts once. A
   * failure of the work is logged under the control's name.
   */
  umaVez(controle: string, trabalho: () => Promise<unknown>): Promise<void> {
    return this.tarefas.executar(controle, trabalho).then(
      () => undefined,
      (err: unknown) => console.error(controle, err),
    );
  }

  /** The entry's background work (push set-up, notification refetch) waits for the first course card. */
  readonly aposPrimeiroCartao = new AposPrimeiraTela(LIMITE_PRIMEIRO_CARTAO_MS);

  /** Work the user does not see, after the first course card; dropped if its session has ended by then. */
  adiarAtePrimeiroCartao(trabalho: () => void): void {
    const geracao = this.geracao();
    this.aposPrimeiroCartao.adiar(() => {
      if (this.sessaoAtual(geracao)) trabalho();
    });
  }

  registrarShell(shell: ShellHome): void {
    this.shell = shell;
  }

  slideToPage(page: string, recarrega = false, apenasCarregarInformacoes = false): Promise<void> {
    return this.shell?.slideToPage(page, recarrega, apenasCarregarInformacoes) ?? Promise.resolve();
  }

  doRefresh(): void {
    this.shell?.doRefresh();
  }

  tocarAba(nome: string): void {
    this.shell?.tocarAba(nome);
  }

  /** Captured before a request: `sessaoAtual` then tells whether its answer may still be used. */
  geracao(): number {
    return this.atualizacoes.geracao();
  }

  /** False once the session of that generation has ended: its late answers are dropped. */
  sessaoAtual(geracao: number): boolean {
    return this.atualizacoes.sessaoAtual(geracao);
  }

  /**
   * Reads `dadosUser`, then `instancia`, then `chave` if given, each once the one before has
   * answered; a failed read rejects and the later ones are not issued.
   */
  async lerSessao<T = unknown>(chave?: StoreKey): Promise<LeituraSessao<T>> {
    const dadosUser = await this.storage.get<DadosUser>('dadosUser');
    const instancia = await this.storage.get<Instancia>('instancia');
    const guardado = chave === undefined ? null : await this.storage.get<T>(chave);
    return { dadosUser, instancia, guardado };
  }

  /** `lerSessao`, with a failure logged under `onde` and given as undefined. */
  async tentarLerSessao<T = unknown>(onde: string, chave?: StoreKey): Promise<LeituraSessao<T> | undefined> {
    try {
      return await this.lerSessao<T>(chave);
    } catch (err) {
      console.error(onde, err);
      return undefined;
    }
  }

  /**
   * Merges into the stored user record what `mudar` makes of it. Nothing is written once the
   * session of `geracao` has ended, nor when no signed-in user is stored: the page's own copy is
   * never written back, since it may be partial while a loader reads the store again.
   */
  async mesclarDadosUser(geracao: number, mudar: (guardado: DadosUser) => DadosUser): Promise<void> {
    try {
      await this.storage.atualizar<DadosUser>('dadosUser', (guardado) =>
        this.sessaoAtual(geracao) && usuarioConectado(guardado) ? mudar(guardado) : undefined,
      );
    } catch (err) {
      console.error('gravar dadosUser', err);
    }
  }

  /**
   * Sets a fresh stamp in the page's map at once and merges it into the stored map; the page then
   * shows the stored map, stamps of other screens included.
   */
  async carimbar(chave: string, geracao = this.geracao()): Promise<void> {
    if (!this.sessaoAtual(geracao)) return;
    const carimbo = carimboDe(new Date());
    this.dadosAtualizacao = { ...this.dadosAtualizacao, [chave]: carimbo };
    await this.gravarCarimbos({ [chave]: carimbo }, geracao);
  }

  /**
   * Merges stamps set in the page's map a while ago into the stored map, in one write; a newer
   * stamp stored meanwhile by another screen stays.
   */
  async gravarCarimbos(carimbos: DadosAtualizacao, geracao: number): Promise<void> {
    if (!this.sessaoAtual(geracao)) return;
    const gravado = await this.atualizacoes.mesclarSemRecuar(carimbos, geracao);
    if (gravado && this.sessaoAtual(geracao)) this.dadosAtualizacao = gravado;
  }
}
