import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlataformaService } from './plataforma-service';

/** A written file: `nativeURL` is what the share sheet is handed. */
export interface EntradaArquivo {
  name: string;
  nativeURL: string;
  /** Where it went: a device path, or "web-download:" and the name in a browser. */
  fullPath: string;
}

/** Where a file goes: a sub-folder of the download folder (Android), or the temporary folder. */
export type DestinoArquivo = { tipo: 'download'; pasta: string } | { tipo: 'temporario' };

/** Prefix of `fullPath` for a file handed to the browser as a download. */
export const PREFIXO_DOWNLOAD_WEB = 'web-download:';

/** The download folder, relative to the external root. */
const PASTA_DOWNLOAD = 'Download/';

/**
 * The device's file system. On a device: the external root plus "/Download/" on Android and
 * the temporary folder on iOS. In a browser there is no file system: writing a file hands it
 * to the browser as a download, and the entry's `nativeURL` is the file's object URL.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  private readonly nativo = inject(PlataformaService).isNative();
  /** Files handed out in this browser session, by object URL, for sharing them afterwards. */
  private readonly arquivosWeb = new Map<string, File>();

  /** Android runtime storage permission; true when it is held. Always true in a browser. */
  async solicitarPermissao(): Promise<boolean> {
    if (!this.nativo) return true;
    const estado = await Filesystem.requestPermissions();
    return estado.publicStorage === 'granted';
  }

  /** Whether the folder `pasta` exists in the download folder. Rejects when it cannot be told (also when absent). */
  async existePastaDownload(pasta: string): Promise<boolean> {
    if (!this.nativo) return true;
    const info = await Filesystem.stat({ path: PASTA_DOWNLOAD + pasta, directory: Directory.ExternalStorage });
    return info.type === 'directory';
  }

  /** Creates `pasta` in the download folder; an existing folder is kept. */
  async criarPastaDownload(pasta: string): Promise<void> {
    if (!this.nativo) return;
    await Filesystem.mkdir({ path: PASTA_DOWNLOAD + pasta, directory: Directory.ExternalStorage, recursive: true });
  }

  /** Writes `dados` as the file `nome` at `destino`, replacing a file of that name. */
  async gravar(destino: DestinoArquivo, nome: string, dados: Blob): Promise<EntradaArquivo> {
    if (!this.nativo) return this.baixarNoNavegador(nome, dados);
    const path = destino.tipo === 'download' ? PASTA_DOWNLOAD + (destino.pasta ? destino.pasta + '/' : '') + nome : nome;
    const directory = destino.tipo === 'download' ? Directory.ExternalStorage : Directory.Temporary;
    const escrito = await Filesystem.writeFile({ path, directory, data: await blobParaBase64(dados), recursive: true });
    return { name: nome, nativeURL: escrito.uri, fullPath: escrito.uri };
  }

  /** The file behind an object URL answered by `gravar` in this browser session. */
  arquivoWeb(url: string): File | undefined {
    return this.arquivosWeb.get(url);
  }

  private baixarNoNavegador(nome: string, dados: Blob): EntradaArquivo {
    const arquivo = new File([dados], nome, { type: dados.type });
    // Kept alive for the session: the share offer that follows needs the same file.
    const url = URL.createObjectURL(arquivo);
    this.arquivosWeb.set(url, arquivo);
    const a = document.createElement('a');
    a.href = url;
    a.download = nome;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    console.info('[download]', nome);
    return { name: nome, nativeURL: url, fullPath: PREFIXO_DOWNLOAD_WEB + nome };
  }
}

/** The bytes of a blob as Base64 text, which is what the device plugin writes. */
export function blobParaBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onerror = () => reject(leitor.error ?? new Error('Falha ao ler os bytes'));
    leitor.onload = () => {
      const texto = String(leitor.result ?? '');
      resolve(texto.slice(texto.indexOf(',') + 1));
    };
    leitor.readAsDataURL(blob);
  });
}
