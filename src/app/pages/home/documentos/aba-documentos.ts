/*
 * Keeps the state of the documents tab and leads the user from groups, through courses where
 * needed, to the document list. Picking a group or course first stores the choice, then the list
 * load reads it back and builds its request from it. Both loads read session data and stored data
 * together, prefer the stored data unless a fetch is due, and check after waiting that they still
 * count before they touch the screen. Upload, download and signing are passed on to injected
 * helpers; upload and signing also get a callback that reloads the list.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { CursoDocumentos, DadosDocumentos, FileDoc, FiltrosDoc, GrupoDocumentos } from '../../../models/documentos';
import { RespostaApi } from '../../../models/resposta-api';
import { CorDocumento, Documento, corDocumento, processaDocumentos, unEscape } from '../../../rules/documentos';
import { isSet, soRegistros } from '../../../rules/is-set';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Carga, UltimaCarga } from '../../../services/ultima-carga';
import { Avisos } from '../comum/avisos';
import { HomeEstado } from '../home-estado';
import { AssinaturaDocumentos } from './assinatura-documentos';
import { DownloadDocumentos } from './download-documentos';
import { EnvioDocumentos } from './envio-documentos';
import { OrientacoesDocumentoComponent } from './orientacoes-documento-component';
import { lerFiltrosDoc } from './filtros-documentos';

const OFFLINE_CARREGAR = 'É necessário estar online para carregar os documentos!';
const SEM_DADOS = 'Dados dos documentos não encontrado!';
const FALHA_CONEXAO = 'Conecte-se a internet para buscar os dados!';

/** The size, corners and dimmed backdrop of the framework's own alerts. */
const MODAL_COMO_ALERTA: Readonly<Record<string, string>> = {
  '--width': 'auto',
  '--min-width': '250px',
  '--max-width': 'min(100vw - 96px, 560px)',
  '--height': 'auto',
  '--min-height': '0',
  '--border-radius': '4px',
  '--box-shadow': '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)',
  '--backdrop-opacity': 'var(--ion-backdrop-opacity, 0.32)',
};

