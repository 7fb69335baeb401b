/*
 * Checks how ModalService closes a screen that is created but not yet presented, and what becomes
 * of a screen whose making overlaps the end of a session. The fake modal refuses to close while
 * hidden and fires its events when presented, which sets off the listeners the service hung on it.
 * Each test builds a fresh service around a fake controller and sets by hand what that controller
 * reports as the top modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideTelasModais } from '../modals/telas-modais';
import { ModalService } from './modal-service';
import { OverlaysSessaoService } from './overlays-sessao-service';

/** A modal element as the framework hands it out: hidden until presented. */
class ModalFalso extends EventTarget {
  private oculto = true;
  /**
   * Answers true for the hidden class alone; fecharDoTopo reads it before trying dismiss, which is
   * why no call is expected before presentation.
   */
  readonly classList = { contains: (classe: string) => this.oculto && classe === 'overlay-hidden' };
  isConnected = true;
  dismiss = vi.fn(async () => {
    if (this.oculto) return false;
    this.dispatchEvent(new Event('ionModalDidDismiss'));
    return true;
  });
  apresentar(): void {
    this.oculto = false;
    // dispatchEvent runs its listeners synchronously, so a dismiss hung on this event is already
    // recorded when apresentar returns.
    this.dispatchEvent(new Event('ionModalDidPresent'));
    this.dispatchEvent(new Event('didPresent'));
  }
}

function montar() {
  const criados: ModalFalso[] = [];
  let topo: ModalFalso | undefined;
  const modalCtrl = {
    create: vi.fn(async () => {
      const m = new ModalFalso();
      criados.push(m);
      return m;
    }),
    getTop: vi.fn(async () => topo),
  };
  TestBed.configureTestingModule({ providers: [ModalService, provideTelasModais(), { provide: ModalController, useValue: modalCtrl }] });
  return { servico: TestBed.inject(ModalService), criados, definirTopo: (m?: ModalFalso) => (topo = m) };
}

describe('ModalService.fecharDoTopo', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a screen created and not yet on screen closes as soon as it is presented', async () => {
    const t = montar();
    const modal = (await t.servico.criar('IframePage')) as unknown as ModalFalso;
    // The framework's own query does not see it yet.
    t.definirTopo(undefined);
    await t.servico.fecharDoTopo();
    expect(modal.dismiss).not.toHaveBeenCalled();
    modal.apresentar();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a screen on screen closes at once; one closed earlier is not the top any more', async () => {
    const t = montar();
    const primeiro = (await t.servico.criar('IframePage')) as unknown as ModalFalso;
    primeiro.apresentar();
    t.definirTopo(primeiro);
    await t.servico.fecharDoTopo();
    expect(primeiro.dismiss).toHaveBeenCalledTimes(1);

    t.definirTopo(undefined);
    // Presenting took the modal off the service's opening list and getTop now answers undefined,
    // so the count stays at 1.
    await t.servico.fecharDoTopo();
    expect(primeiro.dismiss).toHaveBeenCalledTimes(1);
  });

  it('nothing open: nothing to close', async () => {
    const t = montar();
    await expect(t.servico.fecharDoTopo()).resolves.toBeUndefined();
  });
});

describe('ModalService and the end of a session', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a screen whose making began before the session ended goes as soon as it is presented', async () => {
    const t = montar();
    // Not awaited: criar reads the session round before its first await, so the session ends while
    // the screen is still being made.
    const criando = t.servico.criar('IframePage');
    await TestBed.inject(OverlaysSessaoService).fecharTodos();
    const modal = (await criando) as unknown as ModalFalso;
    modal.apresentar();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'fim-sessao');
  });

  it('a screen made after the session ended is left alone', async () => {
    const t = montar();
    await TestBed.inject(OverlaysSessaoService).fecharTodos();
    const modal = (await t.servico.criar('IframePage')) as unknown as ModalFalso;
    modal.apresentar();
    // Gives a dismissal made one microtask after the event the chance to show up before its
    // absence is checked.
    await Promise.resolve();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
