/*
 * Checks both outcomes of opening the embedded page: the modal handed back as it came, and null
 * when opening fails.
 */
import type { ModalService } from '../../services/modal-service';
import { abrirIframe } from './abrir-iframe';

describe('abrirIframe', () => {
  it('opens the embedded-page screen with its class, address and title, answering the modal', async () => {
    // An empty object is enough, since toBe compares identity only.
    const modal = {} as HTMLIonModalElement;
    const abrir = vi.fn().mockResolvedValue(modal);
    const aberto = await abrirIframe({ abrir } as unknown as ModalService, 'https://x.br/p', 'Inscrever-se');
    expect(aberto).toBe(modal);
    expect(abrir).toHaveBeenCalledWith('IframePage', {
      cssClass: 'iframe-conteudo',
      componentProps: { iframeurl: 'https://x.br/p', titulo: 'Inscrever-se' },
    });
  });

  it('a screen that cannot open answers null and is logged, never rejecting', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection has to be turned into null inside abrirIframe, because its callers rely on a
    // promise that does not reject.
    const abrir = vi.fn().mockRejectedValue(new Error('chunk'));
    await expect(abrirIframe({ abrir } as unknown as ModalService, 'https://x.br/p', 't')).resolves.toBeNull();
    expect(erro).toHaveBeenCalledWith('carregaIframe', expect.any(Error));
    erro.mockRestore();
  });
});
