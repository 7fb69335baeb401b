import { Injectable, inject } from '@angular/core';

import { ToastService } from '../../../services/toast-service';

/** The tabs' toasts: shown without waiting, a failure to show one only logged. */
@Injectable({ providedIn: 'root' })
export class Avisos {
  private readonly toastService = inject(ToastService);

  toast(texto: string | undefined): void {
    void this.toastService.toast(texto).catch((err: unknown) => console.warn('toast', err));
  }
}
