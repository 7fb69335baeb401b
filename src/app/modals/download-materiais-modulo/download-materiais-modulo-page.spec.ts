/*
 * Renders the real lesson screen through its module, with storage and modal controller faked, and
 * checks the pager limits and the empty state.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { StoreFalso, esvaziarFila } from '../../../testing/store-falso';
import { StorageService } from '../../services/storage-service';
import { DownloadMateriaisModuloPage } from './download-materiais-modulo-page';
import { DownloadMateriaisModuloPageModule } from './download-materiais-modulo-page-module';

describe('DownloadMateriaisModuloPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DownloadMateriaisModuloPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: StorageService, useValue: new StoreFalso({ dadosUser: { ava: { ID: 1, token_ava_app: 't' } }, instancia: { id: 38 } }) },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
  });

  function abrir(conteudo: unknown) {
    const f = TestBed.createComponent(DownloadMateriaisModuloPage);
    // The input is set before the first detectChanges, because that call runs ngOnInit, which
    // starts taking the lesson apart.
    f.componentInstance.conteudo = conteudo as never;
    f.detectChanges();
    return { f, tela: f.componentInstance as unknown as Record<string, () => unknown> & DownloadMateriaisModuloPage };
  }

  it('the pager stays between 1 and the page count; a count that is no whole number counts as 1', () => {
    const { tela } = abrir({ titulo: 'x' });
    tela.pageAnterior();
    expect(tela['pageVariable']()).toBe(1);
    tela.pageProximo();
    expect(tela['pageVariable']()).toBe(1);
    tela.infoPDF(3);
    // With 3 pages and the pager at 1, three steps go to 2, then 3, and the last changes nothing.
    tela.pageProximo();
    tela.pageProximo();
    tela.pageProximo();
    expect(tela['pageVariable']()).toBe(3);
    // Math.trunc keeps NaN, and NaN >= 1 is false, so infoPDF falls back to 1.
    tela.infoPDF(Number.NaN);
    expect(tela['totalPages']()).toBe(1);
  });

  it('without an input it is an empty lesson: the header only, no parts, no buttons', async () => {
    const { f } = abrir(undefined);
    // ngOnInit does not wait for the storage reads, so the queue is drained before looking at the
    // DOM.
    await esvaziarFila();
    f.detectChanges();
    const raiz = f.nativeElement as HTMLElement;
    expect(raiz.querySelector('.cabecalho')).not.toBeNull();
    expect(raiz.querySelector('.partes')?.children).toHaveLength(0);
    expect(raiz.querySelectorAll('app-visualizador-pdf, app-reprodutor-video, .button-ok')).toHaveLength(0);
  });
});
