import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { abrirIframe } from '../../../modals/iframe/abrir-iframe';
import { DadosUser } from '../../../models/dados-user';
import { Instancia } from '../../../models/instancia';
import { ehEnderecoWeb } from '../../../pipe/endereco-quadro';
import { NavegadorService } from '../../../platform/navegador-service';
import { PlataformaService } from '../../../platform/plataforma-service';
import { StatusBarService } from '../../../platform/status-bar-service';
import { aplicarCoresInstituicao } from '../../../rules/cores-instituicao';
import { ehRegistro, isPresent, isSet } from '../../../rules/is-set';
import { logoInstancia } from '../../../rules/logo-instancia';
import { raizAcademico, raizAva } from '../../../rules/raizes';
import { ehRegistroInstancia } from '../../../rules/registro-instancia';
import { usuarioConectado } from '../../../rules/usuario-conectado';
import { alertaAtualizacao, deveAtualizar } from '../../../rules/versao';
import { AlunoAntecipadoService } from '../../../services/aluno-antecipado-service';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { TarefasEmCurso } from '../../../services/tarefas-em-curso';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';

/** The sign-in form. */
export interface DadosLogin {
  tipo: 'aluno' | 'agente';
  /** The CPF exactly as typed. */
  login: string;
  password: string;
}

/** The build's institution; Android builds serve another one. */
export const INSTANCIA_PADRAO = 38;
export const INSTANCIA_ANDROID = 37;
export const LOGO_RESERVA = '../../../assets/img/faculdadelumbrata.png';

const SUFIXO_RECUPERA_SENHA = '/wp-login.php?action=lostpassword';
const FALHA_GRAVAR_SESSAO = 'Não foi possível salvar seus dados de acesso neste aparelho. Verifique o armazenamento e tente novamente.';
const SUFIXO_MATRICULA = '/matricula/acadgeral-aluno/captacao?alunoMediador=app-vorn';

function formularioVazio(): DadosLogin {
  return { tipo: 'aluno', login: '', password: '' };
}

/** A server text for a toast: numbers as digits, anything else that is not text as nothing. */
function textoServidor(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return undefined;
}

