/*
 * Exercises the course-details page as a plain class, with no template rendered. The fakes read
 * `online` and `dados` at each call, so a test can change the connection or the stored user
 * between two steps. Enrolling and sharing both build their link from that store, and the tests
 * compare the address that reaches `abrir` or `compartilharLink`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { Avisos } from '../../pages/home/comum/avisos';
import { ShareService } from '../../platform/share-service';
import { ApiService } from '../../services/api-service';
import { ModalService } from '../../services/modal-service';
import { StorageService } from '../../services/storage-service';
import { OutroCursoDetalhePage } from './outro-curso-detalhe-page';

/**
 * The path `/api/v1` is here to be dropped: the expected address keeps the host and goes on with
 * `/matricula`.
 */
const INSTANCIA = { id: 38, text: 'x', link: 'https://academico.x.br/api/v1' };
/**
 * Holds both a person id and a CPF, so a link built from the wrong one for a student would show.
 */
const ALUNO = { tipo: 'aluno', pesFisica: 88231, aluno: { cpf: '12345678909' } };
const AGENTE = { tipo: 'agente', pesFisica: 90412 };

/**
 * A timer runs after the pending promise callbacks, so the user read begun by the constructor has
 * ended by then.
 */
const esvaziarFila = () => new Promise((fim) => setTimeout(fim));

describe('OutroCursoDetalhePage', () => {
  let online: boolean;
  let dados: Map<string, unknown>;
  let abrir: ReturnType<typeof vi.fn>;
  let compartilharLink: ReturnType<typeof vi.fn>;
  const toasts: unknown[] = [];

  // The page calls `inject()` in its fields, which throws outside an injection context.
  // Construction also starts the user read, so store the user first when the share icon matters.
  function criar(): OutroCursoDetalhePage {
    return TestBed.runInInjectionContext(() => new OutroCursoDetalhePage());
  }

  beforeEach(() => {
    online = true;
    toasts.length = 0;
    // No user is stored by default; a missing key reads as null.
    dados = new Map<string, unknown>([['instancia', INSTANCIA]]);
    abrir = vi.fn(async () => ({}));
    compartilharLink = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { netService: { isOnline: () => online } } },
        { provide: StorageService, useValue: { get: async (k: string) => dados.get(k) ?? null } },
        { provide: ModalService, useValue: { abrir } },
        { provide: ShareService, useValue: { compartilharLink } },
        { provide: Avisos, useValue: { toast: (t: unknown) => toasts.push(t) } },
        { provide: ModalController, useValue: { dismiss: async () => true } },
      ],
    });
  });

  // `pes` is the whole `name=value` pair, as students and agents differ in the parameter's name
  // too.
  const enderecoDe = (pes: string) =>
    'https://academico.x.br/matricula/acadgeral-aluno/captacao?' + pes + '&campusCurso=4602&alunoMediador=app-vorn';

  it.each([
    ['a student', ALUNO, enderecoDe('pesCpf=12345678909')],
    ['an agent', AGENTE, enderecoDe('pesIdAgente=90412')],
  ])('"Inscrever" for %s opens the enrolment form titled "Inscrever-se"', async (_nome, usuario, endereco) => {
    dados.set('dadosUser', usuario);
    await criar().inscrever('4602');
    expect(abrir).toHaveBeenCalledWith('IframePage', {
      cssClass: 'iframe-conteudo',
      componentProps: { iframeurl: endereco, titulo: 'Inscrever-se' },
    });
  });

  // The constructor has already read the student when the store changes; a link made from that
  // earlier copy would carry the CPF instead of 90412.
  it('the link follows the store at the tap, not at the opening', async () => {
    dados.set('dadosUser', ALUNO);
    const pagina = criar();
    await esvaziarFila();
    dados.set('dadosUser', AGENTE);
    await pagina.inscrever('4602');
    expect(abrir.mock.calls[0][1].componentProps.iframeurl).toBe(enderecoDe('pesIdAgente=90412'));
  });

  // The user is valid, so the connection alone can stop the form.
  it('offline: the toast and nothing opened', async () => {
    online = false;
    dados.set('dadosUser', ALUNO);
    await criar().inscrever('4602');
    expect(toasts).toEqual(['É necessário estar online para se inscrever no curso!']);
    expect(abrir).not.toHaveBeenCalled();
  });

  it.each([
    ['a student without a student record', { tipo: 'aluno' }],
    ['an agent without a person id', { tipo: 'agente' }],
  ])('%s: nothing opens and nothing is shared', async (_nome, usuario) => {
    dados.set('dadosUser', usuario);
    const pagina = criar();
    await pagina.inscrever('4602');
    await pagina.compartilhar('4602');
    expect(abrir).not.toHaveBeenCalled();
    expect(compartilharLink).not.toHaveBeenCalled();
  });

  it('a second tap while the form is opening opens it once', async () => {
    dados.set('dadosUser', ALUNO);
    const pagina = criar();
    // Both calls start before either ends, so the second meets the `inscrever` task still running.
    await Promise.all([pagina.inscrever('4602'), pagina.inscrever('4602')]);
    expect(abrir).toHaveBeenCalledOnce();
  });

  it('sharing hands over the address alone, offline too, and a cancelled sheet is no failure', async () => {
    online = false;
    dados.set('dadosUser', AGENTE);
    // The page catches this rejection itself, hence the promise still resolves and no toast
    // appears.
    compartilharLink.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(criar().compartilhar('4602')).resolves.toBeUndefined();
    expect(compartilharLink).toHaveBeenCalledWith(enderecoDe('pesIdAgente=90412'));
    expect(toasts).toEqual([]);
  });

  it('the share icon is only for an agent, once the user is read', async () => {
    dados.set('dadosUser', AGENTE);
    // The cast reaches a protected method that is meant for the template.
    const agente = criar() as unknown as { ehAgente(): boolean };
    expect(agente.ehAgente()).toBe(false);
    await esvaziarFila();
    expect(agente.ehAgente()).toBe(true);
    dados.set('dadosUser', ALUNO);
    const aluno = criar() as unknown as { ehAgente(): boolean };
    await esvaziarFila();
    expect(aluno.ehAgente()).toBe(false);
  });

  it('an absent entry shows as an empty record', () => {
    const pagina = criar();
    pagina.dados = undefined;
    expect(pagina.dados).toEqual({});
  });
});
