/*
 * Mounts the player inside a small host component and judges it from outside: attributes of the
 * video element, texts on the controls and what a click changes. Tests stand in for the browser by
 * replacing `play`, defining `duration` and sending media events by hand. What the player then
 * keeps in its signals reaches the DOM only after `detectChanges`, so that call comes before a
 * look at the redrawn result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ReprodutorVideoComponent } from './reprodutor-video-component';

@Component({
  selector: 'app-teste-video',
  standalone: true,
  imports: [ReprodutorVideoComponent],
  template: `<app-reprodutor-video [src]="src()" />`,
})
class Hospedeiro {
  readonly src = signal('https://ava.teste/wp-content/uploads/aula-01.mp4');
}

describe('ReprodutorVideoComponent', () => {
  function montar(src?: string) {
    const f = TestBed.createComponent(Hospedeiro);
    // Set before the first drawing, so the player starts on this address and never meets the
    // default one.
    if (src !== undefined) f.componentInstance.src.set(src);
    f.detectChanges();
    const raiz = f.nativeElement as HTMLElement;
    return { f, raiz, video: raiz.querySelector('video')! };
  }

  const texto = (raiz: HTMLElement, seletor: string) => raiz.querySelector(seletor)?.textContent?.trim();

  it('loads the one MP4 source at once, without credentials and without playing by itself', () => {
    const { video } = montar();
    const fonte = video.querySelector('source')!;
    expect(fonte.getAttribute('src')).toBe('https://ava.teste/wp-content/uploads/aula-01.mp4');
    expect(fonte.getAttribute('type')).toBe('video/mp4');
    expect(video.getAttribute('preload')).toBe('auto');
    expect(video.getAttribute('crossorigin')).toBe('anonymous');
    expect(video.hasAttribute('autoplay')).toBe(false);
    expect(video.hasAttribute('controls')).toBe(false);
  });

  // A refused address makes `endereco` null; the video element itself stays, with no source under
  // it.
  it.each(['javascript:alert(1)', '../wp-content/a.mp4', 'file:///a.mp4', ''])('loads nothing from %j', (src) => {
    const { video } = montar(src);
    expect(video.querySelector('source')).toBeNull();
  });

  it('shows the times as mm:ss and the played share of the bar', () => {
    const { f, raiz, video } = montar();
    expect(texto(raiz, '.tempo.atual')).toBe('00:00');
    // `duration` is read-only on a media element, so it is defined on this instance, and the
    // player copies it when `durationchange` arrives. With 125 s the total reads 02:05, and 25 s
    // played is 25 / 125 = 0.2, a bar 20% wide.
    Object.defineProperty(video, 'duration', { value: 125, configurable: true });
    video.dispatchEvent(new Event('durationchange'));
    video.currentTime = 25;
    video.dispatchEvent(new Event('timeupdate'));
    f.detectChanges();
    expect(texto(raiz, '.tempo.atual')).toBe('00:25');
    expect(texto(raiz, '.tempo.total')).toBe('02:05');
    expect((raiz.querySelector('.barra-busca .tocado') as HTMLElement).style.width).toBe('20%');
  });

  it('the buttons play, change speed and mute; the overlay goes while playing', () => {
    const { f, raiz, video } = montar();
    // `alternar` does not mark the player as playing by itself; the `play` event sent here is what
    // takes the overlay away.
    const tocar = vi.spyOn(video, 'play').mockImplementation(async () => void video.dispatchEvent(new Event('play')));
    (raiz.querySelector('.sobreposicao') as HTMLElement).click();
    expect(tocar).toHaveBeenCalledTimes(1);
    f.detectChanges();
    expect(raiz.querySelector('.sobreposicao')).toBeNull();

    const velocidade = raiz.querySelector('.velocidade') as HTMLElement;
    expect(velocidade.textContent?.trim()).toBe('1x');
    velocidade.click();
    f.detectChanges();
    expect(video.playbackRate).toBe(1.5);
    expect(velocidade.textContent?.trim()).toBe('1.5x');

    (raiz.querySelector('[aria-label="Silenciar"]') as HTMLElement).click();
    f.detectChanges();
    expect(video.muted).toBe(true);
    expect(raiz.querySelector('[aria-label="Ativar som"]')).not.toBeNull();
  });

  it('a play the platform refuses leaves the player paused, without an error', async () => {
    const { f, raiz, video } = montar();
    vi.spyOn(video, 'play').mockRejectedValue(new Error('NotAllowedError'));
    (raiz.querySelector('.sobreposicao') as HTMLElement).click();
    // The rejection is handled in a promise callback; waiting for a timer lets it run before the
    // overlay is checked.
    await new Promise((r) => setTimeout(r, 0));
    f.detectChanges();
    expect(raiz.querySelector('.sobreposicao')).not.toBeNull();
  });

  it('the progress bar of the control row does not react to a tap', () => {
    const { raiz } = montar();
    expect(raiz.querySelector('.progresso')!.getAttribute('aria-hidden')).toBe('true');
    expect(raiz.querySelector('.linha .progresso[role]')).toBeNull();
  });
});
