import { TestBed } from '@angular/core/testing';

import { TEMPOS_LIMITE } from '../services/tempo-limite-interceptor';
import { PdfRendererService } from './pdf-renderer-service';
import { PlataformaService } from './plataforma-service';

describe('PdfRendererService in a browser', () => {
  let pdf: PdfRendererService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlataformaService, useValue: { isNative: () => false } },
        { provide: TEMPOS_LIMITE, useValue: { padraoMs: 1000, envioMs: 5000 } },
      ],
    });
    pdf = TestBed.inject(PdfRendererService);
  });

  afterEach(() => vi.unstubAllGlobals());

  function responder(corpo: string, tipo: string, status = 200): void {
    const bytes = Uint8Array.from(corpo, (c) => c.charCodeAt(0));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? tipo : null) },
        arrayBuffer: async () => bytes.buffer,
      })),
    );
  }

  it.each([
    { caso: 'a PDF content type', corpo: 'conteudo', tipo: 'application/pdf' },
    { caso: 'PDF bytes under another type', corpo: '%PDF-1.7 x', tipo: 'application/octet-stream' },
  ])('takes the bytes as Base64 for $caso', async ({ corpo, tipo }) => {
    responder(corpo, tipo);
    expect(atob(await pdf.renderizar('https://a.example/boleto/1', 'b'))).toBe(corpo);
  });

  it.each([
    { caso: 'an HTML page', corpo: '<html></html>', tipo: 'text/html', status: 200 },
    { caso: 'an HTTP error', corpo: '%PDF', tipo: 'application/pdf', status: 404 },
  ])('rejects $caso', async ({ corpo, tipo, status }) => {
    responder(corpo, tipo, status);
    await expect(pdf.renderizar('https://a.example/boleto/1', 'b')).rejects.toThrow();
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)?token=segredo', '/boleto/1?token=segredo', 'ftp://a.example/x?token=segredo'])(
    'rejects %s without fetching it, naming no query',
    async (link) => {
      const f = vi.fn();
      vi.stubGlobal('fetch', f);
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
      const resultado = pdf.renderizar('https://a.example/boleto/1', 'b').then(
        () => 'gravado',
        () => 'falhou',
      );
      await vi.advanceTimersByTimeAsync(999);
      expect(sinal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await resultado).toBe('falhou');
      expect(sinal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
