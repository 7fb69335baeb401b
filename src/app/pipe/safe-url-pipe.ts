import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { enderecoQuadroSeguro } from './endereco-quadro';

/** Marks a web address as a trusted frame source; any other scheme yields a blank page. */
@Pipe({ name: 'url-segura', standalone: false })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeResourceUrl {
    return enderecoQuadroSeguro(this.sanitizer, url);
  }
}
