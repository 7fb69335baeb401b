/*
 * Tests how PdfRendererService turns a link into base64 PDF text, with both of its surroundings
 * faked: fetch answers from a table of addresses, and the converter that draws pages is a mock
 * behind a counting loader. An answer that is already a PDF must come back untouched with the
 * loader unused, an HTML answer must go through the converter, and other answers must reject. The
 * later tests cover what is refused before any fetch and what happens when the fetch never ends.
 */
import { TestBed } from '@angular/core/testing';

import { TEMPOS_LIMITE } from '../services/tempo-limite-interceptor';
import { CONVERSOR_PAGINA_PDF, ConversorPaginaPdf, PdfRendererService } from './pdf-renderer-service';
import { PlataformaService } from './plataforma-service';

/**
 * It begins with the %PDF signature, which the drawing's result needs in order to be accepted; a
 * later test swaps in bytes without it and expects a rejection.
 */
const PDF_DESENHADO = Uint8Array.from('%PDF-1.3 desenhado', (c) => c.charCodeAt(0));

describe('PdfRendererService in a browser', () => {
  let pdf: PdfRendererService;
  let conversor: ReturnType<typeof vi.fn<ConversorPaginaPdf>>;
  let carregado: number;

  beforeEach(() => {
    carregado = 0;
    conversor = vi.fn<ConversorPaginaPdf>(async () => PDF_DESENHADO.buffer);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlataformaService, useValue: { isNative: () => false } },
        { provide: TEMPOS_LIMITE, useValue: { padraoMs: 1000, envioMs: 5000 } },
        {
          provide: CONVERSOR_PAGINA_PDF,
          // The token holds an asynchronous loader, not the converter itself. Counting its calls
          // shows whether the drawing code was asked for at all, even if the converter never ran.
          useValue: async () => {
            carregado++;
            return conversor;
          },
        },
      ],
    });
    pdf = TestBed.inject(PdfRendererService);
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Answers `respostas[url]` (else a 404) to every fetch. */
  function servir(respostas: Record<string, { corpo: string | Uint8Array; tipo: string | null; status?: number }>): ReturnType<typeof vi.fn> {
    // Builds only the parts of a Response listed here: ok, status, the content-type header and
    // arrayBuffer. A null type stands for an answer without that header.
    const f = vi.fn(async (url: string) => {
      const r = respostas[url] ?? { corpo: 'não há', tipo: 'text/html', status: 404 };
      const bytes = typeof r.corpo === 'string' ? new TextEncoder().encode(r.corpo) : r.corpo;
      const status = r.status ?? 200;
      return {
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? r.tipo : null) },
        // The slice copies the bytes into a buffer of exactly their length, so each read gets its
        // own and no spare capacity of the encoder's buffer leaks in.
        arrayBuffer: async () => bytes.slice().buffer,
      };
    });
    vi.stubGlobal('fetch', f);
    return f;
  }

  const LINK = 'https://a.example/boleto/exibe/1';

  it.each([
    { caso: 'a PDF content type', corpo: 'conteudo', tipo: 'application/pdf' },
    { caso: 'PDF bytes under another type', corpo: '%PDF-1.7 x', tipo: 'application/octet-stream' },
  ])('keeps an answer that already is a PDF ($caso), without loading the drawing', async ({ corpo, tipo }) => {
    servir({ [LINK]: { corpo, tipo } });
    // atob gives one character per byte, so plain ASCII bodies compare directly. "conteudo" has no
    // %PDF signature and passes on its content type alone; the second case passes on its bytes
    // alone.
    expect(atob(await pdf.renderizar(LINK, 'b'))).toBe(corpo);
    expect(carregado).toBe(0);
  });

  it.each([
    { caso: 'a text/html answer', tipo: 'text/html; charset=utf-8' },
    { caso: 'an HTML answer without a content type', tipo: null },
  ])('draws a web page into a PDF: $caso', async ({ tipo }) => {
    servir({ [LINK]: { corpo: '<!doctype html><html><body><h1>Boleto bancário</h1></body></html>', tipo } });
    const base64 = await pdf.renderizar(LINK, 'b');
    expect(atob(base64)).toBe('%PDF-1.3 desenhado');
    expect(carregado).toBe(1);
    const [html, endereco] = conversor.mock.calls[0];
    expect(html).toContain('<h1>Boleto bancário</h1>');
    expect(endereco).toBe(LINK);
  });

  it('reads a page in the encoding its answer names', async () => {
    // In ISO-8859-1 the bytes 0xE7 and 0xE3 are "ç" and "ã". Read as UTF-8 they form no valid
    // sequence and would turn into replacement characters.
    servir({ [LINK]: { corpo: Uint8Array.from([0x3c, 0x70, 0x3e, 0xe7, 0xe3, 0x6f]), tipo: 'text/html; charset=ISO-8859-1' } });
    await pdf.renderizar(LINK, 'b');
    expect(conversor.mock.calls[0][0]).toBe('<p>ção');
  });

  it("hands the drawing the page's images through its own fetch, and nothing but web addresses", async () => {
    const f = servir({
      [LINK]: { corpo: '<html><body></body></html>', tipo: 'text/html' },
      'https://a.example/cb.png': { corpo: Uint8Array.from([0x89, 0x50]), tipo: 'image/png' },
    });
    await pdf.renderizar(LINK, 'b');
    // The third argument given to the converter is the image fetcher; it is called here directly,
    // as the drawing would call it.
    const baixar = conversor.mock.calls[0][2];
    expect(await baixar('https://a.example/cb.png')).toEqual({ bytes: Uint8Array.from([0x89, 0x50]), tipo: 'image/png' });
    // A missing image, a 404 in this table, answers undefined instead of rejecting, so one broken
    // image need not stop the drawing.
    expect(await baixar('https://a.example/falta.png')).toBeUndefined();
    // Earlier calls are cleared so that the last check counts only the file: address.
    f.mockClear();
    expect(await baixar('file:///etc/passwd')).toBeUndefined();
    expect(f).not.toHaveBeenCalled();
  });

  it.each([
    { caso: 'a plain-text answer', corpo: 'texto', tipo: 'text/plain', status: 200 },
    { caso: 'a JSON answer', corpo: '{"error":true}', tipo: 'application/json', status: 200 },
    { caso: 'an HTTP error', corpo: '<html></html>', tipo: 'text/html', status: 404 },
  ])('rejects $caso', async ({ corpo, tipo, status }) => {
    servir({ [LINK]: { corpo, tipo, status } });
    await expect(pdf.renderizar(LINK, 'b')).rejects.toThrow();
    expect(conversor).not.toHaveBeenCalled();
  });

  it('rejects a drawing that gives no PDF', async () => {
    servir({ [LINK]: { corpo: '<html></html>', tipo: 'text/html' } });
    conversor.mockResolvedValueOnce(new TextEncoder().encode('nada').buffer);
    await expect(pdf.renderizar(LINK, 'b')).rejects.toThrow();
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)?token=segredo', '/boleto/1?token=segredo', 'ftp://a.example/x?token=segredo'])(
    'rejects %s without fetching it, naming no query',
    async (link) => {
      const f = vi.fn();
      vi.stubGlobal('fetch', f);
      // Turns the rejection into a value so its message can be inspected; an unexpected success
      // gives undefined and fails the instanceOf check.
      const falha = await pdf.renderizar(link, 'b').then(
        () => undefined,
        (err: Error) => err,
      );
      expect(falha).toBeInstanceOf(Error);
      expect(falha?.message).not.toContain('segredo');
      expect(f).not.toHaveBeenCalled();
    },
  );

  it('a page that never answers fails after the time-out, and the fetch is aborted', async () => {
    vi.useFakeTimers();
    try {
      let sinal: AbortSignal | undefined;
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init?: RequestInit) =>
            new Promise((_ok, falha) => {
              sinal = init?.signal ?? undefined;
              sinal?.addEventListener('abort', () => falha(sinal?.reason));
            }),
        ),
      );
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when it happens.
      const resultado = pdf.renderizar('https://a.example/boleto/1', 'b').then(
        () => 'gravado',
        () => 'falhou',
      );
      // With the limit at 1000 ms, the signal is still quiet at 999 and aborted one millisecond
      // later.
      await vi.advanceTimersByTimeAsync(999);
      expect(sinal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await resultado).toBe('falhou');
      expect(sinal?.aborted).toBe(true);
    } finally {
      // Only this test fakes the clock; the finally restores it even when an expectation fails, so
      // later tests keep real timers.
      vi.useRealTimers();
    }
  });
});
