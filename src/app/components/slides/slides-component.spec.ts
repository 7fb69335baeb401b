/*
 * Drives the slides both ways they can move, by `irPara` and by made-up finger events, and checks
 * the active index, the track's inline style and the indexes told through `mudou`. The events go
 * to the track and bubble up to the host, where the component listens. The host component gathers
 * the told indexes in `mudancas`, so a repeated or missing change shows up there.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SlidesComponent } from './slides-component';

@Component({
  standalone: true,
  imports: [SlidesComponent],
  template: `<app-slides #slides [velocidade]="300" (mudou)="mudancas.push($event)">
    <div class="slide">0</div>
    <div class="slide">1</div>
    <div class="slide">2</div>
  </app-slides>`,
})
class Hospedeiro {
  @ViewChild('slides', { static: true }) slides!: SlidesComponent;
  readonly mudancas: number[] = [];
}

function montar() {
  const fixture = TestBed.createComponent(Hospedeiro);
  fixture.detectChanges();
  const host = fixture.nativeElement.querySelector('app-slides') as HTMLElement;
  // The component reads this width only once a drag proves horizontal, so defining it after the
  // first drawing is early enough.
  Object.defineProperty(host, 'clientWidth', { value: 390 });
  const trilho = host.querySelector('.trilho') as HTMLElement;
  return { h: fixture.componentInstance, host, trilho };
}

/** A finger event at `x`, `y`, `t` ms. */
function dedo(alvo: HTMLElement, tipo: string, x: number, y: number, t: number): void {
  // A plain event with its fields defined by hand, because `timeStamp` is read-only and the
  // swipe's duration is worked out from it.
  const e = new Event(tipo, { bubbles: true });
  Object.defineProperties(e, {
    pointerId: { value: 1 },
    pointerType: { value: 'touch' },
    button: { value: 0 },
    clientX: { value: x },
    clientY: { value: y },
    timeStamp: { value: t },
  });
  alvo.dispatchEvent(e);
}

function arrastar(alvo: HTMLElement, pontos: [number, number, number][]): void {
  const [primeiro, ...resto] = pontos;
  dedo(alvo, 'pointerdown', ...primeiro);
  for (const p of resto) dedo(alvo, 'pointermove', ...p);
  dedo(alvo, 'pointerup', ...pontos[pontos.length - 1]);
}

describe('SlidesComponent', () => {
  it('moves to an index with its transition, telling a change once and keeping within the slides', () => {
    const { h, host, trilho } = montar();
    h.slides.irPara(2, 300);
    expect(h.slides.indiceAtivo).toBe(2);
    expect(host.getAttribute('data-indice')).toBe('2');
    expect(trilho.style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(trilho.style.transitionDuration).toBe('300ms');
    expect(host.classList).toContain('animando');
    // Ends the animation as the browser would; otherwise the class would stay until the fallback
    // timer, 300 + 100 = 400 ms later.
    trilho.dispatchEvent(new Event('transitionend'));
    expect(host.classList).not.toContain('animando');

    // Neither call changes the index: the first is already there, and 9 is cut to the last slide,
    // 2. Hence the single entry in `mudancas`.
    h.slides.irPara(2, 300);
    h.slides.irPara(9, 0);
    expect(h.slides.indiceAtivo).toBe(2);
    expect(h.mudancas).toEqual([2]);
  });

  it('follows a horizontal swipe to the neighbour, and lets a vertical one scroll the slide', () => {
    const { h, trilho } = montar();
    arrastar(trilho, [
      [300, 100, 0],
      [280, 101, 20],
      [240, 102, 60],
    ]);
    expect(h.slides.indiceAtivo).toBe(1);
    expect(h.mudancas).toEqual([1]);

    // The finger goes 60 px down against 2 px across at its first move. Once a gesture is judged
    // vertical it is not judged again, so the later drift to the left moves nothing.
    arrastar(trilho, [
      [200, 100, 1000],
      [198, 160, 1020],
      [150, 300, 1080],
    ]);
    expect(h.slides.indiceAtivo).toBe(1);
  });

  it('does not follow a finger once swiping is locked, and still moves by index', () => {
    const { h, trilho } = montar();
    // The finger going down is still recorded, but its first move drops the gesture, so the track
    // keeps its place and the release finds nothing to finish.
    h.slides.deslizeLivre = false;
    arrastar(trilho, [
      [300, 100, 0],
      [200, 100, 30],
      [100, 100, 60],
    ]);
    expect(h.slides.indiceAtivo).toBe(0);
    expect(trilho.style.transform).toBe('translate3d(0%, 0, 0)');
    h.slides.irPara(1, 300);
    expect(h.mudancas).toEqual([1]);
  });
});
