/*
 * Exercises the slip actions of `AbaFinanceiro` against stubbed services, mainly to pin down which
 * loading overlay each action closes. `montar` builds the service and hands back the controls: a
 * subject that answers the line request and a function that finishes the download. A test starts
 * an action, waits with `pausa` until it is pending, changes the surroundings (another overlay, an
 * ended session), then answers and awaits the action before checking overlays, toasts, clipboard
 * and browser.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ClipboardService } from '../../../platform/clipboard-service';
import { NavegadorService } from '../../../platform/navegador-service';
import { ApiService } from '../../../services/api-service';
import { ArmazenamentoService } from '../../../services/armazenamento-service';
import { LoadingService } from '../../../services/loading-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { LoadingFalso } from '../../../../testing/loading-falso';
import { Avisos } from '../comum/avisos';
import { OfertaCompartilhamento } from '../comum/oferta-compartilhamento';
import { HomeEstado } from '../home-estado';
import { AbaFinanceiro } from './aba-financeiro';

const DADOS_USER = { token: 'tk', user_id: 1, tipo: 'aluno' };
const INSTANCIA = { id: 38, text: 'x', instancia: 'Faculdade', link: 'https://academico.exemplo' };

/**
 * A zero timeout runs after the pending promise callbacks, so the stubbed session read or folder
 * creation has finished and the action is waiting for its answer. A `Subject` does not replay, so
 * an answer sent before the subscription would be lost.
 */
const pausa = () => new Promise((ok) => setTimeout(ok, 0));

function montar() {
  const linha = new Subject<unknown>();
  // Set only when `obterBoleto` is called, so a test must let the download get that far before
  // finishing it.
  let arquivoPronto!: (arquivo: { nativeURL: string } | null) => void;
  const estado = {
    instancia: INSTANCIA,
    error: {},
    geracao: () => 1,
    sessaoAtual: vi.fn((_g: number) => true),
    // Runs the work directly, with no guard against a second call under the same key.
    umaVez: (_c: string, trabalho: () => Promise<unknown>) => trabalho().then(() => undefined),
    tentarLerSessao: async () => ({ dadosUser: DADOS_USER, instancia: INSTANCIA }),
  };
  const loading = new LoadingFalso();
  const avisos = { toast: vi.fn() };
  const armazenamento = {
    criarPasta: vi.fn(async () => true),
    obterBoleto: vi.fn(() => new Promise<{ nativeURL: string } | null>((ok) => (arquivoPronto = ok))),
  };
  TestBed.configureTestingModule({
    providers: [
      AbaFinanceiro,
      { provide: HomeEstado, useValue: estado },
      { provide: ApiService, useValue: { netService: { isOnline: () => true }, buscaLinhaDigitavel: vi.fn(() => linha) } },
      { provide: StorageService, useValue: {} },
      { provide: LoadingService, useValue: loading },
      { provide: Avisos, useValue: avisos },
      { provide: TratamentoFalhasService, useValue: { tratarErroResposta: vi.fn(async () => undefined), tratarFalhaRequisicao: vi.fn(async () => 'fallback') } },
      { provide: ClipboardService, useValue: { write: vi.fn(async () => undefined) } },
      { provide: NavegadorService, useValue: { abrir: vi.fn(async () => undefined) } },
      { provide: ArmazenamentoService, useValue: armazenamento },
      { provide: OfertaCompartilhamento, useValue: { oferecerCompartilhamento: vi.fn(async () => undefined) } },
    ],
  });
  const aba = TestBed.inject(AbaFinanceiro);
  const navegador = TestBed.inject(NavegadorService);
  const clipboard = TestBed.inject(ClipboardService);
  // The wrapper looks up `arquivoPronto` at call time; returning the variable itself would hand
  // out `undefined`, as no download has started yet.
  return { aba, estado, loading, avisos, linha, navegador, clipboard, arquivoPronto: (a: { nativeURL: string } | null) => arquivoPronto(a) };
}

