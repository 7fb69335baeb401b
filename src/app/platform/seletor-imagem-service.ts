import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '@capawesome/capacitor-file-picker';

import { LeitorArquivoService } from './leitor-arquivo-service';

/** A picture the user chose, not yet read. */
export interface ImagemEscolhida {
  /** The file's resolved path on the device; in a browser, which gives no path, its name. */
  caminho: string;
  /** Size in bytes, as the chooser reports it. */
  tamanho: number;
  /** The whole file as a data URL ("data:<type>;base64,<content>"). */
  lerDataUrl(): Promise<string>;
}

/**
 * The device's picture chooser: the system's photo picker on Android and iOS, a file input
 * limited to images in a browser. The plugin arrives with the first pick, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class SeletorImagemService {
  private readonly leitor = inject(LeitorArquivoService);

  /** One picture; rejects when the user cancels the chooser or the pick fails. */
  async escolherImagem(): Promise<ImagemEscolhida> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickImages({ limit: 1 });
    const arquivo = files[0];
    if (!arquivo) throw new Error('Nenhuma imagem escolhida');
    return {
      caminho: arquivo.path ?? arquivo.name,
      tamanho: arquivo.size,
      lerDataUrl: () => this.ler(arquivo),
    };
  }

  private async ler(arquivo: PickedFile): Promise<string> {
    let conteudo = arquivo.blob;
    if (!conteudo) {
      // On a device the file is read through the web view's own file server.
      if (!arquivo.path) throw new Error('Imagem sem caminho no aparelho');
      const resposta = await fetch(Capacitor.convertFileSrc(arquivo.path));
      if (!resposta.ok) throw new Error('Leitura da imagem: HTTP ' + resposta.status);
      conteudo = await resposta.blob();
    }
    // The chooser knows the type when the file server does not say it.
    if (!conteudo.type && arquivo.mimeType) conteudo = new Blob([conteudo], { type: arquivo.mimeType });
    return this.leitor.lerComoDataUrl(conteudo);
  }
}
