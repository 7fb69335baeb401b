/*
 * Drives the stepping pipe with a hand-run frame queue and clock, so slice sizes are exact and no
 * real time passes. `montar` puts the fake under `QUADROS`; a test then alternates between
 * `quadro`, which moves the clock and runs what is queued, and reading the signal `transform`
 * returned. An empty `pendentes` means the pipe wants no further frame. The expected sizes rest on
 * a first screenful of 20 items and a first step of 10.
 */
import { TestBed } from '@angular/core/testing';

import { PASSO_INICIAL, PRIMEIRA_TELA } from '../rules/passos-lista';
import { EmPassosPipe } from './em-passos-pipe';
import { Quadros, QUADROS } from './quadros';

/** Frames run by the test; each frame "takes" the time the test gives it. */
function montar() {
  let relogio = 0;
  let proximo = 1;
  const pendentes = new Map<number, () => void>();
  const quadros: Quadros = {
    pedir: (acao) => {
      pendentes.set(proximo, acao);
      return proximo++;
    },
    cancelar: (id) => void pendentes.delete(id),
    agora: () => relogio,
  };
  TestBed.configureTestingModule({ providers: [{ provide: QUADROS, useValue: quadros }] });
  // The pipe calls `inject(QUADROS)` in a field initialiser, so it has to be built in an injection
  // context, after the provider is registered.
  const pipe = TestBed.runInInjectionContext(() => new EmPassosPipe());
  /** Lets `ms` pass, then runs the frame's callbacks. */
  const quadro = (ms = 16) => {
    relogio += ms;
    // Copied and emptied before anything runs, because a callback asks for its next frame while
    // running: iterating the live map would run that one in the same frame, and clearing
    // afterwards would lose it.
    const agora = [...pendentes.values()];
    pendentes.clear();
    agora.forEach((acao) => acao());
  };
  return { pipe, quadro, pendentes };
}

const lista = (n: number, prefixo = 'i') => Array.from({ length: n }, (_v, i) => prefixo + i);

describe('EmPassosPipe', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['an empty list', [] as string[]],
    ['a list of one screenful', lista(PRIMEIRA_TELA)],
  ])('%s is shown whole at once, with no frame asked for', (_caso, itens) => {
    const t = montar();
    const vista = t.pipe.transform(itens);
    expect(vista()).toBe(itens);
    expect(t.pendentes.size).toBe(0);
  });

  it.each([null, undefined, 'not a list' as unknown as string[]])('%j shows nothing', (valor) => {
    const t = montar();
    expect(t.pipe.transform(valor)()).toEqual([]);
  });

  it('a long list: the first screenful, then growing slices in order while frames are cheap, then the list itself', () => {
    const t = montar();
    const itens = lista(300);
    const vista = t.pipe.transform(itens);
    const tamanhos = [vista().length];
    while (t.pendentes.size > 0) {
      t.quadro(16);
      tamanhos.push(vista().length);
    }
    // The step doubles from 10 to 20, 40, 80 and 160; the last would reach 320 and is capped at
    // 300.
    expect(tamanhos).toEqual([20, 40, 80, 160, 300]);
    expect(vista()).toBe(itens);
  });

  it('a slow frame shrinks the next step, a cheap one grows it again', () => {
    const t = montar();
    const vista = t.pipe.transform(lista(300));
    t.quadro(16); // 10 doubled → 40 shown
    t.quadro(120); // 20 halved → 50
    t.quadro(40); // kept → 60
    t.quadro(10); // doubled → 80
    expect(vista().length).toBe(80);
    expect(vista()).toEqual(lista(80));
  });

  it('every slice is a prefix of the list, so the items keep their order', () => {
    const t = montar();
    const itens = lista(100);
    const vista = t.pipe.transform(itens, 5);
    const vistas: (readonly string[])[] = [vista()];
    while (t.pendentes.size > 0) {
      t.quadro(60);
      vistas.push(vista());
    }
    expect(vistas[0]).toEqual(lista(5));
    vistas.forEach((v, i) => {
      expect(v).toEqual(itens.slice(0, v.length));
      if (i > 0) expect(v.length).toBeGreaterThan(vistas[i - 1].length);
    });
    expect(vistas.at(-1)).toBe(itens);
  });

  it('a new list steps again from the first screenful; the old one takes no more frames', () => {
    const t = montar();
    const primeira = t.pipe.transform(lista(300, 'a'));
    // The empty list cancels the pending frame and sets the shown count to 0, which is why the
    // list after it starts from 20 again.
    const vazia = t.pipe.transform([]);
    expect(vazia()).toEqual([]);
    expect(t.pendentes.size).toBe(0);
    t.quadro();
    expect(primeira().length).toBe(PRIMEIRA_TELA);
    const segunda = t.pipe.transform(lista(300, 'b'));
    expect(segunda()).toEqual(lista(PRIMEIRA_TELA, 'b'));
    expect(t.pendentes.size).toBe(1);
    t.quadro();
    expect(segunda().length).toBe(PRIMEIRA_TELA + 2 * PASSO_INICIAL);
  });

  // The new list starts at the larger of 20 and the old shown count, capped by its own length: 40
  // shown before a list of 30 gives 30, already whole, so no frame follows.
  it.each([
    // shown of the old list, length of the new one → shown at once
    [40, 300, 40],
    [40, 30, 30],
    [300, 300, 300],
  ])('a list replaced in place keeps its length: %d shown, a new list of %d shows %d at once', (antes, tamanho, esperado) => {
    const t = montar();
    const velha = t.pipe.transform(lista(300, 'a'));
    while (velha().length < antes) t.quadro();
    expect(velha().length).toBe(antes);
    const nova = t.pipe.transform(lista(tamanho, 'b'));
    expect(nova()).toEqual(lista(esperado, 'b'));
    t.quadro();
    expect(velha().length).toBe(antes);
    while (t.pendentes.size > 0) t.quadro();
    expect(nova()).toEqual(lista(tamanho, 'b'));
  });

  it('stops asking for frames once its view is gone', () => {
    const t = montar();
    const vista = t.pipe.transform(lista(300));
    // Cancelling leaves the signal readable at its last slice.
    t.pipe.ngOnDestroy();
    expect(t.pendentes.size).toBe(0);
    t.quadro();
    expect(vista().length).toBe(PRIMEIRA_TELA);
  });
});
