/*
 * Checks the order in which NavegadorPaisagemService raises the overlay, locks the screen, opens
 * the browser and undoes the first two. The fakes write these steps to passos, and the browser
 * stays open until a test calls fechar with the result exibir should answer.
 */
import { TestBed } from '@angular/core/testing';

import { OrientacaoService } from '../platform/orientacao-service';
import { IabService } from './iab-service';
import { LoadingFalso } from '../../testing/loading-falso';
import { LoadingService } from './loading-service';
import { NavegadorPaisagemService, OPCOES_VIDEO } from './navegador-paisagem-service';

describe('NavegadorPaisagemService', () => {
  let passos: string[];
  let fechar: (aberto: boolean) => void;
  let servico: NavegadorPaisagemService;
  let lock: ReturnType<typeof vi.fn>;
  let loading: LoadingFalso;

  beforeEach(() => {
    passos = [];
    lock = vi.fn(async () => void passos.push('paisagem'));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingService,
          useValue: (loading = new LoadingFalso((operacao) => {
            // Two operations count as putting an overlay up; whatever else the fake reports is
            // recorded as taking it away.
            if (operacao === 'abrir' || operacao === 'createLoading') passos.push('overlay');
            else passos.push('sem overlay');
          })),
        },
        { provide: OrientacaoService, useValue: { lockLandscape: lock, unlock: vi.fn(async () => void passos.push('livre')) } },
        {
          provide: IabService,
          useValue: {
            abrirAteFechar: vi.fn((link: string, opcoes: unknown) => {
              passos.push('abre ' + link + ' ' + JSON.stringify(opcoes));
              // The resolver is kept for the test, so fechar can be called only after exibir has
              // reached abrirAteFechar.
              return new Promise<boolean>((r) => (fechar = r));
            }),
          },
        },
      ],
    });
    servico = TestBed.inject(NavegadorPaisagemService);
  });

  it('keeps the overlay and the landscape lock until the browser closes, then releases both', async () => {
    const fim = servico.exibir('https://ava.teste/?x=1');
    await Promise.resolve();
    expect(passos).toEqual(['overlay', 'paisagem', 'abre https://ava.teste/?x=1 ' + JSON.stringify(OPCOES_VIDEO)]);
    fechar(true);
    await expect(fim).resolves.toBe(true);
    // Skips the three opening steps; the finally block unlocks first and closes the overlay
    // second.
    expect(passos.slice(3)).toEqual(['livre', 'sem overlay']);
  });

  it('releases both when the browser fails to open', async () => {
    const fim = servico.exibir('https://ava.teste/');
    await Promise.resolve();
    fechar(false);
    await expect(fim).resolves.toBe(false);
    expect(passos).toContain('livre');
    expect(passos.at(-1)).toBe('sem overlay');
  });

  it('closing the browser takes away its own overlay, not one another load put up meanwhile', async () => {
    const fim = servico.exibir('https://ava.teste/');
    await Promise.resolve();
    // A second overlay goes up while the first is still there; exibir closes through the function
    // its own abrir call returned, so this text must remain.
    loading.abrir('Buscando aula...');
    fechar(true);
    await fim;
    expect(loading.textos()).toEqual(['Buscando aula...']);
  });

  it('a lock that never answers does not hold the browser back', async () => {
    // A promise that never settles: if exibir awaited the lock, the browser step would never be
    // recorded.
    lock.mockImplementation(() => new Promise(() => undefined));
    const fim = servico.exibir('https://ava.teste/');
    await Promise.resolve();
    expect(passos.some((p) => p.startsWith('abre'))).toBe(true);
    fechar(true);
    await expect(fim).resolves.toBe(true);
  });
});
