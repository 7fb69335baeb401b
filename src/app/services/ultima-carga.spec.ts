/*
 * Checks when a load still counts in `UltimaCarga` and which overlay it closes. The guard runs
 * against a hand-made session whose generation a test can advance, or against a fixed session plus
 * a list of the overlay texts that are open. Loads are numbered as they are issued, so the order
 * of the calls in a test decides its result.
 */
import { UltimaCarga } from './ultima-carga';

function montar() {
  let geracao = 1;
  // Both functions read the same `geracao`, so after `encerrarSessao` a load taken at 1 is stale
  // at once: the current value is then 2.
  const sessao = { geracao: () => geracao, sessaoAtual: (g: number) => g === geracao };
  return { ultima: new UltimaCarga(sessao), encerrarSessao: () => void geracao++ };
}

describe('UltimaCarga', () => {
  it('only the newest load counts', () => {
    const { ultima } = montar();
    const primeira = ultima.iniciar();
    expect(ultima.vigente(primeira)).toBe(true);
    const segunda = ultima.iniciar();
    expect(ultima.vigente(primeira)).toBe(false);
    expect(ultima.vigente(segunda)).toBe(true);
  });

  it('a load of an ended session no longer counts', () => {
    const { ultima, encerrarSessao } = montar();
    const carga = ultima.iniciar();
    encerrarSessao();
    expect(ultima.vigente(carga)).toBe(false);
    // A load taken now carries the new generation and counts again.
    expect(ultima.vigente(ultima.iniciar())).toBe(true);
  });

  it('nothing counts once the screen has closed', () => {
    const { ultima } = montar();
    const carga = ultima.iniciar();
    ultima.encerrar();
    expect(ultima.vigente(carga)).toBe(false);
    // Closing is final: even a load started afterwards is refused.
    expect(ultima.vigente(ultima.iniciar())).toBe(false);
  });

  it('a load that serves the store supersedes no request on its way', () => {
    const { ultima } = montar();
    const forcada = ultima.iniciar();
    // This is load 2, but the last request stays at 1, so both loads pass.
    const daStore = ultima.preparar();
    expect(ultima.vigente(forcada)).toBe(true);
    expect(ultima.vigente(daStore)).toBe(true);
  });

  it('a prepared load that sends its request supersedes the older ones', () => {
    const { ultima } = montar();
    const primeira = ultima.iniciar();
    const segunda = ultima.preparar();
    ultima.enviar(segunda);
    expect(ultima.vigente(primeira)).toBe(false);
    expect(ultima.vigente(segunda)).toBe(true);
  });

  it('an answer shown outdates the store reads of loads started before it, not their requests', () => {
    const { ultima } = montar();
    const forcada = ultima.iniciar();
    const daStore = ultima.preparar();
    const pede = ultima.preparar();
    const tambemDaStore = ultima.preparar();
    // Four loads are out, so the mark moves to 4: store reads of loads 2 to 4 are outdated, and
    // load 5 passes.
    ultima.usada(forcada);
    expect(ultima.vigenteGuardado(daStore)).toBe(false);
    ultima.enviar(pede);
    expect(ultima.vigente(pede)).toBe(true);
    expect(ultima.vigenteGuardado(tambemDaStore)).toBe(false);
    expect(ultima.vigenteGuardado(ultima.preparar())).toBe(true);
  });

  it('an outdated answer shown by mistake outdates nothing', () => {
    const { ultima } = montar();
    const velha = ultima.iniciar();
    const nova = ultima.iniciar();
    const daStore = ultima.preparar();
    // Load 1 is already behind request 2, so the mark stays at 0 and load 3 may still serve the
    // store.
    ultima.usada(velha);
    expect(ultima.vigente(nova)).toBe(true);
    expect(ultima.vigenteGuardado(daStore)).toBe(true);
  });
});

describe('UltimaCarga overlays', () => {
  function comOverlays() {
    const abertos: string[] = [];
    const carregando = {
      abrir: (texto?: string) => {
        const nome = texto ?? 'Aguarde...';
        abertos.push(nome);
        return () => abertos.splice(abertos.indexOf(nome), 1);
      },
    };
    const sessao = { geracao: () => 1, sessaoAtual: () => true };
    return { ultima: new UltimaCarga(sessao, carregando), abertos };
  }

  it('a dropped load closes its own overlay and leaves the one another screen opened after it', () => {
    const { ultima, abertos } = comOverlays();
    const carga = ultima.iniciar();
    ultima.mostrarCarregando(carga, 'Buscando conteúdo do curso...');
    ultima.encerrar();
    abertos.push('Aguarde... (senha)');
    ultima.fecharCarregando(carga);
    expect(abertos).toEqual(['Aguarde... (senha)']);
  });

  it('each load closes only its own, in any order, and once', () => {
    const { ultima, abertos } = comOverlays();
    const a = ultima.iniciar();
    ultima.mostrarCarregando(a, 'a');
    const b = ultima.iniciar();
    ultima.mostrarCarregando(b, 'b');
    ultima.fecharCarregando(a);
    // The first call took the closer out of the map. Running it again would get index -1 and
    // splice off 'b'.
    ultima.fecharCarregando(a);
    expect(abertos).toEqual(['b']);
    ultima.fecharCarregando(b);
    expect(abertos).toEqual([]);
  });
});
