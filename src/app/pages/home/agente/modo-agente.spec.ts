/*
 * Checks what ModoAgente does with an answer that arrives after its session has ended, and how a
 * current student list reaches the stored user. The service runs over fakes, with one Subject per
 * request, so each test decides when an answer or a failure arrives. The session is a counter: a
 * load remembers its value at the start, and raising it makes that load out of date.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DadosUser } from '../../../models/dados-user';
import { ShareService } from '../../../platform/share-service';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { LoadingFalso } from '../../../../testing/loading-falso';
import { StorageService } from '../../../services/storage-service';
import { ToastService } from '../../../services/toast-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { AbaFinanceiro } from '../financeiro/aba-financeiro';
import { HomeEstado } from '../home-estado';
import { ModoAgente } from './modo-agente';

const INSTANCIA = { id: 38, text: 'x' };
const AGENTE: DadosUser = { user_id: 1788, token: 'tk', tipo: 'agente', pesFisica: 77, agente: { pesNome: 'Carlos' } };

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake storage reads have
 * finished by then.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

function montar() {
  let geracao = 1;
  const dados = new Subject<unknown>();
  const alunos = new Subject<unknown>();
  // With load true the request opens an overlay; with recarrega true it is sent even though AGENTE
  // already has a pesNome.
  const estado = {
    load: true,
    recarrega: true,
    dadosUser: {} as DadosUser,
    instancia: INSTANCIA,
    logoInstancia: '',
    error: {},
    geracao: () => geracao,
    sessaoAtual: (g: number) => g === geracao,
    mesclarDadosUser: vi.fn(async () => undefined),
  };
  const store: Record<string, unknown> = { dadosUser: AGENTE, instancia: INSTANCIA };
  const storage = { get: vi.fn(async (k: string) => store[k] ?? null) };
  const api = {
    netService: { isOnline: () => true },
    buscaDadosAgente: vi.fn(() => dados),
    buscaAlunosAgente: vi.fn(() => alunos),
  };
  const loading = new LoadingFalso();
  const falhas = { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => 'fallback') };
  const toast = { toast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ModoAgente,
      { provide: HomeEstado, useValue: estado },
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: TratamentoFalhasService, useValue: falhas },
      { provide: ShareService, useValue: {} },
      { provide: AbaFinanceiro, useValue: {} },
    ],
  });
  const agente = TestBed.inject(ModoAgente);
  // After this the counter goes from 1 to 2, so sessaoAtual(1) is false for a load begun earlier.
  return { agente, estado, api, loading, falhas, toast, dados, alunos, encerrarSessao: () => geracao++ };
}

describe('ModoAgente: an answer after the session ended closes only its own overlay, and does nothing else', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Both loads are run with an answer and with a failure. The answers are good ones, so a missing
  // session check would show up as a merge or a filled list.
  const casos: [string, 'carregaDadosAgenciador' | 'carregaAlunosAgenciador', (t: ReturnType<typeof montar>) => void][] = [
    ['agent answer', 'carregaDadosAgenciador', (t) => t.dados.next({ error: false, agente: { pesNome: 'Outro' } })],
    ['agent transport failure', 'carregaDadosAgenciador', (t) => t.dados.error({ status: 0 })],
    ['student list answer', 'carregaAlunosAgenciador', (t) => t.alunos.next({ error: false, alunos: [{ pesId: 1, pesNome: 'A' }] })],
    ['student list transport failure', 'carregaAlunosAgenciador', (t) => t.alunos.error({ status: 0 })],
  ];

  it.each(casos)('%s', async (_caso, carga, responder) => {
    const t = montar();
    await t.agente[carga]();
    await pausa();
    // Proves that the load really opened an overlay; otherwise the checks below could pass with no
    // request sent.
    expect(t.loading.abrir).toHaveBeenCalledTimes(1);
    t.encerrarSessao();
    // The next session's first overlay, already up when the late answer comes.
    t.loading.abrir('Buscando cursos...');
    responder(t);
    // The load's own overlay is gone, closed through the function that abrir returned, while the
    // newer one stays.
    expect(t.loading.textos()).toEqual(['Buscando cursos...']);
    expect(t.loading.dismissLoading).not.toHaveBeenCalled();
    expect(t.estado.mesclarDadosUser).not.toHaveBeenCalled();
    expect(t.falhas.tratarFalhaRequisicao).not.toHaveBeenCalled();
    expect(t.falhas.tratarErroResposta).not.toHaveBeenCalled();
    expect(t.agente.alunosAgente).toEqual([]);
  });

  it('a student list of the current session is merged into the stored user, whatever the page holds', async () => {
    const t = montar();
    // The load settles once it has subscribed. That order matters: a Subject does not replay, so
    // an answer sent earlier would be lost.
    await t.agente.carregaAlunosAgenciador();
    // A reload blanks the page's copy while it reads the store again.
    t.estado.dadosUser = {};
    const aluno = { pes_id: 1, pes_nome: 'Ana', aluno_id: 9, alunocurso_situacao: 'Deferido' };
    t.alunos.next({ error: false, alunos: [aluno] });
    expect(t.loading.dismissLoading).toHaveBeenCalledTimes(1);
    expect(t.estado.mesclarDadosUser).toHaveBeenCalledTimes(1);
    // The merge receives a function instead of a finished record, so the test takes it from the
    // call and runs it on a stored user.
    const [geracao, mudar] = t.estado.mesclarDadosUser.mock.calls[0] as unknown as [number, (u: DadosUser) => DadosUser];
    expect(geracao).toBe(1);
    // pesNome "Carlos" is kept and the list is added beside it, although the page's copy was empty
    // when the answer came.
    expect(mudar(AGENTE)).toEqual({ ...AGENTE, agente: { ...AGENTE.agente, alunos: [aluno] } });
  });
});
