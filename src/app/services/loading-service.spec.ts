/*
 * Tests the loading overlay against a hand-made overlay layer, and the toast against a stubbed
 * controller. The fake controller keeps the overlays on screen as a stack, and its deferred steps
 * hold back creation or presentation, so that a close can be placed at an exact moment of an
 * overlay's life. The tests then compare the stack with the overlays created. A deferred step has
 * to be set before the request it should slow down.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoadingService } from './loading-service';
import { ToastService } from './toast-service';

/** A deferred step: the test decides when it resolves. */
function adiado(): { promessa: Promise<void>; liberar: () => void } {
  // The promise executor runs synchronously, so `liberar` is assigned before the function returns.
  let liberar!: () => void;
  const promessa = new Promise<void>((r) => (liberar = r));
  return { promessa, liberar };
}

/**
 * Stands for one overlay element, with the parts the service uses: present, dismiss, the notice of
 * its dismissal, and removal.
 */
class OverlayFalso {
  naTela = false;
  removido = false;
  /**
   * Counts attempts, including those answered with false.
   */
  dispensas = 0;
  /**
   * Settled by a successful dismissal only; the service drops its request from the list when this
   * resolves.
   */
  private fim = adiado();
  constructor(
    readonly opcoes: Record<string, unknown>,
    private readonly ctrl: ControleFalso,
  ) {}
  async present(): Promise<void> {
    if (this.ctrl.apresentacaoLenta) await this.ctrl.apresentacaoLenta.promessa;
    this.naTela = true;
    // Joins the stack only now, so `getTop` cannot find an overlay that is still appearing.
    this.ctrl.pilha.push(this);
  }
  async dismiss(): Promise<boolean> {
    this.dispensas++;
    // Dismissing an overlay that is not on screen answers false, without an error and without
    // touching the stack.
    if (!this.naTela) return false;
    if (this.ctrl.falharDispensa) return false;
    this.naTela = false;
    // Removes itself by position, so an overlay under a newer one can go too.
    this.ctrl.pilha.splice(this.ctrl.pilha.indexOf(this), 1);
    this.fim.liberar();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.fim.promessa;
  }
  /**
   * Only notes the call: the service removes an element this way when it was never presented, so
   * there is no stack entry to take out.
   */
  remove(): void {
    this.removido = true;
  }
}

class ControleFalso {
  /**
   * Overlays on screen, the top one last.
   */
  pilha: OverlayFalso[] = [];
  /**
   * Every overlay made, in order of creation, including those never shown.
   */
  criados: OverlayFalso[] = [];
  criacaoLenta?: ReturnType<typeof adiado>;
  apresentacaoLenta?: ReturnType<typeof adiado>;
  falharDispensa = false;
  async create(opcoes: Record<string, unknown>): Promise<OverlayFalso> {
    // Looked up at the time of the call, so overlays requested before the field was set are not
    // held.
    if (this.criacaoLenta) await this.criacaoLenta.promessa;
    const o = new OverlayFalso(opcoes, this);
    this.criados.push(o);
    return o;
  }
  async getTop(): Promise<OverlayFalso | undefined> {
    return this.pilha[this.pilha.length - 1];
  }
}

/** Lets every pending promise callback run. */
const esvaziar = () => new Promise<void>((r) => setTimeout(r, 0));

