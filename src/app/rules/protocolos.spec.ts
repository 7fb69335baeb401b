/*
 * Checks the rules that read protocol ids, order sectors, look up cached answers and build the
 * form's options and request body. Each group calls plain functions with its own fixtures, so the
 * groups share no state and can run in any order. The same id text is read differently by purpose:
 * the empty text shows as empty on a card, converts to 0 as a number and matches no sector. Keep
 * those readings apart when changing one of them.
 */
import { DadosUser } from '../models/dados-user';
import { Setor } from '../models/protocolo';
import {
  comEntrada,
  corpoCriarProtocolo,
  entradaDoCache,
  exibicaoProtocolo,
  idProtocolo,
  numeroProtocolo,
  opcoesCurso,
  ordenarSetores,
  protocoloConcluido,
  solicitacoesDoSetor,
} from './protocolos';

describe('numeroProtocolo', () => {
  // "000" becomes the number 0 and shows as "0", while "A-12" is no number and stays as it is. The
  // empty text has to be caught before the conversion, since `Number('')` is 0.
  it.each([
    ['00042', '42'],
    [42, '42'],
    ['7', '7'],
    ['000', '0'],
    ['A-12', 'A-12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (id, esperado) => {
    expect(numeroProtocolo(id)).toBe(esperado);
  });
});

describe('ordenarSetores', () => {
  // The id repeats the object key. Sorting looks at the keys only, so the id serves just to show
  // where each value ended up.
  const s = (id: string) => ({ setor_id: id });

  // JavaScript lists keys such as "2" and "10" in ascending order by itself, ahead of text keys.
  // "010" is not such a key; the digits test counts it as a number, and it compares as 10, hence
  // after "9".
  it.each([
    ['object keyed 10, 2, a', { '10': s('10'), '2': s('2'), a: s('a') }, ['2', '10', 'a']],
    ['letters keep the order received', { b: s('b'), a: s('a'), '3': s('3') }, ['3', 'b', 'a']],
    ['leading zeros compare by value', { '010': s('010'), '9': s('9'), x: s('x') }, ['9', '010', 'x']],
    ['a list keeps its order', [s('10'), s('2'), s('a')], ['10', '2', 'a']],
    ['empty object', {}, []],
  ])('%s', (_caso, entrada, ids) => {
    expect((ordenarSetores(entrada) as { setor_id: string }[]).map((x) => x.setor_id)).toEqual(ids);
  });

  // Null is kept apart from the empty list that `{}` gives above, so a caller can tell an answer
  // without sectors from one with none in it.
  it.each([[null], [undefined], ['texto'], [3]])('no list in %j gives null', (entrada) => {
    expect(ordenarSetores(entrada)).toBeNull();
  });
});

describe('idProtocolo', () => {
  // The type check comes before the conversion because `Number(null)` is 0 and `Number(true)` is
  // 1, which would pass as ids. "Infinity" does convert, but fails the finite check.
  it.each<[unknown, number | undefined]>([
    ['042', 42],
    ['00042', 42],
    [42, 42],
    ['', 0],
    ['0', 0],
    [0, 0],
    [' 7 ', 7],
    ['12abc', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [null, undefined],
    [NaN, undefined],
    ['Infinity', undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j → %j', (id, esperado) => {
    expect(idProtocolo(id)).toBe(esperado);
  });
});

describe('the protocol cache', () => {
  // The padded id inside the record plays no part in the lookup; the key in the cache decides.
  const entrada = [{ protocolo: { protocoloId: '00042' }, mensagem: [] }];

  // The list case uses id 0 on purpose: index 0 of that array holds a valid entry, so only the
  // test that the cache is a record turns it away. Id 42 is looked up as "42", which is why the
  // key "042" is not found.
  it.each<[string, unknown, number | undefined, boolean]>([
    ['an entry with a first element', { '42': entrada }, 42, true],
    ['keyed by the number\'s decimal text', { '042': entrada }, 42, false],
    ['an entry without a first element counts as none', { '42': [] }, 42, false],
    ['a first element that is no record', { '42': ['x'] }, 42, false],
    ['a null cache is empty', null, 42, false],
    ['a cache that is a list', [entrada], 0, false],
    ['no id', { '42': entrada }, undefined, false],
  ])('%s', (_caso, cache, id, achado) => {
    expect(entradaDoCache(cache, id)).toEqual(achado ? entrada : undefined);
  });

  it('puts an entry in place and keeps the others', () => {
    const outro = [{ protocolo: { protocoloId: 9 } }];
    // The empty entry under "42" is replaced because the new one is written after the old cache is
    // spread; "9" is carried over.
    expect(comEntrada({ '9': outro, '42': [] }, 42, entrada)).toEqual({ '9': outro, '42': entrada });
    expect(comEntrada(null, 42, entrada)).toEqual({ '42': entrada });
  });

  // Wrong types fall back to an empty record and an empty list, so a screen can read both without
  // checking them first.
  it.each<[string, unknown, object, number]>([
    ['record and messages', [{ protocolo: { protocoloSituacao: 'Aberto' }, mensagem: [{}, {}] }], { protocoloSituacao: 'Aberto' }, 2],
    ['members of wrong types', [{ protocolo: 'x', mensagem: {} }], {}, 0],
    ['no first entry', [], {}, 0],
  ])('what shows of an answer: %s', (_caso, conteudo, protocolo, mensagens) => {
    // The cast lets malformed answers past the type checker, as the parameter type would refuse
    // them.
    const exibido = exibicaoProtocolo(conteudo as never);
    expect(exibido.protocolo).toEqual(protocolo);
    expect(exibido.mensagens).toHaveLength(mensagens);
  });
});

describe('protocoloConcluido', () => {
  // The comparison is exact: a missing accent or a small first letter leaves the protocol open, as
  // does a null record.
  it.each<[unknown, boolean]>([
    [{ protocoloSituacao: 'Concluído' }, true],
    [{ protocoloSituacao: 'Concluido' }, false],
    [{ protocoloSituacao: 'concluído' }, false],
    [{ protocoloSituacao: 'Aberto' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (protocolo, esperado) => {
    expect(protocoloConcluido(protocolo as never)).toBe(esperado);
  });
});

describe('opcoesCurso', () => {
  // Builds an enrolment that passes the course rule. `arr` overrides fields of the course and
  // `resto` fields of the enrolment itself, so a case can change one field and leave the rest
  // passing.
  const curso = (cursoId: number, nome: string, arr: Record<string, unknown> = {}, resto: Record<string, unknown> = {}) => ({
    cursoId,
    cursoSituacao: 'Deferido',
    arrCurso: { cursoId: 1, cursoNome: nome, codigoIntegracao: '012', modNome: 'EAD', cursoPossuiPeriodoLetivo: 'Não', ...arr },
    ...resto,
  });

  // Enrolments 4 to 8 each break the rule by one field, and 9 and 10 carry no course. Enrolments 2
  // and 3 share course 5 but both stay, because the option's id is the enrolment's outer `cursoId`
  // (2 and 3), not the course's own.
  it('one option per passing enrolment, in order, the same course twice included', () => {
    expect(
      opcoesCurso([
        curso(1, 'Pedagogia'),
        curso(2, 'Administração', { cursoId: 5 }),
        curso(3, 'Administração', { cursoId: 5 }),
        curso(4, 'Com período', { cursoPossuiPeriodoLetivo: 'Sim' }),
        curso(5, 'Presencial', { modNome: 'Presencial' }),
        curso(6, 'Trancado', {}, { cursoSituacao: 'Trancado' }),
        curso(7, 'Sem código', { codigoIntegracao: '' }),
        curso(8, 'Código zero', { codigoIntegracao: 0 }),
        { cursoId: 9, cursoSituacao: 'Deferido', arrCurso: null },
        null,
      ]),
    ).toEqual([
      { alunocursoId: 1, nome: 'Pedagogia' },
      { alunocursoId: 2, nome: 'Administração' },
      { alunocursoId: 3, nome: 'Administração' },
    ]);
  });

  it.each([[undefined], [null], [{}]])('no enrolment list (%j): no option', (lista) => {
    expect(opcoesCurso(lista)).toEqual([]);
  });
});

describe('solicitacoesDoSetor', () => {
  const setor = (setor_id: string | number, ...ids: string[]): Setor => ({
    setor_id,
    setor_descricao: String(setor_id),
    solicitacao: ids.map((id) => ({ solicitacao_id: id, solicitacao_descricao: id })),
  });
  // Id "2" appears twice to show that the later sector wins, ids come as text and as number, and
  // the last sector has no request list at all.
  const setores = [setor('2', 'a'), setor(10, 'b'), setor('x', 'c'), setor('2', 'd'), { setor_id: '5', setor_descricao: '5' }];

  // When one id is a number and the other a text, the text is converted: "10" finds the sector 10.
  // A blank text is refused before that, since it would convert to 0.
  it.each<[string, unknown, string[]]>([
    ['the last sector of that id wins', '2', ['d']],
    ['a text of digits equals the number', '10', ['b']],
    ['a number equals its text', 10, ['b']],
    ['texts compare exactly', 'x', ['c']],
    ['no such sector', '99', []],
    ['a sector without requests', '5', []],
    ['nothing chosen', undefined, []],
    ['the empty text is no sector', '', []],
  ])('%s', (_caso, valor, ids) => {
    expect(solicitacoesDoSetor(setores, valor).map((s) => s.solicitacao_id)).toEqual(ids);
  });
});

describe('corpoCriarProtocolo', () => {
  const form = {
    protocoloSolicitanteAlunocurso: '71820',
    setor: '2',
    solicitacao: '11',
    protocoloAssunto: 'Assunto',
    protocoloMensagem: 'Mensagem',
  };

  it('the form, then the user\'s ids and the stored files, in order', () => {
    const anexos = [{ id: 0, nome: 'a.pdf', base64: 'data:application/pdf;base64,' }];
    // Comparing entries instead of the object makes the order of the fields count, which `toEqual`
    // ignores on plain objects. The user id 1542 fills two fields, and the student code 2291 comes
    // from the nested `ava` record.
    expect(Object.entries(corpoCriarProtocolo(form, { id: 1542, pesFisica: 88231, ava: { ID: 2291 } }, anexos))).toEqual([
      ['protocoloSolicitanteAlunocurso', '71820'],
      ['setor', '2'],
      ['solicitacao', '11'],
      ['protocoloAssunto', 'Assunto'],
      ['protocoloMensagem', 'Mensagem'],
      ['protocoloSolicitantePes', 88231],
      ['protocoloSolicitanteVisivel', 'Sim'],
      ['usuarioIdCriacao', 1542],
      ['mensagemUsuario', 1542],
      ['codigoAluno', 2291],
      ['arrArquivo', anexos],
    ]);
  });

  // Null attachments and an empty list must stay distinct: null means nothing was attached, `[]`
  // that every file was deleted. A missing id, a null id and a missing user record all end as
  // null.
  it.each<[string, DadosUser | null, unknown, unknown, unknown]>([
    ['no user id and nothing attached', { pesFisica: 1 }, null, null, null],
    ['a null user id, every file deleted', { id: null }, [], null, []],
    ['no user record', null, undefined, null, null],
  ])('%s', (_caso, dadosUser, anexos, usuario, arquivos) => {
    const corpo = corpoCriarProtocolo(form, dadosUser, anexos);
    // `toEqual(null)` does not accept undefined, so the fields have to be present with a null
    // value. JSON would drop undefined ones from the body.
    expect(corpo['usuarioIdCriacao']).toEqual(usuario);
    expect(corpo['mensagemUsuario']).toEqual(usuario);
    expect(corpo['arrArquivo']).toEqual(arquivos);
  });
});
