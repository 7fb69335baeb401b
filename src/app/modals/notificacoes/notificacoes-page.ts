import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import { DadosUser } from '../../models/dados-user';
import { CLOSED, PENDING, VISUALIZED, textoDataNotificacao } from '../../rules/notificacoes';
import { ApiService } from '../../services/api-service';
import { AtualizacaoService, dataHoraLocal } from '../../services/atualizacao-service';
import { ModalService } from '../../services/modal-service';
import { Notificacao } from '../../models/notificacao';
import { NotificacaoService } from '../../services/notificacao-service';
import { TarefasEmCurso } from '../../services/tarefas-em-curso';
import { ToastService } from '../../services/toast-service';

/**
 * A card of the list: the record, whether it was read and when. The date text is worked out when
 * the card is first drawn: a long list opens without formatting a date for every card at once.
 */
class LinhaNotificacao {
  private texto?: string;

  constructor(
    readonly item: Notificacao,
    readonly lida: boolean,
  ) {}

  get data(): string {
    this.texto ??= this.lida ? textoDataNotificacao(this.item.viewed_in, dataHoraLocal) : '';
    return this.texto;
  }
}

/** The user's notifications from the notification server; a tap opens one. */
@Component({
  selector: 'app-notificacoes',
  templateUrl: './notificacoes-page.html',
  styleUrl: './notificacoes-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacoesPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiService);
  private readonly servidor = inject(NotificacaoService);
  private readonly modais = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly cargas = inject(AtualizacaoService).novaCarga();
  protected readonly tarefas = new TarefasEmCurso();

  readonly PENDING = PENDING;
  readonly VISUALIZED = VISUALIZED;
  readonly CLOSED = CLOSED;

  /** The list shown, in the order stored or received. */
  readonly notificacoes = signal<Notificacao[]>([]);
  /** What each card shows, worked out once per list rather than per card at every check. */
  protected readonly linhas = computed<LinhaNotificacao[]>(() =>
    this.notificacoes().map((item) => new LinhaNotificacao(item, item.status !== PENDING)),
  );
  dadosUser: DadosUser = {};

  ngOnInit(): void {
    this.carregaNotificacoes(true, false);
  }

  ngOnDestroy(): void {
    this.cargas.encerrar();
  }

  /**
   * The stored list unless `recarrega`, else the server's. A reload that fails or cannot be
   * sent keeps the list on screen; the toasts show only when both flags are set.
   */
  carregaNotificacoes(load: boolean, recarrega: boolean): void {
    const carga = this.cargas.iniciar();
    void this.servidor
      .carregaLista({ load, recarrega, vigente: () => this.cargas.vigente(carga) })
      .then((resultado) => {
        if (resultado.tipo === 'descartada') return;
        if (resultado.dadosUser !== undefined) this.dadosUser = resultado.dadosUser ?? {};
        if (resultado.tipo === 'guardada' || resultado.tipo === 'recebida') this.notificacoes.set(resultado.lista);
      })
      .catch((err: unknown) => console.error('carregaNotificacoes', err));
  }

  /** Opens one notification (online only); its close with data reloads the list silently. */
  conteudoNotificacao(dados: Notificacao): Promise<void> {
    return this.tarefas
      .executar('abrir', async () => {
        if (!this.api.netService.isOnline()) {
          void this.toastService.toast('É necessário estar online para ver a notificação!').catch(() => undefined);
          return;
        }
        const modal = await this.modais.abrir('NotificacaoConteudoPage', {
          cssClass: 'modal-notificacao',
          componentProps: { dados },
        });
        const { data } = await modal.onDidDismiss();
        if (data !== undefined && data !== null) this.carregaNotificacoes(false, true);
      })
      .then(() => undefined)
      .catch((err: unknown) => console.error('conteudoNotificacao', err));
  }

  /** The local date-time text of a date text; empty when there is none. */
  converteDataNot(data: unknown): string {
    return textoDataNotificacao(data, dataHoraLocal);
  }

  /**
   * True hands back `recarrega` for the opener; the back arrow passes false (no result).
   * Closes this screen, never the one beneath; the opener may have closed it already.
   */
  close_modal(finalizar = false): Promise<boolean> {
    const resultado = finalizar ? { recarrega: true } : undefined;
    return this.modalCtrl.dismiss(resultado, undefined, this.modalEl?.id).catch(() => false);
  }
}
