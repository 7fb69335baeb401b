/*
 * Table tests for turning the grades answer into groups for display, for the text of a single
 * score and for the check that accepts or refuses the answer. Grouping splits each title into kind
 * and name and passes each score through notaExibida, so both sets of cases describe what ends up
 * in a row. Malformed input is part of the contract: it gives fewer groups or placeholder texts,
 * not an exception.
 */
import { GrupoNotas } from '../models/nota-curso';
import { SEM_DISCIPLINA, SEM_NOTA, gruposNotas, notaExibida, respostaNotasBoa } from './notas-curso';

/**
 * The defaults keep the title cases short; they apply only when an argument is undefined, so a
 * null passed here would stay null.
 */
const prova = (titulo: unknown, nota: unknown = 7, total: unknown = 10) => ({ titulo, nota, total });

describe('gruposNotas', () => {
  // The title is cut at a space, an en dash and a space; the first piece is trimmed and the second
  // is not, so " Prova –  AV1 " gives "Prova" and " AV1 ". A title that ends in the separator
  // still has two pieces, which is why its row is empty instead of showing SEM_DISCIPLINA. Each
  // entry overwrites the header, so the last one names the group.
  const casos: [string, unknown, GrupoNotas[]][] = [
    [
      'one separator: kind, then name',
      { prova: [prova('Prova – AV1')], envios: [] },
      [{ tipo: 'Prova', itens: [{ titulo: 'AV1', nota: 7, total: 10 }] }],
    ],
    [
      'two separators: the middle piece, the last dropped',
      { prova: [prova('Prova – AV1 – extra')] },
      [{ tipo: 'Prova', itens: [{ titulo: 'AV1', nota: 7, total: 10 }] }],
    ],
    [
      'no separator: the whole title trimmed as header',
      { prova: [prova('  Prova final  ')] },
      [{ tipo: 'Prova final', itens: [{ titulo: SEM_DISCIPLINA, nota: 7, total: 10 }] }],
    ],
    [
      'a hyphen is no separator',
      { prova: [prova('Prova - AV1')] },
      [{ tipo: 'Prova - AV1', itens: [{ titulo: SEM_DISCIPLINA, nota: 7, total: 10 }] }],
    ],
    [
      'a title that ends with the separator: an empty row title',
      { prova: [prova('Prova – ')] },
      [{ tipo: 'Prova', itens: [{ titulo: '', nota: 7, total: 10 }] }],
    ],
    [
      'the name is not trimmed',
      { prova: [prova(' Prova –  AV1 ')] },
      [{ tipo: 'Prova', itens: [{ titulo: ' AV1 ', nota: 7, total: 10 }] }],
    ],
    [
      'two kinds in one list: the header of the last entry',
      { prova: [prova('Prova – A'), prova('Simulado – B')] },
      [
        {
          tipo: 'Simulado',
          itens: [
            { titulo: 'A', nota: 7, total: 10 },
            { titulo: 'B', nota: 7, total: 10 },
          ],
        },
      ],
    ],
    [
      'tests first, then submissions',
      { envios: [prova('Envio – E')], prova: [prova('Prova – P')] },
      [
        { tipo: 'Prova', itens: [{ titulo: 'P', nota: 7, total: 10 }] },
        { tipo: 'Envio', itens: [{ titulo: 'E', nota: 7, total: 10 }] },
      ],
    ],
    [
      'no tests: the submissions alone, first',
      { prova: [], envios: [prova('Envio – A'), prova('Envio – B')] },
      [
        {
          tipo: 'Envio',
          itens: [
            { titulo: 'A', nota: 7, total: 10 },
            { titulo: 'B', nota: 7, total: 10 },
          ],
        },
      ],
    ],
    ['both lists empty: no groups', { prova: [], envios: [] }, []],
    ['lists missing: no groups', {}, []],
    ['lists that are no lists: no groups', { prova: 'x', envios: { a: 1 } }, []],
    ['no grades at all', null, []],
    [
      'a title that is no text: the row names no discipline',
      { prova: [prova(null), prova(12), prova({ a: 1 })] },
      [
        {
          tipo: '',
          itens: [
            { titulo: SEM_DISCIPLINA, nota: 7, total: 10 },
            { titulo: SEM_DISCIPLINA, nota: 7, total: 10 },
            { titulo: SEM_DISCIPLINA, nota: 7, total: 10 },
          ],
        },
      ],
    ],
    [
      'entries that are no records are left out',
      { envios: [null, 'x', prova('Envio – A')] },
      [{ tipo: 'Envio', itens: [{ titulo: 'A', nota: 7, total: 10 }] }],
    ],
    [
      'total shown as received',
      { prova: [prova('Prova – A', 5, '10,0'), { titulo: 'Prova – B', nota: 5 }] },
      [
        {
          tipo: 'Prova',
          itens: [
            { titulo: 'A', nota: 5, total: '10,0' },
            { titulo: 'B', nota: 5, total: undefined },
          ],
        },
      ],
    ],
  ];
  // toEqual treats an undefined member like an absent one, so the row without a total would pass
  // either way.
  it.each(casos)('%s', (_nome, nota, esperado) => {
    // The cast lets malformed values past the parameter type, as a server answer could.
    expect(gruposNotas(nota as Parameters<typeof gruposNotas>[0])).toEqual(esperado);
  });
});

describe('notaExibida', () => {
  // Blanks are trimmed only for the check, and the value comes back as received: " 8.5 " keeps its
  // spaces. The decimal pattern is stricter than Number(), which would accept "0x10", "Infinity"
  // and even the list [7]; here these show SEM_NOTA. True, false, null and blank texts pass
  // through unchanged.
  it.each([
    [8, 8],
    [0, 0],
    ['8.5', '8.5'],
    [' 8.5 ', ' 8.5 '],
    ['.5', '.5'],
    ['10.', '10.'],
    ['-1', '-1'],
    ['1e3', '1e3'],
    ['2.5E-1', '2.5E-1'],
    ['', ''],
    ['  ', '  '],
    [null, null],
    [true, true],
    [false, false],
    ['8,5', SEM_NOTA],
    ['-', SEM_NOTA],
    ['0x10', SEM_NOTA],
    ['Infinity', SEM_NOTA],
    ['dez', SEM_NOTA],
    ['8.5.1', SEM_NOTA],
    [undefined, SEM_NOTA],
    [Number.NaN, SEM_NOTA],
    [{}, SEM_NOTA],
    [[7], SEM_NOTA],
  ])('%j → %j', (nota, esperado) => {
    expect(notaExibida(nota)).toBe(esperado);
  });
});

describe('respostaNotasBoa', () => {
  // Being falsy is not enough: only false, 0 and the empty text count as no error. A missing or
  // null member is refused, and so is "false", which is a non-empty text.
  it.each([
    [{ error: false }, true],
    [{ error: 0 }, true],
    [{ error: '' }, true],
    [{}, false],
    [{ error: null }, false],
    [{ error: true }, false],
    [{ error: 1 }, false],
    [{ error: 'false' }, false],
    [null, false],
    ['texto', false],
  ])('%j → %j', (resposta, esperado) => {
    expect(respostaNotasBoa(resposta)).toBe(esperado);
  });
});
