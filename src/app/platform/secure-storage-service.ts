import { Injectable, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PlataformaService } from './plataforma-service';

/**
 * Secret strings in the Keychain (iOS) or the Keystore (Android). A browser has no such place:
 * there every operation rejects, and nothing should call it.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  readonly disponivel = inject(PlataformaService).isNative();

  async get(key: string): Promise<string | null> {
    this.exigirDispositivo();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.exigirDispositivo();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.exigirDispositivo();
    await SecureStorage.removeItem(key);
  }

  private exigirDispositivo(): void {
    if (!this.disponivel) {
      throw new Error('secure storage is only available on a device');
    }
  }
}
