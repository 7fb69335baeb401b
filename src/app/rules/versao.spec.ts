/*
 * Covers the update check in its three steps: reading a version as a number, deciding between a
 * forced, an optional and no update, and building the alert for that decision. The functions are
 * pure, so tables of inputs do for the first two, and the alert's handlers are called directly
 * without opening an alert.
 */
import { alertaAtualizacao, deveAtualizar, lerVersao } from './versao';

describe('lerVersao', () => {
  // The longest numeric beginning counts: "0.1.5" stops at its second point and gives 0.1, and
  // "1e" gives 1 because an exponent without digits is left out of the match.
  const casos: [unknown, number][] = [
    ['0.0.11', 0],
    [1.2, 1.2],
    ['0.1.5', 0.1],
    [2, 2],
    ['0.0.12', 0],
    ['0.1', 0.1],
    ['1.0', 1],
    ['  1.5', 1.5],
    ['\n\t3', 3],
    ['-1.5', -1.5],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['1e', 1],
    ['2.3beta', 2.3],
    [0, 0],
  ];
  it.each(casos)('%j → %j', (entrada, esperado) => {
    expect(lerVersao(entrada)).toBe(esperado);
  });

  // Number('') would be 0 and Number('Infinity') infinite; the pattern matches neither, so such
  // texts give NaN and can't pass for a version.
  it.each(['', 'abc', ' ', 'v1.2', '.', '-', 'Infinity', null, undefined])('%j → NaN', (entrada) => {
    expect(lerVersao(entrada)).toBeNaN();
  });
});

describe('deveAtualizar', () => {
  const link = 'https://loja.exemplo/app';
  const casos: [string, Record<string, unknown> | null, ReturnType<typeof deveAtualizar>][] = [
    ['0.1 above the app', { versao_app: '0.1', link_atualizacao: link }, 'opcional'],
    ['number 1.2', { versao_app: 1.2, link_atualizacao: link }, 'opcional'],
    ['0.0.12 reads as 0', { versao_app: '0.0.12', link_atualizacao: link }, null],
    ['same version', { versao_app: '0.0.11', link_atualizacao: link }, null],
    ['not a number', { versao_app: 'abc', link_atualizacao: link }, null],
    ['empty version text', { versao_app: '', link_atualizacao: link }, null],
    ['no version', { link_atualizacao: link }, null],
    ['null version', { versao_app: null, link_atualizacao: link }, null],
    ['no link', { versao_app: '1' }, null],
    ['null link', { versao_app: '1', link_atualizacao: null }, null],
    ['empty link text counts', { versao_app: '1', link_atualizacao: '' }, 'opcional'],
    ['forced true', { versao_app: '1', link_atualizacao: link, force_atualizacao: true }, 'forcada'],
    ['forced text "0"', { versao_app: '1', link_atualizacao: link, force_atualizacao: '0' }, 'forcada'],
    ['forced text "false"', { versao_app: '1', link_atualizacao: link, force_atualizacao: 'false' }, 'forcada'],
    ['number 0 is optional', { versao_app: '1', link_atualizacao: link, force_atualizacao: 0 }, 'opcional'],
    ['false is optional', { versao_app: '1', link_atualizacao: link, force_atualizacao: false }, 'opcional'],
    ['empty text is optional', { versao_app: '1', link_atualizacao: link, force_atualizacao: '' }, 'opcional'],
    ['no record', null, null],
  ];
  it.each(casos)('%s', (_nome, instancia, esperado) => {
    // The app's "0.0.11" reads as 0, so an update needs a version that reads above 0: "0.1" offers
    // one, "0.0.12" does not, and NaN fails the comparison.
    expect(deveAtualizar(instancia, '0.0.11')).toBe(esperado);
  });
});

describe('alertaAtualizacao', () => {
  it('forced: one button, not closed beside it', () => {
    // The handler calls it through `void`, so whatever it returns, the alert gets undefined and
    // closes.
    const atualizar = vi.fn();
    const opcoes = alertaAtualizacao('forcada', atualizar);
    expect(opcoes.header).toBe('Confirmação');
    expect(opcoes.message).toBe('Há uma nova versão do aplicativo disponível. É preciso atualizar!');
    expect(opcoes.backdropDismiss).toBe(false);
    // Ionic also allows plain strings as buttons; the cast gives access to text and handler.
    const botoes = opcoes.buttons as { text: string; handler: () => unknown }[];
    expect(botoes.map((b) => b.text)).toEqual(['Atualizar']);
    // A handler that returns false would keep the alert open.
    expect(botoes[0].handler()).not.toBe(false);
    expect(atualizar).toHaveBeenCalledOnce();
  });

  it('optional: "Mais tarde" then "Atualizar"', () => {
    const atualizar = vi.fn();
    const maisTarde = vi.fn();
    const opcoes = alertaAtualizacao('opcional', atualizar, maisTarde);
    expect(opcoes.message).toBe('Há uma nova versão do aplicativo disponível. Deseja atualizar agora?');
    expect(opcoes.backdropDismiss).toBe(false);
    const botoes = opcoes.buttons as { text: string; handler: () => unknown }[];
    expect(botoes.map((b) => b.text)).toEqual(['Mais tarde', 'Atualizar']);
    // Index 0 is "Mais tarde" only in the optional alert; the forced one has "Atualizar" there.
    botoes[0].handler();
    expect(maisTarde).toHaveBeenCalledOnce();
    expect(atualizar).not.toHaveBeenCalled();
  });
});
