/*
 * Checks how the filter screen orders its two start-up reads against taps by the user. The store
 * holds each read back until a test releases it, so filtering or clearing can happen while the
 * stored filter is still on its way. The page is built without its template, and the outcome is
 * read from the argument given to the modal's dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { StorageService } from '../../services/storage-service';
import { FiltroCursoPage } from './filtro-curso-page';

/** A store whose reads answer only when the test lets them. */
class StoreLento {
  dados = new Map<string, unknown>();
  lidas: string[] = [];
  falhar = false;
  private pendentes: (() => void)[] = [];
  get(chave: string): Promise<unknown> {
    this.lidas.push(chave);
    if (this.falhar) return Promise.reject(new Error('store'));
    // The value is looked up when the read is answered, not when it is asked for; a key never set
    // answers null.
    return new Promise((ok) => this.pendentes.push(() => ok(this.dados.has(chave) ? this.dados.get(chave) : null)));
  }
  /** Answers the reads one by one until none is waiting. */
  async responderTudo(): Promise<void> {
    while (this.pendentes.length) {
      this.pendentes.shift()!();
      // The timer lets waiting promise callbacks run before the length is tested again: the
      // "filtros" read joins the queue only after "dadosUser" has been answered.
      await new Promise((fim) => setTimeout(fim));
    }
  }
}

describe('FiltroCursoPage', () => {
  let store: StoreLento;
  const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };

  function criar(): FiltroCursoPage {
    // The page's fields call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new FiltroCursoPage());
  }

  beforeEach(() => {
    vi.clearAllMocks();
    store = new StoreLento();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: store },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  it('reads the user first, then the stored filter', async () => {
    criar();
    await store.responderTudo();
    expect(store.lidas).toEqual(['dadosUser', 'filtros']);
  });

  it('"Filtrar" before the stored filter arrived waits for it and hands it back, not four blanks', async () => {
    store.dados.set('filtros', { campus: ['3'], limit: 20, totalOutrosCursos: 7 });
    const pagina = criar();
    const filtrou = pagina.filtraCursos();
    // One timer turn gives a dismissal that did not wait the time to show up.
    await new Promise((fim) => setTimeout(fim));
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    await store.responderTudo();
    await filtrou;
    expect(modalCtrl.dismiss).toHaveBeenCalledOnce();
    // Only the four choices come back: limit 20 and totalOutrosCursos 7 are dropped.
    expect(modalCtrl.dismiss.mock.calls[0][0]).toEqual({
      filtros: { campus: ['3'], area: undefined, modalidade: undefined, nivel: undefined },
    });
  });

  it('"limpar" before the stored filter arrived is not undone by it', async () => {
    store.dados.set('filtros', { campus: ['3'] });
    const pagina = criar();
    pagina.limparFiltros();
    await store.responderTudo();
    await pagina.filtraCursos();
    expect(modalCtrl.dismiss.mock.calls[0][0]).toEqual({
      filtros: { campus: undefined, area: undefined, modalidade: undefined, nivel: undefined },
    });
  });

  it('a failed read leaves the model blank and still hands back what the selects show', async () => {
    store.falhar = true;
    // Nothing has to be released here: both reads reject by themselves and are caught one by one,
    // so filtraCursos still gets past its wait.
    const pagina = criar();
    await pagina.filtraCursos();
    expect(modalCtrl.dismiss.mock.calls[0][0]).toEqual({
      filtros: { campus: undefined, area: undefined, modalidade: undefined, nivel: undefined },
    });
  });

  it('the back arrow closes with no result', async () => {
    await criar().close_modal();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
  });
});
