import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Short texts at the bottom of the screen that go away by themselves. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastCtrl = inject(ToastController);

  /** Shows `msg` unchanged for 6000 ms; an absent text gives a toast without text. Resolves once it is on screen. */
  async toast(msg?: string | null): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: msg ?? undefined,
      duration: 6000,
      position: 'bottom',
    });
    await toast.present();
  }
}
