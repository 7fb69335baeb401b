/*
 * Presses buttons inside and outside the directive's container and counts the ripple elements that
 * end up in each one. `montar` sets the look as a class on the root element, which the directive
 * reads at each press, and hands back helpers bound to that screen. Presses are bubbling
 * `pointerdown` events, because the directive listens on the container and not on its rows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OndulacaoAoToqueDirective } from './ondulacao-ao-toque-directive';

@Component({
  imports: [OndulacaoAoToqueDirective],
  template: `<div appOndulacaoAoToque>
      <button type="button" class="ion-activatable" id="linha"><span id="dentro">texto</span></button>
      <button type="button" id="simples">outro</button>
      <button type="button" class="ion-activatable" id="redondo" data-ondulacao="unbounded">o</button>
    </div>
    <button type="button" class="ion-activatable" id="fora">fora</button>`,
})
class Tela {}

function montar(modo: 'md' | 'ios') {
  document.documentElement.classList.add(modo);
  const fixture = TestBed.createComponent(Tela);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tocar = (id: string) => el.querySelector('#' + id)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  // `:scope >` counts direct children only, the same test the directive makes before adding a
  // ripple.
  const ondulacoes = (id: string) => el.querySelector('#' + id)!.querySelectorAll(':scope > ion-ripple-effect').length;
  return { fixture, tocar, ondulacoes };
}

describe('OndulacaoAoToqueDirective', () => {
  afterEach(() => {
    // The root element outlives the fixture: a leftover `md` would make the `ios` case draw a
    // ripple.
    document.documentElement.classList.remove('md', 'ios');
    TestBed.resetTestingModule();
  });

  // `dentro` is a span whose closest activatable ancestor is `linha`, so the ripple lands there.
  // `simples` lacks the class, and `fora` has it but sits outside the container, so its press
  // never reaches the listener.
  it.each([
    // look, where the press lands → ripples in the pressed row, in the other rows
    ['md', 'dentro', { linha: 1, simples: 0, fora: 0 }],
    ['md', 'linha', { linha: 1, simples: 0, fora: 0 }],
    ['md', 'simples', { linha: 0, simples: 0, fora: 0 }],
    ['md', 'fora', { linha: 0, simples: 0, fora: 0 }],
    ['ios', 'dentro', { linha: 0, simples: 0, fora: 0 }],
  ] as const)('%s, a press on #%s → %j', (modo, alvo, esperado) => {
    const t = montar(modo);
    t.tocar(alvo);
    expect({ linha: t.ondulacoes('linha'), simples: t.ondulacoes('simples'), fora: t.ondulacoes('fora') }).toEqual(esperado);
  });

  it('a round button ripples from its centre, a row from the press', () => {
    const t = montar('md');
    t.tocar('redondo');
    t.tocar('linha');
    const tipo = (id: string) => (t.fixture.nativeElement as HTMLElement).querySelector(`#${id} > ion-ripple-effect`)!.getAttribute('type');
    // `null` means the attribute was never set: only a row with `data-ondulacao="unbounded"` gets
    // a `type`.
    expect([tipo('redondo'), tipo('linha')]).toEqual(['unbounded', null]);
  });

  // The first press appends the ripple; the next two find it already in the row and return early,
  // whether they land on the span or the button.
  it('a row pressed again keeps its one ripple', () => {
    const t = montar('md');
    t.tocar('dentro');
    t.tocar('linha');
    t.tocar('dentro');
    expect(t.ondulacoes('linha')).toBe(1);
  });

  it('presses after the screen is gone add nothing', () => {
    const t = montar('md');
    // Taken before the destroy, so the test still holds the row afterwards. The `md` class is
    // still on, so the look is not what keeps the count at zero.
    const linha = (t.fixture.nativeElement as HTMLElement).querySelector('#linha')!;
    t.fixture.destroy();
    linha.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(linha.querySelectorAll('ion-ripple-effect')).toHaveLength(0);
  });
});
