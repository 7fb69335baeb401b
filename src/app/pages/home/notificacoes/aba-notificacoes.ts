import { Injectable, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../../../environments/environment';
import { DadosUser } from '../../../models/dados-user';
import { ManipuladoresPush, MensagemPush, OpcoesPush, PushService } from '../../../platform/push-service';
import { isPresent, isSet } from '../../../rules/is-set';
import { CLOSED, PENDING, VISUALIZED, contarNaoLidas, escaparHtml } from '../../../rules/notificacoes';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { Notificacao } from '../../../models/notificacao';
import { NotificacaoService } from '../../../services/notificacao-service';
import { StorageService } from '../../../services/storage-service';
import { HomeEstado } from '../home-estado';

/** The channel created and removed again at set-up, as the Android plugin expects a first channel. */
const CANAL_TESTE = { id: 'testchannel1', description: 'My first test channel', importance: 3 } as const;

/** Notifications: the unread count, the list of the notification server and push. */
@Injectable()
export class AbaNotificacoes implements OnDestroy {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly servidor = inject(NotificacaoService);
  private readonly push = inject(PushService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly modais = inject(ModalService);
  private readonly config = inject(Config);

  readonly PENDING = PENDING;
  readonly VISUALIZED = VISUALIZED;
  readonly CLOSED = CLOSED;

  notificacoes: Notificacao[] = [];
  notificacoesNaoLida = 0;

  private readonly manipuladores: ManipuladoresPush = {
    notificacao: (m) => void this.mostrarPush(m).catch((err: unknown) => console.error('push alert', err)),
    registro: (id) => void this.registrar(id).catch((err: unknown) => console.error('push registration', err)),
    erro: (err) => console.error('Error with Push plugin', err),
  };

  ngOnDestroy(): void {
    this.push.soltar(this.manipuladores);
  }

  // --- the notification server ------------------------------------------------------------

  /**
   * `load` opens an overlay and, with `recarrega`, shows the toasts; `recarrega` ignores a stored
   * list. Settles once its request is out.
   */
  carregaNotificacoes(load: boolean, recarrega: boolean): Promise<void> {
    return this.carregar(load, recarrega);
  }

  verificaNotificacoesNaoLidas(): void {
    this.notificacoesNaoLida = contarNaoLidas(this.notificacoes);
  }

  private async carregar(load: boolean, recarrega: boolean): Promise<void> {
    const e = this.estado;
    if (!e.usaNotificacoes) return;
    const geracao = e.geracao();
    const resultado = await this.servidor.carregaLista({
      load,
      recarrega,
      vigente: () => e.sessaoAtual(geracao),
      // The badge goes at once; only a good answer brings it back.
      aoBuscar: () => {
        this.notificacoes = [];
        this.notificacoesNaoLida = 0;
      },
      antesDeGuardar: () => void e.carimbar('notificacoes', geracao),
    });
    if (resultado.tipo === 'guardada' || resultado.tipo === 'recebida') {
      this.notificacoes = resultado.lista;
      this.verificaNotificacoesNaoLidas();
    }
  }

  /** Opens the notification list; a `recarrega` result recounts the dashboard's own list. */
  modalNotificacoes(): Promise<void> {
    return this.estado.umaVez('modalNotificacoes', () => this.abrirLista());
  }

  private async abrirLista(): Promise<void> {
    const modal = await this.modais.criar('NotificacoesPage', { cssClass: 'modal-notificaoes' });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ recarrega?: unknown }>();
    if (data?.recarrega === true) this.verificaNotificacoesNaoLidas();
  }

  // --- push -------------------------------------------------------------------------------

  /** Push set-up; does its work at most once per entry of the dashboard. */
  async verificaNotificacoes(): Promise<void> {
    const e = this.estado;
    let permitido = false;
    try {
      permitido = await this.push.permitido();
    } catch (err) {
      console.error('Error with Push plugin', err);
    }
    // Tested and set in one step, so two quick tab switches set push up once.
    if (!permitido || e.pushCarregado) return;
    e.pushCarregado = true;

    void this.push.criarCanal(CANAL_TESTE).catch((err: unknown) => console.warn('push channel', err));
    void this.push.excluirCanal(CANAL_TESTE.id).catch((err: unknown) => console.warn('push channel', err));
    void this.push
      .listarCanais()
      .then((canais) => console.log('push channels', canais))
      .catch((err: unknown) => console.warn('push channels', err));

    await this.push.iniciar(this.opcoesPush(), this.manipuladores);
  }

  private opcoesPush(): OpcoesPush {
    const cor = this.estado.instancia?.cor_sistema;
    return {
      android: { senderID: environment.pushSenderId, icon: 'notification_icon', iconColor: isPresent(cor) ? String(cor) : '' },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
      browser: { pushServiceURL: environment.pushWebUrl },
    };
  }

  /** Alert messages are text unless markup templates are switched on; then markup is escaped. */
  private textoDoAlerta(texto: string): string {
    return this.config.getBoolean('innerHTMLTemplatesEnabled', false) ? escaparHtml(texto) : texto;
  }

  private async mostrarPush(mensagem: MensagemPush): Promise<void> {
    const alerta = await this.alertCtrl.create({
      subHeader: mensagem.title,
      message: this.textoDoAlerta(mensagem.message),
      buttons: [
        { text: 'Ignorar', role: 'cancel' },
        { text: 'Ver', handler: () => void this.verNotificacoes().catch((err: unknown) => console.error('ver notificações', err)) },
      ],
    });
    await alerta.present();
  }

  /** Shows the list anew: the stored one is dropped, so the list screen fetches it. */
  private async verNotificacoes(): Promise<void> {
    await this.storage.set('notificacoes', null);
    const topo = await this.modalCtrl.getTop();
    if (topo) await topo.dismiss();
    await this.modalNotificacoes();
  }

  /** Sends the registration id once per sign-in. */
  private async registrar(registrationId: string): Promise<void> {
    if (isSet(await this.storage.get('registration'))) return;
    const geracao = this.estado.geracao();
    // Its own overlay: the answer takes away no overlay that a tab load or another screen put up.
    const fecharCarregando = this.loading.abrir();
    let dadosUser: DadosUser | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
    } catch (err) {
      fecharCarregando();
      throw err;
    }
    if (!dadosUser || !this.estado.sessaoAtual(geracao)) {
      fecharCarregando();
      return;
    }
    this.api.salvarUserNotificacao(dadosUser.token, dadosUser.user_id, registrationId).subscribe({
      next: () => {
        if (this.estado.sessaoAtual(geracao)) {
          void this.storage.set('registration', registrationId).catch((err: unknown) => console.error('registration', err));
        }
        fecharCarregando();
      },
      error: () => {
        if (this.estado.sessaoAtual(geracao)) {
          void this.storage.set('registration', null).catch((err: unknown) => console.error('registration', err));
        }
        fecharCarregando();
      },
    });
  }
}
