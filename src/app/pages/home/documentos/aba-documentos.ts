import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { finalize, firstValueFrom } from 'rxjs';

import { RespostaApi } from '../../../models/resposta-api';
import { LeitorArquivoService } from '../../../platform/leitor-arquivo-service';
import {
  CorDocumento,
  DIGITAL_ASSINADA,
  Documento,
  chaveArquivo,
  corDocumento,
  nomeArquivoDownload,
  processaDocumentos,
  unEscape,
} from '../../../rules/documentos';
import { isPresent, isSet, soRegistros } from '../../../rules/is-set';
import { ApiService } from '../../../services/api-service';
import { ArmazenamentoService } from '../../../services/armazenamento-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Carga, UltimaCarga } from '../../../services/ultima-carga';
import { Avisos } from '../comum/avisos';
import { FalhaDownload, OfertaCompartilhamento } from '../comum/oferta-compartilhamento';
import { HomeEstado } from '../home-estado';
import { OrientacoesDocumentoComponent } from './orientacoes-documento-component';

const OFFLINE_CARREGAR = 'É necessário estar online para carregar os documentos!';
const OFFLINE_ENVIAR = 'É necessário estar online para enviar um documento!';
const SEM_DADOS = 'Dados dos documentos não encontrado!';
const FALHA_CONEXAO = 'Conecte-se a internet para buscar os dados!';
const FALHA_ENVIO = 'Erro no envio!';
const FALHA_DOWNLOAD = 'Não foi possivel baixar o arquivo!';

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

/** A document group of the groups answer. */
export interface GrupoDocumentos {
  docgrupo_id?: string | number;
  docgrupo_descricao?: string;
  /** "Global": the group does not depend on a course. */
  docgrupo_contexto?: string;
  [membro: string]: unknown;
}

/** One of the student's courses in the groups answer. */
export interface CursoDocumentos {
  alunocurso_id?: string | number;
  curso_nome?: string;
  [membro: string]: unknown;
}

/** The answer of the groups load, stored whole under "dadosDocumentos". */
interface DadosDocumentos {
  arrDocumentoGrupo?: unknown;
  arrCampusCurso?: unknown;
  arrSituacaoDocumento?: unknown;
  [membro: string]: unknown;
}

/** The current choice of group and course, stored under "filtrosDoc". */
export interface FiltrosDoc {
  docgrupoId?: string | number;
  descricao?: string;
  alunocursoId?: string | number;
  cursoNome?: string;
  [membro: string]: unknown;
}

/** The file picked for upload; empty after "Não". */
export interface FileDoc {
  nome?: string;
  base64?: string;
}

/** A text the answer carries, for a toast that shows it as it is. */
function textoDaResposta(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return undefined;
}

