import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, close, image } from 'ionicons/icons';

import { SeletorImagemService } from '../../platform/seletor-imagem-service';
import { recusaImagem, recusaTamanho } from '../../rules/imagem-escolhida';
import { nomeDoCaminho } from '../../rules/nomes-arquivo';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';

/** What the sheet hands back after a pick. */
export interface FotoEscolhida {
  file: { nome: string; base64: string };
  /** The same data URL, marked as a trusted image source. */
  imagem: SafeUrl;
}

/** Bottom sheet that picks a picture of the device and hands it back as a data URL. */
@Component({
  selector: 'app-trocar-foto',
  templateUrl: './trocar-foto-page.html',
  styleUrl: './trocar-foto-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrocarFotoPage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly seletor = inject(SeletorImagemService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly toastService = inject(ToastService);
  protected readonly tarefas = new TarefasEmCurso();

  /** Accepted from the opener; the sheet does not read it. */
  @Input() conteudo: unknown = {};

  constructor() {
    addIcons({ camera, close, image });
    this.seletor.preparar();
  }

  /**
   * "Galeria": a cancelled or failed pick closes the sheet with no data; a file that is not a
   * picture, or too large, is refused with a toast and the sheet stays for another choice.
   */
  anexarFoto(): Promise<void> {
    return this.tarefas
      .executar('galeria', async () => {
        let nome: string;
        let base64: string;
        try {
          const escolhida = await this.seletor.escolherImagem();
          const grande = recusaTamanho(escolhida.tamanho);
          if (grande) return this.toast(grande);
          nome = nomeDoCaminho(escolhida.caminho);
          base64 = await escolhida.lerDataUrl();
        } catch (err) {
          console.info('anexarFoto: nenhuma imagem', (err as { message?: unknown } | null)?.message ?? '');
          await this.close_modal();
          return;
        }
        const recusa = recusaImagem(base64);
        if (recusa) return this.toast(recusa);
        // Checked above to be a Base64 image and nothing else, so it may serve as an image source.
        const resultado: FotoEscolhida = { file: { nome, base64 }, imagem: this.sanitizer.bypassSecurityTrustUrl(base64) };
        await this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('anexarFoto', err));
  }

  /** "Câmera": no effect; the sheet stays open. */
  tirarFoto(): void {
    // Intentionally empty: the sheet offers no camera capture.
  }

  /** Closes the sheet with no data. Closes this screen, never the one beneath. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }

  private toast(texto: string): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
