/*
 * Runs PlataformaService against a fake Ionic Platform that is ready at once and answers yes only
 * to 'android'. The native flag is not faked: it comes from Capacitor itself, which finds no
 * native shell under the test runner.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { PlataformaService } from './plataforma-service';

describe('PlataformaService', () => {
  let plataforma: PlataformaService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), is: (nome: string) => nome === 'android' },
        },
      ],
    });
    plataforma = TestBed.inject(PlataformaService);
  });

  it('is ready only once every registered native read has settled', async () => {
    let terminar!: () => void;
    plataforma.incluirNaProntidao(new Promise<void>((r) => (terminar = r)));
    let pronto = false;
    void plataforma.ready().then(() => (pronto = true));
    // A zero timer fires after the pending promise callbacks, so ready() could have resolved by
    // now and only the open read holds it back.
    await new Promise((r) => setTimeout(r, 0));
    expect(pronto).toBe(false);
    terminar();
    await new Promise((r) => setTimeout(r, 0));
    expect(pronto).toBe(true);
  });

  it('names the platform from the framework and is not native in a browser', () => {
    expect(plataforma.isAndroid()).toBe(true);
    expect(plataforma.isIos()).toBe(false);
    expect(plataforma.isNative()).toBe(false);
  });
});
