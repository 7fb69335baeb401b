import { Injectable, inject } from '@angular/core';

import { HomeEstado } from '../home-estado';

/** Notifications: the unread count, the list of the notification server and push. */
@Injectable()
export class AbaNotificacoes {
  protected readonly estado = inject(HomeEstado);

  notificacoesNaoLida = 0;

  /** Push set-up; does its work at most once per entry. */
  async verificaNotificacoes(): Promise<void> {
    // Not built yet.
  }

  carregaNotificacoes(load: boolean, recarrega: boolean): void {
    void load;
    void recarrega;
    // Not built yet.
  }
}
