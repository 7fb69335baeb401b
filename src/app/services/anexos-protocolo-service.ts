import { Injectable, inject } from '@angular/core';

import { Protocolo } from '../models/protocolo';
import { ModalService } from './modal-service';
import { StorageService } from './storage-service';

/**
 * The files a protocol or a chat message will carry. They pass from the attachment list to the
 * screen that sends them through the stored `anexos` list.
 */
@Injectable({ providedIn: 'root' })
export class AnexosProtocoloService {
  private readonly storage = inject(StorageService);
  private readonly modais = inject(ModalService);

  /** Nothing attached: each protocol screen and chat starts so, and a sent message ends so. */
  limpar(): void {
    void this.storage.set('anexos', null).catch((err: unknown) => console.error('limpar anexos', err));
  }

  /** The stored list as it is (null when nothing was attached). Rejects when the store fails. */
  ler(): Promise<unknown> {
    return this.storage.get('anexos');
  }

  /**
   * Opens the attachment list (a closed protocol's cannot add files) and, once it is closed, answers
   * how many files are stored; undefined while nothing is stored.
   */
  async abrirLista(dadosProtocolo?: Protocolo): Promise<number | undefined> {
    const modal = await this.modais.abrir('ProtocoloAnexosPage', {
      cssClass: 'protocolo-anexos',
      componentProps: dadosProtocolo ? { dadosProtocolo } : {},
    });
    await modal.onDidDismiss();
    try {
      const anexos = await this.ler();
      return Array.isArray(anexos) ? anexos.length : undefined;
    } catch (err) {
      console.error('ler anexos', err);
      return undefined;
    }
  }
}
