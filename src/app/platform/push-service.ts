import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { firstValueFrom } from 'rxjs';

import { PlataformaService } from './plataforma-service';

/** Options of the push set-up, per platform. */
export interface OpcoesPush {
  android: { senderID: string; icon: string; iconColor: string };
  ios: { alert: string; badge: boolean; sound: string };
  windows: Record<string, never>;
  browser: { pushServiceURL: string };
}

/** An incoming push message; both members plain text. */
export interface MensagemPush {
  title: string;
  message: string;
}

/** What the app does with the push events. */
export interface ManipuladoresPush {
  notificacao(mensagem: MensagemPush): void;
  registro(registrationId: string): void;
  erro(erro: unknown): void;
}

export interface CanalPush {
  id: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

/** The event stream of the browser's push layer. */
export interface FonteEventos {
  onmessage: ((evento: MessageEvent) => void) | null;
  onerror: ((evento: Event) => void) | null;
  close(): void;
}

export const FONTE_EVENTOS_PUSH = new InjectionToken<(url: string) => FonteEventos>('fonte de eventos push', {
  providedIn: 'root',
  factory: () => (url: string) => new EventSource(url),
});

/**
 * Capacitor's push plugin, replaceable in tests of the device side. Handed out through a function:
 * the plugin is a proxy that answers every member, and an injector would take it for destroyable.
 */
export const PLUGIN_PUSH = new InjectionToken<() => PushNotificationsPlugin>('plugin de push', {
  providedIn: 'root',
  factory: () => () => PushNotifications,
});

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/**
 * Push messages. On a device Capacitor's push plugin; in a browser a small layer of our own:
 * permission is always granted, the registration id comes from `POST <pushServiceURL>/register`
 * and messages from the event stream `<pushServiceURL>/events`.
 *
 * The platform listeners are attached once per app and forward to the handlers of the latest
 * set-up, so a new dashboard replaces the old one's handlers instead of adding to them.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly plataforma = inject(PlataformaService);
  private readonly http = inject(HttpClient);
  private readonly criarFonte = inject(FONTE_EVENTOS_PUSH);
  private readonly plugin = inject(PLUGIN_PUSH)();
  private readonly zone = inject(NgZone);
  private readonly nativo = this.plataforma.isNative();

  private manipuladores?: ManipuladoresPush;
  private ouvintesNativos?: Promise<void>;
  private fonte?: FonteEventos;

  /** Whether push messages may be shown; on a device the user is asked while still undecided. */
  async permitido(): Promise<boolean> {
    if (!this.nativo) return true;
    let estado = await this.plugin.checkPermissions();
    if (estado.receive === 'prompt' || estado.receive === 'prompt-with-rationale') {
      estado = await this.plugin.requestPermissions();
    }
    return estado.receive === 'granted';
  }

  /** Channels exist only on Android devices; elsewhere these do nothing. */
  async criarCanal(canal: CanalPush): Promise<void> {
    if (!this.temCanais()) return;
    await this.plugin.createChannel({ ...canal, name: canal.id });
  }

  async excluirCanal(id: string): Promise<void> {
    if (!this.temCanais()) return;
    await this.plugin.deleteChannel({ id });
  }

  async listarCanais(): Promise<unknown[]> {
    if (!this.temCanais()) return [];
    return (await this.plugin.listChannels()).channels;
  }

  /**
   * Sets push up: `manipuladores` replace those of any earlier set-up, then the device registers
   * and its id arrives through `registro`. Capacitor's plugin takes no options at run time: on a
   * device the presentation (alert and badge, no sound) comes from `capacitor.config.ts`, the
   * sender id from the Firebase file and the Android icon and its colour from the native project;
   * `opcoes` name them for the record.
   */
  async iniciar(opcoes: OpcoesPush, manipuladores: ManipuladoresPush): Promise<void> {
    this.manipuladores = manipuladores;
    if (this.nativo) {
      this.ouvintesNativos ??= this.ouvirNativo();
      await this.ouvintesNativos;
      await this.plugin.register();
      return;
    }
    const base = opcoes.browser.pushServiceURL;
    this.ouvirNavegador(base);
    try {
      const resposta = await firstValueFrom(this.http.post<{ registrationId?: unknown }>(base + '/register', {}));
      const id = texto(resposta?.registrationId);
      if (id) this.manipuladores?.registro(id);
      else this.manipuladores?.erro(new Error('registro sem id'));
    } catch (err) {
      this.manipuladores?.erro(err);
    }
  }

  /** Drops the handlers when they are still the current ones (their dashboard is gone). */
  soltar(manipuladores: ManipuladoresPush): void {
    if (this.manipuladores === manipuladores) this.manipuladores = undefined;
  }

  private temCanais(): boolean {
    return this.nativo && this.plataforma.isAndroid();
  }

  /** The bridge calls these outside Angular's zone; the handlers run inside it so screens redraw. */
  private async ouvirNativo(): Promise<void> {
    await this.plugin.addListener('pushNotificationReceived', (n) => {
      const dados = (n.data ?? {}) as Record<string, unknown>;
      const mensagem = { title: texto(n.title ?? dados['title']), message: texto(n.body ?? dados['message']) };
      this.zone.run(() => this.manipuladores?.notificacao(mensagem));
    });
    await this.plugin.addListener('registration', (t) => this.zone.run(() => this.manipuladores?.registro(t.value)));
    await this.plugin.addListener('registrationError', (e) => this.zone.run(() => this.manipuladores?.erro(e.error)));
  }

  private ouvirNavegador(base: string): void {
    if (this.fonte) return;
    this.fonte = this.criarFonte(base + '/events');
    this.fonte.onmessage = (evento) => {
      let dados: Record<string, unknown>;
      try {
        dados = JSON.parse(String(evento.data)) as Record<string, unknown>;
      } catch (err) {
        this.manipuladores?.erro(err);
        return;
      }
      this.manipuladores?.notificacao({ title: texto(dados?.['title']), message: texto(dados?.['message']) });
    };
    // EventSource reconnects by itself; nothing to do but report.
    this.fonte.onerror = () => console.warn('push: fluxo de eventos interrompido');
  }
}
