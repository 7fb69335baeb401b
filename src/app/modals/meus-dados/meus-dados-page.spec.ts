/*
 * Checks how the personal data screen fills its signals from the stored user record and what it
 * passes on when closing. Each test calls `montar`, which replaces storage, network state and
 * modal controller with stubs, runs `ngOnInit` and waits for the storage read to settle. The tests
 * then read the signals directly; no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { FOTO_PERFIL_PADRAO } from '../../rules/foto-perfil';
import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import { MeusDadosPage } from './meus-dados-page';

/**
 * A zero timeout runs after the promise callbacks already queued, so the page's storage chain has
 * finished by then.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));
const FOTO = 'https://ava.exemplo.br/wplms/uploads/eu.jpg';

/**
 * `dadosUser` is `unknown` so that a test can store null or a partial record.
 */
async function montar(dadosUser: unknown, online = true) {
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: { netService: { isOnline: () => online }, geracaoSessao: 0 } },
      { provide: StorageService, useValue: { get: async () => dadosUser } },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  // The page calls `inject` in its field initialisers, so it must be constructed inside an
  // injection context. Nothing calls the lifecycle hooks here, hence the explicit `ngOnInit`
  // below.
  const pagina = TestBed.runInInjectionContext(() => new MeusDadosPage());
  pagina.ngOnInit();
  await pausa();
  // `telefone` is protected, so the cast opens it to the tests.
  return { pagina, modalCtrl, telefone: (pagina as unknown as { telefone: () => string }).telefone };
}

describe('MeusDadosPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the stored student record and the photo of the learning environment', async () => {
    const aluno = { nome: 'Mariana', email: 'm@x.br', cpf: '12345678909', celular: '', telefone: '3274' };
    const t = await montar({ aluno, ava: { link_profile_picture: btoa(FOTO) } });
    // `toBe` asserts that the very same object is handed on, not a copy.
    expect(t.pagina.dadosAluno()).toBe(aluno);
    expect(t.telefone()).toBe('3274');
    expect(t.pagina.imagem()).toBe(FOTO);
  });

  // With null stored the page returns early and `imagem` stays empty, while a stored record
  // without a photo gives the default picture. Offline gives the default even though a link is
  // stored.
  it.each([
    ['nothing stored', null, true, ''],
    ['no student record: empty rows, the photo rule all the same', { ava: { link_profile_picture: btoa(FOTO) } }, true, FOTO],
    ['offline', { aluno: { nome: 'M', email: '' }, ava: { link_profile_picture: btoa(FOTO) } }, false, FOTO_PERFIL_PADRAO],
    ['no photo', { aluno: { nome: 'M', email: '' } }, true, FOTO_PERFIL_PADRAO],
  ])('%s', async (_caso, dadosUser, online, foto) => {
    const t = await montar(dadosUser, online);
    expect(t.pagina.imagem()).toBe(foto);
    if (!(dadosUser as { aluno?: unknown } | null)?.aluno) expect(t.pagina.dadosAluno()).toEqual({ nome: '', email: '' });
  });

  it('the back arrow closes with no data; true would ask the dashboard to reload', async () => {
    const t = await montar(null);
    await t.pagina.close_modal(false);
    await t.pagina.close_modal(true);
    expect(t.modalCtrl.dismiss.mock.calls).toEqual([
      [undefined, undefined, undefined],
      [{ recarrega: true }, undefined, undefined],
    ]);
  });
});
