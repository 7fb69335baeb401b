import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, computed, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { contract, expand, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';

import { ehEnderecoWeb } from '../../pipe/endereco-quadro';
import { fimCarregado, proximaVelocidade, tempoVideo } from '../../rules/tempo-video';

/** The element's own fullscreen on iOS, where `requestFullscreen` does not exist for videos. */
interface VideoIos {
  webkitEnterFullscreen?: () => void;
}

/**
 * One MP4 video with the app's own controls over the platform's video element: a play overlay,
 * a buffering mark, a seek bar with the played and loaded stretch, play/pause, speed, times,
 * mute and full screen. The file starts loading at once (never playing by itself), fetched
 * without credentials. Only an http(s) address is loaded.
 */
@Component({
  selector: 'app-reprodutor-video',
  standalone: true,
  imports: [IonIcon],
  templateUrl: './reprodutor-video-component.html',
  styleUrl: './reprodutor-video-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReprodutorVideoComponent {
  readonly src = input('');

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly caixa = viewChild.required<ElementRef<HTMLElement>>('caixa');

  protected readonly endereco = computed(() => {
    const src = this.src()?.trim();
    return ehEnderecoWeb(src) ? src : null;
  });

  protected readonly tocando = signal(false);
  protected readonly aguardando = signal(false);
  protected readonly mudo = signal(false);
  protected readonly velocidade = signal(1);
  protected readonly atual = signal(0);
  protected readonly duracao = signal(0);
  protected readonly carregado = signal(0);
  protected readonly telaCheia = signal(false);

  protected readonly textoAtual = computed(() => tempoVideo(this.atual()));
  protected readonly textoDuracao = computed(() => tempoVideo(this.duracao()));
  protected readonly fracaoTocada = computed(() => this.fracao(this.atual()));
  protected readonly fracaoCarregada = computed(() => this.fracao(this.carregado()));

  /** The address the element has loaded; undefined before the first drawing. */
  private carregada?: string | null;

  constructor() {
    addIcons({ play, pause, volumeHigh, volumeMute, expand, contract });
    // A changed source element is not fetched by itself: the element is told to load again.
    afterRenderEffect(() => {
      const url = this.endereco();
      if (this.carregada !== undefined && url !== this.carregada) this.video().nativeElement.load();
      this.carregada = url;
    });
  }

  private fracao(segundos: number): number {
    const total = this.duracao();
    return total > 0 ? Math.min(1, Math.max(0, segundos / total)) : 0;
  }

  protected alternar(): void {
    const v = this.video().nativeElement;
    if (v.paused || v.ended) {
      // A refused play (no file, no user gesture) leaves the player as it was.
      v.play()?.catch(() => this.tocando.set(false));
    } else {
      v.pause();
    }
  }

  protected trocarVelocidade(): void {
    const nova = proximaVelocidade(this.velocidade());
    this.video().nativeElement.playbackRate = nova;
    this.velocidade.set(nova);
  }

  protected alternarMudo(): void {
    const v = this.video().nativeElement;
    v.muted = !v.muted;
    this.mudo.set(v.muted);
  }

  protected async alternarTelaCheia(): Promise<void> {
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen();
      } else if (this.caixa().nativeElement.requestFullscreen) {
        await this.caixa().nativeElement.requestFullscreen();
      } else {
        (this.video().nativeElement as VideoIos).webkitEnterFullscreen?.();
      }
    } catch {
      // Refused by the platform; the player stays as it is.
    }
  }

  /** A tap on the seek bar moves to that point of the video. */
  protected buscar(evento: MouseEvent): void {
    const total = this.duracao();
    const barra = evento.currentTarget as HTMLElement;
    const largura = barra.getBoundingClientRect().width;
    if (!(total > 0) || !(largura > 0)) return;
    const fracao = Math.min(1, Math.max(0, (evento.clientX - barra.getBoundingClientRect().left) / largura));
    this.video().nativeElement.currentTime = fracao * total;
  }

  protected aoMudarTempo(): void {
    const v = this.video().nativeElement;
    this.atual.set(v.currentTime);
    this.aoCarregar();
  }

  protected aoCarregar(): void {
    const v = this.video().nativeElement;
    if (v.buffered) this.carregado.set(fimCarregado(v.buffered, v.currentTime));
  }

  protected aoMudarDuracao(): void {
    const d = this.video().nativeElement.duration;
    this.duracao.set(Number.isFinite(d) ? d : 0);
  }

  protected aoMudarTelaCheia(): void {
    this.telaCheia.set(document.fullscreenElement === this.caixa().nativeElement);
  }
}
