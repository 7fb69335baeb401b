/*
 * Tests how bursts of work are spread over frames, with frames and Angular's zone both replaced by
 * fakes. `montar` joins them to a `PorQuadro`; the tests schedule work, let a frame pass with
 * `quadro`, and compare what ran and in which order.
 */
import { NgZone } from '@angular/core';

import { Quadros } from '../pipe/quadros';
import { PorQuadro } from './por-quadro';

/** Frames by hand, and a zone that counts how often work entered Angular. */
function montar() {
  const quadros: (() => void)[] = [];
  const relogio: Quadros = {
    // `push` answers the new length, so the first id is 1 and `cancelar` finds its entry at `id -
    // 1`. Ids hold only until `quadro` empties the list.
    pedir: (acao) => quadros.push(acao),
    cancelar: (id) => {
      // Replaced instead of removed, so the ids of the other entries still point at the right
      // place.
      quadros[id - 1] = () => undefined;
    },
    agora: () => 0,
  };
  const zona = { entradas: 0, fora: 0 };
  const ngZone = {
    run: <R>(f: () => R): R => {
      zona.entradas++;
      return f();
    },
    runOutsideAngular: <R>(f: () => R): R => {
      zona.fora++;
      return f();
    },
  } as unknown as NgZone;
  // `splice(0)` empties the list before running it: a frame asked for by these callbacks waits for
  // the next call.
  const quadro = () => quadros.splice(0).forEach((q) => q());
  return { porQuadro: new PorQuadro(ngZone, relogio), quadro, zona, pendentes: () => quadros.length };
}

describe('PorQuadro', () => {
  it.each([
    ['one answer', 1, 1],
    ['a burst of 120 answers', 120, 2],
  ])('%s: the first at once, the rest in the next frame, in order; Angular entered %i time(s)', (_caso, n, entradas) => {
    const { porQuadro, quadro, zona } = montar();
    const feito: number[] = [];
    // With 120 pieces, piece 0 enters the zone alone and pieces 1 to 119 enter it together in the
    // frame: two entries. With one piece the frame finds an empty queue and does not enter: one
    // entry.
    for (let i = 0; i < n; i++) porQuadro.agendar(() => feito.push(i));
    expect(feito).toEqual([0]);
    quadro();
    expect(feito).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(zona.entradas).toBe(entradas);
  });

  it('after a quiet frame the next piece runs at once again; within a burst it waits for the frame', () => {
    const { porQuadro, quadro } = montar();
    const feito: string[] = [];
    porQuadro.agendar(() => feito.push('a'));
    porQuadro.agendar(() => feito.push('b'));
    quadro();
    // The frame that ran "b" watches for more.
    porQuadro.agendar(() => feito.push('c'));
    expect(feito).toEqual(['a', 'b']);
    quadro();
    expect(feito).toEqual(['a', 'b', 'c']);
    // A frame with nothing: quiet again.
    quadro();
    porQuadro.agendar(() => feito.push('d'));
    expect(feito).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a failing piece of work does not keep the rest of its frame from running', () => {
    const { porQuadro, quadro } = montar();
    // `PorQuadro` catches the failure and logs it; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const feito: string[] = [];
    porQuadro.agendar(() => feito.push('a'));
    porQuadro.agendar(() => {
      throw new Error('x');
    });
    porQuadro.agendar(() => feito.push('c'));
    quadro();
    expect(feito).toEqual(['a', 'c']);
  });

  it.each([
    ['descarregar runs what waits at once', (p: PorQuadro) => p.descarregar(), ['a', 'b']],
    ['encerrar drops it', (p: PorQuadro) => p.encerrar(), ['a']],
  ])('%s, and the frame asked for runs nothing more', (_caso, acao, esperado) => {
    const { porQuadro, quadro } = montar();
    const feito: string[] = [];
    porQuadro.agendar(() => feito.push('a'));
    porQuadro.agendar(() => feito.push('b'));
    acao(porQuadro);
    expect(feito).toEqual(esperado);
    // The cancelled entry is still in the list as an empty function, so this frame passes without
    // touching `feito`.
    quadro();
    expect(feito).toEqual(esperado);
  });
});
