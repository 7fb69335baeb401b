import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** What a frame gets in place of an address it must not load. */
export const ENDERECO_BLOQUEADO = 'about:blank';

/** Only absolute web addresses may be framed; `javascript:`, `data:`, relative paths and the like may not. */
export function ehEnderecoWeb(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address fit for a log line: no query or fragment, which may carry tokens and personal data. */
export function enderecoParaLog(url: unknown): string {
  return String(url ?? '').split(/[?#]/)[0].slice(0, 120);
}

/** The address marked as a trusted frame source, or a blank page when it is not a web address. */
export function enderecoQuadroSeguro(sanitizer: DomSanitizer, url: unknown): SafeResourceUrl {
  if (ehEnderecoWeb(url)) return sanitizer.bypassSecurityTrustResourceUrl(url);
  if (url) console.warn('Endereço recusado no quadro: ' + enderecoParaLog(url));
  return sanitizer.bypassSecurityTrustResourceUrl(ENDERECO_BLOQUEADO);
}
