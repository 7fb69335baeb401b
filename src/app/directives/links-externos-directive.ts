import { Directive, ElementRef, inject } from '@angular/core';

import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import { NavegadorService } from '../platform/navegador-service';
import { TarefasEmCurso } from '../services/tarefas-em-curso';

/**
 * For server markup shown in the app: a tap on one of its links never replaces the app. An
 * absolute http(s) link opens in the system browser; any other link opens nothing.
 */
@Directive({
  selector: '[appLinksExternos]',
  standalone: true,
  host: { '(click)': 'aoTocar($event)' },
})
export class LinksExternosDirective {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navegador = inject(NavegadorService);
  /** A double tap on a link opens one browser. */
  private readonly tarefas = new TarefasEmCurso();

  protected aoTocar(evento: Event): void {
    const link = evento.target instanceof Element ? evento.target.closest('a') : null;
    if (!link || !this.el.nativeElement.contains(link)) return;
    evento.preventDefault();
    // The attribute as written: a relative link would resolve against the app's own address.
    const href = link.getAttribute('href')?.trim();
    // Per address: another link opens at once.
    if (ehEnderecoWeb(href)) void this.tarefas.executar(href, () => this.navegador.abrir(href));
  }
}
