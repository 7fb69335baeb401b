import { TestBed } from '@angular/core/testing';
import { NavegadorService, PLUGIN_NAVEGADOR } from './navegador-service';
import { PlataformaService } from './plataforma-service';

const RECUSADOS = ['javascript:alert(1)', '', 'ftp://a.example/x', '/relativo', 'data:text/html,<p>x</p>'];

describe('NavegadorService', () => {
  afterEach(() => vi.restoreAllMocks());

  function montar(nativo: boolean) {
    const externo = vi.fn(async (_o: { url: string }) => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlataformaService, useValue: { isNative: () => nativo } },
        { provide: PLUGIN_NAVEGADOR, useValue: () => ({ openInExternalBrowser: externo }) },
      ],
    });
    return { navegador: TestBed.inject(NavegadorService), externo };
  }

  describe('in a browser', () => {
    it('opens a new tab without a handle back to the app', async () => {
      const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
      await montar(false).navegador.abrir('https://example.org/app.apk');
      expect(abrir).toHaveBeenCalledWith('https://example.org/app.apk', '_blank', 'noopener');
    });

    it.each(RECUSADOS)('opens nothing for %j', async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
      await montar(false).navegador.abrir(url);
      expect(abrir).not.toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    it("hands the address to the phone's own browser, outside the app", async () => {
      const { navegador, externo } = montar(true);
      await navegador.abrir('https://ava.example');
      expect(externo).toHaveBeenCalledWith({ url: 'https://ava.example' });
    });

    it.each(RECUSADOS)('hands nothing on for %j', async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { navegador, externo } = montar(true);
      await navegador.abrir(url);
      expect(externo).not.toHaveBeenCalled();
    });

    it('a plugin failure is only logged', async () => {
      const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { navegador, externo } = montar(true);
      externo.mockRejectedValueOnce(new Error('sem navegador'));
      await expect(navegador.abrir('https://ava.example')).resolves.toBeUndefined();
      expect(aviso).toHaveBeenCalled();
    });
  });
});
