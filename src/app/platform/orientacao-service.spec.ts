/*
 * Puts four kinds of screen.orientation in front of OrientacaoService and expects the same from
 * each: both calls resolve and the root element's data-orientation follows the request.
 */
import { TestBed } from '@angular/core/testing';
import { OrientacaoService } from './orientacao-service';

// jsdom is not a native platform, so this is the browser side.
describe('OrientacaoService in a browser', () => {
  const raiz = document.documentElement;

  afterEach(() => {
    vi.restoreAllMocks();
    // The property is defined directly on screen, which restoreAllMocks does not undo; the delete
    // works because it was made configurable.
    delete (screen as { orientation?: unknown }).orientation;
  });

  it.each([
    ['absent', undefined],
    ['refusing', { lock: () => Promise.reject(new Error('NotSupportedError')), unlock: () => undefined }],
    ['throwing', { lock: () => { throw new Error('boom'); }, unlock: () => { throw new Error('boom'); } }],
    ['never answering', { lock: () => new Promise<void>(() => undefined), unlock: () => undefined }],
  ])('with the browser API %s, lock and unlock resolve and record the state', async (_caso, api) => {
    Object.defineProperty(screen, 'orientation', { value: api, configurable: true });
    const orientacao = TestBed.inject(OrientacaoService);
    await orientacao.lockPortrait();
    expect(raiz.dataset['orientation']).toBe('portrait');
    await orientacao.unlock();
    expect(raiz.dataset['orientation']).toBe('unlocked');
  });
});
