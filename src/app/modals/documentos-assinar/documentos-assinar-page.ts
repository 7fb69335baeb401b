import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';

import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { RespostaApi } from '../../models/resposta-api';
import { NavegadorService } from '../../platform/navegador-service';
import { Documento, orientacaoComoHtml } from '../../rules/documentos';
import { ehRegistro, isPresent, isSet } from '../../rules/is-set';
import { linkArquivoAcademico } from '../../rules/raizes';
import { ApiService } from '../../services/api-service';
import { ArmazenamentoService } from '../../services/armazenamento-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { StorageService } from '../../services/storage-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';
import { TratamentoFalhasService } from '../../services/tratamento-falhas-service';
import { UltimaCarga } from '../../services/ultima-carga';

export type PaginaAssinatura = 'principal' | 'verificacao' | 'confirmacao';

/** `dados` of a good data answer. */
interface DadosDocumento {
  /** The PDF as standard Base64 text, possibly empty. */
  documentoDigitalBase64?: unknown;
  docdigitalId?: unknown;
}

/** `dados` of a good code answer, shown as it comes. */
export interface DadosVerificacao {
  emailCodificado?: unknown;
  expiracao?: unknown;
  expiracaoData?: unknown;
}

/** `dados` of a good confirmation answer. */
export interface DadosConfirmacao {
  contratante?: unknown;
  contratado?: unknown;
  chave?: unknown;
}

const FALLBACK = 'Documento não encontrado!';
const FALHA_TRANSPORTE = 'Conecte-se a internet para buscar os dados do protocolo!';

/** The answer's `dados`; anything but a record counts as an empty one. */
function dadosDe(resposta: RespostaApi): Record<string, unknown> {
  return ehRegistro(resposta['dados']) ? resposta['dados'] : {};
}

/**
 * Digital signature of one required document: the PDF and its instructions, acceptance of the
 * terms, a code sent by e-mail and its confirmation, then the signed file's download.
 */