describe('LoadingService', () => {
  let ctrl: ControleFalso;
  let servico: LoadingService;

  // A new service and controller for each test, so that no request, queue or stack carries over.
  beforeEach(() => {
    ctrl = new ControleFalso();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    servico = TestBed.inject(LoadingService);
  });

  it.each([
    { args: [false] as const, texto: 'Aguarde...' },
    { args: [] as const, texto: 'Aguarde...' },
    { args: [false, 'Buscando cursos...'] as const, texto: 'Buscando cursos...' },
    { args: [5000, 'Buscando protocolos...'] as const, texto: 'Buscando protocolos...' },
  ])('creates the overlay with the fixed settings and $texto', async ({ args, texto }) => {
    await servico.createLoading(...args);
    expect(ctrl.criados[0].opcoes).toEqual({
      spinner: 'crescent',
      message: texto,
      translucent: true,
      cssClass: ['custom-class', 'custom-loading'],
    });
    // `toEqual` overlooks a key whose value is undefined; this makes sure the key itself is
    // absent, also in the row that passes 5000.
    expect(ctrl.criados[0].opcoes).not.toHaveProperty('duration');
    expect(ctrl.pilha).toHaveLength(1);
  });

  it('closeLoading takes the newer of two overlays and leaves the older one', async () => {
    await servico.createLoading(false);
    await servico.createLoading(false);
    const [antigo, novo] = ctrl.criados;
    servico.closeLoading();
    await esvaziar();
    expect(ctrl.pilha).toEqual([antigo]);
    expect(novo.naTela).toBe(false);
  });

  it('dismissLoading takes every overlay', async () => {
    await servico.createLoading(false);
    await servico.createLoading(false);
    await servico.createLoading(false);
    servico.dismissLoading();
    await esvaziar();
    expect(ctrl.pilha).toEqual([]);
  });

  it('closeLoading and dismissLoading with nothing open do nothing and do not throw', async () => {
    expect(() => servico.closeLoading()).not.toThrow();
    expect(() => servico.dismissLoading()).not.toThrow();
    await esvaziar();
    expect(ctrl.criados).toEqual([]);
  });

  it('returns at once, before the dismissal has finished', async () => {
    await servico.createLoading(false);
    servico.dismissLoading();
    // Nothing has been awaited yet: the overlay is still there.
    expect(ctrl.pilha).toHaveLength(1);
    await esvaziar();
    expect(ctrl.pilha).toHaveLength(0);
  });

  // The top overlay refuses and is remembered; the next `getTop` returns the same one and the loop
  // stops. So the newer overlay is asked once and the older one never.
  it('a dismissal that fails ends the loop', async () => {
    await servico.createLoading(false);
    await servico.createLoading(false);
    ctrl.falharDispensa = true;
    servico.dismissLoading();
    await esvaziar();
    expect(ctrl.pilha).toHaveLength(2);
    expect(ctrl.criados[1].dispensas).toBe(1);
    expect(ctrl.criados[0].dispensas).toBe(0);
  });

  it('an answer that arrives before the overlay was created: dismissLoading means it is never shown', async () => {
    ctrl.criacaoLenta = adiado();
    const criado = servico.createLoading(false);
    // No element exists yet and the stack is empty, so all this call can do is mark the request.
    // `mostrar` sees the mark after creation and removes the element instead of presenting it.
    servico.dismissLoading();
    ctrl.criacaoLenta.liberar();
    await criado;
    await esvaziar();
    expect(ctrl.pilha).toEqual([]);
    expect(ctrl.criados[0].naTela).toBe(false);
    expect(ctrl.criados[0].removido).toBe(true);
  });

  // The overlay is not on the stack while it appears, so the dismiss loop finds nothing. The mark
  // is what counts: `mostrar` checks it again after `present` and dismisses the overlay then.
  it('an answer that arrives while the overlay is appearing: it goes as soon as it is shown', async () => {
    ctrl.apresentacaoLenta = adiado();
    const criado = servico.createLoading(false);
    await esvaziar(); // created, present() on its way
    servico.dismissLoading();
    await esvaziar();
    ctrl.apresentacaoLenta.liberar();
    await criado;
    await esvaziar();
    expect(ctrl.pilha).toEqual([]);
  });

  // The search for the newest live request starts at the end of the list, so it meets the one
  // still being created and never gets to the overlay on screen.
  it('closeLoading takes the newest request even when it is not on screen yet, and only that one', async () => {
    await servico.createLoading(false);
    const antigo = ctrl.criados[0];
    ctrl.criacaoLenta = adiado();
    const segundo = servico.createLoading(false);
    servico.closeLoading();
    ctrl.criacaoLenta.liberar();
    await segundo;
    await esvaziar();
    expect(ctrl.pilha).toEqual([antigo]);
  });

  // A dismiss marks the requests that exist at that moment; it leaves no state behind that would
  // cancel a later one.
  it('an overlay requested after a dismiss is shown normally', async () => {
    servico.dismissLoading();
    await servico.createLoading(false);
    await esvaziar();
    expect(ctrl.pilha).toHaveLength(1);
  });

  // The first close marks `b`. The second skips `b`, as it is already marked, and reaches `a`;
  // without that skip `a` would stay on screen.
  it('two overlays on their way and closeLoading twice: none stays', async () => {
    ctrl.criacaoLenta = adiado();
    const a = servico.createLoading(false);
    const b = servico.createLoading(false);
    servico.closeLoading();
    servico.closeLoading();
    ctrl.criacaoLenta.liberar();
    await Promise.all([a, b]);
    await esvaziar();
    expect(ctrl.pilha).toEqual([]);
  });

  describe('abrir: a closer for exactly one overlay', () => {
    it('shows the overlay with the fixed settings and the given text', async () => {
      servico.abrir('Buscando notas do curso...');
      await esvaziar();
      expect(ctrl.criados[0].opcoes).toMatchObject({ spinner: 'crescent', message: 'Buscando notas do curso...' });
      expect(ctrl.pilha).toHaveLength(1);
    });

    it('closes its own overlay, not the newer one another screen opened over it', async () => {
      const fecharDetalhes = servico.abrir('Buscando conteúdo do curso...');
      await esvaziar();
      await servico.createLoading(false);
      const [detalhes, senha] = ctrl.criados;
      // The closer dismisses the element of its own request and does not ask for the top one,
      // which is the password screen's overlay here.
      fecharDetalhes();
      await esvaziar();
      expect(ctrl.pilha).toEqual([senha]);
      expect(detalhes.naTela).toBe(false);
    });

    it('an overlay closed before it was created is never shown, and the one below stays', async () => {
      await servico.createLoading(false);
      ctrl.criacaoLenta = adiado();
      // Nothing exists to dismiss when the closer runs, so it must not fall back on the overlay
      // below.
      const fechar = servico.abrir();
      fechar();
      ctrl.criacaoLenta.liberar();
      await esvaziar();
      expect(ctrl.pilha).toEqual([ctrl.criados[0]]);
      expect(ctrl.criados[1].removido).toBe(true);
    });

    // The closer already has an element here and sends a dismissal at once, but the fake answers
    // false as it is not on screen yet. The check after `present` sends the second one, which
    // succeeds.
    it('an overlay closed while it appears goes once it is shown', async () => {
      ctrl.apresentacaoLenta = adiado();
      const fechar = servico.abrir();
      await esvaziar();
      fechar();
      ctrl.apresentacaoLenta.liberar();
      await esvaziar();
      expect(ctrl.pilha).toEqual([]);
    });

    it('a second call of the closer leaves the other overlays alone', async () => {
      await servico.createLoading(false);
      const fechar = servico.abrir();
      await esvaziar();
      fechar();
      // The request is already marked, so this call returns at its first line.
      fechar();
      await esvaziar();
      expect(ctrl.pilha).toEqual([ctrl.criados[0]]);
    });

    it('abrirNaTela resolves once its overlay is on screen, and its closer takes only that one', async () => {
      const fecharSenha = servico.abrir('Aguarde...');
      await esvaziar();
      // Set only after the first overlay is up, so just the second one is held while appearing.
      ctrl.apresentacaoLenta = adiado();
      let naTela = false;
      const aberto = servico.abrirNaTela().then((fechar) => {
        naTela = true;
        return fechar;
      });
      await esvaziar();
      expect(naTela).toBe(false);
      ctrl.apresentacaoLenta.liberar();
      const fecharDownload = await aberto;
      const [senha, download] = ctrl.criados;
      expect(ctrl.pilha).toEqual([senha, download]);
      fecharDownload();
      await esvaziar();
      expect(ctrl.pilha).toEqual([senha]);
      fecharSenha();
      await esvaziar();
      expect(ctrl.pilha).toEqual([]);
    });

    // The failure reaches the caller, who has to know that the operation's overlay is not there;
    // `abrir` in contrast only logs it.
    it('abrirNaTela rejects when the overlay cannot be made', async () => {
      ctrl.create = () => Promise.reject(new Error('sem overlay'));
      await expect(servico.abrirNaTela()).rejects.toThrow('sem overlay');
    });

    it('mostrados settles once every overlay asked for is on screen or gone, a failed one included', async () => {
      // With no requests there is nothing to wait for, and it resolves.
      await servico.mostrados();
      ctrl.apresentacaoLenta = adiado();
      servico.abrir('Buscando cursos...');
      const fechar = servico.abrir('Aguarde...');
      let pronto = false;
      void servico.mostrados().then(() => (pronto = true));
      // Runs before the second overlay has been created, so that one is dropped unseen. What still
      // holds `mostrados` back is the first, waiting in `present`.
      fechar();
      await esvaziar();
      expect(pronto).toBe(false);
      ctrl.apresentacaoLenta.liberar();
      await esvaziar();
      expect(pronto).toBe(true);
      expect(ctrl.pilha.map((o) => o.opcoes['message'])).toEqual(['Buscando cursos...']);

      ctrl.create = () => Promise.reject(new Error('sem overlay'));
      servico.abrir();
      // The failed request is still listed at this point; its rejection counts as settled and does
      // not reach the caller.
      await expect(servico.mostrados()).resolves.toBeUndefined();
    });

    it('closeLoading and dismissLoading still take overlays opened this way', async () => {
      servico.abrir();
      servico.abrir();
      await esvaziar();
      servico.closeLoading();
      await esvaziar();
      expect(ctrl.pilha).toEqual([ctrl.criados[0]]);
      servico.dismissLoading();
      await esvaziar();
      expect(ctrl.pilha).toEqual([]);
    });
  });

  // `closeLoading` queues the newer overlay; `dismissLoading` finds it still on top and queues it
  // again. That second attempt answers false, yet the loop goes on because the next top is a
  // different overlay. Three dismissals run in a row, and at no time two together.
  it('never runs two dismissals at once, so the page is given back after the last one', async () => {
    await servico.createLoading(false);
    await servico.createLoading(false);
    const [primeiro, segundo] = ctrl.criados;
    let emCurso = 0;
    let maximo = 0;
    for (const o of [primeiro, segundo]) {
      const original = o.dismiss.bind(o);
      // Stretches each dismissal over a timer turn, so that an overlapping one would raise the
      // count to 2.
      o.dismiss = async () => {
        emCurso++;
        maximo = Math.max(maximo, emCurso);
        await esvaziar();
        emCurso--;
        return original();
      };
    }
    servico.closeLoading();
    servico.dismissLoading();
    // Each dismissal takes a timer turn of its own, so a single `esvaziar` would not be enough
    // here.
    await vi.waitFor(() => expect(ctrl.pilha).toHaveLength(0));
    expect(maximo).toBe(1);
  });
});

// Null and undefined are both expected to reach the controller as an undefined message, with
// duration and position unchanged.
describe('ToastService', () => {
  it.each([
    { msg: 'Erro no envio!', esperado: 'Erro no envio!' },
    { msg: undefined, esperado: undefined },
    { msg: null, esperado: undefined },
  ])('shows $msg for 6000 ms at the bottom', async ({ msg, esperado }) => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    await TestBed.inject(ToastService).toast(msg);
    expect(create).toHaveBeenCalledWith({ message: esperado, duration: 6000, position: 'bottom' });
    expect(present).toHaveBeenCalledTimes(1);
  });

});
