/*
 * Checks how the in-app browser is opened, with storage and the browser replaced by stubs so that
 * the options, the target and the boolean answers can be read off the calls. The second suite adds
 * a set of close listeners that the tests fire by hand, to follow an opening through to its
 * closing. The last suite calls the two platform helpers directly, without the injector.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowserService, ehEnderecoWeb, paraWebView } from '../platform/in-app-browser-service';
import { IabService, OpcoesIab } from './iab-service';
import { StorageService } from './storage-service';

/**
 * The expected keys in the order the defaults are written; `Object.keys` keeps insertion order, so
 * moving an option in `opcoesIabPadrao` fails the comparison too.
 */
const ORDEM = [
  'location', 'hidden', 'clearcache', 'clearsessioncache', 'closebuttoncaption', 'closebuttoncolor', 'zoom',
  'hardwareback', 'mediaPlaybackRequiresUserAction', 'hidenavigationbuttons', 'hideurlbar', 'navigationbuttoncolor',
  'toolbarcolor', 'shouldPauseOnSuspend', 'disallowoverscroll', 'toolbar', 'enableViewportScale',
  'allowInlineMediaPlayback', 'presentationstyle', 'fullscreen',
];

describe('IabService', () => {
  // The storage stub reads this variable at each `get`, so a test that reassigns it changes what
  // the next opening finds.
  let instancia: unknown;
  let abrir: ReturnType<typeof vi.fn>;
  let iab: IabService;
  // A timer callback runs after the pending promise callbacks, so the storage read and the call to
  // the browser are both done by then.
  const esvaziar = () => new Promise<void>((r) => setTimeout(r, 0));

  beforeEach(() => {
    instancia = { id: 38, text: 'T', cor_sistema: '#111111', cor_sistema1: '#eeeeee' };
    abrir = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: vi.fn(async () => instancia) } },
        { provide: InAppBrowserService, useValue: { abrir } },
      ],
    });
    iab = TestBed.inject(IabService);
  });

  it('opens with exactly the twenty options, in order, coloured by the institution', async () => {
    iab.createIab('https://ava.example/curso');
    expect(abrir).not.toHaveBeenCalled(); // returns before the browser opens
    await esvaziar();
    const [link, opcoes, target] = abrir.mock.calls[0] as [string, OpcoesIab, string];
    expect(link).toBe('https://ava.example/curso');
    expect(target).toBe('_blank');
    expect(Object.keys(opcoes)).toEqual(ORDEM);
    expect(opcoes).toMatchObject({
      closebuttoncaption: 'Voltar',
      closebuttoncolor: '#eeeeee',
      navigationbuttoncolor: '#eeeeee',
      toolbarcolor: '#111111',
      presentationstyle: 'pagesheet',
    });
  });

  // `location` and `toolbarcolor` overwrite keys that exist and `footer` adds one, hence 20 + 1 =
  // 21 keys. The close button keeps the institution's colour because the caller did not name it.
  it('the caller options replace and extend the set; the colours are read anew each time', async () => {
    iab.createIab('https://a.example', { toolbarcolor: '#ff0000', location: 'no', footer: 'yes' }, '_self');
    await esvaziar();
    instancia = { id: 38, text: 'T', cor_sistema: '#222222', cor_sistema1: '#333333' };
    iab.createIab('https://a.example');
    await esvaziar();
    const [, primeira, target] = abrir.mock.calls[0] as [string, OpcoesIab, string];
    expect(target).toBe('_self');
    expect(primeira).toMatchObject({ toolbarcolor: '#ff0000', location: 'no', footer: 'yes', closebuttoncolor: '#eeeeee' });
    expect(Object.keys(primeira)).toHaveLength(21);
    // The second opening passes no options: it shows the newly stored colour, and that the first
    // caller's red did not leak into the defaults.
    expect((abrir.mock.calls[1][1] as OpcoesIab).toolbarcolor).toBe('#222222');
  });

  it('without a stored institution nothing opens', async () => {
    instancia = null;
    await expect(iab.createIab('https://a.example')).resolves.toBe(false);
    expect(abrir).not.toHaveBeenCalled();
  });

  // The last row rejects with a plain string, not an `Error`, which takes the branch that logs a
  // fixed word instead of a message.
  it.each([
    ['opened', async () => undefined, true],
    ['refused by the browser', async () => Promise.reject(new Error('Endereço recusado pelo navegador interno: javascript:x')), false],
    ['failing in the plugin', async () => Promise.reject('plugin'), false],
  ])('reports whether the browser %s, never rejecting', async (_caso, resposta, esperado) => {
    abrir.mockImplementation(resposta);
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(iab.createIab('https://ava.example/?token_ava_app=segredo')).resolves.toBe(esperado);
    // The address holds a token in its query. The service logs the error's message and not the
    // link it was given, so the token must not turn up in the warnings.
    expect(JSON.stringify(aviso.mock.calls)).not.toContain('segredo');
    aviso.mockRestore();
  });
});

