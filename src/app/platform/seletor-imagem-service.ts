import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PickImagesOptions, PickImagesResult, PickedFile } from '@capawesome/capacitor-file-picker';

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

/** The part of the file picker plugin used here. */
export interface PluginSeletor {
  pickImages(opcoes: PickImagesOptions): Promise<PickImagesResult>;
}

/** Loads the plugin on the first pick, so it stays out of the start-up bundle. */
export const CARREGAR_SELETOR = new InjectionToken<() => Promise<PluginSeletor>>('carregar seletor de imagens', {
  providedIn: 'root',
  // Wrapped: a plugin proxy answers every member, `then` too, so it must never resolve a promise itself.
  factory: () => () =>
    import('@capawesome/capacitor-file-picker').then(({ FilePicker }) => ({
      pickImages: (opcoes: PickImagesOptions) => FilePicker.pickImages(opcoes),
    })),
});

/**
 * The device's picture chooser: the system's photo picker on Android and iOS, a file input
 * limited to images in a browser. The plugin arrives with the first pick, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class SeletorImagemService {
  private readonly leitor = inject(LeitorArquivoService);
  private readonly carregar = inject(CARREGAR_SELETOR);
  private plugin?: Promise<PluginSeletor>;

  /**
   * Starts loading the plugin before the tap: a browser opens its file dialog only while the
   * tap's activation lasts, which a slow load could outlive.
   */
  preparar(): void {
    void this.carregado().catch(() => undefined);
  }

  /** One picture; rejects when the user cancels the chooser or the pick fails. */
  async escolherImagem(): Promise<ImagemEscolhida> {
    const plugin = await this.carregado();
    const { files } = await plugin.pickImages({ limit: 1 });
    const arquivo = files[0];
    if (!arquivo) throw new Error('Nenhuma imagem escolhida');
    return {
      caminho: arquivo.path ?? arquivo.name,
      tamanho: arquivo.size,
      lerDataUrl: () => this.ler(arquivo),
    };
  }

  /** The plugin, loaded once; a failed load is tried again on the next pick. */
  private carregado(): Promise<PluginSeletor> {
    this.plugin ??= this.carregar().catch((err: unknown) => {
      this.plugin = undefined;
      throw err;
    });
    return this.plugin;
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
