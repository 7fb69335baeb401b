import { aplicarCoresInstituicao, hexParaRgb } from './cores-instituicao';

/**
 * The order matters: `lerVariaveis` returns the values in it, and the expected lists are written
 * in it.
 */
const VARIAVEIS = ['--perfil-color-fundo1', '--perfil-color-fundo2', '--perfil-color-texto1', '--perfil-color-texto2'];

function lerVariaveis(): string[] {
  return VARIAVEIS.map((v) => document.documentElement.style.getPropertyValue(v));
}

describe('aplicarCoresInstituicao', () => {
  const barra = { setBackgroundColor: vi.fn(async (_hex: string) => undefined) };

  // Writing 'antes' everywhere makes an untouched variable visible: whatever still reads 'antes'
  // was not set. Clearing the mock drops its recorded calls but keeps its implementation.
  beforeEach(() => {
    barra.setBackgroundColor.mockClear();
    VARIAVEIS.forEach((v) => document.documentElement.style.setProperty(v, 'antes'));
  });

  // Each row gives the record, the four variables afterwards and the colours sent to the status
  // bar, where [] means no call.
  const casos: [string, Record<string, unknown>, string[], string[]][] = [
    [
      'all four',
      { cor_fundo1: '#111111', cor_fundo2: '#222222', cor_texto1: '#333333', cor_texto2: '#444444' },
      ['#111111', '#222222', '#333333', '#444444'],
      ['#111111'],
    ],
    [
      'empty cor_fundo2 keeps its variable',
      { cor_fundo1: '#111111', cor_fundo2: '', cor_texto1: '#333333', cor_texto2: '#444444' },
      ['#111111', 'antes', '#333333', '#444444'],
      ['#111111'],
    ],
    [
      'no cor_fundo1 leaves variable and status bar',
      { cor_fundo2: '#222222', cor_texto1: null, cor_texto2: '#444444' },
      ['antes', '#222222', 'antes', '#444444'],
      [],
    ],
    ['no colours at all', { id: 38 }, ['antes', 'antes', 'antes', 'antes'], []],
    ['values passed as they are', { cor_fundo1: 'red', cor_texto2: 'rgb(1, 2, 3)' }, ['red', 'antes', 'antes', 'rgb(1, 2, 3)'], ['red']],
  ];

  it.each(casos)('%s', (_nome, instancia, variaveis, barraChamadas) => {
    aplicarCoresInstituicao(instancia, barra);
    expect(lerVariaveis()).toEqual(variaveis);
    expect(barra.setBackgroundColor.mock.calls.map((c) => c[0])).toEqual(barraChamadas);
  });

  it('applied twice gives the same result', () => {
    const inst = { cor_fundo1: '#111111', cor_fundo2: '#222222' };
    aplicarCoresInstituicao(inst, barra);
    aplicarCoresInstituicao(inst, barra);
    expect(lerVariaveis()).toEqual(['#111111', '#222222', 'antes', 'antes']);
  });

  it('no record changes nothing', () => {
    aplicarCoresInstituicao(null, barra);
    expect(lerVariaveis()).toEqual(['antes', 'antes', 'antes', 'antes']);
    expect(barra.setBackgroundColor).not.toHaveBeenCalled();
  });

  // Each pair of digits is one channel: 2c, 39 and 81 are 44, 57 and 129. Three digits count
  // double, so F reads as FF, while a colour name or five digits give null.
  it.each([
    ['#2c3981', '44, 57, 129'],
    ['#FFF', '255, 255, 255'],
    ['red', null],
    ['#12345', null],
  ])('hexParaRgb(%s) is %s', (cor, rgb) => {
    expect(hexParaRgb(cor)).toBe(rgb);
  });

  it('keeps the primary colour triple in step with a hex main colour', () => {
    // In hex, 10, 20 and 30 are 16, 32 and 48.
    aplicarCoresInstituicao({ cor_fundo1: '#102030' }, barra);
    expect(document.documentElement.style.getPropertyValue('--perfil-color-fundo1-rgb')).toBe('16, 32, 48');
  });
});
