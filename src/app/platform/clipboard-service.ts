import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { PlataformaService } from './plataforma-service';

/** Copies text to the clipboard; rejects when the copy fails, so the caller can say so. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly nativo = inject(PlataformaService).isNative();

  async write(text: string): Promise<void> {
    if (this.nativo) {
      await Clipboard.write({ string: text });
      return;
    }
    if (!navigator.clipboard?.writeText) {
      throw new Error('clipboard unavailable');
    }
    await navigator.clipboard.writeText(text);
  }
}
