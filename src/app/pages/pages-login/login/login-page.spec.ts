/*
 * Exercises the sign-in page against fakes: its creation read, entry steps, sign-in, update check
 * and a few operations called directly. The page is built as a plain class, so tests call its
 * methods and read its signals without a template. The fakes are shared by the tests and read
 * their answers through variables at call time; beforeEach puts those back, and a test changes
 * them before acting. The page starts a store read in its constructor, so a record meant for that
 * read has to be stored before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { IframePage } from '../../../modals/iframe/iframe-page';
import { provideTelasModais } from '../../../modals/telas-modais';
import { NavegadorService } from '../../../platform/navegador-service';
import { PlataformaService } from '../../../platform/plataforma-service';
import { StatusBarService } from '../../../platform/status-bar-service';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { LoadingFalso } from '../../../../testing/loading-falso';
import { LoginPage } from './login-page';

/**
 * A complete institution record. Its versao_app equals the VERSAO_APP of the fake api, so tests
 * that want an update alert override it with a higher version.
 */
const INSTANCIA_38 = {
  id: 38,
  text: 'Faculdade Teste',
  link: 'https://academico.teste/api/v1',
  link_ava: 'https://ava.teste/wp-json/ava/v1',
  logo_instancia: 'https://cdn.teste/logo.png',
  cor_fundo1: '#123456',
  link_whatsapp: 'https://wa.me/55',
  versao_app: '0.0.11',
  link_atualizacao: 'https://loja.teste/app',
};

/**
 * In-memory storage that also logs its traffic: escritas keeps the writes in order and lidas the
 * keys read, so a test can prove that a step never touched the store.
 */
class StoreFalso {
  dados = new Map<string, unknown>();
  escritas: [string, unknown][] = [];
  lidas: string[] = [];
  async get(chave: string) {
    this.lidas.push(chave);
    // A missing key reads as null, which the page takes as nothing stored.
    return this.dados.has(chave) ? this.dados.get(chave) : null;
  }
  async set(chave: string, valor: unknown) {
    // Logged and stored without waiting, so a read made right after an unawaited write already
    // finds the new value.
    this.escritas.push([chave, valor]);
    this.dados.set(chave, valor);
  }
}

/** Lets every pending promise callback run. */
const esvaziarFila = () => new Promise((fim) => setTimeout(fim, 0));

