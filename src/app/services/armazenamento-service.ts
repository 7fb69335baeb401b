import { Injectable, inject } from '@angular/core';

import { DestinoArquivo, EntradaArquivo, FileSystemService } from '../platform/file-system-service';
import { PdfRendererService } from '../platform/pdf-renderer-service';
import { PlataformaService } from '../platform/plataforma-service';
import { ShareService } from '../platform/share-service';
import { pastaDaInstituicao, segmentoSeguro } from '../rules/nomes-arquivo';

export type { EntradaArquivo } from '../platform/file-system-service';

/** Strict Base64 (standard alphabet, optional padding); whitespace is tolerated as line breaks. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The only writer of files: storage permission, the institution's download sub-folder, files
 * from a page (as PDF) or from Base64 text, and the share sheet.
 *
 * Folder and file names are each reduced to one path segment, so a saved file always lands in
 * the folder it was meant for, whatever the institution's name or the document's name holds;
 * an institution without a usable name gets a folder of its own, never the bare download folder.
 */
@Injectable({ providedIn: 'root' })
export class ArmazenamentoService {
  private readonly plataforma = inject(PlataformaService);
  private readonly arquivos = inject(FileSystemService);
  private readonly pdf = inject(PdfRendererService);
  private readonly share = inject(ShareService);

  /** Android: asks for the storage permission; iOS: true; elsewhere: no answer (undefined). */
  async obterPermissao(): Promise<boolean | undefined> {
    if (this.plataforma.isAndroid()) {
      try {
        const concedida = await this.arquivos.solicitarPermissao();
        console.log('permissão de armazenamento', concedida);
        return concedida;
      } catch (err) {
        console.warn('permissão de armazenamento', err);
        return false;
      }
    }
    if (this.plataforma.isIos()) return true;
    return undefined;
  }

  /** Android: makes sure the folder `nome` exists in the download folder. False when it still does not. */
  async criarPasta(nome: string | null | undefined): Promise<boolean> {
    if (!this.plataforma.isAndroid()) return true;
    const pasta = pastaDaInstituicao(nome);
    try {
      if (await this.existe(pasta)) return true;
      await this.arquivos.criarPastaDownload(pasta);
    } catch (err) {
      console.warn('criarPasta', err);
    }
    const existe = await this.existe(pasta);
    if (!existe) console.warn('criarPasta: a pasta não existe', pasta);
    return existe;
  }

  /**
   * Writes `objeto` (an address when `tipo` is "link", else Base64 text) as `nome_arquivo` in the
   * folder `diretorio`. Answers the written file's entry, or undefined when nothing was written.
   */
  async obterArquivoInternet(
    objeto: string,
    nome_arquivo: string,
    contentType: string,
    tipo: string,
    diretorio: string | null | undefined,
  ): Promise<EntradaArquivo | undefined> {
    try {
      const base64 = tipo === 'link' ? await this.pdf.renderizar(objeto, nome_arquivo) : objeto;
      return await this.gravar(base64, contentType, nome_arquivo, diretorio);
    } catch (err) {
      console.warn('obterArquivoInternet', err);
      return undefined;
    }
  }

  /** Saves the page at `link` as PDF, named `nome_arquivo` + ".pdf". Undefined when nothing was written. */
  async obterBoleto(link: string, nome_arquivo: string, diretorio: string | null | undefined): Promise<EntradaArquivo | undefined> {
    try {
      const base64 = await this.pdf.renderizar(link, nome_arquivo);
      return await this.gravar(base64, 'application/pdf', nome_arquivo + '.pdf', diretorio);
    } catch (err) {
      console.warn('obterBoleto', err);
      return undefined;
    }
  }

  /** Hands the file at `file` (its `nativeURL`) to the share sheet; a failure is only logged. */
  async compartilhar(file: string): Promise<void> {
    try {
      await this.share.compartilharArquivo(file);
    } catch (err) {
      console.warn('compartilhar', err);
    }
  }

  /** Decodes Base64 text into a blob, built from slices of `sliceSize` bytes. Throws on text that is not Base64. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const texto = String(b64Data ?? '').replace(/\s/g, '');
    if (!BASE64.test(texto) || texto.length % 4 === 1) throw new Error('Texto Base64 inválido');
    const binario = atob(texto);
    const fatias: Uint8Array<ArrayBuffer>[] = [];
    for (let inicio = 0; inicio < binario.length; inicio += sliceSize) {
      const pedaco = binario.slice(inicio, inicio + sliceSize);
      const bytes = new Uint8Array(pedaco.length);
      for (let i = 0; i < pedaco.length; i++) bytes[i] = pedaco.charCodeAt(i);
      fatias.push(bytes);
    }
    return new Blob(fatias, { type: contentType });
  }

  private async gravar(
    base64: string,
    contentType: string,
    nomeArquivo: string,
    diretorio: string | null | undefined,
  ): Promise<EntradaArquivo> {
    const blob = this.b64toBlob(base64, contentType);
    const destino: DestinoArquivo = this.plataforma.isAndroid()
      ? { tipo: 'download', pasta: pastaDaInstituicao(diretorio) }
      : { tipo: 'temporario' };
    return this.arquivos.gravar(destino, segmentoSeguro(nomeArquivo), blob);
  }

  private async existe(pasta: string): Promise<boolean> {
    try {
      return await this.arquivos.existePastaDownload(pasta);
    } catch {
      return false;
    }
  }
}
