import { TestBed } from '@angular/core/testing';
import { NavegadorService } from './navegador-service';

// jsdom is not a native platform, so this is the browser side.
describe('NavegadorService in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens a new tab without a handle back to the app', async () => {
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(NavegadorService).abrir('https://example.org/app.apk');
    expect(abrir).toHaveBeenCalledWith('https://example.org/app.apk', '_blank', 'noopener');
  });
});
