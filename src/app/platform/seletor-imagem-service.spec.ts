/*
 * Checks how SeletorImagemService picks one picture and turns it into a data URL, from a Blob in a
 * browser or through fetch for a device path. The plugin loader is a spy, so tests decide what a
 * pick returns and count the loads, while the file reader is not replaced.
 */
import { TestBed } from '@angular/core/testing';

import { CARREGAR_SELETOR, SeletorImagemService } from './seletor-imagem-service';

/**
 * Encodes to iVBORw==: the first three bytes give iVBO, the fourth gives Rw and two padding signs.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function montar(resultado: () => Promise<unknown>) {
  const pickImages = vi.fn(resultado);
  const carregar = vi.fn(async () => ({ pickImages }));
  TestBed.configureTestingModule({ providers: [{ provide: CARREGAR_SELETOR, useValue: carregar }] });
  return { servico: TestBed.inject(SeletorImagemService), pickImages, carregar };
}

describe('SeletorImagemService', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  it('one image at most; a browser file reads from its own data', async () => {
    const blob = new Blob([PNG], { type: 'image/png' });
    const t = montar(async () => ({ files: [{ name: 'a.png', mimeType: 'image/png', size: 4, blob }] }));
    const escolhida = await t.servico.escolherImagem();
    expect(t.pickImages).toHaveBeenCalledWith({ limit: 1 });
    expect(escolhida.caminho).toBe('a.png');
    expect(escolhida.tamanho).toBe(4);
    expect(await escolhida.lerDataUrl()).toBe('data:image/png;base64,iVBORw==');
  });

  it("a device file reads through the web view's file server, typed by the chooser", async () => {
    // The file server's answer carries no type; jsdom's own Blob stands for the browser's.
    const busca = vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob([PNG]) }));
    vi.stubGlobal('fetch', busca);
    const t = montar(async () => ({
      files: [{ name: 'a.png', path: '/storage/emulated/0/Pictures/a.png', mimeType: 'image/png', size: 4 }],
    }));
    const escolhida = await t.servico.escolherImagem();
    expect(escolhida.caminho).toBe('/storage/emulated/0/Pictures/a.png');
    // The fetched Blob has no type, so image/png here can only come from the chooser's mimeType.
    expect(await escolhida.lerDataUrl()).toBe('data:image/png;base64,iVBORw==');
    expect(busca).toHaveBeenCalledTimes(1);
  });

  // A cancel is the plugin's own rejection passed on; an empty list resolves, and the service
  // itself throws.
  it.each([
    ['the user cancels', async () => Promise.reject(new Error('pickFiles canceled.'))],
    ['nothing comes back', async () => ({ files: [] })],
  ])('rejects when %s', async (_caso, resultado) => {
    await expect(montar(resultado).servico.escolherImagem()).rejects.toThrow();
  });

  it('the plugin loads once, ahead of the tap; a failed load is tried again', async () => {
    const t = montar(async () => ({ files: [{ name: 'a.png', mimeType: 'image/png', size: 4, blob: new Blob([PNG]) }] }));
    t.carregar.mockRejectedValueOnce(new Error('chunk'));
    t.servico.preparar();
    // Lets the failed load settle and clear the stored promise; a pick made sooner would share
    // that failure.
    await new Promise((ok) => setTimeout(ok, 0));
    await t.servico.escolherImagem();
    await t.servico.escolherImagem();
    // The failed preparation and the first pick each load; the second pick reuses the result.
    expect(t.carregar).toHaveBeenCalledTimes(2);
  });

  it('a device file that cannot be read rejects on reading', async () => {
    vi.stubGlobal('fetch', async () => ({ ok: false, status: 404 }));
    const t = montar(async () => ({ files: [{ name: 'a.png', path: '/x/a.png', mimeType: 'image/png', size: 4 }] }));
    // The pick itself succeeds because nothing is read until lerDataUrl, where the 404 surfaces.
    await expect((await t.servico.escolherImagem()).lerDataUrl()).rejects.toThrow(/404/);
  });
});
