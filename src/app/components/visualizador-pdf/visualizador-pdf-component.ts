import { ChangeDetectionStrategy, Component, computed, effect, input, output, untracked } from '@angular/core';

import { DocumentoPdfComponent } from './documento-pdf-component';
import { EntradaPdf, fontePdf } from './fonte-pdf';

/** `todas`: every page, one under the other, at full width. `pagina`: only page `pagina`. */
export type ModoVisualizadorPdf = 'todas' | 'pagina';

/**
 * The app's one PDF viewer. The viewer library and pdf.js arrive with the first document shown
 * (a deferred block), never with the screen that holds this component.
 *
 * A source that cannot be loaded (not an http(s) or `blob:` address, or bytes pdf.js rejects)
 * shows nothing and emits `falhou`; it never throws.
 */
@Component({
  selector: 'app-visualizador-pdf',
  standalone: true,
  imports: [DocumentoPdfComponent],
  templateUrl: './visualizador-pdf-component.html',
  styleUrl: './visualizador-pdf-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisualizadorPdfComponent {
  /** An http(s) address, an object (`blob:`) address, or the file's bytes. */
  readonly src = input<EntradaPdf>(null);
  readonly modo = input<ModoVisualizadorPdf>('pagina');
  /** The page shown in `pagina` mode, from 1; out-of-range values show the nearest page. */
  readonly pagina = input(1);

  /** The page count, once a document has loaded. */
  readonly carregado = output<number>();
  /** A source refused or a document that did not load. */
  readonly falhou = output<unknown>();

  private versao = 0;

  /** One entry per source: a new source makes a new inner viewer, so no answer of the old one is heard. */
  protected readonly fontes = computed(() => {
    const fonte = fontePdf(this.src());
    return fonte ? [{ versao: ++this.versao, fonte }] : [];
  });

  protected readonly paginaValida = computed(() => {
    const n = Math.trunc(Number(this.pagina()));
    return Number.isFinite(n) && n >= 1 ? n : 1;
  });

  constructor() {
    effect(() => {
      const src = this.src();
      const recusada = this.fontes().length === 0 && src !== null && src !== undefined && src !== '';
      if (recusada) untracked(() => this.falhou.emit(new Error('Fonte de PDF recusada')));
    });
  }
}
