import { UltimaCarga } from './ultima-carga';

function montar() {
  let geracao = 1;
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
    expect(ultima.vigente(ultima.iniciar())).toBe(true);
  });

  it('nothing counts once the screen has closed', () => {
    const { ultima } = montar();
    const carga = ultima.iniciar();
    ultima.encerrar();
    expect(ultima.vigente(carga)).toBe(false);
    expect(ultima.vigente(ultima.iniciar())).toBe(false);
  });
});