@Component({
  selector: 'app-documentos-assinar',
  templateUrl: './documentos-assinar-page.html',
  styleUrl: './documentos-assinar-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentosAssinarPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly navegador = inject(NavegadorService);
  private readonly armazenamento = inject(ArmazenamentoService);
  private readonly atualizacao = inject(AtualizacaoService);

  protected readonly tarefas = new TarefasEmCurso();
  /** One guard per request kind: an answer counts only while its screen is open and its session lasts. */
  private readonly cargaDados = this.atualizacao.novaCarga();
  private readonly cargaCodigo = this.atualizacao.novaCarga();
  private readonly cargaConfirmacao = this.atualizacao.novaCarga();

  private entrada: Documento = {};

  /** The list entry itself: what this screen writes into it stays in the dashboard's list. */
  @Input()
  set dados(valor: Documento | null | undefined) {
    this.entrada = ehRegistro(valor) ? valor : {};
  }
  get dados(): Documento {
    return this.entrada;
  }

  protected titulo = 'Assinar Documento Digital';
  protected readonly page = signal<PaginaAssinatura>('principal');
  protected readonly termoChecked = signal(false);
  /** Object address of the document's PDF; none while no document could be shown. */
  protected readonly arquivo = signal<string | undefined>(undefined);
  protected readonly confirmacao = signal('');
  protected readonly dadosVerificacao = signal<DadosVerificacao>({});
  protected readonly dadosConfirmacao = signal<DadosConfirmacao>({});
  /** The delivery instructions as markup; bound through the sanitiser. */
  protected orientacao = '';

  private dadosUser: DadosUser | null = null;
  private instancia: Instancia | null = null;
  /** The last transport failure. */
  private error: unknown;

  ngOnInit(): void {
    this.orientacao = orientacaoComoHtml(this.dados.docgruporegraOrientacao);
    void this.carregaDadosAssinarDocumento();
  }

  ngOnDestroy(): void {
    this.cargaDados.encerrar();
    this.cargaCodigo.encerrar();
    this.cargaConfirmacao.encerrar();
    this.liberarArquivo();
  }

  /** The document and its id (ApiService.buscaDadosAssinarDocumento); runs once, when the screen opens. */
  async carregaDadosAssinarDocumento(): Promise<void> {
    this.dadosVerificacao.set({});
    this.dadosConfirmacao.set({});
    await this.requisitar(
      this.cargaDados,
      (u, i) => this.api.buscaDadosAssinarDocumento(u?.token, i?.id, this.dados),
      (resposta) => {
        const dados: DadosDocumento = dadosDe(resposta);
        this.mostrarDocumento(dados.documentoDigitalBase64);
        // Taken whether or not a document came: signing goes on without one.
        this.dados.docdigitalId = dados.docdigitalId;
      },
    );
  }

  /** "Assinar Documento" (false) and "Reenviar" (true): the server mails a code (ApiService.enviarCodigoDocumento). */
  enviarCodigoDocumento(reenvio: boolean): Promise<void> {
    return this.tarefas
      .executar('enviarCodigo', () =>
        this.requisitar(
          this.cargaCodigo,
          (u, i) => {
            this.dados.reenvio = reenvio ? 1 : 0;
            return this.api.enviarCodigoDocumento(u?.token, i?.id, this.dados);
          },
          (resposta) => {
            this.page.set('verificacao');
            this.dadosVerificacao.set(dadosDe(resposta));
            this.confirmacao.set('');
            this.toast('Código de verificação foi enviado!');
          },
        ),
      )
      .then(() => undefined);
  }

  /** "Confirmar": the typed code, exactly as typed, signs the document (ApiService.confirmarCodigoDocumento). */
  confirmarCodigoDocumento(): Promise<void> {
    return this.tarefas
      .executar('confirmar', () =>
        this.requisitar(
          this.cargaConfirmacao,
          (u, i) => {
            const corpo = { docdigitalId: this.dados.docdigitalId, codigoVerificacao: this.confirmacao(), token: this.dados.token };
            return this.api.confirmarCodigoDocumento(u?.token, i?.id, corpo);
          },
          (resposta) => {
            this.page.set('confirmacao');
            this.dadosConfirmacao.set(dadosDe(resposta));
            // The server's own text; the screen has none of its own.
            if (typeof resposta.message === 'string' && resposta.message !== '') this.toast(resposta.message);
          },
          true,
        ),
      )
      .then(() => undefined);
  }

  /** "Download": the signed file from the academic system, in the system browser; nothing without a key. */
  downloadDocumento(chave: unknown): Promise<void> {
    return this.tarefas
      .executar('download', async () => {
        let instancia: Instancia | null;
        try {
          instancia = await this.storage.get<Instancia>('instancia');
        } catch (err) {
          console.error('downloadDocumento', err);
          return;
        }
        const link = linkArquivoAcademico(instancia?.link, chave);
        if (link) await this.navegador.abrir(link);
        else console.warn('Download do documento assinado indisponível: sem chave ou sem endereço do sistema acadêmico');
      })
      .then(() => undefined);
  }

  /**
   * The back arrow (false) and "Fechar" (true). Once the document is signed the dashboard must
   * reload its list, however the screen is left.
   */
  close_modal(finalizar = false): Promise<boolean> {
    const dadosConfirmacao = this.dadosConfirmacao();
    const resultado = finalizar || isPresent(dadosConfirmacao.chave) ? { recarrega: true } : undefined;
    return this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
  }

  protected marcarTermo(marcado: unknown): void {
    this.termoChecked.set(marcado === true);
  }

  protected digitarCodigo(valor: unknown): void {
    this.confirmacao.set(valor === undefined || valor === null ? '' : String(valor));
  }

  /**
   * One request of this screen: the user and the institution read afresh, the overlay, the post
   * that `chamada` builds, then `aoAceitar` for a good answer or the shared failure paths.
   * With `mudanca` the request changes something on the server: its good answer is told while
   * the session lasts, also once the screen has closed. Resolves once the answer has been handled.
   */
  private async requisitar(
    guarda: UltimaCarga,
    chamada: (dadosUser: DadosUser | null, instancia: Instancia | null) => Observable<unknown>,
    aoAceitar: (resposta: RespostaApi) => void,
    mudanca = false,
  ): Promise<void> {
    // Reached by its path with no document: nothing to ask about, the empty screen stays.
    if (this.semDocumento()) return;
    const carga = guarda.iniciar();
    let dadosUser: DadosUser | null;
    let instancia: Instancia | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
      instancia = await this.storage.get<Instancia>('instancia');
    } catch (err) {
      console.error('assinatura: leitura do store', err);
      return;
    }
    if (!guarda.vigente(carga)) return;
    this.dadosUser = dadosUser;
    this.instancia = instancia;
    guarda.mostrarCarregando(carga);

    await new Promise<void>((fim) => {
      chamada(dadosUser, instancia).subscribe({
        next: (r) => {
          const resposta = ehRegistro(r) ? (r as RespostaApi) : null;
          const aceita = !!resposta && !isSet(resposta.error);
          // A signature the server accepted is told even when the screen was closed meanwhile.
          if (aceita && (guarda.vigente(carga) || (mudanca && guarda.daSessao(carga)))) aoAceitar(resposta);
          else if (!aceita && guarda.vigente(carga)) void this.falhas.tratarErroResposta(r, FALLBACK);
          guarda.fecharCarregando(carga);
          fim();
        },
        error: (err: unknown) => {
          if (guarda.vigente(carga)) {
            this.error = err;
            void this.falhas.tratarFalhaRequisicao(err, this.dadosUser, this.instancia, FALHA_TRANSPORTE);
          } else {
            guarda.fecharCarregando(carga);
          }
          fim();
        },
      });
    });
  }

  /** No list entry was given: the screen was reached by its path. */
  private semDocumento(): boolean {
    return Object.keys(this.entrada).length === 0;
  }

  /** Shows the PDF from its Base64 text; text that is empty or not Base64 shows no document. */
  private mostrarDocumento(base64: unknown): void {
    if (typeof base64 !== 'string' || base64 === '') return;
    let blob: Blob;
    try {
      blob = this.armazenamento.b64toBlob(base64, 'application/pdf');
    } catch {
      console.warn('Documento para assinatura com Base64 inválido');
      return;
    }
    this.liberarArquivo();
    this.arquivo.set(URL.createObjectURL(blob));
  }

  /** The document's bytes stay in memory only while the screen shows them. */
  private liberarArquivo(): void {
    const arquivo = this.arquivo();
    if (arquivo) URL.revokeObjectURL(arquivo);
    this.arquivo.set(undefined);
  }

  private toast(texto: string | undefined): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
