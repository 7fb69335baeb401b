/*
 * Fetches one document's file through the API, writes it to the institution's folder and passes
 * the resulting path to the sharing offer. A single overlay covers the work and is closed on every
 * way out, before any toast or offer appears. Failures with a text of their own are thrown as
 * `FalhaDownload` and shown word for word by the outer catch; other errors get the general
 * message. The session number taken at the start is compared after the request, so a late answer
 * for an ended session writes no file.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { RespostaApi } from '../../../models/resposta-api';
import { Documento, chaveArquivo, nomeArquivoDownload } from '../../../rules/documentos';
import { isSet } from '../../../rules/is-set';
import { ApiService } from '../../../services/api-service';
import { ArmazenamentoService } from '../../../services/armazenamento-service';
import { LoadingService } from '../../../services/loading-service';
import { Avisos } from '../comum/avisos';
import { FalhaDownload, OfertaCompartilhamento } from '../comum/oferta-compartilhamento';
import { HomeEstado } from '../home-estado';

const FALHA_DOWNLOAD = 'Não foi possivel baixar o arquivo!';

/** A text the answer carries, for a toast that shows it as it is. */
function textoDaResposta(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  // Objects, null and missing values give no text, so a toast never reads '[object Object]'; the
  // number 12 becomes '12'.
  return undefined;
}

/** The documents tab's download: a document's file into the institution's folder, then shared. */
@Injectable()
export class DownloadDocumentos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly armazenamento = inject(ArmazenamentoService);
  private readonly oferta = inject(OfertaCompartilhamento);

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
      // Without a key there is nothing to request, so this ends before a folder is created or the
      // network used.
      if (chave === undefined) {
        fecharCarregando();
        this.avisos.toast('Documentos não encontrado ou chave inexistente!');
        return;
      }
      const arquivo = doc.arq![0];
      // The folder comes before the request, so nothing is downloaded that could not be put away.
      if (!(await this.armazenamento.criarPasta(e.instancia?.instancia))) {
        throw new FalhaDownload('Erro ao tentar criar o diretório para salvar o arquivo.');
      }
      if (!this.api.netService.isOnline()) throw new FalhaDownload('Precisa de estar conectado para salvar o boleto!');
      // A failed read goes to the catch below.
      const { dadosUser, instancia } = await e.lerSessao();
      const nomeArquivo = nomeArquivoDownload(arquivo, Date.now());

      let resposta: RespostaApi | null;
      try {
        // `firstValueFrom` rejects when a stream completes without a value. The default turns that
        // case into null, which runs on to the failure toast below.
        resposta = (await firstValueFrom(
          this.api.buscaDocumentos(dadosUser?.token, { instancia_id: instancia?.id ?? null, downloadArquivo: chave }),
          { defaultValue: null },
        )) as RespostaApi | null;
      } catch (err) {
        console.warn('download documento', err);
        fecharCarregando();
        // The overlay goes in either case, but the message is only for the session that asked for
        // the file.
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
      // The institution just read from the session comes first; the shared state fills in when
      // that one has no folder name.
      const pasta = instancia?.instancia ?? e.instancia?.instancia;
      // Only a non-empty string is decoded and written: 'AA' is passed on as base64, while a
      // missing or empty `file` skips the write and ends in the failure toast.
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
      // The overlay may already be closed here, when the sharing offer is what failed, so the
      // closer has to bear a second call.
      fecharCarregando();
      console.warn('baixarDocumento', err);
      this.avisos.toast(err instanceof FalhaDownload ? err.message : FALHA_DOWNLOAD);
    }
  }
}
