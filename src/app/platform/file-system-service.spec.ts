/*
 * Follows a file from `gravar` to the share call, linked by its object URL: the file service keeps
 * the `File` under that URL, and sharing needs only the URL to find it. Object URLs, anchor clicks
 * and the platform check are replaced, so nothing is really downloaded.
 */
import { TestBed } from '@angular/core/testing';

import { FileSystemService, PREFIXO_DOWNLOAD_WEB } from './file-system-service';
import { PlataformaService } from './plataforma-service';
import { ShareService } from './share-service';

/** The browser side: a written file becomes a download, and sharing hands the same file on. */
describe('FileSystemService and ShareService in a browser', () => {
  let clicados: HTMLAnchorElement[];
  let fs: FileSystemService;
  let share: ShareService;
  const nav = navigator as unknown as Record<string, unknown>;
  const criarOriginal = URL.createObjectURL;

  beforeEach(() => {
    clicados = [];
    let n = 0;
    // jsdom has no object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:teste/' + ++n);
    // A regular function is needed here, since `this` must be the clicked anchor; an arrow
    // function would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicados.push(this);
    });
    TestBed.configureTestingModule({ providers: [{ provide: PlataformaService, useValue: { isNative: () => false } }] });
    fs = TestBed.inject(FileSystemService);
    share = TestBed.inject(ShareService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Assigned directly rather than spied on, so `restoreAllMocks` does not put it back.
    URL.createObjectURL = criarOriginal;
    delete nav['share'];
    delete nav['canShare'];
  });

  it('writing a file downloads it and answers its object URL', async () => {
    const entrada = await fs.gravar({ tipo: 'download', pasta: 'F' }, '1_contrato.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    expect(clicados).toHaveLength(1);
    expect(clicados[0].download).toBe('1_contrato.pdf');
    expect(clicados[0].getAttribute('href')).toBe('blob:teste/1');
    // The anchor is in the document only for the click and is removed straight after.
    expect(clicados[0].isConnected).toBe(false);
    expect(entrada).toEqual({ name: '1_contrato.pdf', nativeURL: 'blob:teste/1', fullPath: PREFIXO_DOWNLOAD_WEB + '1_contrato.pdf' });
  });

  it('sharing a written file hands navigator.share that file and nothing else', async () => {
    // The destination makes no difference in a browser: a temporary file takes the same download
    // path and is remembered for sharing.
    const entrada = await fs.gravar({ tipo: 'temporario' }, 'b.pdf', new Blob(['x'], { type: 'application/pdf' }));
    const enviado = vi.fn(async () => undefined);
    nav['share'] = enviado;
    nav['canShare'] = () => true;
    await share.compartilharArquivo(entrada.nativeURL);
    const dados = (enviado.mock.calls[0] as unknown as [ShareData])[0];
    expect(Object.keys(dados)).toEqual(['files']);
    expect(dados.files?.[0].name).toBe('b.pdf');
  });

  it('without navigator.share only a console line', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Sharing must resolve even when it is unavailable, so a caller awaiting it carries on.
    await expect(share.compartilharArquivo('blob:teste/9')).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('[compartilhar] indisponível neste navegador:', 'blob:teste/9');
  });
});
