import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { enderecoParaLog } from '../pipe/endereco-quadro';
import { FileSystemService } from './file-system-service';
import { PlataformaService } from './plataforma-service';

/**
 * The share sheet. On a device the Capacitor plugin; in a browser `navigator.share` with the
 * file when the browser can share files, else only a console line.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly nativo = inject(PlataformaService).isNative();
  private readonly arquivos = inject(FileSystemService);

  /** Hands the file at `url` to the share sheet as its only item. Resolves once the sheet is done. */
  async compartilharArquivo(url: string): Promise<void> {
    if (this.nativo) {
      await Share.share({ files: [url] });
      return;
    }
    const arquivo = this.arquivos.arquivoWeb(url);
    const dados: ShareData = arquivo ? { files: [arquivo] } : { url };
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(dados))) {
      console.info('[compartilhar]', arquivo?.name ?? enderecoParaLog(url));
      await navigator.share(dados);
      return;
    }
    console.info('[compartilhar] indisponível neste navegador:', arquivo?.name ?? enderecoParaLog(url));
  }

  /** Hands one link to the share sheet, with no message, subject or file. Resolves once the sheet is done. */
  async compartilharLink(url: string): Promise<void> {
    if (this.nativo) {
      await Share.share({ url });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ url });
      return;
    }
    console.info('[compartilhar] indisponível neste navegador:', enderecoParaLog(url));
  }
}
