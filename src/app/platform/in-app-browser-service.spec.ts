/*
 * Runs the browser branch of InAppBrowserService with window.open replaced by a spy, so each test
 * decides what abrir gets back and no real window opens.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowserService } from './in-app-browser-service';

// jsdom is not a native platform, so this is the browser side: a window of its own.
describe('InAppBrowserService in a browser', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a window the browser would not open is a failure, with no query in its message', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const navegador = TestBed.inject(InAppBrowserService);
    // The negative lookahead matches only a message that lacks "segredo", so the rejection and the
    // absence of the query value are checked together.
    await expect(navegador.abrir('https://ava.teste/?token_ava_app=segredo')).rejects.toThrow(/^(?!.*segredo)/);
  });

  it('refuses an address that is not http(s) without opening anything', async () => {
    const abrir = vi.spyOn(window, 'open');
    await expect(TestBed.inject(InAppBrowserService).abrir('javascript:alert(1)')).rejects.toThrow();
    expect(abrir).not.toHaveBeenCalled();
  });

  it('reports the window closed, and cuts its handle back to the app', async () => {
    // The fake clock must be in place before abrir starts its 500 ms poll. The polls at 500 and
    // 1000 find the window open; the one at 1500 finds it closed and ends the interval, hence one
    // call.
    vi.useFakeTimers();
    const janela = { closed: false, opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(janela);
    const navegador = TestBed.inject(InAppBrowserService);
    const fechou = vi.fn();
    navegador.aoFechar(fechou);
    await navegador.abrir('https://ava.teste/');
    expect(janela.opener).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(fechou).not.toHaveBeenCalled();
    (janela as { closed: boolean }).closed = true;
    vi.advanceTimersByTime(600);
    expect(fechou).toHaveBeenCalledTimes(1);
  });
});
