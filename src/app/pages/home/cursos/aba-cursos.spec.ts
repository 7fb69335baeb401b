/*
 * Runs the courses tab service with its real dashboard state against an in-memory store and a
 * stubbed API, and checks what the student and image answers write, request and show. A shared
 * builder assembles these pieces, then each test starts a load and moves fake timers forward to
 * choose when answers, frames and grouped writes happen. Images are answered by timers,
 * immediately, or by subjects that the test fires by hand. The store's contents, its write counts
 * and the API call counts are then compared with what one load should cause.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, timer } from 'rxjs';
import { map } from 'rxjs/operators';

import { AlunoAntecipadoService } from '../../../services/aluno-antecipado-service';
import { ApiService } from '../../../services/api-service';
import { AtualizacaoService } from '../../../services/atualizacao-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { HomeEstado } from '../home-estado';
import { AbaCursos, IMAGENS_POR_TAREFA, IMAGENS_PRIMEIRA_TELA } from './aba-cursos';

/**
 * The token and ids are what a merge of the student record must leave untouched; the tests read
 * them back from the store afterwards.
 */
const USER = { id: 5, user_id: 50, aluno_id: 500, token: 'tk', tipo: 'aluno' };

/**
 * Course n carries the integration code String(n), so matricula(12) is requested as '[12]' and its
 * image can be told apart from the others. The enrolment id 'm12' differs from the course id 12 so
 * the two cannot be confused.
 */
function matricula(n: number) {
  return {
    cursoId: 'm' + n,
    cursoSituacao: 'Deferido',
    arrCurso: { cursoId: n, cursoNome: 'Curso ' + n, codigoIntegracao: String(n), modNome: 'EAD', cursoPossuiPeriodoLetivo: 'Não' },
  };
}

/** A store kept in memory that counts the writes of each key, reads and writes in issue order. */
class StoreFalso {
  dados: Record<string, unknown> = {};
  escritas: Record<string, number> = {};
  /**
   * Tail of the operation chain: every read, write and update is appended here, so none starts
   * before the one issued earlier has settled.
   */
  private fila: Promise<unknown> = Promise.resolve();
  private vez<T>(f: () => T): Promise<T> {
    const r = this.fila.then(f);
    // The caller receives r with its failure, while the queue keeps a version that swallows it;
    // otherwise one failed operation would reject all those after it.
    this.fila = r.catch(() => undefined);
    return r;
  }
  private copia(v: unknown) {
    // The JSON round trip means a later change to a record the tab still holds cannot alter the
    // stored one, so an image reaches the store only through a write. An undefined value becomes
    // null, as for a missing key.
    return v === undefined ? null : JSON.parse(JSON.stringify(v));
  }
  get(k: string) {
    return this.vez(() => this.copia(this.dados[k] ?? null));
  }
  set(k: string, v: unknown) {
    return this.vez(() => {
      this.escritas[k] = (this.escritas[k] ?? 0) + 1;
      this.dados[k] = this.copia(v);
    });
  }
  /**
   * Read, change and write occupy a single turn of the queue, so no other write can slip between
   * them. When the callback returns undefined nothing is stored or counted.
   */
  atualizar(k: string, mudar: (a: unknown) => unknown) {
    return this.vez(() => {
      const novo = mudar(this.copia(this.dados[k] ?? null));
      if (novo === undefined) return undefined;
      this.escritas[k] = (this.escritas[k] ?? 0) + 1;
      this.dados[k] = this.copia(novo);
      return this.copia(novo);
    });
  }
}

/**
 * The image callback receives the bracketed code and decides when and how each image request is
 * answered; the student record is returned as soon as the request is subscribed to.
 */
function montar(imagem: (corpo: string) => Observable<unknown>, aluno: unknown) {
  const store = new StoreFalso();
  store.dados['dadosUser'] = USER;
  store.dados['instancia'] = { id: 38, text: 'x' };
  // A plain mutable object, so a test can raise geracaoSessao midway to end the session, or
  // replace the answer of a later request.
  const api = {
    geracaoSessao: 1,
    netService: { isOnline: () => true },
    buscaDadosAluno: vi.fn(() => of({ error: false, aluno })),
    buscaImagemCurso: vi.fn((_t: unknown, _i: unknown, codigo: string) => imagem(codigo)),
  };
  TestBed.configureTestingModule({
    providers: [
      HomeEstado,
      AbaCursos,
      AtualizacaoService,
      { provide: StorageService, useValue: store },
      { provide: ApiService, useValue: api },
      { provide: LoadingService, useValue: { createLoading: async () => undefined, closeLoading: vi.fn(), dismissLoading: vi.fn(), abrir: () => () => undefined } },
      { provide: ToastService, useValue: { toast: vi.fn(async () => undefined) } },
      { provide: TratamentoFalhasService, useValue: { tratarErroResposta: vi.fn(), tratarFalhaRequisicao: vi.fn() } },
      { provide: ModalService, useValue: {} },
    ],
  });
  const estado = TestBed.inject(HomeEstado);
  // The state hands tab switches to a registered shell; this one does nothing, so a re-shown tab
  // does not start another load by itself.
  estado.registrarShell({ slideToPage: async () => undefined, doRefresh: () => undefined, tocarAba: vi.fn() });
  return { aba: TestBed.inject(AbaCursos), estado, store, api };
}

