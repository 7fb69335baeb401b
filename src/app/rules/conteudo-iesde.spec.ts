/*
 * Checks how provider answers are accepted and how stored entries are found again. An answer is
 * first told apart as a refusal or a usable record, and a stored entry is then matched by strict
 * equality on all its ids. The tables therefore repeat the same digits as number and as text,
 * which must not match. Anything stored that is not a list counts as holding nothing.
 */
import {
  comEntrada,
  enderecoIesde,
  entradaIesde,
  linkAulaGuardado,
  linkPdfGuardado,
  listaIesde,
  registroIesde,
  respostaRecusada,
} from './conteudo-iesde';

/**
 * `extra` carries a `marca` label, the only way to tell which of several otherwise equal entries
 * was found.
 */
const registro = (curso: unknown, extra: Record<string, unknown> = {}) => ({
  video: [{ Tema: 'Aula 1', AulaID: 1, DisciplinaID: 7781 }],
  pdf: [],
  dados: { user_id: 9, course_id: curso },
  ...extra,
});

describe('respostaRecusada', () => {
  // Only a set `error` on a record makes a refusal; a status beside it changes nothing, and null,
  // a list or plain text is not one.
  it.each([
    [{ error: true, message: 'x' }, true],
    [{ error: 'sim' }, true],
    [{ error: true, status: 401 }, true],
    [{ error: false }, false],
    [{}, false],
    [[{ video: [], pdf: [] }], false],
    [null, false],
    ['<html>', false],
  ])('%j → %s', (resposta, esperado) => {
    expect(respostaRecusada(resposta)).toBe(esperado);
  });
});

describe('registroIesde', () => {
  const bom = { video: [{ Tema: 'A' }], pdf: [] };
  // Only the first element is looked at, and its two lists may be empty but must both be there.
  // The same record outside a list gives null.
  it.each([
    [[bom], bom],
    [[bom, { video: [], pdf: [] }], bom],
    [[], null],
    [[null], null],
    [[{ video: [] }], null],
    [[{ video: 'x', pdf: [] }], null],
    [{ video: [], pdf: [] }, null],
    ['texto', null],
    [null, null],
  ])('%j → %j', (resposta, esperado) => {
    expect(registroIesde(resposta)).toEqual(esperado);
  });
});

describe('entradaIesde', () => {
  // The first two entries agree in code and course, so the earlier one wins. The last has no
  // usable lists and must be passed over.
  const lista = [
    { codigoDisciplinaIesde: 7781, conteudoIesde: registro(12, { marca: 'primeira' }) },
    { codigoDisciplinaIesde: 7781, conteudoIesde: registro(12, { marca: 'segunda' }) },
    { codigoDisciplinaIesde: '8820', conteudoIesde: registro(27, { marca: 'texto' }) },
    { codigoDisciplinaIesde: 7781, conteudoIesde: registro(27, { marca: 'outro curso' }) },
    { codigoDisciplinaIesde: 5, conteudoIesde: { video: 'estragado' } },
  ];

  // The row [5, undefined] needs the record check: the damaged entry has no `course_id`, so
  // undefined would equal undefined and the entry would be found by its code.
  it.each([
    [7781, 12, 'primeira'],
    ['8820', 27, 'texto'],
    [7781, 27, 'outro curso'],
    ['7781', 12, undefined],
    [8820, 27, undefined],
    [7781, '12', undefined],
    [7781, 99, undefined],
    [5, undefined, undefined],
  ])('code %j of course %j → %s', (codigo, curso, marca) => {
    expect(entradaIesde(lista, codigo, curso)?.conteudoIesde['marca']).toBe(marca);
  });

  it.each([null, undefined, {}, 'x'])('nothing is found in %j', (guardado) => {
    expect(entradaIesde(guardado, 7781, 12)).toBeUndefined();
  });
});

