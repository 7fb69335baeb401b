/*
 * Checks when the viewer makes room for a document and when it reports a failure, by changing the
 * host's signals and counting deferred blocks. The host gathers what the viewer emits in `paginas`
 * and `falhas`. Blocks are moved by hand, so the tests watch the viewer's own decisions without
 * drawing a PDF.
 */
import { Component, signal } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';

import { EntradaPdf } from './fonte-pdf';
import { ModoVisualizadorPdf, VisualizadorPdfComponent } from './visualizador-pdf-component';

@Component({
  selector: 'app-teste-pdf',
  standalone: true,
  imports: [VisualizadorPdfComponent],
  template: `<app-visualizador-pdf
    [src]="src()"
    [modo]="modo()"
    [pagina]="pagina()"
    (carregado)="paginas.push($event)"
    (falhou)="falhas.push($event)"
  />`,
})
class Hospedeiro {
  readonly src = signal<EntradaPdf>(null);
  readonly modo = signal<ModoVisualizadorPdf>('pagina');
  readonly pagina = signal(1);
  paginas: number[] = [];
  falhas: unknown[] = [];
}

describe('VisualizadorPdfComponent', () => {
  function montar(src: EntradaPdf) {
    // Manual keeps a deferred block at its placeholder until a test renders another state. It has
    // to be configured before the component is created.
    TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual });
    const f = TestBed.createComponent(Hospedeiro);
    f.componentInstance.src.set(src);
    f.detectChanges();
    return f;
  }

  // An absent source is not an error: it gives no block and no failure, unlike a refused address,
  // which is reported.
  it.each([
    ['https://ava.teste/aula.pdf', 1],
    ['blob:http://localhost/abc', 1],
    [new Uint8Array([1, 2, 3]), 1],
    ['', 0],
    [null, 0],
  ])('%j gives %i document block, and no failure', async (src, blocos) => {
    const f = montar(src);
    expect(await f.getDeferBlocks()).toHaveLength(blocos);
    expect(f.componentInstance.falhas).toEqual([]);
  });

  it.each(['javascript:alert(1)', '../wp-content/a.pdf', 'file:///a.pdf'])(
    'a refused source %j loads nothing and reports one failure without throwing',
    async (src) => {
      const f = montar(src);
      expect(await f.getDeferBlocks()).toHaveLength(0);
      expect(f.componentInstance.falhas).toHaveLength(1);
      // A further check with the same source must not report the failure again.
      f.detectChanges();
      expect(f.componentInstance.falhas).toHaveLength(1);
    },
  );

  it('until the viewer code has arrived it holds a place, not a document', async () => {
    const f = montar('https://ava.teste/aula.pdf');
    const [bloco] = await f.getDeferBlocks();
    // Stops at the loading state, so the mark is drawn while the document component is still
    // absent.
    await bloco.render(DeferBlockState.Loading);
    expect(f.nativeElement.querySelector('.carregando')).not.toBeNull();
    expect(f.nativeElement.querySelector('app-documento-pdf')).toBeNull();
  });

  it('a new source replaces the document block; a source taken away removes it', async () => {
    const f = montar('https://ava.teste/a.pdf');
    // The count is 1 for both addresses and cannot show a replacement, so the first node is kept
    // and compared by identity. The document component serves a single source and has to be
    // created anew for another.
    const antes = f.nativeElement.querySelector('app-visualizador-pdf')!.firstChild;
    f.componentInstance.src.set('https://ava.teste/b.pdf');
    f.detectChanges();
    expect(await f.getDeferBlocks()).toHaveLength(1);
    expect(f.nativeElement.querySelector('app-visualizador-pdf')!.firstChild).not.toBe(antes);
    f.componentInstance.src.set(null);
    f.detectChanges();
    expect(await f.getDeferBlocks()).toHaveLength(0);
  });
});
