import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import { ENDERECO_BLOQUEADO, enderecoQuadroSeguro } from '../../pipe/endereco-quadro';

/** One outside web page shown in a full-screen frame under a title bar. */
@Component({
  selector: 'app-iframe',
  templateUrl: './iframe-page.html',
  styleUrl: './iframe-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly sanitizer = inject(DomSanitizer);

  @Input() iframeurl = '';
  @Input() titulo = '';

  /** The frame's source, fixed once the inputs are set. */
  protected urlSegura: SafeResourceUrl = this.sanitizer.bypassSecurityTrustResourceUrl(ENDERECO_BLOQUEADO);

  ngOnInit(): void {
    this.urlSegura = enderecoQuadroSeguro(this.sanitizer, this.iframeurl);
  }

  /**
   * The back arrow passes false (no result); true hands back `recarrega` for the opener.
   * Closes this screen, never the one beneath; the opener may have closed it already.
   */
  close_modal(finalizar: boolean): Promise<boolean> {
    const resultado = finalizar ? { recarrega: true } : undefined;
    return this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
  }
}