/** The documents tab: groups, course choice, the document list and its three actions. */
@Injectable()
export class AbaDocumentos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modalCtrl = inject(ModalController);
  private readonly envio = inject(EnvioDocumentos);
  private readonly download = inject(DownloadDocumentos);
  private readonly assinatura = inject(AssinaturaDocumentos);

  /** Sub-screen shown: 1 groups, 2 courses, 3 documents. */
  telaDocumentos: 1 | 2 | 3 = 1;
  arrGruposDoc: GrupoDocumentos[] = [];
  arrCursosDoc: CursoDocumentos[] = [];
  arrSituacoesDoc: unknown[] = [];
  documentos: Documento[] = [];
  /** 0 shows the empty state of the list. */
  temDocumentos = 1;
  tipoDocumento = '';
  cursoSelecionado = '';

  /**
   * Only the newest list request's answer may fill the list; a load that sends none replaces
   * nothing. Each load opens and closes its own overlay through it.
   */
  private readonly ultimaCarga = new UltimaCarga(this.estado, this.loading);

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  // --- groups and courses -------------------------------------------------------------------

  /** Loads the groups and courses, from the store unless a fetch is due; settles once its request is out. */
  carregaDadosDocumentos(): Promise<void> {
    return this.carregarDados();
  }

  /**
   * Ends in one of three ways: stored groups are shown, a request goes out, or an offline toast
   * appears and the arrays stay as they were.
   */
  private async carregarDados(): Promise<void> {
    const e = this.estado;
    // Taken before the first await. Read any later, it could already be the number of a new
    // session, and the checks below would compare that session with itself.
    const geracao = e.geracao();
    const lido = await e.tentarLerSessao<DadosDocumentos>('carregaDadosDocumentos', 'dadosDocumentos');
    // No result from the read ends the load quietly and leaves the groups already on screen.
    if (!lido) return;
    const { dadosUser, instancia, guardado } = lido;
    if (!e.sessaoAtual(geracao)) return;
    if (dadosUser) e.dadosUser = dadosUser;
    if (instancia) e.instancia = instancia;
    // With no stored groups the tab returns to the groups screen, whichever way the load then
    // ends.
    if (!guardado) this.telaDocumentos = 1;

    // A fetch also needs both user and institution. If either is missing, the code falls through
    // to the last line, where an absent stored value empties the arrays.
    if ((!guardado || e.recarrega) && dadosUser && instancia) {
      if (!this.online()) {
        this.avisos.toast(OFFLINE_CARREGAR);
        return;
      }
      // Cleared only past the online check, so an attempt made offline leaves the reload due for
      // the next call.
      e.recarrega = false;
      // Its own overlay: an answer never takes away another screen's.
      const fecharCarregando = e.load ? this.loading.abrir() : undefined;
      this.api.buscaDadosDocumentos(dadosUser.token, instancia.id, dadosUser.ava?.ID ?? null).subscribe({
        next: (r) => {
          // A late answer of an ended session still takes its own overlay away.
          if (!e.sessaoAtual(geracao)) {
            fecharCarregando?.();
            return;
          }
          const resposta = r as RespostaApi | null;
          // A request that succeeds can still carry an error in its body, so the answer is tested
          // here as well as in the `error` callback.
          if (resposta && !isSet(resposta.error)) {
            this.usarGrupos(resposta);
            // Storing is not awaited: the groups are already on screen, and a failed write is only
            // logged.
            void this.storage.set('dadosDocumentos', resposta).catch((err: unknown) => console.error('gravar dadosDocumentos', err));
          } else {
            void this.falhas.tratarErroResposta(resposta, SEM_DADOS);
          }
          fecharCarregando?.();
        },
        error: (err: unknown) => {
          if (!e.sessaoAtual(geracao)) {
            fecharCarregando?.();
            return;
          }
          e.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_CONEXAO);
        },
      });
      return;
    }
    this.usarGrupos(guardado);
  }

  /**
   * Accepts null: each field is then read as undefined, and the situations, for one, become an
   * empty array.
   */
  private usarGrupos(dados: DadosDocumentos | null): void {
    this.arrGruposDoc = soRegistros<GrupoDocumentos>(dados?.arrDocumentoGrupo);
    this.arrCursosDoc = soRegistros<CursoDocumentos>(dados?.arrCampusCurso);
    this.arrSituacoesDoc = Array.isArray(dados?.arrSituacaoDocumento) ? dados.arrSituacaoDocumento : [];
  }

  // --- browsing -----------------------------------------------------------------------------

  selectGrupoDocumentos(grupo: GrupoDocumentos): Promise<void> {
    return this.estado.umaVez('grupoDocumentos', () => this.escolherGrupo(grupo));
  }

  private async escolherGrupo(grupo: GrupoDocumentos): Promise<void> {
    // Built from nothing, not merged with the stored choice, so the course of an earlier choice
    // does not cling to the new group.
    const filtros: FiltrosDoc = { docgrupoId: grupo.docgrupo_id, descricao: grupo.docgrupo_descricao };
    // If the choice could not be stored, the screen stays where it is; going on would load the
    // list of the previous choice.
    if (!(await this.gravarFiltros(filtros))) return;
    // A 'Global' group goes straight to its documents. For the others the list waits until
    // `escolherCurso` has added a course.
    if (grupo.docgrupo_contexto === 'Global') {
      this.telaDocumentos = 3;
      await this.buscar(true);
    } else {
      this.telaDocumentos = 2;
    }
  }

  selectCursoDocumentos(curso: CursoDocumentos): Promise<void> {
    return this.estado.umaVez('cursoDocumentos', () => this.escolherCurso(curso));
  }

  private async escolherCurso(curso: CursoDocumentos): Promise<void> {
    const filtros = await lerFiltrosDoc(this.storage);
    // `false` and null differ here: `false` stops the choice, while null goes on and stores the
    // course alone.
    if (filtros === false) return;
    // Adds the course to the stored group: `{ docgrupoId: 3, descricao: 'Pessoais' }` with course
    // 5, 'Direito', becomes a choice holding all four fields. The spread comes first, so a newly
    // picked course replaces an older one.
    const escolha: FiltrosDoc = { ...(filtros ?? {}), alunocursoId: curso.alunocurso_id, cursoNome: curso.curso_nome };
    if (!(await this.gravarFiltros(escolha))) return;
    this.telaDocumentos = 3;
    await this.buscar(true);
  }

  /** The list is loaded only once the choice is stored, since the load reads it back. */
  private async gravarFiltros(filtros: FiltrosDoc): Promise<boolean> {
    try {
      await this.storage.set('filtrosDoc', filtros);
      return true;
    } catch (err) {
      console.error('gravar filtrosDoc', err);
      return false;
    }
  }

  voltarGrupoDocumentos(): void {
    // Only the screen changes; the loaded documents and the stored choice remain until the next
    // pick.
    this.telaDocumentos = 1;
  }

  // --- the list -----------------------------------------------------------------------------

  /** Loads the document list of the stored choice; settles once its request is out. */
  buscaDocumentos(recarrega: boolean): Promise<void> {
    return this.buscar(recarrega);
  }

  /**
   * A load can be overtaken at every await, by a newer load or by the end of the session. It
   * therefore carries `carga` from start to end and asks about it again after each wait, before
   * changing what is shown.
   */
  private async buscar(recarrega: boolean): Promise<void> {
    const e = this.estado;
    const carga = this.ultimaCarga.preparar();
    // Takes down the empty state left by an earlier load, so it does not show while this one is
    // still running.
    this.temDocumentos = 1;
    const lido = await e.tentarLerSessao<Documento[]>('buscaDocumentos', 'documentos');
    if (!lido) return;
    const { dadosUser, instancia, guardado: guardada } = lido;
    if (!this.ultimaCarga.vigente(carga)) return;

    // The stored list is used when it exists and no reload was asked for, and also when user or
    // institution is missing, since no request can be made then.
    if (!((!guardada || recarrega) && dadosUser && instancia)) {
      // Showing stored data has a check of its own, apart from the one for loads that go on to a
      // request.
      if (!this.ultimaCarga.vigenteGuardado(carga)) return;
      this.documentos = soRegistros<Documento>(guardada);
      if (this.documentos.length === 0) this.temDocumentos = 0;
      return;
    }

    // Emptied before the request, so the cards of the previous choice do not stand under the new
    // titles while the answer is awaited.
    this.documentos = [];
    const filtros = await lerFiltrosDoc(this.storage);
    if (filtros === false) return;
    // The read above was another wait, so the load is checked again. Without a stored choice there
    // is nothing to ask for, and no request is sent.
    if (!this.ultimaCarga.vigente(carga) || !filtros) return;
    this.tipoDocumento = filtros.descricao ?? '';
    // A choice made through a 'Global' group has no course name, so the title becomes an empty
    // string.
    this.cursoSelecionado = filtros.cursoNome ?? '';
    // With group 3, course 5, institution 38 and person 77 the body holds `docgrupoId: 3`,
    // `alunocursoId: 5`, `instancia_id: 38` and `pesId: 77`. The fields after the spread win over
    // stored ones of the same name.
    const corpo: Record<string, unknown> = {
      ...filtros,
      instancia_id: instancia.id,
      pesId: dadosUser.pesFisica ?? null,
      docpessoaSituacao: 'Todos',
    };
    if (!this.online()) {
      this.avisos.toast(OFFLINE_CARREGAR);
      return;
    }

    // Placed after the last early return on purpose: marked any sooner, a load that stops offline
    // could push aside a request still waiting for its answer.
    this.ultimaCarga.enviar(carga);
    if (e.load) this.ultimaCarga.mostrarCarregando(carga);
    this.api.buscaDocumentos(dadosUser.token, corpo).subscribe({
      next: (r) => {
        if (!this.ultimaCarga.vigente(carga)) {
          // An outdated load: its own overlay goes, its answer is not shown.
          this.ultimaCarga.fecharCarregando(carga);
          return;
        }
        const resposta = r as RespostaApi | null;
        if (resposta && !isSet(resposta.error)) {
          this.mostrarLista(resposta['documentos'], carga);
        } else {
          // The list was emptied before the request, so a refused answer leaves no cards and the
          // empty state takes their place.
          this.temDocumentos = 0;
          void this.falhas.tratarErroResposta(resposta, SEM_DADOS);
        }
        this.ultimaCarga.fecharCarregando(carga);
      },
      error: (err: unknown) => {
        // An outdated failure is dropped without a message, since the user has moved on to another
        // list or session.
        if (!this.ultimaCarga.vigente(carga)) {
          this.ultimaCarga.fecharCarregando(carga);
          return;
        }
        this.temDocumentos = 0;
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_CONEXAO);
      },
    });
  }

  /**
   * Reached only with an accepted answer to a current load. The processed records are stored, not
   * the raw answer, so a later load can show them from the store without processing them again.
   */
  private mostrarLista(recebida: unknown, carga: Carga): void {
    this.ultimaCarga.usada(carga);
    const docs = processaDocumentos(recebida);
    this.documentos = docs;
    void this.storage.set('documentos', docs).catch((err: unknown) => console.error('gravar documentos', err));
    // Gets the generation the load began with, which ties the stored list to that session and not
    // to whichever is current.
    void this.estado.carimbar('documentos', carga.geracao);
    if (docs.length === 0) this.temDocumentos = 0;
  }

  selectCorCardDocumentos(doc: Documento): CorDocumento {
    return corDocumento(doc);
  }

  verMsgIndeferido(doc: Documento): void {
    // A missing flag counts as hidden: undefined becomes true, then false on the next call. It
    // sits on the record itself, so each card opens on its own.
    doc.exibeIndeferido = doc.exibeIndeferido !== true;
  }

  // --- instructions -------------------------------------------------------------------------

  orientacoes(doc: Documento): Promise<void> {
    return this.estado.umaVez('orientacoes', () => this.mostrarOrientacoes(doc));
  }

  private async mostrarOrientacoes(doc: Documento): Promise<void> {
    const texto = doc.docgruporegraOrientacao;
    if (!isSet(texto)) {
      this.avisos.toast('Não há orientações!');
      return;
    }
    const modal = await this.modalCtrl.create({
      component: OrientacoesDocumentoComponent,
      componentProps: { html: this.unEscape(String(texto)) },
      cssClass: 'alerta-orientacoes',
      backdropDismiss: false,
    });
    // An alert cannot show formatted text with HTML templates off, so a modal drawn like one.
    for (const [nome, valor] of Object.entries(MODAL_COMO_ALERTA)) modal.style.setProperty(nome, valor);
    // The style properties are set before this call, so the modal does not first appear in its
    // default size.
    await modal.present();
  }

  unEscape(htmlStr: string): string {
    return unEscape(htmlStr);
  }

  // --- upload, download and signing ---------------------------------------------------------

  /** A file was picked in the card's file control: read it, ask, then send it for review. */
  anexarDocumento(event: Event, item: Documento): Promise<void> {
    // The reload is handed over as a callback and not awaited, so the upload's promise does not
    // wait for the new list.
    return this.envio.anexarDocumento(event, item, () => void this.buscaDocumentos(true));
  }

  /** The file last picked for upload. */
  get fileDoc(): FileDoc {
    // Read through to the upload helper, which owns the value; the tab keeps no copy that could
    // fall behind.
    return this.envio.fileDoc;
  }

  /** Saves the document's first file in the institution's folder and offers to share it. */
  baixarDocumento(doc: Documento): Promise<void> {
    return this.download.baixarDocumento(doc);
  }

  assinaturaDigital(item: Documento): Promise<void> {
    // This way in checks the connection, the delivery type and the stored course before the
    // signing screen opens; `assinarDocumento` below opens it directly.
    return this.assinatura.assinaturaDigital(item, () => void this.buscaDocumentos(true));
  }

  /** Opens the signing screen on the list entry itself; a `recarrega` result reloads the list. */
  assinarDocumento(dados: Documento): Promise<void> {
    return this.assinatura.assinarDocumento(dados, () => void this.buscaDocumentos(true));
  }
}