describe('AbaFinanceiro: a slip action closes only its own overlay', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a case name, the action to start and the answer to give. `complete()` or
  // `error()` must end the subject, because the action's promise resolves through `finalize`;
  // after `next` alone, `await feito` would hang. The null link in the last row makes `verBoleto`
  // ask the server instead of opening an address straight away.
  const linhas: [string, (t: ReturnType<typeof montar>) => Promise<void>, (t: ReturnType<typeof montar>) => void][] = [
    ['typed line copied', (t) => t.aba.linhaDigitavel(5), (t) => (t.linha.next({ error: false, linha: '123' }), t.linha.complete())],
    ['typed line refused', (t) => t.aba.linhaDigitavel(5), (t) => (t.linha.next({ error: true, message: 'não' }), t.linha.complete())],
    ['typed line transport failure, the shared failure path aside', (t) => t.aba.linhaDigitavel(5), (t) => t.linha.error({ status: 0 })],
    ['slip page looked up', (t) => t.aba.verBoleto(null, 5), (t) => (t.linha.next({ error: false }), t.linha.complete())],
  ];

  it.each(linhas)('%s: an overlay put up over it stays', async (_caso, iniciar, responder) => {
    const t = montar();
    const feito = iniciar(t);
    await pausa();
    expect(t.loading.textos()).toEqual(['Aguarde...']);
    // Another load's overlay over the slip's, still running when the slip's answer comes.
    t.loading.abrir('Buscando informações financeiras atualizadas...');
    responder(t);
    await feito;
    expect(t.loading.textos()).toEqual(['Buscando informações financeiras atualizadas...']);
  });

  // Both outcomes close the overlay right after `obterBoleto` settles, then part: a file goes on
  // to the sharing offer, null to the failure toast.
  it.each([
    ['file written', { nativeURL: 'file:///boleto.pdf' }],
    ['nothing written', null],
  ])('download, %s: an overlay put up over it stays', async (_caso, arquivo) => {
    const t = montar();
    const feito = t.aba.download('https://boleto.exemplo/1', 'Mensalidade');
    await pausa();
    expect(t.loading.abrirNaTela).toHaveBeenCalledTimes(1);
    t.loading.abrir('Buscando informações financeiras atualizadas...');
    t.arquivoPronto(arquivo);
    await feito;
    expect(t.loading.textos()).toEqual(['Buscando informações financeiras atualizadas...']);
  });

  it('download without an address: its overlay goes, the toast is shown, nothing else is closed', async () => {
    const t = montar();
    // Opened before the download, so this overlay lies beneath the download's own and must outlive
    // it.
    const abaixo = t.loading.abrir('Buscando protocolos...');
    await t.aba.download(null, 'Mensalidade');
    expect(t.loading.textos()).toEqual(['Buscando protocolos...']);
    expect(t.avisos.toast).toHaveBeenCalledWith('Não foi possível baixar o arquivo!');
    abaixo();
  });
});

describe('AbaFinanceiro: a slip answer after the session ended', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['the typed line', (t: ReturnType<typeof montar>) => t.aba.linhaDigitavel(5)],
    ['the slip page', (t: ReturnType<typeof montar>) => t.aba.verBoleto(null, 5)],
  ])('%s: copies and opens nothing, tells nothing, closes its own overlay', async (_caso, iniciar) => {
    const t = montar();
    const feito = iniciar(t);
    await pausa();
    // Switched only once the request is out, so the session ends between question and answer. The
    // answer itself is a good one with line '123', which leaves the session check as the only
    // reason that nothing is copied or opened.
    t.estado.sessaoAtual.mockReturnValue(false);
    t.linha.next({ error: false, linha: '123' });
    t.linha.complete();
    await feito;
    expect(t.clipboard.write).not.toHaveBeenCalled();
    expect(t.navegador.abrir).not.toHaveBeenCalled();
    expect(t.avisos.toast).not.toHaveBeenCalled();
    expect(t.loading.textos()).toEqual([]);
  });
});
