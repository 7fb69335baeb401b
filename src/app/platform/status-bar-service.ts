import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlataformaService } from './plataforma-service';

/**
 * Status bar colour and style. In a browser the colour goes to the theme-color meta tag and to
 * `data-status-bar` on the root element; the style to `data-status-bar-style`.
 * Never rejects: a status bar that cannot be coloured is not worth failing a caller for.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly nativo = inject(PlataformaService).isNative();

  async setBackgroundColor(hex: string): Promise<void> {
    if (this.nativo) {
      await StatusBar.setBackgroundColor({ color: hex }).catch((err: unknown) => console.warn('status bar', err));
      return;
    }
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
    document.documentElement.dataset['statusBar'] = hex;
  }

  async setStyleDefault(): Promise<void> {
    if (this.nativo) {
      await StatusBar.setStyle({ style: Style.Default }).catch((err: unknown) => console.warn('status bar', err));
      return;
    }
    document.documentElement.dataset['statusBarStyle'] = 'default';
  }
}
