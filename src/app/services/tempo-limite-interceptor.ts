import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { TemposLimite } from '../../environments/environment-settings';

/** The time-outs of the build; tests provide their own. */
export const TEMPOS_LIMITE = new InjectionToken<TemposLimite>('TEMPOS_LIMITE', {
  providedIn: 'root',
  factory: () => environment.temposLimite,
});

/** REST paths whose bodies carry files: they get the longer time-out. */
const CAMINHOS_ENVIO = ['/envia-documento', '/criar-protocolo', '/protocolo-mensagem'];

function caminho(url: string): string {
  try {
    return new URL(url, 'http://app.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** The time-out of one request. */
export function tempoLimite(req: HttpRequest<unknown>, tempos: TemposLimite): number {
  const p = caminho(req.url);
  return CAMINHOS_ENVIO.some((c) => p.endsWith(c)) ? tempos.envioMs : tempos.padraoMs;
}

/**
 * A request that gets no whole answer within its time-out is cancelled and fails as if no answer
 * had come (status 0), so the caller's own transport-failure path and texts apply. Without it a
 * dead network would keep the loading overlay, and with it the screen, blocked for good.
 */
export const tempoLimiteInterceptor: HttpInterceptorFn = (req, next) => {
  const ms = tempoLimite(req, inject(TEMPOS_LIMITE));
  return new Observable<HttpEvent<unknown>>((assinante) => {
    const relogio = setTimeout(() => {
      pedido.unsubscribe();
      assinante.error(
        new HttpErrorResponse({
          status: 0,
          statusText: 'Tempo esgotado',
          // Without the query, which may carry credentials.
          url: req.url,
          error: new Error('Sem resposta em ' + ms + ' ms'),
        }),
      );
    }, ms);
    // The deadline covers the whole exchange, not only the first event (which is the send itself).
    const pedido = next(req).subscribe({
      next: (evento) => assinante.next(evento),
      error: (err: unknown) => {
        clearTimeout(relogio);
        assinante.error(err);
      },
      complete: () => {
        clearTimeout(relogio);
        assinante.complete();
      },
    });
    return () => {
      clearTimeout(relogio);
      pedido.unsubscribe();
    };
  });
};