/** The documents tab: groups, course choice, the document list and its three actions. */
@Injectable()
export class AbaDocumentos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly armazenamento = inject(ArmazenamentoService);
  private readonly leitor = inject(LeitorArquivoService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly modais = inject(ModalService);
  private readonly oferta = inject(OfertaCompartilhamento);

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
  fileDoc: FileDoc = {};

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

  private async carregarDados(): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    const lido = await e.tentarLerSessao<DadosDocumentos>('carregaDadosDocumentos', 'dadosDocumentos');
    if (!lido) return;
    const { dadosUser, instancia, guardado } = lido;
    if (!e.sessaoAtual(geracao)) return;
    if (dadosUser) e.dadosUser = dadosUser;
    if (instancia) e.instancia = instancia;
    if (!guardado) this.telaDocumentos = 1;

    if ((!guardado || e.recarrega) && dadosUser && instancia) {
      if (!this.online()) {
        this.avisos.toast(OFFLINE_CARREGAR);
        return;
      }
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
          if (resposta && !isSet(resposta.error)) {
            this.usarGrupos(resposta);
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
    const filtros: FiltrosDoc = { docgrupoId: grupo.docgrupo_id, descricao: grupo.docgrupo_descricao };
    if (!(await this.gravarFiltros(filtros))) return;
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
    let filtros: FiltrosDoc | null;
    try {
      filtros = await this.storage.get<FiltrosDoc>('filtrosDoc');
    } catch (err) {
      console.error('filtrosDoc', err);
      return;
    }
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
    this.telaDocumentos = 1;
  }

  // --- the list -----------------------------------------------------------------------------

  /** Loads the document list of the stored choice; settles once its request is out. */
  buscaDocumentos(recarrega: boolean): Promise<void> {
    return this.buscar(recarrega);
  }

  private async buscar(recarrega: boolean): Promise<void> {
    const e = this.estado;
    const carga = this.ultimaCarga.preparar();
    this.temDocumentos = 1;
    const lido = await e.tentarLerSessao<Documento[]>('buscaDocumentos', 'documentos');
    if (!lido) return;
    const { dadosUser, instancia, guardado: guardada } = lido;
    if (!this.ultimaCarga.vigente(carga)) return;

    if (!((!guardada || recarrega) && dadosUser && instancia)) {
      if (!this.ultimaCarga.vigenteGuardado(carga)) return;
      this.documentos = soRegistros<Documento>(guardada);
      if (this.documentos.length === 0) this.temDocumentos = 0;
      return;
    }

    this.documentos = [];
    let filtros: FiltrosDoc | null;
    try {
      filtros = await this.storage.get<FiltrosDoc>('filtrosDoc');
    } catch (err) {
      console.error('filtrosDoc', err);
      return;
    }
    if (!this.ultimaCarga.vigente(carga) || !filtros) return;
    this.tipoDocumento = filtros.descricao ?? '';
    this.cursoSelecionado = filtros.cursoNome ?? '';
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
          this.temDocumentos = 0;
          void this.falhas.tratarErroResposta(resposta, SEM_DADOS);
        }
        this.ultimaCarga.fecharCarregando(carga);
      },
      error: (err: unknown) => {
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

  private mostrarLista(recebida: unknown, carga: Carga): void {
    this.ultimaCarga.usada(carga);
    const docs = processaDocumentos(recebida);
    this.documentos = docs;
    void this.storage.set('documentos', docs).catch((err: unknown) => console.error('gravar documentos', err));
    void this.estado.carimbar('documentos', carga.geracao);
    if (docs.length === 0) this.temDocumentos = 0;
  }

  selectCorCardDocumentos(doc: Documento): CorDocumento {
    return corDocumento(doc);
  }

  verMsgIndeferido(doc: Documento): void {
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
    await modal.present();
  }

  unEscape(htmlStr: string): string {
    return unEscape(htmlStr);
  }

  // --- upload -------------------------------------------------------------------------------

  /** A file was picked in the card's file control: read it, ask, then send it for review. */
  async anexarDocumento(event: Event, item: Documento): Promise<void> {
    const controle = event.target instanceof HTMLInputElement ? event.target : null;
    const arquivo = controle?.files?.[0];
    // Emptied at once, so that picking the same file again is a new pick.
    if (controle) controle.value = '';
    if (!this.online()) {
      this.avisos.toast(OFFLINE_ENVIAR);
      return;
    }
    if (!arquivo) return;
    let base64: string;
    try {
      base64 = await this.leitor.lerComoDataUrl(arquivo);
    } catch (err) {
      console.warn('ler arquivo', err);
      this.avisos.toast(FALHA_ENVIO);
      return;
    }
    // Each confirmation sends the file it was shown for, even when another pick came meanwhile.
    const escolhido: FileDoc = { nome: arquivo.name, base64 };
    this.fileDoc = escolhido;
    const alerta = await this.alertCtrl.create({
      header: 'Confirmação',
      message: 'Deseja realmente enviar o documento?',
      buttons: [
        {
          text: 'Não',
          handler: () => {
            this.fileDoc = {};
          },
        },
        {
          text: 'Sim',
          handler: () => void this.estado.umaVez('enviarDocumento', () => this.enviar(item, escolhido)),
        },
      ],
    });
    await alerta.present();
  }

  /** Resolves once the answer has been handled. */
  private async enviar(item: Documento, arquivo: FileDoc): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    const lido = await e.tentarLerSessao<FiltrosDoc>('enviaDocumento', 'filtrosDoc');
    if (!lido) {
      this.avisos.toast(FALHA_ENVIO);
      return;
    }
    const { dadosUser, instancia, guardado: filtros } = lido;
    // An absent member goes out as null rather than vanishing from the body.
    const corpo: Record<string, unknown> = {
      instancia_id: instancia?.id ?? null,
      pesId: dadosUser?.pesFisica ?? null,
      docgruporegraId: item.docgruporegraId ?? null,
      docpessoaId: item.docpessoaId ?? null,
    };
    if (isPresent(filtros?.alunocursoId)) corpo['alunocursoId'] = filtros!.alunocursoId;
    corpo['docpessoaStatus'] = 'Sim';
    corpo['docpessoaSituacao'] = 'Pendente';
    corpo['arq'] = { nome: arquivo.nome, base64: arquivo.base64 };

    const fecharCarregando = this.loading.abrir();
    await new Promise<void>((respondido) =>
      this.api.enviaDocumento(dadosUser?.token, corpo).pipe(finalize(respondido)).subscribe({
        next: (r) => {
          if (!e.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          const resposta = r as RespostaApi | null;
          if (resposta && !isSet(resposta.error)) {
            this.avisos.toast('Documento enviado para análise com sucesso!');
            this.buscaDocumentos(true);
          } else {
            // An absent answer is a refusal too; this answer carries its text in `mensagem`.
            void this.falhas.tratarErroResposta(resposta, { campo: 'mensagem', fallback: FALHA_ENVIO });
          }
          fecharCarregando();
        },
        error: (err: unknown) => {
          if (!e.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          e.error = err;
          void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, FALHA_ENVIO);
        },
      }),
    );
  }

  // --- download -----------------------------------------------------------------------------

  /** Saves the document's first file in the institution's folder and offers to share it. */
  baixarDocumento(doc: Documento): Promise<void> {
    return this.estado.umaVez('baixarDocumento', () => this.baixar(doc));
  }

  private async baixar(doc: Documento): Promise<void> {
    const e = this.estado;
    const geracao = e.geracao();
    const fecharCarregando = this.loading.abrir();
    try {
      const chave = chaveArquivo(doc);
      if (chave === undefined) {
        fecharCarregando();
        this.avisos.toast('Documentos não encontrado ou chave inexistente!');
        return;
      }
      const arquivo = doc.arq![0];
      if (!(await this.armazenamento.criarPasta(e.instancia?.instancia))) {
        throw new FalhaDownload('Erro ao tentar criar o diretório para salvar o arquivo.');
      }
      if (!this.online()) throw new FalhaDownload('Precisa de estar conectado para salvar o boleto!');
      // A failed read goes to the catch below.
      const { dadosUser, instancia } = await e.lerSessao();
      const nomeArquivo = nomeArquivoDownload(arquivo, Date.now());

      let resposta: RespostaApi | null;
      try {
        resposta = (await firstValueFrom(
          this.api.buscaDocumentos(dadosUser?.token, { instancia_id: instancia?.id ?? null, downloadArquivo: chave }),
          { defaultValue: null },
        )) as RespostaApi | null;
      } catch (err) {
        console.warn('download documento', err);
        fecharCarregando();
        if (e.sessaoAtual(geracao)) this.avisos.toast(FALHA_DOWNLOAD);
        return;
      }
      if (!e.sessaoAtual(geracao)) {
        fecharCarregando();
        return;
      }
      if (resposta && isSet(resposta.error)) {
        // No session check here: the answer's own text, as it is.
        fecharCarregando();
        this.avisos.toast(textoDaResposta(resposta.message));
        return;
      }
      const conteudo = resposta?.['file'];
      const pasta = instancia?.instancia ?? e.instancia?.instancia;
      const escrito =
        typeof conteudo === 'string' && conteudo !== ''
          ? await this.armazenamento.obterArquivoInternet(conteudo, nomeArquivo, arquivo.tipo ?? '', 'base64', pasta)
          : undefined;
      fecharCarregando();
      if (!escrito) {
        this.avisos.toast(FALHA_DOWNLOAD);
        return;
      }
      await this.oferta.oferecerCompartilhamento(escrito.nativeURL, pasta);
    } catch (err) {
      fecharCarregando();
      console.warn('baixarDocumento', err);
      this.avisos.toast(err instanceof FalhaDownload ? err.message : FALHA_DOWNLOAD);
    }
  }

  // --- signing entry ------------------------------------------------------------------------

  assinaturaDigital(item: Documento): Promise<void> {
    return this.estado.umaVez('assinaturaDigital', () => this.entrarAssinatura(item));
  }

  private async entrarAssinatura(item: Documento): Promise<void> {
    if (!this.online()) {
      this.avisos.toast(OFFLINE_ENVIAR);
      return;
    }
    if (item.docgruporegraTipoEntrega !== DIGITAL_ASSINADA) {
      this.avisos.toast('Documento não é com digital assinada!');
      return;
    }
    let filtros: FiltrosDoc | null;
    try {
      filtros = await this.storage.get<FiltrosDoc>('filtrosDoc');
    } catch (err) {
      console.error('filtrosDoc', err);
      return;
    }
    // A "Global" group has no course: the record then goes without one.
    if (isPresent(filtros?.alunocursoId)) item.alunocursoId = filtros!.alunocursoId;
    else delete item.alunocursoId;
    await this.assinarDocumento(item);
  }

  /** Opens the signing screen on the list entry itself; a `recarrega` result reloads the list. */
  async assinarDocumento(dados: Documento): Promise<void> {
    const geracao = this.estado.geracao();
    const modal = await this.modais.criar('DocumentosAssinarPage', {
      cssClass: 'documento-assinar',
      componentProps: { dados },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ recarrega?: unknown }>();
    // What the screen wrote into the record shows in its card.
    if (data?.recarrega === true && this.estado.sessaoAtual(geracao)) this.buscaDocumentos(true);
  }
}
