/*
 * Covers the course filter from the user's record to the confirmed choice: building the options,
 * reading the stored model, cutting it to the result and interpreting the closed dialog. The
 * dialog lookup cases use real DOM elements, since the lookup tests for an Element and reads its
 * class list.
 */
import { campoDoDialogo, escolhaConfirmada, mesmoValor, modeloDe, opcoesDialogos, opcoesFiltro, resultadoFiltro } from './filtro-curso';

/**
 * Student and agent records use the same four list names, so the text prefix shows which of them
 * the options came from.
 */
const LISTAS = (prefixo: string, id: string | number) => ({
  campus: [{ id, text: prefixo + ' campus' }],
  areas: [{ id, text: prefixo + ' área' }],
  modalidades: [{ id, text: prefixo + ' modalidade' }],
  niveis: [{ id, text: prefixo + ' nível' }],
});

describe('opcoesFiltro', () => {
  it.each([
    ['no user', null, []],
    ['neither record', { tipo: 'aluno' }, []],
    ['student only', { aluno: LISTAS('aluno', '1') }, [{ valor: '1', texto: 'aluno campus' }]],
    ['agent only', { agente: LISTAS('agente', '2') }, [{ valor: '2', texto: 'agente campus' }]],
    ['both: the agent wins', { aluno: LISTAS('aluno', '1'), agente: LISTAS('agente', '2') }, [{ valor: '2', texto: 'agente campus' }]],
    ['agent null: the student', { aluno: LISTAS('aluno', '1'), agente: null }, [{ valor: '1', texto: 'aluno campus' }]],
    ['number ids become text', { aluno: LISTAS('aluno', 12) }, [{ valor: '12', texto: 'aluno campus' }]],
    ['agent without lists replaces the student', { aluno: LISTAS('aluno', '1'), agente: {} }, []],
    ['a list that is not a list', { aluno: { campus: 'x' } }, []],
  ])('%s', (_nome, dadosUser, campus) => {
    // An agent that is present but has no lists still wins, so the selects end up empty and the
    // student's lists are not used as a fallback.
    const opcoes = opcoesFiltro(dadosUser as never);
    expect(opcoes.campus).toEqual(campus);
    expect(Object.keys(opcoes)).toEqual(['campus', 'area', 'modalidade', 'nivel']);
  });

  it('each select takes its own list, in list order', () => {
    const aluno = {
      campus: [{ id: 1, text: 'A' }, { id: 2, text: 'B' }],
      areas: [{ id: 3, text: 'C' }],
      niveis: [{ id: 4, text: 'D' }, null, 'lixo'],
    };
    // 'areas' and 'niveis' feed the singular fields, the absent 'modalidades' gives an empty list,
    // and null and the plain string are skipped.
    expect(opcoesFiltro({ aluno } as never)).toEqual({
      campus: [
        { valor: '1', texto: 'A' },
        { valor: '2', texto: 'B' },
      ],
      area: [{ valor: '3', texto: 'C' }],
      modalidade: [],
      nivel: [{ valor: '4', texto: 'D' }],
    });
  });
});

describe('resultadoFiltro', () => {
  it.each([
    ['a stored record drops paging and totals', { limit: 30, campus: ['3'], totalOutrosCursos: 9, instancia_id: 38, nivel: [] }, { campus: ['3'], area: undefined, modalidade: undefined, nivel: [] }],
    ['blank model', {}, { campus: undefined, area: undefined, modalidade: undefined, nivel: undefined }],
  ])('%s', (_nome, modelo, esperado) => {
    const resultado = resultadoFiltro(modelo);
    expect(resultado).toEqual(esperado);
    // toEqual ignores members set to undefined, so the keys are checked separately: all four
    // exist, in this order, even when no choice was made.
    expect(Object.keys(resultado)).toEqual(['campus', 'area', 'modalidade', 'nivel']);
    // Not set stays out of the stored JSON text.
    expect(JSON.parse(JSON.stringify(resultado))).toEqual(Object.fromEntries(Object.entries(esperado).filter(([, v]) => v !== undefined)));
  });
});

describe('modeloDe and mesmoValor', () => {
  it.each([
    [null, {}],
    ['texto', {}],
    [[1], {}],
    [{ campus: ['1'] }, { campus: ['1'] }],
  ])('stored %j → model %j', (guardado, esperado) => {
    expect(modeloDe(guardado)).toEqual(esperado);
  });

  it.each([
    ['3', '3', true],
    [3, '3', true],
    ['3', '03', false],
    [null, 'null', false],
    [undefined, '', false],
  ])('%j vs %j → %s', (a, b, esperado) => {
    // Compared as text without numeric conversion, so '3' and '03' differ; null never matches, not
    // even the text 'null'.
    expect(mesmoValor(a, b)).toBe(esperado);
  });
});

describe('escolhaConfirmada', () => {
  it.each([
    ['OK with ticks', undefined, { values: ['1', 2] }, ['1', '2']],
    ['OK with nothing ticked', undefined, { values: [] }, []],
    ['OK in a dialog without options', undefined, { values: undefined }, []],
    ['OK without data', undefined, undefined, []],
    ['Cancel', 'cancel', { values: ['1'] }, undefined],
    ['a tap on the backdrop', 'backdrop', { values: ['1'] }, undefined],
  ])('%s', (_caso, role, dados, esperado) => {
    // An empty array is a confirmed empty choice, whereas undefined means the dialog was
    // dismissed. A numeric value such as 2 comes out as '2'.
    expect(escolhaConfirmada(role, dados)).toEqual(esperado);
  });
});

describe('campoDoDialogo', () => {
  const alerta = (classe: string) => {
    const el = document.createElement('ion-alert');
    el.className = classe;
    return el;
  };
  it.each([
    ['its own dialog', alerta('select-alert ' + opcoesDialogos().area.cssClass), 'area'],
    ['another alert', alerta('select-alert'), undefined],
    ['not an element', { classList: ['dialogo-filtro-area'] }, undefined],
  ])('%s', (_caso, alvo, esperado) => {
    // The alert's class is taken from the dialog settings, so the name written and the name looked
    // up are tested as a pair; a plain object with a classList is refused.
    expect(campoDoDialogo(alvo)).toBe(esperado);
  });
});