describe('AbaCursos: what the student answers write', () => {
  // Fake timers must be in place before a load starts, since the image batches, the grouped write
  // and the re-showing all run on timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('200 image answers over one second: a few merged writes, the store ending with every image, the token kept', async () => {
    const cursos = Array.from({ length: 200 }, (_, i) => matricula(i + 1));
    // Answer i arrives after i × 5 ms, so the 200 answers spread over one second.
    const { aba, store } = montar(
      (codigo) => {
        // Strips the brackets the tab puts round the code: '[17]' gives 17, answered 85 ms after
        // its request.
        const n = Number(codigo.slice(1, -1));
        return timer(n * 5).pipe(map(() => ({ error: false, dados: [{ imagemUrl: 'img-' + n + '.png' }] })));
      },
      { nome: 'Mariana', email: 'm@x.br', curso: cursos },
    );
    aba.carregaDadosAluno(true);
    // Covers the last answer, due at about 1000 ms, and the 150 ms write grouping after it, but
    // stops before the tab is shown again a second after that answer.
    await vi.advanceTimersByTimeAsync(1500);

    expect(aba.cursos).toHaveLength(200);
    // One write per image would give at least 200, so a bound of 12 holds only if the answers are
    // folded together.
    expect(store.escritas['dadosUser']).toBeLessThanOrEqual(12);
    expect(store.escritas['dadosAtualizacao']).toBeLessThanOrEqual(12);
    const gravado = store.dados['dadosUser'] as typeof USER & { aluno: { curso: { curso_imagem?: string }[] } };
    expect(gravado.token).toBe('tk');
    expect(gravado.id).toBe(5);
    expect(gravado.aluno.curso.map((c) => c.curso_imagem)).toEqual(cursos.map((_, i) => 'img-' + (i + 1) + '.png'));
    const carimbos = Object.keys(store.dados['dadosAtualizacao'] as object);
    // One stamp for each of the 200 courses plus the 'cursos' stamp of the student answer.
    expect(carimbos).toHaveLength(201);
    expect(carimbos).toContain('conteudo200');
  });

  it('an image answer landing while a reload reads the store merges into the stored record, token and id kept', async () => {
    const imagem = new Subject<unknown>();
    const { aba, estado, store } = montar(() => imagem, { nome: 'Mariana', email: 'm@x.br', curso: [matricula(12)] });
    aba.carregaDadosAluno(true);
    // Lets the store reads settle and the image request be subscribed to. A Subject does not
    // replay, so an answer emitted earlier would be lost.
    await vi.advanceTimersByTimeAsync(0);

    // A refresh starts: the page's user record is blanked until the store read comes back.
    const ler = store.get.bind(store);
    let liberar!: () => void;
    const leituraPresa = new Promise<void>((ok) => (liberar = ok));
    // The held read waits before joining the store's queue, so writes issued meanwhile still go
    // through.
    store.get = async (k: string) => {
      await leituraPresa;
      return ler(k);
    };
    estado.recarrega = true;
    aba.carregaDadosAluno(true);
    expect(estado.dadosUser).toEqual({});

    imagem.next({ error: false, dados: [{ imagemUrl: 'img-12.png' }] });
    imagem.complete();
    // Long enough for the grouped write to run while the reload is still waiting, when the page's
    // own user record is empty. Writing that copy would erase the token and ids.
    await vi.advanceTimersByTimeAsync(2000);
    liberar();
    await vi.advanceTimersByTimeAsync(2000);

    const gravado = store.dados['dadosUser'] as Record<string, unknown>;
    expect(gravado).toMatchObject({ id: 5, user_id: 50, token: 'tk', tipo: 'aluno' });
    expect(gravado['aluno']).toMatchObject({ nome: 'Mariana' });
  });

  it('after a session end nothing of the old load reaches the store', async () => {
    const imagem = new Subject<unknown>();
    const { aba, store, api } = montar(() => imagem, { nome: 'Mariana', email: 'm@x.br', curso: [matricula(12)] });
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(0);
    // Imitates a logout: the user record is gone, the write counts restart, and the new generation
    // below makes the running load outdated.
    store.dados = { instancia: { id: 38 } };
    store.escritas = {};
    api.geracaoSessao = 2;
    imagem.next({ error: false, dados: [{ imagemUrl: 'img-12.png' }] });
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.escritas).toEqual({});
    expect(store.dados['dadosUser']).toBeUndefined();
  });
  it('sends the image requests in list order, a few per task, and no more once a newer load asked', async () => {
    const cursos = Array.from({ length: 40 }, (_, i) => matricula(i + 1));
    const { aba, api, estado } = montar(() => new Subject<unknown>(), { nome: 'Mariana', email: 'm@x.br', curso: cursos });
    const codigos = (n: number) => cursos.slice(0, n).map((c) => '[' + c.arrCurso.codigoIntegracao + ']');
    const enviados = () => api.buscaImagemCurso.mock.calls.map((c) => c[2]);
    aba.carregaDadosAluno(true);
    // Drains pending promises without moving the clock, so only what is sent before any timer
    // fires is counted.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // A screenful first; the rest after the next frame, a task at a time.
    expect(enviados()).toEqual(codigos(IMAGENS_PRIMEIRA_TELA));
    // This step is the frame, which merely queues another task, so the count stays at 4. The
    // following two steps send a batch each, giving 8 and then 12.
    await vi.advanceTimersToNextTimerAsync();
    expect(enviados()).toEqual(codigos(IMAGENS_PRIMEIRA_TELA));
    await vi.advanceTimersToNextTimerAsync();
    expect(enviados()).toEqual(codigos(IMAGENS_PRIMEIRA_TELA + IMAGENS_POR_TAREFA));
    await vi.advanceTimersToNextTimerAsync();
    const enviadosAntes = IMAGENS_PRIMEIRA_TELA + 2 * IMAGENS_POR_TAREFA;
    expect(enviados()).toEqual(codigos(enviadosAntes));

    // A refresh asks the server again: the first load's remaining images are not asked for.
    api.buscaDadosAluno.mockReturnValue(new Subject<unknown>() as never);
    estado.recarrega = true;
    aba.carregaDadosAluno(true);
    // Also passes the 100 ms fallback set beside the frame, which must not send a batch a second
    // time.
    await vi.advanceTimersByTimeAsync(100);
    expect(enviados()).toEqual(codigos(enviadosAntes));
  });

  it('the first load takes the request the sign-in sent; a reload asks the server anew', async () => {
    const { aba, api, estado } = montar(() => of({ error: false, dados: [] }), { nome: 'Mariana', email: 'm@x.br', curso: [] });
    const antecipado = TestBed.inject(AlunoAntecipadoService);
    antecipado.antecipar(USER, { id: 38, text: 'x' });
    // The request goes out on antecipar itself, before any load, and the load below must leave the
    // count at 1.
    expect(api.buscaDadosAluno).toHaveBeenCalledTimes(1);
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(api.buscaDadosAluno).toHaveBeenCalledTimes(1);
    expect(estado.dadosAluno.nome).toBe('Mariana');

    // Held again, but the load is a reload: its own request, and nothing stays held.
    antecipado.antecipar(USER, { id: 38, text: 'x' });
    estado.recarrega = true;
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(100);
    // One request from each of the two antecipar calls and one made by the reload itself.
    expect(api.buscaDadosAluno).toHaveBeenCalledTimes(3);
    // A reload takes the held request even though it does not use it, so no later load can pick up
    // an old answer.
    expect(antecipado.tomar()).toBeUndefined();
  });

  it('a load that finds a newer answer shown leaves the empty state of that answer', async () => {
    const { aba, estado } = montar(() => of({ error: false, dados: [] }), { nome: 'Mariana', email: 'm@x.br', curso: [] });
    // The second load starts before the first one's answer is shown, and then serves the store.
    aba.carregaDadosAluno(true);
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(estado.dadosAluno.nome).toBe('Mariana');
    // The 0 comes from the first answer's empty course list; the second load must not put it back
    // to 1.
    expect(aba.temCursos).toBe(0);
  });

  it('a second showing while the first request is on its way asks nothing more and keeps the first answer\'s cards', async () => {
    const { aba, api } = montar(() => of({ error: false, dados: [{ imagemUrl: 'https://x.br/i.png' }] }), null);
    // Keeps the student request unanswered until the test emits, so the second showing falls while
    // it is still pending.
    const pedido = new Subject<unknown>();
    api.buscaDadosAluno.mockReturnValue(pedido as never);
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(10);
    // The entry shows the tab again after its update check.
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(api.buscaDadosAluno).toHaveBeenCalledTimes(1);
    pedido.next({ error: false, aluno: { nome: 'Mariana', email: 'm@x.br', curso: [matricula(1), matricula(2)] } });
    await vi.advanceTimersByTimeAsync(100);
    expect(aba.cursos.map((c) => c.nome)).toEqual(['Curso 1', 'Curso 2']);

    // Once answered, a refresh asks again.
    api.buscaDadosAluno.mockReturnValue(new Subject<unknown>() as never);
    TestBed.inject(HomeEstado).recarrega = true;
    aba.carregaDadosAluno(true);
    await vi.advanceTimersByTimeAsync(10);
    // The record now has a name, so a plain showing would be served from the store; recarrega is
    // what forces this second request.
    expect(api.buscaDadosAluno).toHaveBeenCalledTimes(2);
  });
});
