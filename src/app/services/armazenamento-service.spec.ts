/*
 * Checks saving, sharing and permission handling against fakes of the platform, the file system,
 * the renderer and the share sheet. A test adjusts the fakes made in `beforeEach`, calls `criar`
 * to pick the platform and build the service, then inspects what reached `arquivos` and the mocks.
 * The name rules are the real ones, so expected folder and file names show what a raw name is
 * turned into. Failures inside the fakes have to come out of the service as false or undefined,
 * while `b64toBlob` called directly throws.
 */
import { TestBed } from '@angular/core/testing';

import { DestinoArquivo, EntradaArquivo, FileSystemService } from '../platform/file-system-service';
import { PdfRendererService } from '../platform/pdf-renderer-service';
import { PlataformaService } from '../platform/plataforma-service';
import { ShareService } from '../platform/share-service';
import { PASTA_SEM_NOME, nomeArquivoBoleto } from '../rules/nomes-arquivo';
import { ArmazenamentoService } from './armazenamento-service';

type Plataforma = 'android' | 'ios' | 'web';

/**
 * Keeps folders and writes in memory so tests can read back exactly what the service asked for.
 * `criarFalha` and an Error in `permissao` make the matching call reject.
 */
class ArquivosFalsos {
  pastas = new Set<string>();
  escritos: { destino: DestinoArquivo; nome: string; blob: Blob }[] = [];
  criarFalha = false;
  permissao: boolean | Error = true;
  async solicitarPermissao(): Promise<boolean> {
    if (this.permissao instanceof Error) throw this.permissao;
    return this.permissao;
  }
  async existePastaDownload(pasta: string): Promise<boolean> {
    // A missing folder rejects instead of answering false, so `existe` in the service has to turn
    // the rejection into false before `criarPasta` can go on to create it.
    if (!this.pastas.has(pasta)) throw new Error('File does not exist');
    return true;
  }
  async criarPastaDownload(pasta: string): Promise<void> {
    if (this.criarFalha) throw new Error('EACCES');
    this.pastas.add(pasta);
  }
  async gravar(destino: DestinoArquivo, nome: string, blob: Blob): Promise<EntradaArquivo> {
    this.escritos.push({ destino, nome, blob });
    return { name: nome, nativeURL: 'file:///x/' + nome, fullPath: '/x/' + nome };
  }
}

const PDF_B64 = btoa('%PDF-1.4 boleto');

/** jsdom's Blob has no arrayBuffer(); FileReader does the same. */
function lerBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onerror = () => reject(leitor.error);
    leitor.onload = () => resolve(new Uint8Array(leitor.result as ArrayBuffer));
    leitor.readAsArrayBuffer(blob);
  });
}
const T = 1711929600123;

