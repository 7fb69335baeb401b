/*
 * Lists the lessons of one discipline and, on a tap, finds the address of a video or handout and
 * shows it. The start reads the user, the instance and the provider record that requests need. A
 * tap first tries the links already stored; otherwise both kinds of lesson go through one shared
 * request path, described by a small object of texts and functions. Every start or request takes a
 * load token, tested again after waiting, so that a closed screen shows nothing late.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import {
  ApostilaIesde,
  AulaIesde,
  LinkAulaIesde,
  LinkPdfIesde,
  ListaConteudoIesde,
  ResConteudoIesde,
} from '../../models/conteudo-iesde';
import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import {
  comEntrada,
  enderecoIesde,
  entradaIesde,
  linkAulaGuardado,
  linkPdfGuardado,
  respostaRecusada,
} from '../../rules/conteudo-iesde';
import { logoInstancia } from '../../rules/logo-instancia';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { LoadingService } from '../../services/loading-service';
import { ModalService } from '../../services/modal-service';
import { NavegadorPaisagemService } from '../../services/navegador-paisagem-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { Carga } from '../../services/ultima-carga';
import { abrirIframe } from '../iframe/abrir-iframe';

/**
 * Shown when the start finds no provider record, and again on a tap while the user, instance or
 * record is absent.
 */
const TEXTO_NAO_ENCONTRADO =
  'Lamentamos, mas não conseguimos carregar o conteúdo selecionado neste momento devido a um problema desconhecido. Por favor, tente novamente mais tarde ou entre em contato com o suporte para obter ajuda. Sentimos muito pela inconveniência.';
const TEXTO_OFFLINE = 'É necessário estar online para exibir o conteúdo!';
const TEXTO_FALHA = 'É necessário estar online para carregar o conteúdo!';

/** What one kind of lesson needs: its request, the store of its addresses and its texts. */
interface Busca {
  /**
   * Name of the property in the server's answer that holds the address.
   */
  campo: 'video' | 'pdf';
  texto: string;
  recusa: string;
  /**
   * Gets the three records as arguments because they are known to be non-null only once pedir has
   * checked them.
   */
  enviar: (dadosUser: DadosUser, registro: ResConteudoIesde, instancia: Instancia) => ReturnType<ApiService['buscaAulaIesde']>;
  /** Appends the address to its store in one step, so a look-up finishing meanwhile is not lost. */
  gravar: (endereco: string, manter: () => boolean) => Promise<unknown>;
  /**
   * Runs after the write attempt, and only if the load is still current by then.
   */
  mostrar: (endereco: string) => Promise<unknown>;
}

/**
 * The provider's video lessons or handouts of one discipline. A lesson's address is asked for
 * once and kept (`linkAulaIesde`, `linkPDFIesde`) for that very lesson; a video plays in the
 * in-app browser, a handout in the lesson-materials screen. This screen never ends the session.
 */
