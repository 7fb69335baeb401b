import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The delivery instructions of a document, shown like an alert. The text is markup from the
 * server: bound through `[innerHTML]`, so Angular's sanitiser keeps the formatting and drops
 * scripts and event handlers.
 */
@Component({
  selector: 'app-orientacoes-documento',
  templateUrl: './orientacoes-documento-component.html',
  styleUrl: './orientacoes-documento-component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrientacoesDocumentoComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The instructions, already unescaped. */
  @Input() html = '';

  protected ok(): void {
    void this.modalCtrl.dismiss().catch((err: unknown) => console.warn('fechar orientações', err));
  }
}