describe('LoginPage', () => {
  let store: StoreFalso;
  let online: boolean;
  let android: boolean;
  let respostaInstancia: () => Observable<unknown>;
  let respostaLogin: () => Observable<unknown>;
  // One object serves all tests, and the page writes instancia and dadosUser onto it. The arrow
  // functions look up online, respostaInstancia and respostaLogin on each call, so reassigning
  // those variables inside a test takes effect at once.
  const api = {
    instancia: null as unknown,
    dadosUser: null as unknown,
    VERSAO_APP: '0.0.11',
    netService: { isOnline: () => online },
    buscaInstancia: vi.fn((_id: unknown) => respostaInstancia()),
    login: vi.fn((..._a: unknown[]) => respostaLogin()),
    iniciarSessao: vi.fn(),
  };
  const loading = new LoadingFalso();
  const toast = { toast: vi.fn(async (_m?: string) => undefined) };
  const falhas = { tratarErroResposta: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // Every alert the page creates lands here with its options and its own present spy, so a test
  // can find a button and call its handler as a tap would.
  const alertas: { opcoes: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opcoes: Record<string, unknown>) => {
      const alerta = { opcoes, present: vi.fn(async () => undefined) };
      alertas.push(alerta);
      return alerta;
    }),
  };
  // A modal element is an event target: the modal service listens for its presentation.
  const modal = Object.assign(new EventTarget(), { present: vi.fn(async () => undefined) });
  const modalCtrl = { create: vi.fn(async (_o: unknown) => modal) };
  const navegador = { abrir: vi.fn(async () => undefined) };
  const statusBar = { setBackgroundColor: vi.fn(async () => undefined) };

  // Call it after filling the store: the constructor begins reading 'instancia' immediately, and
  // that read is still pending when the page is returned.
  function criar(): LoginPage {
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  beforeEach(() => {
    // Forgets the calls recorded by earlier tests. Arrays and fields that the fakes hold
    // themselves are not mock state and need the resets below.
    vi.clearAllMocks();
    loading.overlays.length = 0;
    // Emptied in place, because the fake alert controller keeps pushing to this same array.
    alertas.length = 0;
    store = new StoreFalso();
    online = true;
    android = false;
    api.instancia = null;
    api.dadosUser = null;
    // A fresh copy for each answer, so a change made to one record cannot leak into the next.
    respostaInstancia = () => of({ ...INSTANCIA_38 });
    respostaLogin = () => of({ error: false, user: { id: 7, user_id: 70, token: 't' } });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: StorageService, useValue: store },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: TratamentoFalhasService, useValue: falhas },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alertCtrl },
        { provide: ModalController, useValue: modalCtrl },
        provideTelasModais(),
        { provide: NavController, useValue: { setDirection: vi.fn() } },
        { provide: PlataformaService, useValue: { isAndroid: () => android } },
        { provide: StatusBarService, useValue: statusBar },
        { provide: NavegadorService, useValue: navegador },
        provideTelasModais(),
      ],
    });
  });

  describe('creation', () => {
    const casos: [string, unknown, string | undefined][] = [
      ['link_ava with /wp-json', INSTANCIA_38, 'https://ava.teste/wp-login.php?action=lostpassword'],
      ['link_ava without /wp-json', { id: 1, text: '', link_ava: 'https://ava.teste' }, 'https://ava.teste/wp-login.php?action=lostpassword'],
      ['no link_ava', { id: 1, text: '' }, undefined],
      ['not a web address', { id: 1, text: '', link_ava: 'javascript:alert(1)//' }, undefined],
      ['nothing stored', null, undefined],
    ];
    it.each(casos)('recovery link: %s', async (_nome, guardada, esperado) => {
      if (guardada) store.dados.set('instancia', guardada);
      const pagina = criar();
      // The constructor does not wait for its read, so the queue has to drain before the signal is
      // checked.
      await esvaziarFila();
      expect(pagina.linkRecuperaSenha()).toBe(esperado);
    });

    it('takes the stored record as its institution', async () => {
      store.dados.set('instancia', INSTANCIA_38);
      const pagina = criar();
      await esvaziarFila();
      expect(pagina.instancia().text).toBe('Faculdade Teste');
    });
  });

  describe('entry steps', () => {
    // The platform alone picks the id to fetch: 37 on Android, 38 elsewhere.
    it.each([
      [false, 38],
      [true, 37],
    ])('android %s fetches institution %i', async (ehAndroid, id) => {
      android = ehAndroid;
      await criar().ionViewWillEnter();
      expect(api.buscaInstancia).toHaveBeenCalledWith(id);
    });

    // The entry step starts the update check without awaiting it, hence the extra flush. The first
    // fetch stores record 38, the check then reads it back and fetches id 38 again, which makes
    // two calls.
    it('with no user: stores, colours and shows the institution, then refreshes it for the update check', async () => {
      const pagina = criar();
      await pagina.ionViewWillEnter();
      await esvaziarFila();
      expect(api.instancia).toMatchObject({ id: 38 });
      expect(store.escritas[0]).toEqual(['instancia', expect.objectContaining({ id: 38 })]);
      expect(document.documentElement.style.getPropertyValue('--perfil-color-fundo1')).toBe('#123456');
      expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#123456');
      expect(pagina.logo()).toBe('https://cdn.teste/logo.png');
      expect(pagina.instancia().text).toBe('Faculdade Teste');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // The second fetch is the refresh of the update check.
      expect(api.buscaInstancia).toHaveBeenCalledTimes(2);
    });

    // Either id or pesId makes a stored user a session. A user_id of 3 with a token is not enough,
    // since the page would send such a user to a dashboard that returns them here.
    const usuarios: [string, boolean, unknown][] = [
      ['with id', true, { id: 1 }],
      ['with pesId', true, { pesId: 2 }],
      ['without id and pesId', false, { user_id: 3, token: 't' }],
      ['an empty record', false, {}],
    ];
    it.each(usuarios)('a stored user %s goes home: %s', async (_nome, vaiParaHome, user) => {
      store.dados.set('dadosUser', user);
      await criar().ionViewWillEnter();
      expect(router.navigateByUrl.mock.calls.length > 0).toBe(vaiParaHome);
      if (vaiParaHome) expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    });

    // Answers that must not count as an institution. The failure ends in the catch of
    // carregarInstancia and the others fail its record check; both give false, so ionViewWillEnter
    // returns before it looks for a user.
    const semRegistro: [string, () => Observable<unknown>][] = [
      ['transport failure', () => throwError(() => new Error('rede'))],
      ['null', () => of(null)],
      ['false', () => of(false)],
      ['0', () => of(0)],
      ['empty text', () => of('')],
      ['a list', () => of([INSTANCIA_38])],
      ['an empty record', () => of({})],
      ['a record without id', () => of({ text: 'Faculdade Teste', cor_fundo1: '#123456' })],
    ];
    it.each(semRegistro)('%s ends the steps silently', async (_nome, resposta) => {
      respostaInstancia = resposta;
      // A valid session is stored on purpose: if the steps went on, the page would navigate home
      // and the test would notice.
      store.dados.set('dadosUser', { id: 1 });
      const pagina = criar();
      await pagina.ionViewWillEnter();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(store.escritas).toEqual([]);
      expect(store.lidas).not.toContain('dadosUser');
      expect(toast.toast).not.toHaveBeenCalled();
      expect(pagina.logo()).toBe('');
    });

    // The form is replaced as a whole, so the type also falls back from 'agente' to 'aluno'. The
    // show-password switch lives in its own signal and survives.
    it('empties both fields on every entry but keeps the password shown', async () => {
      const pagina = criar();
      pagina.togglePasswordTypeSenha();
      pagina.dadosLogin.set({ tipo: 'agente', login: '123', password: 'x' });
      await pagina.ionViewWillEnter();
      expect(pagina.dadosLogin()).toEqual({ tipo: 'aluno', login: '', password: '' });
      expect(pagina.isTextTypeSenha()).toBe(true);
    });
  });

  describe('login', () => {
    // A page ready to sign in. The institution is set directly while the store is empty, so the
    // pending constructor read finds no record and cannot replace id 38. The punctuation in the
    // login and the spaces around the password are there to show that both are sent untouched.
    function preenchida(): LoginPage {
      const pagina = criar();
      pagina.instancia.set({ id: 38, text: 'X' });
      pagina.dadosLogin.set({ tipo: 'aluno', login: '123.456.789-09', password: ' s ' });
      return pagina;
    }

    it('good answer: keeps, stores and goes home', async () => {
      const pagina = preenchida();
      await pagina.login();
      expect(api.login).toHaveBeenCalledWith(38, 'aluno', '123.456.789-09', ' s ');
      expect(loading.abrir).toHaveBeenCalledExactlyOnceWith();
      // One overlay was opened during the attempt and none is left on screen.
      expect(loading.overlays).toHaveLength(1);
      expect(loading.naTela()).toEqual([]);
      expect(api.dadosUser).toEqual({ id: 7, user_id: 70, token: 't' });
      expect(store.dados.get('dadosUser')).toEqual({ id: 7, user_id: 70, token: 't' });
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    });

    // Answers not flagged as errors that still lack a user record. An error of 0 counts as no
    // error, and an empty body is treated as an empty record. Without a message the toast is
    // called with undefined.
    const semUsuario: [string, unknown, string | undefined][] = [
      ['no user', { error: false, message: 'Sem usuário' }, 'Sem usuário'],
      ['user null', { error: 0, user: null, message: 'Falhou' }, 'Falhou'],
      ['user is text', { user: 'abc' }, undefined],
      ['empty body', null, undefined],
    ];
    it.each(semUsuario)('good answer with %s: nothing stored, no navigation, its message', async (_n, resposta, msg) => {
      respostaLogin = () => of(resposta);
      await preenchida().login();
      expect(store.escritas).toEqual([]);
      expect(api.dadosUser).toBeNull();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(toast.toast).toHaveBeenCalledWith(msg);
    });

    // The order matters because work left over from an earlier session could otherwise touch the
    // record just written. Both fakes append to one list, so the list shows which ran first.
    it('a good answer begins a new session before the user is stored', async () => {
      const ordem: string[] = [];
      api.iniciarSessao.mockImplementation(() => void ordem.push('iniciarSessao'));
      const set = store.set.bind(store);
      store.set = async (chave: string, valor: unknown) => {
        ordem.push('set ' + chave);
        return set(chave, valor);
      };
      await preenchida().login();
      expect(ordem).toEqual(['iniciarSessao', 'set dadosUser']);
    });

    it('a user record the store refuses is reported, and the screen stays', async () => {
      // The page logs the refused write, and silencing it keeps the test output readable.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The page looks up set when it writes, so replacing it on this instance is enough.
      // api.dadosUser is assigned only after a successful write and therefore stays null.
      store.set = async () => {
        throw new Error('QuotaExceededError');
      };
      await preenchida().login();
      expect(toast.toast).toHaveBeenCalledWith(
        'Não foi possível salvar seus dados de acesso neste aparelho. Verifique o armazenamento e tente novamente.',
      );
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(api.dadosUser).toBeNull();
    });

    // The whole answer is handed to the failure service, which chooses the text; aguardarSessao
    // asks it to wait for the session check.
    it('error answer goes through the session check, waited for, then its message', async () => {
      const resposta = { error: true, status: 401, message: 'Usuário ou senha inválidos!' };
      respostaLogin = () => of(resposta);
      await preenchida().login();
      expect(loading.overlays).toHaveLength(1);
      expect(loading.naTela()).toEqual([]);
      expect(falhas.tratarErroResposta).toHaveBeenCalledWith(resposta, { semTexto: 'vazio', aguardarSessao: true });
      expect(store.escritas).toEqual([]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('transport failure: its overlay closed and the connection text', async () => {
      respostaLogin = () => throwError(() => ({ status: 0 }));
      await preenchida().login();
      expect(loading.overlays).toHaveLength(1);
      expect(loading.naTela()).toEqual([]);
      expect(toast.toast).toHaveBeenCalledWith('Conecte-se a internet para logar');
      expect(falhas.tratarErroResposta).not.toHaveBeenCalled();
    });

    // The guard covers the request, not the message shown afterwards. The first toast is held open
    // by a promise, the second attempt runs to its end meanwhile, and the request count reaches 2.
    // A failure leaves the form filled, so the second tap passes the field check.
    it('a tap while the failure text is still coming up is a new attempt', async () => {
      respostaLogin = () => throwError(() => ({ status: 0 }));
      let mostrar!: () => void;
      toast.toast.mockImplementationOnce(() => new Promise<undefined>((ok) => (mostrar = () => ok(undefined))));
      const pagina = preenchida();
      const primeira = pagina.login();
      await vi.waitFor(() => expect(mostrar).toBeDefined());
      await pagina.login();
      mostrar();
      await primeira;
      expect(api.login).toHaveBeenCalledTimes(2);
    });

    it('offline: only the offline text, no overlay, no request', async () => {
      online = false;
      await preenchida().login();
      expect(toast.toast).toHaveBeenCalledWith('É necessário estar online para logar!');
      expect(loading.overlays).toEqual([]);
      expect(api.login).not.toHaveBeenCalled();
    });

    // The request stays open until responder is called, so the second login meets a busy guard and
    // returns without sending. Only then is the first one answered.
    it('a second tap while the request runs sends nothing more', async () => {
      let responder!: (v: unknown) => void;
      respostaLogin = () => new Observable((s) => void (responder = (v) => (s.next(v), s.complete())));
      const pagina = preenchida();
      const primeira = pagina.login();
      await pagina.login();
      responder({ error: true, message: 'x' });
      await primeira;
      expect(api.login).toHaveBeenCalledOnce();
    });

    // Both ways out of the request must close the overlay through the function that abrir
    // returned. A general dismissal could take away the course overlay opened later.
    it.each([
      ['an answer', (responder: (v: unknown) => void) => responder({ error: true, message: 'x' })],
      ['a transport failure', (_r: unknown, falhar: () => void) => falhar()],
    ] as const)('%s closes only the sign-in overlay, not one put up over it meanwhile', async (_caso, responder) => {
      let responde!: (v: unknown) => void;
      let falha!: () => void;
      respostaLogin = () =>
        new Observable((s) => {
          responde = (v) => (s.next(v), s.complete());
          falha = () => s.error({ status: 0 });
        });
      const feito = preenchida().login();
      // Once the request is subscribed the sign-in overlay is already up, so the next one really
      // lies over it.
      await vi.waitFor(() => expect(responde).toBeDefined());
      loading.abrir('Buscando cursos...');
      responder(responde, falha);
      await feito;
      expect(loading.textos()).toEqual(['Buscando cursos...']);
    });

    // The guard also spans the write and the navigation. The store holds its write until gravar
    // runs; a tap in that gap must not start another session or navigate twice.
    it('a tap while the accepted user is being stored sends no second sign-in', async () => {
      let gravar!: () => void;
      const set = store.set.bind(store);
      store.set = (chave: string, valor: unknown) =>
        new Promise<void>((ok) => (gravar = () => void set(chave, valor).then(ok)));
      const pagina = preenchida();
      const primeira = pagina.login();
      await vi.waitFor(() => expect(gravar).toBeDefined());
      await pagina.login();
      gravar();
      await primeira;
      expect(api.login).toHaveBeenCalledOnce();
      expect(api.iniciarSessao).toHaveBeenCalledOnce();
      expect(router.navigateByUrl).toHaveBeenCalledOnce();
    });
  });

  describe('update check', () => {
    // Version 9 is above the app's 0.0.11, so only the platform check holds the alert back. That
    // check comes after the refresh, which is why the fetch still happens.
    it('never alerts on iOS, but still refreshes the stored record', async () => {
      store.dados.set('instancia', { ...INSTANCIA_38, versao_app: '9' });
      respostaInstancia = () => of({ ...INSTANCIA_38, versao_app: '9' });
      await criar().verificaAtualizacao();
      expect(api.buscaInstancia).toHaveBeenCalledWith(38);
      expect(alertCtrl.create).not.toHaveBeenCalled();
    });

    it('offline: no refresh, no alert', async () => {
      android = true;
      online = false;
      store.dados.set('instancia', { ...INSTANCIA_38, versao_app: '9' });
      await criar().verificaAtualizacao();
      expect(api.buscaInstancia).not.toHaveBeenCalled();
      expect(alertCtrl.create).not.toHaveBeenCalled();
    });

    // The stored version 9 would raise an alert on Android, so its absence shows that the check
    // stopped at the unusable answer instead of going on with the old record.
    it.each([
      ['an empty record', {}],
      ['a list', [INSTANCIA_38]],
    ])('a refresh answering %s keeps the stored record and stops', async (_caso, resposta) => {
      android = true;
      store.dados.set('instancia', { ...INSTANCIA_38, versao_app: '9' });
      respostaInstancia = () => of(resposta);
      await criar().verificaAtualizacao();
      expect(store.escritas).toEqual([]);
      expect(alertCtrl.create).not.toHaveBeenCalled();
    });

    it('an empty refresh answer stops it', async () => {
      android = true;
      store.dados.set('instancia', { ...INSTANCIA_38, versao_app: '9' });
      respostaInstancia = () => of(null);
      await criar().verificaAtualizacao();
      expect(alertCtrl.create).not.toHaveBeenCalled();
    });

    // The alert appears in all three cases, because the link is examined only when the button is
    // pressed. A bad link then opens nothing.
    const links: [string, string, boolean][] = [
      ['a web address', 'https://loja.teste/app', true],
      ['a script address', 'javascript:alert(1)', false],
      ['an empty text', '', false],
    ];
    it.each(links)('"Atualizar" with %s opens it: %s', async (_n, link, abre) => {
      android = true;
      // '0.1' is expected to rank above the app's '0.0.11'. The same record is stored and
      // answered, so the read after the refresh finds this version and link.
      const nova = { ...INSTANCIA_38, versao_app: '0.1', link_atualizacao: link };
      store.dados.set('instancia', nova);
      respostaInstancia = () => of(nova);
      await criar().verificaAtualizacao();
      expect(alertas).toHaveLength(1);
      expect(alertas[0].present).toHaveBeenCalled();
      const botoes = alertas[0].opcoes['buttons'] as { text: string; handler: () => void }[];
      botoes.find((b) => b.text === 'Atualizar')!.handler();
      expect(navegador.abrir.mock.calls).toEqual(abre ? [[link]] : []);
    });

    // Without an id there is nothing to fetch, yet carregaInstancia still returns true. The check
    // continues with the stored record, whose version 1 is enough for an alert.
    it('refresh with no id stored sends no request and goes on', async () => {
      android = true;
      store.dados.set('instancia', { text: 'sem id', versao_app: '1', link_atualizacao: 'https://x.teste' });
      await criar().verificaAtualizacao();
      expect(api.buscaInstancia).not.toHaveBeenCalled();
      expect(alertas).toHaveLength(1);
    });
  });

  describe('operations no control reaches', () => {
    it('matricule opens the enrolment form in the frame screen', async () => {
      store.dados.set('instancia', INSTANCIA_38);
      await criar().matricule();
      expect(modalCtrl.create).toHaveBeenCalledWith({
        component: IframePage,
        injector: expect.anything(),
        cssClass: 'iframe-conteudo',
        componentProps: {
          iframeurl: 'https://academico.teste/matricula/acadgeral-aluno/captacao?alunoMediador=app-vorn',
          titulo: 'Matricule-se',
        },
      });
      expect(modal.present).toHaveBeenCalled();
    });

    it('matricule offline only tells so', async () => {
      online = false;
      await criar().matricule();
      expect(toast.toast).toHaveBeenCalledWith('É necessário estar online para matricular-se!');
      expect(modalCtrl.create).not.toHaveBeenCalled();
    });

    it('mudarAgenteAluno switches the type both ways', () => {
      const pagina = criar();
      pagina.mudarAgenteAluno();
      expect(pagina.dadosLogin().tipo).toBe('agente');
      pagina.mudarAgenteAluno();
      expect(pagina.dadosLogin().tipo).toBe('aluno');
    });

    // Both calls run on the same page, so the single recorded opening shows that the script
    // address was dropped.
    it('linkWhatsapp opens only a web address', () => {
      const pagina = criar();
      pagina.instancia.set({ id: 1, text: '', link_whatsapp: 'https://wa.me/55' });
      pagina.linkWhatsapp();
      pagina.instancia.set({ id: 1, text: '', link_whatsapp: 'javascript:alert(1)' });
      pagina.linkWhatsapp();
      expect(navegador.abrir.mock.calls).toEqual([['https://wa.me/55']]);
    });
  });
});
