import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';

import { deslizaNaHorizontal, deslocamentoArrasto, destinoDeslize } from '../../rules/deslize-slides';

/** A finger on the slides, from where it went down. */
interface Gesto {
  id: number;
  x: number;
  y: number;
  t: number;
  /** Null until the finger has travelled far enough to tell. */
  horizontal: boolean | null;
  largura: number;
  dx: number;
}

/**
 * A row of full-width slides, one on screen: moved to an index with a transition, asked for the
 * active index, swiped by a finger while `deslizeLivre`. The track is laid out by CSS alone, so
 * nothing is measured until a finger moves it. The host carries the active index as `data-indice`
 * and the class `animando` while the track moves.
 */
@Component({
  selector: 'app-slides',
  standalone: true,
  templateUrl: './slides-component.html',
  styleUrl: './slides-component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-indice': '0' },
})
export class SlidesComponent implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly ngZone = inject(NgZone);
  @ViewChild('trilho', { static: true }) private readonly trilhoRef!: ElementRef<HTMLElement>;

  /** The transition of a swipe's end, in ms. */
  readonly velocidade = input(300);
  /** The active index changed: by a swipe or by `irPara`. */
  readonly mudou = output<number>();

  /** False: a finger no longer moves the slides; `irPara` still does. */
  deslizeLivre = true;

  private indice = 0;
  private gesto?: Gesto;
  private fimAnimacao?: ReturnType<typeof setTimeout>;
  private readonly remover: (() => void)[] = [];

  get indiceAtivo(): number {
    return this.indice;
  }

  private get trilho(): HTMLElement {
    return this.trilhoRef.nativeElement;
  }

  private get total(): number {
    return this.trilho.children.length;
  }

  ngOnInit(): void {
    this.posicionar(0, 0);
    // Outside Angular: a finger's moves change nothing the templates show.
    this.ngZone.runOutsideAngular(() => {
      this.ouvir(this.host, 'pointerdown', (e) => this.descer(e as PointerEvent));
      this.ouvir(this.host, 'pointermove', (e) => this.mover(e as PointerEvent));
      this.ouvir(this.host, 'pointerup', (e) => this.subir(e as PointerEvent, true));
      this.ouvir(this.host, 'pointercancel', (e) => this.subir(e as PointerEvent, false));
      this.ouvir(this.trilho, 'transitionend', (e) => e.target === this.trilho && this.pararAnimacao());
      // Without overflow clip, focus on a slide beside scrolls the host: the track alone moves.
      this.ouvir(this.host, 'scroll', () => (this.host.scrollLeft = 0));
    });
  }

  ngOnDestroy(): void {
    for (const remover of this.remover) remover();
    clearTimeout(this.fimAnimacao);
  }

  /** Moves to the slide `indice` (kept within the slides) over `ms`. */
  irPara(indice: number, ms: number): void {
    const alvo = Math.min(Math.max(Math.trunc(indice), 0), Math.max(this.total - 1, 0));
    const mudou = alvo !== this.indice;
    this.indice = alvo;
    this.gesto = undefined;
    this.posicionar(0, ms);
    if (!mudou) return;
    this.host.setAttribute('data-indice', String(alvo));
    this.ngZone.run(() => this.mudou.emit(alvo));
  }

  private ouvir(alvo: HTMLElement, tipo: string, ouvinte: (e: Event) => unknown): void {
    alvo.addEventListener(tipo, ouvinte, { passive: true });
    this.remover.push(() => alvo.removeEventListener(tipo, ouvinte));
  }

  private descer(e: PointerEvent): void {
    if (this.gesto || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.gesto = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, horizontal: null, largura: 0, dx: 0 };
  }

  private mover(e: PointerEvent): void {
    const g = this.gesto;
    if (!g || e.pointerId !== g.id) return;
    if (!this.deslizeLivre) {
      // Locked while the finger was down: it lets go of the track.
      if (g.horizontal) this.irPara(this.indice, this.velocidade());
      this.gesto = undefined;
      return;
    }
    const dx = e.clientX - g.x;
    if (g.horizontal === null) {
      g.horizontal = deslizaNaHorizontal(dx, e.clientY - g.y);
      if (g.horizontal) g.largura = this.host.clientWidth;
    }
    if (!g.horizontal) return;
    g.dx = dx;
    this.posicionar(deslocamentoArrasto(dx, this.indice, this.total), 0);
  }

  private subir(e: PointerEvent, solto: boolean): void {
    const g = this.gesto;
    if (!g || e.pointerId !== g.id) return;
    this.gesto = undefined;
    if (!g.horizontal) return;
    const destino = solto
      ? destinoDeslize({ dx: g.dx, ms: e.timeStamp - g.t, largura: g.largura, indice: this.indice, total: this.total })
      : this.indice;
    this.irPara(destino, this.velocidade());
  }

  /** The track at the active slide, `deslocamento` px aside, moving there over `ms`. */
  private posicionar(deslocamento: number, ms: number): void {
    const estilo = this.trilho.style;
    const antes = estilo.transform;
    estilo.transitionDuration = ms + 'ms';
    estilo.transform =
      deslocamento === 0 ? `translate3d(${-100 * this.indice}%, 0, 0)` : `translate3d(calc(${-100 * this.indice}% + ${deslocamento}px), 0, 0)`;
    clearTimeout(this.fimAnimacao);
    if (ms > 0 && estilo.transform !== antes) {
      this.host.classList.add('animando');
      // A track that is not rendered never ends its transition.
      this.fimAnimacao = this.ngZone.runOutsideAngular(() => setTimeout(() => this.pararAnimacao(), ms + 100));
    } else {
      this.pararAnimacao();
    }
  }

  private pararAnimacao(): void {
    clearTimeout(this.fimAnimacao);
    this.host.classList.remove('animando');
  }
}