describe('enderecoIesde', () => {
  // The address is returned unchanged, query included, and only from the field asked for: a `pdf`
  // answer gives null when a video is wanted.
  it.each([
    [[{ video: 'https://v.teste/a.mp4' }], 'video', 'https://v.teste/a.mp4'],
    [[{ pdf: 'https://v.teste/a.pdf?x=1' }], 'pdf', 'https://v.teste/a.pdf?x=1'],
    [[{ pdf: 'https://v.teste/a.pdf' }], 'video', null],
    [[{ video: '' }], 'video', null],
    [[{ video: 42 }], 'video', null],
    [[], 'video', null],
    [{ video: 'https://v.teste/a.mp4' }, 'video', null],
    [null, 'pdf', null],
  ] as const)('%j, %s → %j', (resposta, campo, esperado) => {
    expect(enderecoIesde(resposta, campo)).toBe(esperado);
  });
});

describe('stored lesson and handout addresses', () => {
  // The second lesson has no ids, so it is found only by a lesson that lacks them too, undefined
  // being equal to undefined. The third has an empty address and is never a hit.
  const aulas = [
    { video: 'https://v.teste/7781-1.mp4', Tema: 'Apresentação', AulaID: 1, DisciplinaID: 7781 },
    { video: 'https://v.teste/antigo.mp4', Tema: 'Sem ids' },
    { video: '', Tema: 'Vazia', AulaID: 3, DisciplinaID: 7781 },
  ];

  // Two lessons can share a label, as the second row shows, so the label alone must not match.
  it.each([
    [{ Tema: 'Apresentação', AulaID: 1, DisciplinaID: 7781 }, 'https://v.teste/7781-1.mp4'],
    [{ Tema: 'Apresentação', AulaID: 2, DisciplinaID: 8820 }, undefined],
    [{ Tema: 'Apresentação', AulaID: '1', DisciplinaID: 7781 }, undefined],
    [{ Tema: 'Outra', AulaID: 1, DisciplinaID: 7781 }, undefined],
    [{ Tema: 'Sem ids' }, 'https://v.teste/antigo.mp4'],
    [{ Tema: 'Vazia', AulaID: 3, DisciplinaID: 7781 }, undefined],
  ])('lesson %j → %j', (aula, esperado) => {
    expect(linkAulaGuardado(aulas, aula)).toBe(esperado);
  });

  it('a handout is the same handout only with its label and both ids', () => {
    const apostilas = [{ pdf: 'https://v.teste/9901.pdf', Descricao: 'Unidade 1', LivroDisciplinaID: 9901, DisciplinaID: 7781 }];
    expect(linkPdfGuardado(apostilas, { Descricao: 'Unidade 1', LivroDisciplinaID: 9901, DisciplinaID: 7781 })?.pdf).toBe(
      'https://v.teste/9901.pdf',
    );
    // One differing book id is enough to miss, although label and discipline agree.
    expect(linkPdfGuardado(apostilas, { Descricao: 'Unidade 1', LivroDisciplinaID: 9902, DisciplinaID: 7781 })).toBeUndefined();
    expect(linkPdfGuardado(null, { Descricao: 'Unidade 1' })).toBeUndefined();
  });

  it('appends to what is stored, or starts a list', () => {
    expect(comEntrada([{ a: 1 }], { a: 2 })).toEqual([{ a: 1 }, { a: 2 }]);
    expect(comEntrada(null, { a: 2 })).toEqual([{ a: 2 }]);
    // A stored value that is no list is not carried over; the new list holds just the entry.
    expect(comEntrada({ nao: 'lista' }, { a: 2 })).toEqual([{ a: 2 }]);
  });
});

describe('listaIesde', () => {
  // Title, code and course are copied from the item under other names; the kind picks the list and
  // its label, and a kind without a list gives null.
  const item = { titulo: 'Psicologia (IESDE)', codigo_disciplina_iesde: 7781, id_do_curso: 12 };
  const r = { video: [{ Tema: 'A' }], pdf: [{ Descricao: 'B' }] };

  it.each([
    ['video', { conteudoIesde: r.video, titulo: item.titulo, tipoConteudo: 'Vídeo', codigoDisciplinaIesde: 7781, idDoCurso: 12 }],
    ['pdf', { conteudoIesde: r.pdf, titulo: item.titulo, tipoConteudo: 'Apostila', codigoDisciplinaIesde: 7781, idDoCurso: 12 }],
    ['audio', null],
  ])('%s → %j', (tipo, esperado) => {
    expect(listaIesde(r, item, tipo)).toEqual(esperado);
  });
});
