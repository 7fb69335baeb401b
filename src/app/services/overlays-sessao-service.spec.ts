/*
 * Tests the closing of a session's overlays with plain DOM elements that carry a faked `dismiss`,
 * a `hasController` flag and a presented state. Each closing test puts elements in the test
 * document, calls `fecharTodos` and looks at which ones closed and with what role. The service
 * searches the whole document, so the body is emptied after each test; an element left behind
 * would be found by the next one.
 */
import { TestBed } from '@angular/core/testing';

import { OverlaysSessaoService, PAPEL_FIM_SESSAO } from './overlays-sessao-service';

/** An overlay element as the framework makes it: closes only once presented. */
function overlay(tag: string, presentado: boolean, hasController = true) {
  const el = document.createElement(tag) as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
    hasController: boolean;
    apresentar(): void;
    fechado: boolean;
  };
  let naTela = presentado;
  el.fechado = false;
  el.hasController = hasController;
  // Answers false while the element is not on screen, which is what makes the service keep its
  // `didPresent` listener for later.
  el.dismiss = vi.fn(async (_data?: unknown, _role?: string) => {
    if (!naTela) return false;
    naTela = false;
    el.fechado = true;
    return true;
  });
  // `naTela` must be set before the event goes out: the listener calls `dismiss` during the
  // dispatch and would be refused otherwise.
  el.apresentar = () => {
    naTela = true;
    el.dispatchEvent(new CustomEvent('didPresent'));
  };
  document.body.appendChild(el);
  return el;
}

describe('OverlaysSessaoService', () => {
  let servico: OverlaysSessaoService;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    servico = TestBed.inject(OverlaysSessaoService);
  });

  afterEach(() => {
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
  });

  it.each([['ion-modal'], ['ion-alert'], ['ion-action-sheet'], ['ion-popover'], ['ion-loading'], ['ion-picker']])(
    'closes an open %s with the session-end role',
    async (tag) => {
      const el = overlay(tag, true);
      await servico.fecharTodos();
      expect(el.dismiss).toHaveBeenCalledWith(undefined, PAPEL_FIM_SESSAO);
      expect(el.fechado).toBe(true);
    },
  );

  it('closes stacked screens newest first and leaves toasts alone', async () => {
    const ordem: string[] = [];
    const baixo = overlay('ion-modal', true);
    const cima = overlay('ion-modal', true);
    // Stands in for the closing `dismiss` of `overlay`; the comma expression notes the call and
    // still answers true.
    baixo.dismiss.mockImplementation(async () => (ordem.push('baixo'), true));
    cima.dismiss.mockImplementation(async () => (ordem.push('cima'), true));
    const toast = overlay('ion-toast', true);
    await servico.fecharTodos();
    expect(ordem).toEqual(['cima', 'baixo']);
    expect(toast.dismiss).not.toHaveBeenCalled();
  });

  it('a screen created and not yet presented goes as soon as it is presented', async () => {
    const el = overlay('ion-modal', false);
    await servico.fecharTodos();
    expect(el.fechado).toBe(false);
    el.apresentar();
    await Promise.resolve();
    expect(el.fechado).toBe(true);
  });

  it('an overlay written in a template and closed is not closed on its next opening', async () => {
    // With `hasController` false the service leaves no `didPresent` listener behind, so a later
    // opening of the same element is untouched.
    const el = overlay('ion-modal', false, false);
    await servico.fecharTodos();
    el.apresentar();
    await Promise.resolve();
    expect(el.fechado).toBe(false);
  });

  it('runs the hooks of the services that keep overlays on their way, and counts the rounds', async () => {
    const gancho = vi.fn();
    servico.aoFecharTodos(gancho);
    const antes = servico.rodada;
    await servico.fecharTodos();
    expect(gancho).toHaveBeenCalledTimes(1);
    expect(servico.rodada).toBe(antes + 1);
  });
});
