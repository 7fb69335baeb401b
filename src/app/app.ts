import { DOCUMENT } from '@angular/common';
import { Component, OnInit, ViewChild, ViewContainerRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { DadosUser } from './models/dados-user';
import { Instancia } from './models/instancia';
import { StoreKey } from './models/store-keys';
import { OrientacaoService } from './platform/orientacao-service';
import { PlataformaService } from './platform/plataforma-service';
import { SplashScreenService } from './platform/splash-screen-service';
import { StatusBarService } from './platform/status-bar-service';
import { prepararDataHoraLocal } from './rules/data-hora-local';
import { isPresent, isSet } from './rules/is-set';
import { ehRegistroInstancia } from './rules/registro-instancia';
import { usuarioConectado } from './rules/usuario-conectado';
import { ApiService } from './services/api-service';
import { PaginaVisivelService } from './services/pagina-visivel-service';
import { StorageService } from './services/storage-service';

/** How long the splash overlay stands once the stored records are read. */
export const TEMPO_SPLASH_MS = 3000;
const COR_INICIAL = '#2c3981';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
  // Not OnPush: the routed screens hang below this view, and their answers must redraw them.
})
export class AppComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly plataforma = inject(PlataformaService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly orientacao = inject(OrientacaoService);

  /** The overlay exists exactly while this is true. */
  readonly splash = signal(true);
  /** The overlay comes drawn in the page itself, so its first frame needs no script; this view only removes it. */
  private readonly overlay = inject(DOCUMENT).getElementById('custom-overlay');
  @ViewChild('moldura', { read: ViewContainerRef, static: true }) private moldura!: ViewContainerRef;

  constructor() {
    inject(PaginaVisivelService).iniciar();
    this.initializeApp();
  }

  ngOnInit(): void {
    // The frame with the router outlet comes in its own chunk, while the overlay is drawn.
    import('./moldura/moldura-app-component')
      .then((m) => this.moldura.createComponent(m.MolduraAppComponent))
      .catch((err: unknown) => console.error('Falha ao carregar a moldura do app', err));
  }

  initializeApp(): void {
    void this.plataforma.ready().then(() => this.sequenciaInicial());
  }

  private async sequenciaInicial(): Promise<void> {
    void this.orientacao.lockPortrait();
    void this.statusBar.setBackgroundColor(COR_INICIAL);
    this.splash.set(true);
    void this.statusBar.setStyleDefault();
    void this.splashScreen.hide();
    // The hardware back button stays with the framework.
    this.plataforma.onBackButton().subscribe(() => undefined);

    if (this.api.netService.isOnline()) {
      this.carregarInstancias();
    }

    const dadosUser = await this.lerOuAusente<DadosUser>('dadosUser');
    const instancia = await this.lerOuAusente<Instancia>('instancia');
    // Only a user with `id` or `pesId`: the dashboard sends any other back to login, which would bounce forever.
    const conectado = usuarioConectado(dadosUser) && isSet(instancia);

    if (conectado && this.api.netService.isOnline()) {
      this.api.setaUltimoAcesso(dadosUser!.user_id, instancia!.id, dadosUser!.token).subscribe({
        next: () => console.log('setando ultimo acesso'),
        error: (e: { status?: number }) => console.log(JSON.stringify({ status: e?.status ?? 0, caminho: '/seta-ultimo-acesso' })),
      });
      if (isPresent(instancia!.id)) {
        this.api.buscaInstancia(instancia!.id).subscribe({
          next: (resposta) => {
            if (ehRegistroInstancia(resposta)) this.gravarInstancia(resposta);
          },
          error: (e: { status?: number }) => console.log(JSON.stringify({ status: e?.status ?? 0, caminho: '/instancias' })),
        });
      }
    }

    // The stamps' formatter is built while the overlay stands, not on the first screen that stamps.
    setTimeout(prepararDataHoraLocal);
    await new Promise((fim) => setTimeout(fim, TEMPO_SPLASH_MS));
    this.fecharSplash();
    void this.orientacao.unlock();
    await this.router.navigateByUrl(conectado ? '/home' : '/login');
  }

  private fecharSplash(): void {
    this.splash.set(false);
    this.overlay?.remove();
  }

  /**
   * A stored value, or null when the store cannot be read (a web view with storage switched off):
   * the start-up then goes on as for a first launch instead of leaving the overlay up.
   */
  private async lerOuAusente<T>(chave: StoreKey): Promise<T | null> {
    try {
      return await this.storage.get<T>(chave);
    } catch (err) {
      console.error('Falha ao ler ' + chave + ' do armazenamento', err);
      return null;
    }
  }

  private gravarInstancia(instancia: Instancia): Promise<void> {
    return this.storage.set('instancia', instancia).catch((err: unknown) => console.error('Falha ao gravar instancia', err));
  }

  /** The group's institutions: the first is stored, on Android the second after it. */
  private carregarInstancias(): void {
    this.api.buscaInstancias().subscribe({
      next: async (lista) => {
        if (!Array.isArray(lista)) return;
        if (ehRegistroInstancia(lista[0])) await this.gravarInstancia(lista[0]);
        if (this.plataforma.isAndroid() && ehRegistroInstancia(lista[1])) await this.gravarInstancia(lista[1]);
      },
      error: (e: { status?: number; url?: string | null }) =>
        console.log(JSON.stringify({ status: e?.status ?? 0, caminho: '/instancias' })),
    });
  }
}
