/*
 * Tests the photo sheet's class without rendering its template, with the image chooser, modal
 * controller and toasts replaced by fakes. Each test scripts what the chooser yields, calls
 * anexarFoto and looks at which of two outcomes followed: a dismiss, with or without data, or a
 * toast with the sheet left open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ImagemEscolhida, SeletorImagemService } from '../../platform/seletor-imagem-service';
import { LIMITE_IMAGEM_BYTES } from '../../rules/imagem-escolhida';
import { ToastService } from '../../services/toast-service';
import { TrocarFotoPage } from './trocar-foto-page';

const DATA_URL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Builds the page inside an injection context because its fields call inject(). No modal token is
 * provided, so the id passed to dismiss is undefined.
 */
function montar(escolher: () => Promise<ImagemEscolhida>) {
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SeletorImagemService, useValue: { escolherImagem: vi.fn(escolher), preparar: vi.fn() } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: ToastService, useValue: { toast: async (t: string) => void toasts.push(t) } },
    ],
  });
  return { pagina: TestBed.runInInjectionContext(() => new TrocarFotoPage()), modalCtrl, toasts };
}

/**
 * The default size of 10 passes the size check, and lerDataUrl is a spy so that a test can tell
 * whether the file was read.
 */
function imagem(caminho: string, dataUrl: () => Promise<string>, tamanho = 10): ImagemEscolhida & { lerDataUrl: ReturnType<typeof vi.fn> } {
  return { caminho, tamanho, lerDataUrl: vi.fn(dataUrl) };
}

describe('TrocarFotoPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('hands back the name after the last "/", the data URL and the same text marked trusted', async () => {
    const t = montar(async () => imagem('/storage/emulated/0/Pictures/a.png', async () => DATA_URL));
    await t.pagina.anexarFoto();
    const [dados] = t.modalCtrl.dismiss.mock.calls[0] as unknown as [{ file: { nome: string; base64: string }; imagem: object }];
    expect(dados.file).toEqual({ nome: 'a.png', base64: DATA_URL });
    // Angular's sanitizer wraps the URL in an object; this oddly named member holds the raw text.
    expect(String((dados.imagem as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity)).toBe(DATA_URL);
  });

  // The chooser fails in the first case and the reading in the second, yet both end in the same
  // catch, which closes the sheet without a toast.
  it.each([
    ['a cancelled chooser', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['a failed reading', async () => imagem('/x/a.png', () => Promise.reject(new Error('leitura')))],
  ])('%s closes the sheet with no data', async (_caso, escolher) => {
    // Silences the one console.info line that the catch writes.
    vi.spyOn(console, 'info').mockImplementationOnce(() => undefined);
    const t = montar(escolher as () => Promise<ImagemEscolhida>);
    await t.pagina.anexarFoto();
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
    expect(t.toasts).toEqual([]);
  });

  // The size passes, so the file is read first and refused by its data URL, which is text/plain.
  it('a file that is not a picture is refused; the sheet stays', async () => {
    const t = montar(async () => imagem('/x/notas.txt', async () => 'data:text/plain;base64,b2k='));
    await t.pagina.anexarFoto();
    expect(t.toasts).toEqual(['O arquivo escolhido não é uma imagem!']);
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('a picture over the limit is refused before it is read', async () => {
    // One byte over the limit is the smallest size refused, which pins the boundary from above.
    const escolhida = imagem('/x/grande.png', async () => DATA_URL, LIMITE_IMAGEM_BYTES + 1);
    const t = montar(async () => escolhida);
    await t.pagina.anexarFoto();
    expect(t.toasts).toEqual(['A imagem deve ter no máximo 5 MB!']);
    expect(escolhida.lerDataUrl).not.toHaveBeenCalled();
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('a second tap while the chooser is open is ignored; "Câmera" does nothing', async () => {
    let escolher: (i: ImagemEscolhida) => void = () => undefined;
    // The chooser's promise stays pending until the test calls the captured resolver. The second
    // anexarFoto must settle meanwhile, or its await would never return.
    const t = montar(() => new Promise((ok) => (escolher = ok)));
    const primeira = t.pagina.anexarFoto();
    await t.pagina.anexarFoto();
    t.pagina.tirarFoto();
    escolher(imagem('a.png', async () => DATA_URL));
    await primeira;
    // One dismiss shows that neither the second tap nor tirarFoto closed the sheet.
    expect(t.modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });
});