@Component({
  selector: 'app-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modais = inject(ModalService);
  private readonly plataforma = inject(PlataformaService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navegador = inject(NavegadorService);
  private readonly antecipado = inject(AlunoAntecipadoService);

  readonly logo = signal('');
  readonly instancia = signal<Instancia>({ id: '', text: '' });
  readonly dadosLogin = signal<DadosLogin>(formularioVazio());
  readonly isTextTypeSenha = signal(false);
  /** Computed once, from the record stored when the screen is created. */
  readonly linkRecuperaSenha = signal<string | undefined>(undefined);

  /** A second tap on "Entrar" while a sign-in runs sends nothing more. */
  private readonly tarefas = new TarefasEmCurso();
  /** Set once an entry has placed a fetched record; the creation read must not replace it. */
  private instanciaCarregada = false;

  constructor() {
    addIcons({ eye, eyeOff });
    void this.lerInstanciaGuardada();
  }

  private async lerInstanciaGuardada(): Promise<void> {
    let guardada: Instancia | null;
    try {
      guardada = await this.storage.get<Instancia>('instancia');
    } catch (err) {
      console.warn('instancia', err);
      return;
    }
    if (!ehRegistro(guardada)) return;
    if (!this.instanciaCarregada) this.instancia.set(guardada);
    if (isPresent(guardada.link_ava)) {
      const link = raizAva(guardada.link_ava) + SUFIXO_RECUPERA_SENHA;
      // Only a web address becomes a link; anything else leaves it without one.
      this.linkRecuperaSenha.set(ehEnderecoWeb(link) ? link : undefined);
    }
  }

  /** Runs on every entry of the screen, the first one included. */
  async ionViewWillEnter(): Promise<void> {
    this.dadosLogin.set(formularioVazio());

    if (!(await this.carregarInstancia())) return;

    let dadosUser: DadosUser | null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
    } catch (err) {
      console.warn('dadosUser', err);
      return;
    }
    // A record without `id` and `pesId` is no session: the dashboard would send it back here.
    if (usuarioConectado(dadosUser)) {
      await this.router.navigateByUrl('/home');
      return;
    }

    const carregada = this.api.instancia;
    if (carregada) {
      aplicarCoresInstituicao(carregada, this.statusBar);
      this.instancia.set(carregada);
      this.logo.set(logoInstancia(carregada.logo_instancia));
    } else {
      this.logo.set(LOGO_RESERVA);
    }

    void this.verificaAtualizacao();
  }

  protected alterarLogin(login: string | null | undefined): void {
    this.dadosLogin.update((d) => ({ ...d, login: login ?? '' }));
  }

  protected alterarSenha(password: string | null | undefined): void {
    this.dadosLogin.update((d) => ({ ...d, password: password ?? '' }));
  }

  /** "Entrar" is enabled once both fields hold any text, spaces included. */
  protected podeEntrar(): boolean {
    const d = this.dadosLogin();
    return d.login !== '' && d.password !== '';
  }

  togglePasswordTypeSenha(): void {
    this.isTextTypeSenha.update((v) => !v);
  }

  mudarAgenteAluno(): void {
    this.dadosLogin.update((d) => ({ ...d, tipo: d.tipo === 'aluno' ? 'agente' : 'aluno' }));
  }

  async login(): Promise<void> {
    if (!this.podeEntrar()) return;
    if (!this.api.netService.isOnline()) {
      await this.toastService.toast('É necessário estar online para logar!');
      return;
    }
    // The message of a failed sign-in is shown once the guard is released: a tap while it comes
    // up is a new attempt.
    const desfecho = await this.tarefas.executar('entrar', () => this.entrar());
    await desfecho?.aviso();
  }

  /** Sends the sign-in and, after a good answer, stores the user and goes home. */
  private async entrar(): Promise<{ aviso: () => Promise<void> } | undefined> {
    const { tipo, login, password } = this.dadosLogin();
    // Its own overlay: the answer takes away no other overlay that is up by then.
    const fecharCarregando = this.loading.abrir();
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.api.login(this.instancia().id, tipo, login, password), { defaultValue: null });
    } catch {
      fecharCarregando();
      return { aviso: () => this.toastService.toast('Conecte-se a internet para logar') };
    }
    fecharCarregando();

    const r = ehRegistro(resposta) ? resposta : {};
    if (isSet(r['error'])) {
      return { aviso: () => this.falhas.tratarErroResposta(resposta, { semTexto: 'vazio', aguardarSessao: true }) };
    }
    // A "good" answer without a user would store an empty session.
    const user = r['user'];
    if (!ehRegistro(user)) {
      return { aviso: () => this.toastService.toast(textoServidor(r['message'])) };
    }
    // Before the write: nothing an earlier session left running may touch the new record.
    this.api.iniciarSessao();
    // The dashboard's first request goes out now, while the record is written and the dashboard built.
    this.antecipado.antecipar(user as DadosUser, this.instancia());
    try {
      await this.storage.set('dadosUser', user);
    } catch (err) {
      this.antecipado.descartar();
      // Without the stored record the dashboard would send the user straight back here.
      console.error('gravar dadosUser', err);
      return { aviso: () => this.toastService.toast(FALHA_GRAVAR_SESSAO) };
    }
    this.api.dadosUser = user as DadosUser;
    // Straight in, without the page transition: the dashboard's entry steps wait for it.
    this.navCtrl.setDirection('forward', false);
    await this.router.navigateByUrl('/home');
    return undefined;
  }

  /**
   * Fetches the build's institution (even offline), keeps and stores it and applies its colours.
   * True after a record; false after a transport failure or an answer without a record.
   */
  async carregarInstancia(): Promise<boolean> {
    const id = this.plataforma.isAndroid() ? INSTANCIA_ANDROID : INSTANCIA_PADRAO;
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.api.buscaInstancia(id), { defaultValue: null });
    } catch {
      this.loading.dismissLoading();
      return false;
    }
    // An answer without a record (`{}`, a list) must not replace a good stored one.
    if (!ehRegistroInstancia(resposta)) return false;

    const instancia = resposta;
    this.api.instancia = instancia;
    void this.storage.set('instancia', instancia).catch((err: unknown) => console.warn('instancia', err));
    aplicarCoresInstituicao(instancia, this.statusBar);
    this.instanciaCarregada = true;
    this.instancia.set(instancia);
    this.logo.set(logoInstancia(instancia.logo_instancia));
    return true;
  }

  /**
   * Refreshes the stored institution record for the update check; applies no colours.
   * True when the check may go on; false after a failure or an answer without a record.
   */
  async carregaInstancia(): Promise<boolean> {
    let guardada: Instancia | null;
    try {
      guardada = await this.storage.get<Instancia>('instancia');
    } catch {
      this.loading.dismissLoading();
      return false;
    }
    if (!ehRegistro(guardada)) return true;
    this.instancia.set(guardada);
    if (!isPresent(guardada.id)) return true;
    if (!this.api.netService.isOnline()) return true;

    let resposta: unknown;
    try {
      resposta = await firstValueFrom(this.api.buscaInstancia(guardada.id), { defaultValue: null });
    } catch {
      this.loading.dismissLoading();
      return false;
    }
    if (!ehRegistroInstancia(resposta)) return false;
    this.instancia.set(resposta);
    void this.storage.set('instancia', resposta).catch((err: unknown) => console.warn('instancia', err));
    return true;
  }

  /** Offers (on Android) the newer version that the institution announces. Never rejects. */
  async verificaAtualizacao(): Promise<void> {
    try {
      if (!this.api.netService.isOnline()) return;
      if (!(await this.carregaInstancia())) return;
      if (!this.plataforma.isAndroid()) return;

      const instancia = await this.storage.get<Instancia>('instancia');
      const tipo = deveAtualizar(instancia, this.api.VERSAO_APP);
      if (!tipo || !instancia) return;

      const link = instancia.link_atualizacao;
      const alerta = await this.alertCtrl.create(alertaAtualizacao(tipo, () => this.abrirAtualizacao(link)));
      await alerta.present();
    } catch (err) {
      console.warn('verificaAtualizacao', err);
    }
  }

  private abrirAtualizacao(link: unknown): void {
    if (ehEnderecoWeb(link)) {
      void this.navegador.abrir(link);
    } else {
      console.warn('Endereço de atualização inválido');
    }
  }

  async matricule(): Promise<void> {
    if (!this.api.netService.isOnline()) {
      await this.toastService.toast('É necessário estar online para matricular-se!');
      return;
    }
    const instancia = await this.storage.get<Instancia>('instancia').catch(() => null);
    const raiz = raizAcademico(instancia?.link);
    await this.carregaIframe(raiz + SUFIXO_MATRICULA, 'Matricule-se');
  }

  /** Opens an outside page in the full-screen frame screen; its close is of no interest here. */
  async carregaIframe(link: string, titulo: string): Promise<void> {
    await abrirIframe(this.modais, link, titulo);
  }

  linkWhatsapp(): void {
    const link = this.instancia().link_whatsapp;
    if (ehEnderecoWeb(link)) void this.navegador.abrir(link);
  }
}
