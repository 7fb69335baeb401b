import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { marcacaoSimples } from '../rules/marcacao-simples';

/**
 * Server markup for `[innerHTML]`. Text with bare formatting tags goes in as it is: sanitising
 * it parses two documents and gives back the same markup, which costs a long chat most of its
 * drawing time. Anything else is left to Angular's sanitiser, as before.
 */
@Pipe({ name: 'htmlServidor', standalone: true })
export class HtmlServidorPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml | string {
    if (marcacaoSimples(html)) return this.sanitizer.bypassSecurityTrustHtml(html);
    return html ?? '';
  }
}
