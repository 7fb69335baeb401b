import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { FontePdf } from './fonte-pdf';

/** pdf.js's worker and data files, copied into the app's assets by the build. */
const PASTA_PDFJS = 'assets/pdfjs/';

function enderecoDoApp(caminho: string): string {
  return new URL(caminho, document.baseURI).href;
}

/** What the viewer library reads before it creates pdf.js's worker; without it, it goes to a CDN. */
function apontarWorker(): void {
  (window as { pdfWorkerSrc?: string }).pdfWorkerSrc = enderecoDoApp(PASTA_PDFJS + 'pdf.worker.min.mjs');
}

/**
 * The viewer library and pdf.js behind one small component. Only `VisualizadorPdfComponent`
 * shows it, inside a deferred block, so none of this code is in a bundle until a PDF is shown.
 * One instance serves one document: the parent creates a new one for a new source.
 */
@Component({
  selector: 'app-documento-pdf',
  standalone: true,
  imports: [PdfViewerModule],
  template: `<pdf-viewer
    [src]="documento()"
    [c-maps-url]="mapas"
    [show-all]="todas()"
    [page]="pagina()"
    [original-size]="false"
    [render-text]="true"
    [autoresize]="true"
    [show-borders]="false"
    external-link-target="blank"
    (after-load-complete)="aoCarregar($event)"
    (error)="aoFalhar($event)"
  ></pdf-viewer>`,
  styleUrl: './documento-pdf-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentoPdfComponent implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private observador?: ResizeObserver;
  private vigiaVisivel?: ResizeObserver;
  private quadro = 0;

  readonly fonte = input.required<FontePdf>();
  /** All pages one under the other, or only `pagina`. */
  readonly todas = input(false);
  readonly pagina = input(1);

  readonly carregado = output<number>();
  readonly falhou = output<unknown>();

  protected readonly mapas = enderecoDoApp(PASTA_PDFJS + 'cmaps/');

  constructor() {
    apontarWorker();
  }

  /** The source with the app's own font data and no code compiled from the document. */
  protected readonly documento = computed(() => ({
    ...this.fonte(),
    standardFontDataUrl: enderecoDoApp(PASTA_PDFJS + 'standard_fonts/'),
    isEvalSupported: false,
    withCredentials: false,
  }));

  ngAfterViewInit(): void {
    this.vigiarVisibilidade();
    // pdf.js draws inside a box of fixed height; the box follows the drawn pages, so the
    // document takes its place in the screen's own scrolling.
    const paginas = this.el.nativeElement.querySelector<HTMLElement>('.pdfViewer');
    if (!paginas || typeof ResizeObserver === 'undefined') return;
    // Resized in the next frame: a change made inside the observer's own call would loop.
    this.observador = new ResizeObserver(() => {
      cancelAnimationFrame(this.quadro);
      this.quadro = requestAnimationFrame(() => {
        const altura = paginas.offsetHeight;
        if (altura > 0) this.el.nativeElement.style.height = altura + 'px';
      });
    });
    this.observador.observe(paginas);
  }

  /**
   * The viewer library loads its document only once a check of its view finds it laid out. When
   * it was created on a screen not yet shown (a modal still being presented), nothing under these
   * OnPush views would be checked again, and the document would never load: check it when the
   * box appears.
   */
  private vigiarVisibilidade(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.vigiaVisivel = new ResizeObserver(() => {
      if (this.el.nativeElement.offsetParent === null) return;
      this.vigiaVisivel?.disconnect();
      this.vigiaVisivel = undefined;
      this.cdr.detectChanges();
    });
    this.vigiaVisivel.observe(this.el.nativeElement);
  }

  ngOnDestroy(): void {
    this.vigiaVisivel?.disconnect();
    this.observador?.disconnect();
    cancelAnimationFrame(this.quadro);
  }

  protected aoCarregar(pdf: { numPages?: unknown }): void {
    const total = Number(pdf?.numPages);
    this.carregado.emit(Number.isInteger(total) && total > 0 ? total : 1);
  }

  protected aoFalhar(erro: unknown): void {
    // The address may carry a token: only the kind of failure goes to the log.
    console.warn('PDF não carregado:', (erro as { name?: string })?.name ?? 'erro');
    this.falhou.emit(erro);
  }
}
