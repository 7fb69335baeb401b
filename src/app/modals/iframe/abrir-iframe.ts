import type { ModalService } from '../../services/modal-service';

/**
 * Opens a page in the embedded-page screen and answers its modal once on screen, or null when it
 * could not open (logged): every caller's control takes taps again either way.
 */
export async function abrirIframe(modais: ModalService, iframeurl: string, titulo: string): Promise<HTMLIonModalElement | null> {
  try {
    return await modais.abrir('IframePage', { cssClass: 'iframe-conteudo', componentProps: { iframeurl, titulo } });
  } catch (err) {
    console.error('carregaIframe', err);
    return null;
  }
}
