import { Injectable, NgZone, inject } from '@angular/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  DefaultiOSWebViewOptions,
  InAppBrowser,
  WebViewOptions,
  iOSViewStyle,
} from '@capacitor/inappbrowser';
import { ehEnderecoWeb, enderecoParaLog } from '../pipe/endereco-quadro';
import { PlataformaService } from './plataforma-service';

export { ehEnderecoWeb } from '../pipe/endereco-quadro';

/**
 * In-app browser options in the classic "name=yes|no" form; every value is text. The twenty
 * known ones are listed; a caller may add others, which a side that does not know them ignores.
 */
export interface OpcoesIab {
  location: string;
  hidden: string;
  clearcache: string;
  clearsessioncache: string;
  closebuttoncaption: string;
  closebuttoncolor: string;
  zoom: string;
  hardwareback: string;
  mediaPlaybackRequiresUserAction: string;
  hidenavigationbuttons: string;
  hideurlbar: string;
  navigationbuttoncolor: string;
  toolbarcolor: string;
  shouldPauseOnSuspend: string;
  disallowoverscroll: string;
  toolbar: string;
  enableViewportScale: string;
  allowInlineMediaPlayback: string;
  presentationstyle: string;
  fullscreen: string;
  [opcao: string]: string;
}

const sim = (valor: string | undefined, padrao: boolean): boolean =>
  valor === undefined ? padrao : valor.toLowerCase() === 'yes';

/** Maps the classic options onto what the device plugin offers. Colours have no counterpart there. */
export function paraWebView(o: Partial<OpcoesIab>): WebViewOptions {
  const estilos: Record<string, iOSViewStyle> = {
    pagesheet: iOSViewStyle.PAGE_SHEET,
    formsheet: iOSViewStyle.FORM_SHEET,
    fullscreen: iOSViewStyle.FULL_SCREEN,
  };
  return {
    ...DefaultWebViewOptions,
    showURL: sim(o.location, true) && !sim(o.hideurlbar, false),
    showToolbar: sim(o.toolbar, true),
    clearCache: sim(o.clearcache, false),
    clearSessionCache: sim(o.clearsessioncache, false),
    mediaPlaybackRequiresUserAction: sim(o.mediaPlaybackRequiresUserAction, false),
    closeButtonText: o.closebuttoncaption ?? DefaultWebViewOptions.closeButtonText,
    showNavigationButtons: !sim(o.hidenavigationbuttons, false),
    android: {
      ...DefaultAndroidWebViewOptions,
      allowZoom: sim(o.zoom, true),
      hardwareBack: sim(o.hardwareback, true),
      pauseMedia: sim(o.shouldPauseOnSuspend, false),
    },
    iOS: {
      ...DefaultiOSWebViewOptions,
      allowOverScroll: !sim(o.disallowoverscroll, false),
      enableViewportScale: sim(o.enableViewportScale, false),
      allowInLineMediaPlayback: sim(o.allowInlineMediaPlayback, false),
      viewStyle: estilos[(o.presentationstyle ?? '').toLowerCase()] ?? DefaultiOSWebViewOptions.viewStyle,
    },
  };
}

/**
 * The in-app browser. On a device the Capacitor plugin's web view; in a browser a new window
 * (or tab) through `window.open`.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly nativo = inject(PlataformaService).isNative();
  private readonly zone = inject(NgZone);
  private readonly aoFecharOuvintes = new Set<() => void>();
  private janela: Window | null = null;
  private vigia?: ReturnType<typeof setInterval>;
  private ouvinteNativo?: Promise<unknown>;

  /**
   * Opens `link` with `opcoes`; resolves once the browser is open. `_system` goes to the system
   * browser on a device. Rejects a non-web address, and a window the browser would not open.
   */
  async abrir(link: string, opcoes: Partial<OpcoesIab> = {}, target = '_blank'): Promise<void> {
    if (!ehEnderecoWeb(link)) throw new Error('Endereço recusado pelo navegador interno: ' + enderecoParaLog(link));
    if (this.nativo) {
      if (target === '_system') await InAppBrowser.openInExternalBrowser({ url: link });
      else await InAppBrowser.openInWebView({ url: link, options: paraWebView(opcoes) });
      return;
    }
    this.janela = window.open(link, target);
    // A blocked pop-up opens nothing, and nothing would ever report it closed.
    if (!this.janela) throw new Error('Janela do navegador não aberta: ' + enderecoParaLog(link));
    try {
      // The page opened is someone else's: it gets no handle back to the app.
      if (this.janela && this.janela !== window) this.janela.opener = null;
    } catch {
      // Already navigated away from about:blank; nothing to cut.
    }
    this.vigiarJanela();
  }

  /** Calls `ouvinte` whenever the browser opened here is closed. Answers the function that stops it. */
  aoFechar(ouvinte: () => void): () => void {
    this.aoFecharOuvintes.add(ouvinte);
    if (this.nativo && !this.ouvinteNativo) {
      this.ouvinteNativo = InAppBrowser.addListener('browserClosed', () => this.zone.run(() => this.avisarFechado())).catch(
        (err: unknown) => console.warn('browserClosed', err),
      );
    }
    return () => this.aoFecharOuvintes.delete(ouvinte);
  }

  /** A browser window does not report its closing; it is polled instead. */
  private vigiarJanela(): void {
    if (this.vigia !== undefined) clearInterval(this.vigia);
    this.vigia = undefined;
    const janela = this.janela;
    if (!janela) return;
    // Outside Angular, so the polling does not keep the app from counting as stable.
    this.zone.runOutsideAngular(() => {
      this.vigia = setInterval(() => {
        if (!janela.closed) return;
        clearInterval(this.vigia);
        this.vigia = undefined;
        this.zone.run(() => this.avisarFechado());
      }, 500);
    });
  }

  private avisarFechado(): void {
    for (const ouvinte of [...this.aoFecharOuvintes]) ouvinte();
  }
}
