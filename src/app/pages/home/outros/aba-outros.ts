import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { finalize } from 'rxjs';

import { Instancia } from '../../../models/instancia';
import { RespostaApi } from '../../../models/resposta-api';
import { ehEnderecoWeb } from '../../../pipe/endereco-quadro';
import { NavegadorService } from '../../../platform/navegador-service';
import { StatusBarService } from '../../../platform/status-bar-service';
import { isSet } from '../../../rules/is-set';
import { raizAmbienteVirtual } from '../../../rules/raizes';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { PAPEL_FIM_SESSAO } from '../../../services/overlays-sessao-service';
import { StorageService } from '../../../services/storage-service';
import { Avisos } from '../comum/avisos';
import { AbaCursos } from '../cursos/aba-cursos';
import { AbaDocumentos } from '../documentos/aba-documentos';
import { AbaFinanceiro } from '../financeiro/aba-financeiro';
import { HomeEstado } from '../home-estado';
import { AbaOutrosCursos } from '../outros-cursos/aba-outros-cursos';
import { AbaProtocolos } from '../protocolos/aba-protocolos';
import { abrirIframe } from '../../../modals/iframe/abrir-iframe';

/** The answer's own text for the toast; the logout has none of its own. */
function textoDe(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return undefined;
}

/** An answer or HTTP failure saying the token expired (401, as a number or as text). */
function ehExpirado(x: unknown): boolean {
  const status = (x as { status?: unknown } | null)?.status;
  return status !== undefined && status !== null && String(status) === '401';
}

/** Status-bar colour after the user's own logout. */
const COR_BARRA_LOGOUT = '#2c3981';
export const TITULO_INDIQUE = 'Indique Amigos';