describe('ArmazenamentoService', () => {
  let plataforma: Plataforma;
  let arquivos: ArquivosFalsos;
  let renderizar: ReturnType<typeof vi.fn>;
  let compartilharArquivo: ReturnType<typeof vi.fn>;
  let servico: ArmazenamentoService;

  // Must run before `servico` is used. The fakes are handed over by reference, so a test may still
  // change `arquivos` or queue a mock rejection afterwards.
  function criar(p: Plataforma): void {
    plataforma = p;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlataformaService, useValue: { isAndroid: () => plataforma === 'android', isIos: () => plataforma === 'ios', isNative: () => plataforma !== 'web' } },
        { provide: FileSystemService, useValue: arquivos },
        { provide: PdfRendererService, useValue: { renderizar } },
        { provide: ShareService, useValue: { compartilharArquivo } },
      ],
    });
    servico = TestBed.inject(ArmazenamentoService);
  }

  beforeEach(() => {
    arquivos = new ArquivosFalsos();
    renderizar = vi.fn(async () => PDF_B64);
    compartilharArquivo = vi.fn(async () => undefined);
  });

  describe('obterPermissao', () => {
    // On iOS the refused permission still gives true because the file system is not asked; on the
    // web the answer stays undefined even though the fake would grant it.
    it.each([
      { p: 'android' as const, permissao: true, esperado: true },
      { p: 'android' as const, permissao: false, esperado: false },
      { p: 'android' as const, permissao: new Error('negado'), esperado: false },
      { p: 'ios' as const, permissao: false, esperado: true },
      { p: 'web' as const, permissao: true, esperado: undefined },
    ])('$p with $permissao → $esperado', async ({ p, permissao, esperado }) => {
      arquivos.permissao = permissao;
      criar(p);
      expect(await servico.obterPermissao()).toBe(esperado);
    });
  });

  describe('criarPasta', () => {
    it('Android: creates the missing folder and answers true', async () => {
      criar('android');
      expect(await servico.criarPasta('Faculdade Lumbrata')).toBe(true);
      expect(arquivos.pastas.has('Faculdade Lumbrata')).toBe(true);
    });

    it('Android: answers false when the folder still does not exist', async () => {
      // Creation rejects, `criarPasta` logs it and then looks for the folder a second time; that
      // last look decides the answer.
      arquivos.criarFalha = true;
      criar('android');
      expect(await servico.criarPasta('Faculdade Lumbrata')).toBe(false);
    });

    it('Android: a name that climbs out is kept inside the download folder', async () => {
      criar('android');
      await servico.criarPasta('../../sistema');
      // Here `..` shrinks to `.` and `/` becomes `-`, which leaves a single path segment.
      expect([...arquivos.pastas]).toEqual(['.-.-sistema']);
    });

    it.each(['', null, '\u202E'])('Android: an institution name that leaves nothing (%j) gets a folder of its own', async (nome) => {
      criar('android');
      expect(await servico.criarPasta(nome)).toBe(true);
      expect([...arquivos.pastas]).toEqual([PASTA_SEM_NOME]);
      // Writing works out the folder from the raw name again, so it must arrive at the same
      // fallback that `criarPasta` made.
      await servico.obterArquivoInternet(btoa('abc'), T + '_x.pdf', 'application/pdf', 'base64', nome);
      expect(arquivos.escritos[0].destino).toEqual({ tipo: 'download', pasta: PASTA_SEM_NOME });
    });

    it.each(['ios', 'web'] as const)('%s: nothing is created, true', async (p) => {
      criar(p);
      expect(await servico.criarPasta('X')).toBe(true);
      expect(arquivos.pastas.size).toBe(0);
    });
  });

  describe('writing', () => {
    it('bank slip on Android: the page as PDF in the institution folder, ".pdf" added', async () => {
      criar('android');
      const nome = nomeArquivoBoleto('Mensalidade (03/24)', T);
      const entrada = await servico.obterBoleto('https://academico.example/boleto-bancario/boleto/exibe/9', nome, 'Faculdade Lumbrata');
      // The renderer gets the name without its extension; `obterBoleto` appends `.pdf` only for
      // the write.
      expect(renderizar).toHaveBeenCalledWith('https://academico.example/boleto-bancario/boleto/exibe/9', T + ' - mensalidade-03-24-');
      expect(arquivos.escritos[0].nome).toBe(T + ' - mensalidade-03-24-.pdf');
      expect(arquivos.escritos[0].destino).toEqual({ tipo: 'download', pasta: 'Faculdade Lumbrata' });
      expect(arquivos.escritos[0].blob.type).toBe('application/pdf');
      expect(String.fromCharCode(...(await lerBytes(arquivos.escritos[0].blob)))).toBe('%PDF-1.4 boleto');
      expect(entrada?.nativeURL).toBe('file:///x/' + T + ' - mensalidade-03-24-.pdf');
    });

    it('document on iOS: Base64 into the temporary folder whatever the folder name', async () => {
      criar('ios');
      const entrada = await servico.obterArquivoInternet(btoa('abc'), T + '_contrato.pdf', 'application/pdf', 'base64', 'Faculdade');
      expect(renderizar).not.toHaveBeenCalled();
      expect(arquivos.escritos[0]).toMatchObject({ destino: { tipo: 'temporario' }, nome: T + '_contrato.pdf' });
      expect(entrada?.name).toBe(T + '_contrato.pdf');
    });

    it('a file name with separators stays one segment', async () => {
      criar('android');
      await servico.obterArquivoInternet(btoa('abc'), T + '_../../x.pdf', 'application/pdf', 'base64', 'F');
      expect(arquivos.escritos[0].nome).toBe(T + '_.-.-x.pdf');
    });

    it('a slip description too long for the file system is cut, keeping ".pdf"', async () => {
      criar('android');
      // `março` takes 6 bytes in UTF-8 because `ç` needs two, so 80 repeats alone come to 480
      // bytes, well over the 255 checked below. The pattern accepts a cut in the middle of a word
      // but not a broken character or a lost extension.
      await servico.obterBoleto('https://a.example/b', nomeArquivoBoleto('Mensalidade de ' + 'março '.repeat(80), T), 'F');
      const nome = arquivos.escritos[0].nome;
      expect(new TextEncoder().encode(nome).length).toBeLessThanOrEqual(255);
      expect(nome).toMatch(new RegExp('^' + T + ' - mensalidadedemarço[março]+\\.pdf$'));
    });

    it('"link" renders the address first', async () => {
      criar('android');
      await servico.obterArquivoInternet('https://a.example/p', 'p.pdf', 'application/pdf', 'link', 'F');
      expect(renderizar).toHaveBeenCalledWith('https://a.example/p', 'p.pdf');
    });

    // The alphabet and padding rows fail the pattern. `QUJDR` passes it, and is refused because
    // its length 5 leaves 1 when divided by 4, which no Base64 text can have.
    it.each([
      { nome: 'a character outside the alphabet', b64: 'QUJD*A==' },
      { nome: 'URL-safe alphabet', b64: 'ab-_' },
      { nome: 'impossible length', b64: 'QUJDR' },
      { nome: 'padding in the middle', b64: 'QQ==QUJD' },
    ])('invalid Base64 ($nome): nothing written, absent', async ({ b64 }) => {
      criar('android');
      expect(await servico.obterArquivoInternet(b64, 'x.pdf', 'application/pdf', 'base64', 'F')).toBeUndefined();
      expect(arquivos.escritos).toEqual([]);
    });

    it('a renderer failure or a failed write answers absent', async () => {
      criar('android');
      // Rejects one call only, so the second `obterBoleto` renders normally and fails at the
      // replaced `gravar`.
      renderizar.mockRejectedValueOnce(new Error('não é PDF'));
      expect(await servico.obterBoleto('https://a.example', 'b', 'F')).toBeUndefined();
      arquivos.gravar = async () => {
        throw new Error('disco cheio');
      };
      expect(await servico.obterBoleto('https://a.example', 'b', 'F')).toBeUndefined();
    });
  });

  it('compartilhar hands over the address only and swallows a cancelled sheet', async () => {
    criar('android');
    compartilharArquivo.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(servico.compartilhar('file:///x/a.pdf')).resolves.toBeUndefined();
    expect(compartilharArquivo).toHaveBeenCalledWith('file:///x/a.pdf');
  });

  describe('b64toBlob', () => {
    it('joins 1,300 bytes from slices of 512, 512 and 276, in order', async () => {
      criar('android');
      // The values run through 0 to 255, so bytes above 127 must also survive the trip through
      // `atob` and `charCodeAt`.
      const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
      const b64 = btoa(String.fromCharCode(...bytes));
      const BlobOriginal = globalThis.Blob;
      let partes: BlobPart[] = [];
      // The subclass still builds a real blob while recording the parts it was given, since a
      // finished blob does not reveal its slices.
      vi.stubGlobal(
        'Blob',
        class extends BlobOriginal {
          constructor(p: BlobPart[], o?: BlobPropertyBag) {
            super(p, o);
            partes = p;
          }
        },
      );
      try {
        const blob = servico.b64toBlob(b64, 'application/pdf');
        expect(partes.map((p) => (p as Uint8Array).length)).toEqual([512, 512, 276]);
        expect(blob.type).toBe('application/pdf');
        expect(await lerBytes(blob)).toEqual(bytes);
      } finally {
        // Runs even when an expectation fails, so later tests get the original `Blob` back.
        vi.unstubAllGlobals();
      }
    });

    it('an empty text gives an empty blob; invalid text throws', () => {
      criar('android');
      // Empty text matches the pattern, decodes to nothing and skips the slicing loop. `%%%` is
      // refused by the pattern before `atob` sees it.
      expect(servico.b64toBlob('').size).toBe(0);
      expect(() => servico.b64toBlob('%%%')).toThrow();
    });
  });
});
