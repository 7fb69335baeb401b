/*
 * Renders the attachments page through its real module and checks both the shown list and what
 * reaches the store. The page reads its list from `leitura`, and a successful write lands in
 * `guardado`; a test steers the rest with `falharEscrita` and `respostaAlerta`. The common thread
 * is that the screen must not show a change the store did not take.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ArquivoAnexo } from '../../models/protocolo';
import { LeitorArquivoService } from '../../platform/leitor-arquivo-service';
import { ApiService } from '../../services/api-service';
import { StorageService } from '../../services/storage-service';
import { ToastService } from '../../services/toast-service';
import { ProtocoloAnexosPage, ProtocoloAnexosPageModule } from './protocolo-anexos-page-module';

const esvaziarFila = () => new Promise((fim) => setTimeout(fim, 0));

const anexo = (id: number, nome: string): ArquivoAnexo => ({ id, nome, base64: 'data:text/plain;base64,YQ==' });

/** A change event of a file input holding this file. */
function escolha(nome: string): Event {
  // A real input element is needed, because the page ignores a target that is not an
  // `HTMLInputElement`.
  const campo = document.createElement('input');
  campo.type = 'file';
  // The `files` property accepts nothing but a `FileList`, so an own property holding a plain
  // array hides it.
  Object.defineProperty(campo, 'files', { value: [new File(['a'], nome, { type: 'text/plain' })] });
  const evento = new Event('change');
  // `target` is read-only and stays null until an event is dispatched, so it is defined by hand.
  Object.defineProperty(evento, 'target', { value: campo });
  return evento;
}

describe('ProtocoloAnexosPage', () => {
  let guardado: unknown;
  // What the next `storage.get` returns; replace it before `montar`, since the page reads it in
  // `ngOnInit`.
  let leitura: Promise<unknown>;
  let falharEscrita: boolean;
  let respostaAlerta: string;
  const toast = { toast: vi.fn(async (_t?: string) => undefined) };
  const storage = {
    get: vi.fn(() => leitura),
    set: vi.fn(async (_k: string, valor: unknown) => {
      // Thrown before the assignment, so `guardado` keeps the last list that was really stored.
      if (falharEscrita) throw new Error('cota');
      guardado = valor;
    }),
  };

  beforeEach(() => {
    // The toast and storage mocks are shared by all tests; this drops their recorded calls and
    // keeps their behaviour.
    vi.clearAllMocks();
    guardado = null;
    leitura = Promise.resolve(null);
    falharEscrita = false;
    respostaAlerta = 'confirm';
    TestBed.configureTestingModule({
      imports: [ProtocoloAnexosPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: StorageService, useValue: storage },
        { provide: ApiService, useValue: { netService: { isOnline: () => true } } },
        { provide: LeitorArquivoService, useValue: { lerComoDataUrl: async (f: File) => 'data:' + f.type + ';base64,YQ==' } },
        { provide: ToastService, useValue: toast },
        {
          provide: AlertController,
          useValue: {
            // The alert closes at once with the role held by `respostaAlerta`, as if the button
            // had been pressed.
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: respostaAlerta }) }),
          },
        },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // The input goes in before the first `detectChanges`, which runs `ngOnInit`. The second one
  // draws the list once the stored files have arrived.
  async function montar(dadosProtocolo?: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ProtocoloAnexosPage);
    if (dadosProtocolo) fixture.componentRef.setInput('dadosProtocolo', dadosProtocolo);
    fixture.detectChanges();
    await esvaziarFila();
    fixture.detectChanges();
    return { fixture, pagina: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Without an input the page keeps its default empty record, which counts as open.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['opened by the creation form', undefined, true],
    ['an open protocol', { protocoloSituacao: 'Em andamento' }, true],
    ['a concluded protocol', { protocoloSituacao: 'Concluído' }, false],
  ])('%s: "Anexar Arquivos" only while the protocol is open; the rows and their trash icons always', async (_caso, protocolo, anexar) => {
    leitura = Promise.resolve([anexo(0, 'a.pdf')]);
    const { el } = await montar(protocolo);
    expect(el.querySelector('input.arquivos_protocolo') !== null).toBe(anexar);
    expect(el.textContent).toContain(anexar ? 'Anexar Arquivos' : 'Salvar anexos');
    expect(el.querySelectorAll('.anexo .excluir')).toHaveLength(1);
  });

  it('a file that could not be stored is not shown as attached, and a toast says so', async () => {
    const { fixture, pagina, el } = await montar();
    falharEscrita = true;
    await pagina.anexarArquivo(escolha('a.pdf'));
    fixture.detectChanges();
    expect(pagina.files()).toEqual([]);
    expect(el.textContent).toContain('Nenhum anexo adicionado!');
    expect(toast.toast).toHaveBeenCalledWith('Não foi possível guardar o anexo. Ele não foi anexado.');
  });

  // The new list would hold just b.pdf, but it replaces the shown one after a successful write, so
  // both names must remain.
  it('a deletion that could not be stored keeps the row', async () => {
    leitura = Promise.resolve([anexo(0, 'a.pdf'), anexo(1, 'b.pdf')]);
    const { pagina } = await montar();
    falharEscrita = true;
    await pagina.excluirArquivo(0);
    expect(pagina.files().map((a) => a.nome)).toEqual(['a.pdf', 'b.pdf']);
    expect(toast.toast).toHaveBeenCalledWith('Não foi possível excluir o anexo.');
  });

  it('"Não" deletes nothing and stores nothing', async () => {
    leitura = Promise.resolve([anexo(0, 'a.pdf')]);
    const { pagina } = await montar();
    respostaAlerta = 'cancel';
    await pagina.excluirArquivo(0);
    expect(pagina.files()).toHaveLength(1);
    expect(storage.set).not.toHaveBeenCalled();
  });

  // The read is still pending when the file is picked. Numbering from the empty list would give
  // novo.pdf the id 0 and overwrite velho.pdf in the store; waiting gives it 1.
  it('a file picked before the stored list arrived is numbered after it', async () => {
    let entregar!: (v: unknown) => void;
    leitura = new Promise((ok) => (entregar = ok));
    const { pagina } = await montar();
    const adicao = pagina.anexarArquivo(escolha('novo.pdf'));
    entregar([anexo(0, 'velho.pdf')]);
    await adicao;
    expect((guardado as ArquivoAnexo[]).map((a) => [a.id, a.nome])).toEqual([
      [0, 'velho.pdf'],
      [1, 'novo.pdf'],
    ]);
  });

  // Two additions at once would both start from the empty list, each taking id 0, and the later
  // write would erase the earlier file.
  it('a pick while another file is being stored is ignored, so numbers never repeat', async () => {
    const { pagina } = await montar();
    const primeira = pagina.anexarArquivo(escolha('a.pdf'));
    const segunda = pagina.anexarArquivo(escolha('b.pdf'));
    await Promise.all([primeira, segunda]);
    expect((guardado as ArquivoAnexo[]).map((a) => [a.id, a.nome])).toEqual([[0, 'a.pdf']]);
  });
});
