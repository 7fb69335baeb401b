import { TestBed } from '@angular/core/testing';
import { NavegadorService, TEMPO_ABERTURA_MS } from './navegador-service';

// jsdom is not a native platform, so this is the browser side.
describe('NavegadorService in a browser', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts an opening and tells whether it has resolved. */
  function abrir(url: string) {
    const estado = { resolvido: false };
    void TestBed.inject(NavegadorService)
      .abrir(url)
      .then(() => (estado.resolvido = true));
    return estado;
  }

  it('opens a new tab without a handle back to the app', async () => {
    const abrirJanela = vi.spyOn(window, 'open').mockReturnValue(null);
    abrir('https://example.org/app.apk');
    expect(abrirJanela).toHaveBeenCalledWith('https://example.org/app.apk', '_blank', 'noopener');
  });

  it('resolves only once the new tab has had its moment to come up, so the opener stays busy meanwhile', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const estado = abrir('https://example.org/boleto');
    await vi.advanceTimersByTimeAsync(TEMPO_ABERTURA_MS - 1);
    expect(estado.resolvido).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(estado.resolvido).toBe(true);
  });

  it('resolves as soon as the app is hidden behind the browser', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const oculto = vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    const estado = abrir('https://example.org/boleto');
    await vi.advanceTimersByTimeAsync(10);
    expect(estado.resolvido).toBe(false);
    oculto.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(estado.resolvido).toBe(true);
  });
});
