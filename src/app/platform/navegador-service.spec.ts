/*
 * Exercises NavegadorService on both platforms by injecting a fake platform flag and a fake
 * plugin, then checking which of the two ways out received the address. An accepted opening
 * resolves only after a wait, so the whole suite runs on a fake clock that has to be moved by
 * hand. Tests that care only about the outcome run the clock to its end through one helper; those
 * about the wait itself step it and watch a flag.
 */
import { TestBed } from '@angular/core/testing';
import { NavegadorService, PLUGIN_NAVEGADOR, TEMPO_ABERTURA_MS } from './navegador-service';
import { PlataformaService } from './plataforma-service';

/**
 * Each entry fails the http(s) check, and both platforms run the same list. The %j in the test
 * titles prints the empty string as "", which keeps that case visible.
 */
const RECUSADOS = ['javascript:alert(1)', '', 'ftp://a.example/x', '/relativo', 'data:text/html,<p>x</p>'];

describe('NavegadorService', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs an opening to its end, the wait for the browser to come up included. */
  async function ate(abertura: Promise<void>): Promise<void> {
    // The timers have to run before the await: with the clock frozen, the opening would otherwise
    // never resolve. A refused address sets no timer and passes straight through.
    await vi.runAllTimersAsync();
    await abertura;
  }

  // The service reads isNative() once, while it is being constructed, so the providers must be
  // configured before the inject.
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
      await ate(montar(false).navegador.abrir('https://example.org/app.apk'));
      // With noopener, window.open answers null even when the tab opens, so the mocked null is the
      // normal result here and not a blocked pop-up.
      expect(abrir).toHaveBeenCalledWith('https://example.org/app.apk', '_blank', 'noopener');
    });

    it.each(RECUSADOS)('opens nothing for %j', async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
      await ate(montar(false).navegador.abrir(url));
      expect(abrir).not.toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    it("hands the address to the phone's own browser, outside the app", async () => {
      const { navegador, externo } = montar(true);
      await ate(navegador.abrir('https://ava.example'));
      expect(externo).toHaveBeenCalledWith({ url: 'https://ava.example' });
    });

    it.each(RECUSADOS)('hands nothing on for %j', async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { navegador, externo } = montar(true);
      await ate(navegador.abrir(url));
      expect(externo).not.toHaveBeenCalled();
    });

    it('a plugin failure is only logged', async () => {
      const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { navegador, externo } = montar(true);
      externo.mockRejectedValueOnce(new Error('sem navegador'));
      // No timer is advanced here: after a plugin failure abrir returns before the wait, so it
      // resolves with the clock standing still.
      await expect(navegador.abrir('https://ava.example')).resolves.toBeUndefined();
      expect(aviso).toHaveBeenCalled();
    });
  });

  describe('the wait for the browser to come up', () => {
    /** Starts an opening and tells whether it has resolved. */
    function abrir(url: string) {
      const estado = { resolvido: false };
      // The promise is deliberately not awaited; the flag lets a test look at the state between
      // two steps of the clock.
      void montar(false)
        .navegador.abrir(url)
        .then(() => (estado.resolvido = true));
      return estado;
    }

    it('resolves only once the new tab has had its moment to come up, so the opener stays busy meanwhile', async () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      const estado = abrir('https://example.org/boleto');
      // Checks both sides of the limit: still pending at 999 ms, resolved at 1000.
      await vi.advanceTimersByTimeAsync(TEMPO_ABERTURA_MS - 1);
      expect(estado.resolvido).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(estado.resolvido).toBe(true);
    });

    it('resolves as soon as the app is hidden behind the browser', async () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      // The page must count as visible at the start, or the wait would end at once without
      // listening for the event.
      const oculto = vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
      const estado = abrir('https://example.org/boleto');
      await vi.advanceTimersByTimeAsync(10);
      expect(estado.resolvido).toBe(false);
      oculto.mockReturnValue(true);
      document.dispatchEvent(new Event('visibilitychange'));
      // Advancing by 0 only lets the promise callbacks run; the clock stays at 10 ms, so the event
      // and not the timer ended the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(estado.resolvido).toBe(true);
    });
  });
});
