import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  CLOSED,
  PENDING,
  PayloadNotificacao,
  VISUALIZED,
  listaComAtualizacao,
  payloadExclusao,
  payloadVisualizacao,
} from '../../rules/notificacoes';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService } from '../../services/atualizacao-service';
import { LoadingService } from '../../services/loading-service';
import { StorageService } from '../../services/storage-service';
import { Notificacao } from '../../models/notificacao';
import { NotificacaoService } from '../../services/notificacao-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';

/** Role of the alert button that confirms the delete. */
const SIM = 'confirm';

/** One notification in full: marked viewed on opening, and deleted on request. */
@Component({
  selector: 'app-notificacao-conteudo',
  templateUrl: './notificacao-conteudo-page.html',
  styleUrl: './notificacao-conteudo-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacaoConteudoPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly alertCtrl = inject(AlertController);
  private readonly api = inject(ApiService);
  private readonly servidor = inject(NotificacaoService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StorageService);
  private readonly sessao = inject(AtualizacaoService);
  protected readonly tarefas = new TarefasEmCurso();

  readonly PENDING = PENDING;
  readonly VISUALIZED = VISUALIZED;
  readonly CLOSED = CLOSED;

  /** The list's own record; read, never changed. */
  @Input() dados: Notificacao = {};

  /** Every opening tells the server it was seen; the screen shows the record as it came. */
  ngOnInit(): void {
    void this.updateDateNotification(payloadVisualizacao(this.dados, new Date()));
  }

  /** Sends one state change when online; true once the server accepted it. */
  updateDateNotification(payload: PayloadNotificacao): Promise<boolean> {
    return this.servidor.updateDateNotification(payload);
  }

  /**
   * After "Sim" (online) the delete is sent and the screen closes once it was answered, so the
   * list's reload already sees the record deleted.
   */
  excluirNotificacao(): Promise<void> {
    return this.tarefas
      .executar('excluir', async () => {
        const alerta = await this.alertCtrl.create({
          header: 'Confirmação',
          message: 'Deseja realmente excluir está notificação?',
          buttons: [
            { text: 'Não', role: 'cancel' },
            { text: 'Sim', role: SIM },
          ],
        });
        await alerta.present();
        const { role } = await alerta.onDidDismiss();
        if (role !== SIM) return;
        if (!this.api.netService.isOnline()) {
          void this.toastService.toast('É necessário estar online para excluir a notificação!').catch(() => undefined);
          return;
        }
        const geracao = this.sessao.geracao();
        const fecharCarregando = this.loading.abrir();
        const payload = payloadExclusao(this.dados);
        const aceito = await this.updateDateNotification(payload);
        fecharCarregando();
        if (aceito) await this.guardarExclusao(payload, geracao);
        await this.close_modal();
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('excluirNotificacao', err));
  }

  /**
   * A delete the server accepted reaches the stored list at once, also when the screen was closed
   * meanwhile and the list will not reload; only a session's end stops it.
   */
  private async guardarExclusao(payload: PayloadNotificacao, geracao: number): Promise<void> {
    await this.storage
      .atualizar<unknown[]>('notificacoes', (atual) =>
        this.sessao.sessaoAtual(geracao) ? listaComAtualizacao(atual, payload) : undefined,
      )
      .catch((err: unknown) => console.error('guardar exclusão', err));
  }

  /** Every close hands back {data: true}, so the list reloads. Closes this screen, never the one beneath. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss({ data: true }, undefined, this.modalEl?.id).catch(() => false);
  }
}