@Component({
  selector: 'app-lista-iesde-conteudo',
  templateUrl: './lista-iesde-conteudo-page.html',
  styleUrl: './lista-iesde-conteudo-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaIesdeConteudoPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly atualizacao = inject(AtualizacaoService);
  private readonly modais = inject(ModalService);
  private readonly paisagem = inject(NavegadorPaisagemService);

  @Input() conteudoIesde: Partial<ListaConteudoIesde> = {};

  protected readonly tarefas = new TarefasEmCurso();
  /**
   * Shared by the start reads and the lesson requests; each takes its own token from it and asks
   * later whether that token is still current.
   */
  private readonly cargas = this.atualizacao.novaCarga();
  protected readonly logoInstancia = signal('');

  private dadosUser: DadosUser | null = null;
  private instancia: Instancia | null = null;
  /** The stored provider record of this discipline; null until the start reads find it. */
  private resConteudoIesde: ResConteudoIesde | null = null;
  /**
   * Set only after all three start reads succeeded and the screen was still open. It stays false
   * when a read throws, and pedir then sends nothing.
   */
  private lido = false;

  constructor() {
    // Registers the icon by name, so the template can refer to it without loading a file.
    addIcons({ arrowForward });
  }

  protected get aulas(): (AulaIesde | ApostilaIesde)[] {
    // Anything but an array, such as the undefined of an input not set, becomes an empty list, so
    // the template can loop over it without a test.
    return Array.isArray(this.conteudoIesde.conteudoIesde) ? this.conteudoIesde.conteudoIesde : [];
  }

  /**
   * The list's kind decides which field is the label: Tema for videos, Descricao for handouts, and
   * empty text for any other kind.
   */
  protected rotulo(aula: AulaIesde | ApostilaIesde): unknown {
    if (this.conteudoIesde.tipoConteudo === 'Vídeo') return aula.Tema;
    if (this.conteudoIesde.tipoConteudo === 'Apostila') return aula.Descricao;
    return '';
  }

  ngOnInit(): void {
    // Started here and not in the constructor, because the look-up uses the discipline and course
    // from the input, which is not set at construction.
    void this.iniciar();
  }

  ngOnDestroy(): void {
    // Puts running loads out of date: an answer that comes later still closes its overlay but is
    // neither stored nor shown.
    this.cargas.encerrar();
  }

  private async iniciar(): Promise<void> {
    // Taken before the first await, so that a screen closed during the reads is noticed after
    // them.
    const carga = this.cargas.iniciar();
    let guardado: unknown;
    try {
      this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
      this.instancia = await this.storage.get<Instancia>('instancia');
      this.logoInstancia.set(logoInstancia(this.instancia?.logo_instancia));
      guardado = await this.storage.get('conteudoIesde');
    } catch (err) {
      console.error('listaIesde: leitura', err);
      return;
    }
    // Without this test, a screen closed during the reads could still raise the "not found" toast.
    if (!this.cargas.vigente(carga)) return;
    this.lido = true;
    // The store holds records of several disciplines; this one is picked by discipline code and
    // course id, for example 7781 and 12.
    const entrada = entradaIesde(guardado, this.conteudoIesde.codigoDisciplinaIesde, this.conteudoIesde.idDoCurso);
    this.resConteudoIesde = entrada?.conteudoIesde ?? null;
    if (!entrada) void this.toastService.toast(TEXTO_NAO_ENCONTRADO);
  }

  /** A tap on a lesson: its stored address, or the server's, then the video or the handout. */
  buscaAula(conteudo: Partial<ListaConteudoIesde>, conteudoAula: AulaIesde | ApostilaIesde): Promise<void> {
    // Videos and handouts share the key "aula". The closing then drops the task's result, so
    // callers get a plain Promise<void>.
    return this.tarefas
      .executar('aula', async () => {
        // Tested before the store is consulted: even a lesson whose address is already kept needs
        // a connection, as only the address is stored and not the content.
        if (!this.api.netService.isOnline()) {
          void this.toastService.toast(TEXTO_OFFLINE);
          this.loading.dismissLoading();
          return;
        }
        if (conteudo.tipoConteudo === 'Vídeo') await this.buscaVideo(conteudoAula as AulaIesde);
        else if (conteudo.tipoConteudo === 'Apostila') await this.buscaApostila(conteudoAula as ApostilaIesde);
      })
      .then(() => undefined);
  }

  private async buscaVideo(aula: AulaIesde): Promise<void> {
    // A stored address for this lesson skips the server and is shown at once.
    const guardado = linkAulaGuardado(await this.ler('linkAulaIesde'), aula);
    if (guardado) {
      await this.exibeVideo(guardado);
      return;
    }
    await this.pedir({
      campo: 'video',
      texto: 'Buscando aula...',
      recusa: 'Não foi possível carregar a aula.',
      // User and course ids come from the stored provider record, not from the list on screen;
      // both are undefined if the record has no dados. Only the lesson and discipline ids come
      // from the tapped row.
      enviar: (u, r, i) => this.api.buscaAulaIesde(u.token, r.dados?.user_id, r.dados?.course_id, aula.AulaID, aula.DisciplinaID, i.id),
      gravar: (video, manter) => {
        const entrada: LinkAulaIesde = { video, Tema: aula.Tema, AulaID: aula.AulaID, DisciplinaID: aula.DisciplinaID };
        // The entry is merged into the value current at the time of the write, not one read before
        // the request, so two lessons answered together are both kept. The session is tested at
        // that same moment; once it has ended, the callback gives undefined instead of a list.
        return this.storage.atualizar('linkAulaIesde', (atual) => (manter() ? comEntrada(atual, entrada) : undefined));
      },
      mostrar: (video) => this.exibeVideo(video),
    });
  }

  private async buscaApostila(apostila: ApostilaIesde): Promise<void> {
    const guardado = linkPdfGuardado(await this.ler('linkPDFIesde'), apostila);
    if (guardado) {
      // The title comes from the stored entry here, and from the tapped row when the address has
      // just been fetched.
      await this.carregaPDF(guardado.pdf, guardado.Descricao);
      return;
    }
    await this.pedir({
      campo: 'pdf',
      texto: 'Buscando PDF...',
      recusa: 'Não foi possível carregar o PDF.',
      enviar: (u, r, i) =>
        this.api.buscaPdfIesde(u.token, r.dados?.user_id, r.dados?.course_id, apostila.LivroDisciplinaID, apostila.DisciplinaID, i.id),
      gravar: (pdf, manter) => {
        // The address is saved together with the ids of its handout, so that a later tap can match
        // it to the same row.
        const entrada: LinkPdfIesde = {
          pdf,
          Descricao: apostila.Descricao,
          LivroDisciplinaID: apostila.LivroDisciplinaID,
          DisciplinaID: apostila.DisciplinaID,
        };
        return this.storage.atualizar('linkPDFIesde', (atual) => (manter() ? comEntrada(atual, entrada) : undefined));
      },
      mostrar: (pdf) => this.carregaPDF(pdf, apostila.Descricao),
    });
  }

  private async ler(chave: 'linkAulaIesde' | 'linkPDFIesde'): Promise<unknown> {
    // A failed read answers null instead of rejecting, so the tap goes on as if nothing were
    // stored.
    try {
      return await this.storage.get(chave);
    } catch (err) {
      console.error('ler ' + chave, err);
      return null;
    }
  }

  /** Asks the server for a lesson's address; nothing is sent before the start has found the record. */
  private pedir(busca: Busca): Promise<void> {
    // Copied to constants so that the null tests below still hold, for the compiler too, inside
    // the promise callback.
    const dadosUser = this.dadosUser;
    const instancia = this.instancia;
    const registro = this.resConteudoIesde;
    // Must come before the null test: while the start is still reading, the records are null too,
    // and the user would be told that the content was not found.
    if (!this.lido) return Promise.resolve();
    if (!dadosUser || !instancia || !registro) {
      void this.toastService.toast(TEXTO_NAO_ENCONTRADO);
      return Promise.resolve();
    }
    // Begun only after the checks, so a tap that sends nothing opens no overlay either.
    const carga = this.cargas.iniciar();
    this.cargas.mostrarCarregando(carga, busca.texto);
    // Settles when the answer has been fully handled or the request has failed, which keeps the
    // "aula" task running until then. A failed request resolves as well, after its toast.
    return new Promise<void>((fim) => {
      busca.enviar(dadosUser, registro, instancia).subscribe({
        next: (resposta) => void this.aoResponder(resposta, carga, busca).finally(fim),
        error: (err: unknown) => {
          // Logs just the HTTP status, or "falha" when the error carries none.
          console.error('link IESDE', (err as { status?: unknown })?.status ?? 'falha');
          if (this.cargas.vigente(carga)) void this.toastService.toast(TEXTO_FALHA);
          // Outside the test above: the overlay has to go even when the screen has closed and no
          // toast is due.
          this.cargas.fecharCarregando(carga);
          fim();
        },
      });
    });
  }

  private async aoResponder(resposta: unknown, carga: Carga, busca: Busca): Promise<void> {
    // A refused answer is treated like one without an address, so both end in the same toast.
    const endereco = respostaRecusada(resposta) ? null : enderecoIesde(resposta, busca.campo);
    // Comes before the refusal toast and the write, so a late answer does nothing but close its
    // overlay.
    if (!this.cargas.vigente(carga)) {
      this.cargas.fecharCarregando(carga);
      return;
    }
    if (!endereco) {
      void this.toastService.toast(busca.recusa);
      this.cargas.fecharCarregando(carga);
      return;
    }
    // Written only while the session that asked lasts.
    await busca
      .gravar(endereco, () => this.atualizacao.sessaoAtual(carga.geracao))
      .catch((err: unknown) => console.error('gravar link IESDE', err));
    // Also reached when the write failed, since that error is only logged: the address is in hand
    // and can still be shown. The load is tested once more because the screen may have closed
    // during the write.
    this.cargas.fecharCarregando(carga);
    if (this.cargas.vigente(carga)) await busca.mostrar(endereco);
  }

  /** The video in the in-app browser, the screen turned sideways, until the browser closes. */
  async exibeVideo(linkVideo: string): Promise<void> {
    await this.paisagem.exibir(linkVideo);
  }

  /** The handout in the lesson-materials screen, over this list. */
  async carregaPDF(pdf: string, nome: unknown): Promise<void> {
    // An error on opening is logged and goes no further, so the tap that led here ends normally.
    try {
      await this.modais.abrir('DownloadMateriaisModuloPage', {
        cssClass: 'modal-download-materiais-modulo',
        componentProps: { conteudo: { content: pdf, titulo: nome, iesde: true } },
      });
    } catch (err) {
      console.error('carregaPDF', err);
    }
  }

  /** Opens an outside page in the embedded-page screen. */
  async carregaIframe(link: string, titulo: string): Promise<void> {
    await abrirIframe(this.modais, link, titulo);
  }

  /** With "button-back": closes this screen, never the one beneath, with no result. */
  close_modal(modo: string): Promise<boolean> {
    // Any other mode answers false and leaves the screen open.
    if (modo !== 'button-back') return Promise.resolve(false);
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
