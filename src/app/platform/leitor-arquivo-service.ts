import { Injectable } from '@angular/core';

/**
 * Reads a file the user picked in a file control. The web view's own picker serves on every
 * platform, so the reading is the browser's FileReader everywhere.
 */
@Injectable({ providedIn: 'root' })
export class LeitorArquivoService {
  /** The whole file as a data URL ("data:<type>;base64,<content>"). Rejects when it cannot be read. */
  lerComoDataUrl(arquivo: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const leitor = new FileReader();
      leitor.onerror = () => reject(leitor.error ?? new Error('Falha ao ler o arquivo'));
      leitor.onabort = () => reject(new Error('Leitura do arquivo interrompida'));
      leitor.onload = () => {
        if (typeof leitor.result === 'string') resolve(leitor.result);
        else reject(new Error('Leitura do arquivo sem resultado'));
      };
      leitor.readAsDataURL(arquivo);
    });
  }
}
