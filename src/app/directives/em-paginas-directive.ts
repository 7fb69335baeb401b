import { Directive, DoCheck, EmbeddedViewRef, Input, NgZone, OnChanges, OnDestroy, TemplateRef, ViewContainerRef, inject } from '@angular/core';

import { QUADROS } from '../pipe/quadros';
import { PAGINAS_PRIMEIRA_TELA, TAMANHO_PAGINA, criarMaisNoQuadro, paginar, paginasDoQuadro, paginasIniciais } from '../rules/paginas-lista';

/** The part of zone.js used here; absent when the app runs without it. */
interface ZonaJs {
  root: { fork(spec: object): { run<R>(fn: () => R): R } };
}
interface Tarefa {
  type: string;
}
interface Delegado {
  invokeTask(alvo: unknown, tarefa: Tarefa, este: unknown, args: unknown): unknown;
}

/**
 * Where the later pages are created: outside Angular's zone, so a frame that adds a page does
 * not check the whole app again; the event handlers of those pages still run inside it, as
 * those of any other view do.
 */
function zonaDasPaginas(ngZone: NgZone): { run<R>(fn: () => R): R } {
  const zone = (globalThis as { Zone?: ZonaJs }).Zone;
  if (!zone) return { run: (fn) => fn() };
  return zone.root.fork({
    name: 'em-paginas',
    onInvokeTask: (delegado: Delegado, _atual: unknown, alvo: unknown, tarefa: Tarefa, este: unknown, args: unknown) =>
      tarefa.type === 'eventTask'
        ? ngZone.run(() => delegado.invokeTask(alvo, tarefa, este, args))
        : delegado.invokeTask(alvo, tarefa, este, args),
  });
}

/** What the template of one page sees: its items, and the list position of its first item. */
export interface ContextoPagina<T> {
  $implicit: readonly T[];
  inicio: number;
}

/**
 * A long list drawn page by page: the first screenful with the list, then a few more fixed-size
 * pages each frame. A frame only creates and checks the views of its new pages, with no check
 * of the app around them, and the pages already drawn are not compared again, so drawing the
 * whole list costs time linear in its length. A list replaced in place hands each drawn page its
 * new items, keeps as many pages as were shown (the reader's place, no empty frame) and draws on.
 *
 * `<ng-container *emPaginas="let pagina de lista">@for (item of pagina; track ...) {...}</ng-container>`;
 * `primeiraTela: 1` draws a single page at once, for rows so tall that one page fills the screen.
 */
@Directive({ selector: '[emPaginas]' })
export class EmPaginasDirective<T> implements OnChanges, DoCheck, OnDestroy {
  private readonly vcr = inject(ViewContainerRef);
  private readonly modelo = inject<TemplateRef<ContextoPagina<T>>>(TemplateRef);
  private readonly quadros = inject(QUADROS);
  private readonly ngZone = inject(NgZone);
  private readonly zona = zonaDasPaginas(this.ngZone);

  private lista: readonly T[] | null | undefined;
  private paginas: (readonly T[])[] = [];
  private readonly vistas: EmbeddedViewRef<ContextoPagina<T>>[] = [];
  private pedido?: number;
  private porQuadro = 1;
  /** The last frame's own work, from its pages' creation to its paint, once measured. */
  private proprio?: number;
  /** Counts the drawings begun and the frames that created pages: a measure that comes late counts for none. */
  private quadrosCriados = 0;
  private primeiraTela = PAGINAS_PRIMEIRA_TELA;

  static ngTemplateContextGuard<T>(_dir: EmPaginasDirective<T>, ctx: unknown): ctx is ContextoPagina<T> {
    return true;
  }

  @Input({ required: true })
  set emPaginasDe(lista: readonly T[] | null | undefined) {
    this.lista = lista;
  }

  /** Pages drawn at once when a list arrives. */
  @Input()
  set emPaginasPrimeiraTela(paginas: number | null | undefined) {
    this.primeiraTela = paginas ?? PAGINAS_PRIMEIRA_TELA;
  }

  /** Once all the inputs of a check are in, whatever their order in the template. */
  ngOnChanges(): void {
    this.aplicar();
  }

  /** A list changed in place (an item replaced, items pushed) is drawn again like a new one. */
  ngDoCheck(): void {
    if (this.mudouNoLugar()) this.aplicar();
  }

  ngOnDestroy(): void {
    this.parar();
  }

  /** Cuts the list again; the pages drawn take their new items; a longer list draws on. */
  private aplicar(): void {
    this.paginas = paginar(this.lista, undefined, this.paginas);
    const mostrar = paginasIniciais(this.paginas.length, this.vistas.length, this.primeiraTela);
    // Set while the list's screen is being checked: the views in place are checked right after.
    this.vistas.forEach((vista, i) => {
      if (i < mostrar && vista.context.$implicit !== this.paginas[i]) vista.context.$implicit = this.paginas[i];
    });
    while (this.vistas.length > mostrar) {
      this.vistas.pop();
      this.vcr.remove(this.vistas.length);
    }
    while (this.vistas.length < mostrar) this.criar();
    if (this.vistas.length >= this.paginas.length) this.parar();
    else if (this.pedido === undefined) {
      // A new drawing: what was measured of an earlier one does not decide its first frame.
      this.proprio = undefined;
      this.quadrosCriados++;
      this.agendar(this.quadros.agora());
    }
  }

  private mudouNoLugar(): boolean {
    const itens = Array.isArray(this.lista) ? this.lista : [];
    if (Math.ceil(itens.length / TAMANHO_PAGINA) !== this.paginas.length) return true;
    for (let p = 0; p < this.paginas.length; p++) {
      const pagina = this.paginas[p];
      const inicio = p * TAMANHO_PAGINA;
      if (pagina.length !== Math.min(TAMANHO_PAGINA, itens.length - inicio)) return true;
      for (let i = 0; i < pagina.length; i++) if (pagina[i] !== itens[inicio + i]) return true;
    }
    return false;
  }

  private criar(): EmbeddedViewRef<ContextoPagina<T>> {
    const indice = this.vistas.length;
    const vista = this.vcr.createEmbeddedView(this.modelo, { $implicit: this.paginas[indice], inicio: indice * TAMANHO_PAGINA });
    this.vistas.push(vista);
    return vista;
  }

  private agendar(antes: number): void {
    this.pedido = this.ngZone.runOutsideAngular(() =>
      this.quadros.pedir(() => {
        const agora = this.quadros.agora();
        // The time since the last pages were created covers their layout and paint too, and
        // whatever else ran meanwhile; their own share, when measured, tells the two apart.
        this.porQuadro = paginasDoQuadro(this.porQuadro, agora - antes, this.proprio);
        this.proprio = undefined;
        const quadro = ++this.quadrosCriados;
        this.zona.run(() => {
          for (let n = 0; this.vistas.length < this.paginas.length && criarMaisNoQuadro(n, this.porQuadro, this.quadros.agora() - agora); n++) {
            this.criar().detectChanges();
          }
        });
        this.quadros.aposPintura?.(() => {
          if (this.quadrosCriados === quadro) this.proprio = this.quadros.agora() - agora;
        });
        if (this.vistas.length < this.paginas.length) this.agendar(agora);
        else this.pedido = undefined;
      }),
    );
  }

  private parar(): void {
    if (this.pedido !== undefined) this.quadros.cancelar(this.pedido);
    this.pedido = undefined;
  }
}