/** The other tab: profile, menu, referral page and logout. */
@Injectable()
export class AbaOutros {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly navegador = inject(NavegadorService);
  private readonly statusBar = inject(StatusBarService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modais = inject(ModalService);
  private readonly router = inject(Router);
  private readonly cursos = inject(AbaCursos);
  private readonly outrosCursos = inject(AbaOutrosCursos);
  private readonly financeiro = inject(AbaFinanceiro);
  private readonly documentos = inject(AbaDocumentos);
  private readonly protocolos = inject(AbaProtocolos);

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  private falhou(onde: string): (err: unknown) => void {
    return (err) => console.error(onde, err);
  }

  /** A confirmation with "Não" and "Sim"; `sim` runs on "Sim". */
  private async confirmar(texto: string, sim: () => void): Promise<void> {
    const alerta = await this.alertCtrl.create({
      header: 'Confirmação',
      message: texto,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: sim },
      ],
    });
    await alerta.present();
  }

  meusDados(): void {
    void this.estado.umaVez('meusDados', () => this.abrirMeusDados());
  }

  private async abrirMeusDados(): Promise<void> {
    const modal = await this.modais.criar('MeusDadosPage', { cssClass: 'modal-editar-aluno' });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ recarrega?: unknown }>();
    if (data?.recarrega === true) {
      this.estado.load = true;
      this.estado.recarrega = true;
      this.cursos.carregaDadosAluno(true);
    }
  }

  editarSenha(): void {
    void this.estado.umaVez('editarSenha', () =>
      this.modais.criar('EditarSenhaPage', { cssClass: 'modal-editar-senha' }).then((modal) => modal.present()),
    );
  }

  acessarAmbiente(): void {
    void this.estado.umaVez('acessarAmbiente', () =>
      this.confirmar('Deseja realmente sair do aplicativo e ser redirecionado para o ambiente virtual?', () => {
        void this.estado.umaVez('abrirAmbiente', () => this.abrirAmbiente());
      }),
    );
  }

  private async abrirAmbiente(): Promise<void> {
    if (!this.online()) {
      this.avisos.toast('É necessário estar online para acessar o ambiente!');
      return;
    }
    const instancia = await this.storage.get<Instancia>('instancia');
    const raiz = raizAmbienteVirtual(instancia?.link_ava);
    if (!raiz) {
      this.avisos.toast('Ambiente virtual indisponível para esta instituição!');
      return;
    }
    // Not awaited: once the confirmation has closed, nothing is left to tap a second time.
    void this.navegador.abrir(raiz);
  }

  indiqueAmigo(): void {
    void this.estado.umaVez('indiqueAmigo', () => this.abrirIndicacao());
  }

  private async abrirIndicacao(): Promise<void> {
    if (!this.online()) {
      this.avisos.toast('É necessário estar online para se inscrever no curso!');
      return;
    }
    const { instancia } = await this.estado.lerSessao();
    const link = instancia?.link_indicacao_aluno;
    if (!ehEnderecoWeb(link)) {
      this.avisos.toast('Página de indicação indisponível!');
      return;
    }
    await this.carregaIframe(link, TITULO_INDIQUE);
  }

  /**
   * Opens a page in the embedded-page screen and settles once it is on screen, so its control
   * takes taps again as soon as the screen has closed; closing the referral page re-enters the
   * current tab.
   */
  async carregaIframe(link: string, titulo: string): Promise<void> {
    const modal = await abrirIframe(this.modais, link, titulo);
    void modal
      ?.onDidDismiss()
      // The re-entered tab takes the highlight back from the referral button; not once the session is over.
      .then(({ role }) =>
        titulo === TITULO_INDIQUE && role !== PAPEL_FIM_SESSAO ? this.estado.slideToPage(this.estado.pageAtual) : undefined,
      )
      .catch(this.falhou('carregaIframe'));
  }

  logout(): void {
    void this.estado.umaVez('logout', () =>
      this.confirmar('Deseja realmente sair do aplicativo?', () => void this.estado.umaVez('sair', () => this.sair())),
    );
  }

  /** Settles once the logout's answer or failure has been handled. */
  private async sair(): Promise<void> {
    if (!this.online()) {
      this.avisos.toast('Você não pode sair sem internet!');
      return;
    }
    const { dadosUser, instancia } = this.estado;
    if (!isSet(dadosUser) || Object.keys(dadosUser).length === 0 || !isSet(instancia)) return;
    const geracao = this.estado.geracao();
    // Its own overlay: a late answer takes away no overlay of the next session or of another load.
    const fecharCarregando = this.loading.abrir();
    const pedido = this.api.logout(
      instancia.id,
      dadosUser.user_id,
      dadosUser.token,
      dadosUser.ava?.ID ?? null,
      dadosUser.ava?.token_ava_app ?? null,
    );
    await new Promise<void>((respondido) =>
      pedido.pipe(finalize(respondido)).subscribe({
        next: (r) => {
          const resposta = r as RespostaApi | null;
          if (resposta && isSet(resposta.error)) {
            fecharCarregando();
            this.avisos.toast(textoDe(resposta.message));
            // A token the server no longer knows: the user wanted out anyway, and a second logout would fail the same way.
            if (ehExpirado(resposta) && this.estado.sessaoAtual(geracao)) this.encerrar(fecharCarregando);
            return;
          }
          if (!this.estado.sessaoAtual(geracao)) {
            fecharCarregando();
            return;
          }
          this.encerrar(fecharCarregando);
        },
        error: (err: unknown) => {
          fecharCarregando();
          // No toast and no session check; only an HTTP 401 (the token is gone) ends the session here.
          if (ehExpirado(err) && this.estado.sessaoAtual(geracao)) this.encerrar(fecharCarregando);
        },
      }),
    );
  }

  /** `fecharCarregando`: the closer of the logout's own overlay. */
  private encerrar(fecharCarregando: () => void): void {
    // Issued in order without waiting: the store applies them before the login screen's read.
    void this.api.esvaziarSessao().catch(this.falhou('esvaziarSessao'));
    // The page may be shown again to the next user: none of this one's lists may remain.
    this.cursos.cursos = [];
    this.outrosCursos.outrosCursos = [];
    this.protocolos.protocolosAluno = [];
    this.financeiro.cabecalhoSlides = [];
    this.financeiro.conteudoSlides = {};
    this.documentos.documentos = [];
    this.financeiro.numSlides = 1;
    // The stored stamps are gone with the session; kept here they would stop the next user's first fetches.
    this.estado.dadosAtualizacao = {};
    fecharCarregando();
    void this.statusBar.setBackgroundColor(COR_BARRA_LOGOUT).catch(this.falhou('status bar'));
    void this.router.navigateByUrl('/login').catch(this.falhou('login'));
  }
}
