/*
 * Runs the interceptor inside a real HttpClient over Angular's testing backend, with a faked clock
 * and short limits of 1000 and 5000 ms, so that a deadline passes without waiting. Most tests send
 * a request through `enviar`, move the clock or answer the request by hand, and then read what the
 * subscriber was given. The last test looks at the build's own settings instead.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { TEMPOS_LIMITE, tempoLimiteInterceptor } from './tempo-limite-interceptor';

const BASE = 'https://api.exemplo.test/api/v1';

describe('tempoLimiteInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The clock is faked before a request is sent, so the interceptor's `setTimeout` is the one
    // `advanceTimersByTime` drives.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tempoLimiteInterceptor])),
        provideHttpClientTesting(),
        { provide: TEMPOS_LIMITE, useValue: { padraoMs: 1000, envioMs: 5000 } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails on a request no test claimed with `expectOne`, so nothing is sent unnoticed.
    backend.verify();
    vi.useRealTimers();
  });

  /** Posts to `caminho` and records how it ended. */
  function enviar(caminho: string) {
    // Filled in by the callbacks later on, so a test reads the same object again after moving the
    // clock.
    const fim: { resposta?: unknown; erro?: unknown } = {};
    http.post(BASE + caminho, { a: 1 }).subscribe({
      next: (r) => (fim.resposta = r),
      error: (e: unknown) => (fim.erro = e),
    });
    return { fim, pedido: backend.expectOne(BASE + caminho) };
  }

  // path → its time-out in the settings above
  it.each([
    ['/get-financeiro', 1000],
    ['/instancias/38', 1000],
    ['/envia-documento', 5000],
    ['/criar-protocolo', 5000],
    ['/protocolo-mensagem', 5000],
  ])('%s without an answer fails as a transport failure after %i ms and is cancelled', (caminho, ms) => {
    const { fim, pedido } = enviar(caminho);
    // One step short of the limit, then the last one: for 1000 ms, nothing at 999 and the failure
    // at 1000.
    vi.advanceTimersByTime(ms - 1);
    expect(fim.erro).toBeUndefined();
    expect(pedido.cancelled).toBe(false);

    vi.advanceTimersByTime(1);
    expect(fim.erro).toBeInstanceOf(HttpErrorResponse);
    // Status 0: what the failure paths see when no answer came at all.
    expect((fim.erro as HttpErrorResponse).status).toBe(0);
    expect((fim.erro as HttpErrorResponse).url).toBe(BASE + caminho);
    expect(pedido.cancelled).toBe(true);
  });

  it('an answer in time passes unchanged, and no failure follows it', () => {
    const { fim, pedido } = enviar('/get-financeiro');
    vi.advanceTimersByTime(999);
    pedido.flush({ error: false, titulos: {} });
    // Far past the 1000 ms limit: a timer left running after the answer would add `erro`, and the
    // comparison below would fail.
    vi.advanceTimersByTime(10_000);
    expect(fim).toEqual({ resposta: { error: false, titulos: {} } });
  });

  it('an HTTP error in time reaches the caller as it came', () => {
    const { fim, pedido } = enviar('/get-financeiro');
    pedido.flush('x', { status: 502, statusText: 'Bad Gateway' });
    vi.advanceTimersByTime(10_000);
    expect((fim.erro as HttpErrorResponse).status).toBe(502);
  });

  it('the credentials in a query never reach the failure', () => {
    const fim: { erro?: HttpErrorResponse } = {};
    http.get('https://not.exemplo.test/not/users', { params: { client_id: 'c', token: 'segredo' } }).subscribe({
      error: (e: HttpErrorResponse) => (fim.erro = e),
    });
    // Claimed by predicate, since a plain string would be compared with the URL including its
    // query.
    backend.expectOne(() => true);
    vi.advanceTimersByTime(1000);
    expect(fim.erro?.url).toBe('https://not.exemplo.test/not/users');
    // The whole failure is searched, its message included, not only `url`.
    expect(JSON.stringify(fim.erro)).not.toContain('segredo');
  });

  it('the build gives generous time-outs', () => {
    expect(environment.temposLimite.padraoMs).toBeGreaterThanOrEqual(30_000);
    expect(environment.temposLimite.envioMs).toBeGreaterThan(environment.temposLimite.padraoMs);
  });
});
