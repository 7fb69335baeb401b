/*
 * Checks which enrolments count as courses and how the passing ones become cards. One builder
 * makes an enrolment that passes, and the cases change it to reach each condition of the rule. The
 * card tests then feed whole lists, where filtering, merging by course id and the optional
 * progress work together.
 */
import { cardsDosCursos, passaRegraCurso } from './regra-curso';

/**
 * `curso` overrides fields of the nested course and `resto` those of the enrolment around it. Both
 * levels have a `cursoId`: 900 is the enrolment's, 1 the course's.
 */
function matricula(curso: Record<string, unknown> = {}, resto: Record<string, unknown> = {}) {
  return {
    cursoId: 900,
    cursoSituacao: 'Deferido',
    progresso: 40,
    arrCurso: { cursoId: 1, cursoNome: 'Pedagogia', codigoIntegracao: '012', modNome: 'EAD', cursoPossuiPeriodoLetivo: 'Não', ...curso },
    ...resto,
  };
}

describe('passaRegraCurso', () => {
  const casos: [string, unknown, boolean][] = [
    ['a distance course without term, granted', matricula(), true],
    ['numeric code', matricula({ codigoIntegracao: 12 }), true],
    ['absent entry', null, false],
    ['no course', { cursoSituacao: 'Deferido' }, false],
    ['code absent', matricula({ codigoIntegracao: undefined }), false],
    ['code empty', matricula({ codigoIntegracao: '' }), false],
    ['code 0', matricula({ codigoIntegracao: 0 }), false],
    ['code false', matricula({ codigoIntegracao: false }), false],
    ['mode in lower case', matricula({ modNome: 'ead' }), false],
    ['presential mode', matricula({ modNome: 'Presencial' }), false],
    ['has an academic term', matricula({ cursoPossuiPeriodoLetivo: 'Sim' }), false],
    ['term text without accent', matricula({ cursoPossuiPeriodoLetivo: 'Nao' }), false],
    ['not granted', matricula({}, { cursoSituacao: 'Trancado' }), false],
    ['status in lower case', matricula({}, { cursoSituacao: 'deferido' }), false],
  ];
  it.each(casos)('%s', (_nome, entrada, esperado) => {
    expect(passaRegraCurso(entrada)).toBe(esperado);
  });
});

describe('cardsDosCursos', () => {
  it('gives one card per course, in the place of the first, with the data of the last', () => {
    // Course 3 fails the rule. The fourth entry has course id 1 again, so its card overwrites
    // index 0: name A2 and enrolment 11 stand before B.
    const cards = cardsDosCursos([
      matricula({ cursoId: 1, cursoNome: 'A' }, { cursoId: 10 }),
      matricula({ cursoId: 2, cursoNome: 'B' }, { cursoId: 20, curso_imagem: 'http://img/b.png' }),
      matricula({ cursoId: 3, modNome: 'Presencial' }),
      matricula({ cursoId: 1, cursoNome: 'A2' }, { cursoId: 11 }),
    ]);
    expect(cards).toEqual([
      { id: 1, nome: 'A2', codigoIntegracao: '012', alunocursoId: 11 },
      { id: 2, nome: 'B', codigoIntegracao: '012', alunocursoId: 20, imagem: 'http://img/b.png' },
    ]);
  });

  it('carries the progress only when asked', () => {
    expect(cardsDosCursos([matricula()], true)[0].progresso).toBe(40);
    // `toEqual` would accept a key holding undefined, so `in` is used to prove the key is absent.
    expect('progresso' in cardsDosCursos([matricula()])[0]).toBe(false);
  });

  it('gives no cards for an absent list', () => {
    expect(cardsDosCursos(undefined)).toEqual([]);
  });
});
