/*
 * Runs the status bar service on its browser path and reads the results back from the document.
 */
import { TestBed } from '@angular/core/testing';
import { StatusBarService } from './status-bar-service';

// jsdom is not a native platform, so this is the browser side.
describe('StatusBarService in a browser', () => {
  const raiz = document.documentElement;

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('colour goes to the theme-color meta tag and data-status-bar', async () => {
    const barra = TestBed.inject(StatusBarService);
    await barra.setBackgroundColor('#2c3981');
    // The second call has to reuse the meta tag the first one left, so one tag remains, holding
    // the later colour.
    await barra.setBackgroundColor('#00204a');
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas.length).toBe(1);
    expect(metas[0].content).toBe('#00204a');
    expect(raiz.dataset['statusBar']).toBe('#00204a');
    await barra.setStyleDefault();
    expect(raiz.dataset['statusBarStyle']).toBe('default');
  });
});
