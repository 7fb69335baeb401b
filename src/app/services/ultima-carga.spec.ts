import { HomeEstado } from '../home-estado';
import { UltimaCarga } from './ultima-carga';

function montar() {
  let geracao = 1;
  const estado = { geracao: () => geracao, sessaoAtual: (g: number) => g === geracao } as unknown as HomeEstado;
  return { ultima: new UltimaCarga(estado), encerrarSessao: () => void geracao++ };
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
});