describe('IabService.abrirAteFechar', () => {
  let abrir: ReturnType<typeof vi.fn>;
  // Listeners currently registered for the closing; its size tells whether the service has
  // unsubscribed.
  let ouvintes: Set<() => void>;
  let iab: IabService;

  beforeEach(() => {
    abrir = vi.fn(async () => undefined);
    ouvintes = new Set();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: vi.fn(async () => ({ id: 38, text: 'T' })) } },
        {
          provide: InAppBrowserService,
          useValue: {
            abrir,
            aoFechar: (ouvinte: () => void) => {
              ouvintes.add(ouvinte);
              return () => ouvintes.delete(ouvinte);
            },
          },
        },
      ],
    });
    iab = TestBed.inject(IabService);
  });

  it('resolves true only once the browser has closed, and stops listening', async () => {
    let fim: boolean | undefined;
    // Not awaited, since the promise stays open until the listeners are fired below.
    void iab.abrirAteFechar('https://a.example').then((r) => (fim = r));
    await vi.waitFor(() => expect(abrir).toHaveBeenCalled());
    // Gives the resolved opening time to reach the service, so that `fim` is still unset because
    // of the wait for the closing and not because the opening is unfinished.
    await new Promise((r) => setTimeout(r, 0));
    expect(fim).toBeUndefined();
    // Loops over a copy, so a listener removed meanwhile does not disturb the iteration.
    for (const ouvinte of [...ouvintes]) ouvinte();
    await vi.waitFor(() => expect(fim).toBe(true));
    expect(ouvintes.size).toBe(0);
  });

  // The listeners fire inside the opening itself. This works only because the service subscribes
  // before it opens; subscribing afterwards would leave the promise pending for good.
  it('hears a browser that closed before the opening resolved', async () => {
    abrir.mockImplementation(async () => {
      for (const ouvinte of [...ouvintes]) ouvinte();
    });
    await expect(iab.abrirAteFechar('https://a.example')).resolves.toBe(true);
  });

  it('resolves false at once when the browser did not open', async () => {
    abrir.mockRejectedValue(new Error('Janela do navegador não aberta: https://a.example'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(iab.abrirAteFechar('https://a.example')).resolves.toBe(false);
    // The early `return false` still passes through `finally`, which removes the listener.
    expect(ouvintes.size).toBe(0);
  });
});

describe('in-app browser helpers', () => {
  it.each([
    ['https://a.example/x?y=1', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/relativo', false],
    ['', false],
  ])('%s is a web address: %s', (link, esperado) => {
    expect(ehEnderecoWeb(link)).toBe(esperado);
  });

  // Two options are expected to turn round: `hideurlbar: 'yes'` gives `showURL: false` even beside
  // `location: 'yes'`, and `hidenavigationbuttons: 'yes'` gives `showNavigationButtons: false`.
  it('maps the classic options onto the device web view', () => {
    const w = paraWebView({ location: 'yes', hideurlbar: 'yes', toolbar: 'yes', clearcache: 'yes', closebuttoncaption: 'Voltar', hidenavigationbuttons: 'yes', zoom: 'yes' });
    expect(w).toMatchObject({ showURL: false, showToolbar: true, clearCache: true, closeButtonText: 'Voltar', showNavigationButtons: false });
    expect(w.android.allowZoom).toBe(true);
  });
});
