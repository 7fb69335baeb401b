/*
 * Table-driven checks of the finance rules: due-date text, slip file names, the view of a title,
 * the year tabs and slip addresses. Inputs are plain values and the results are compared as text,
 * flags or lists, so nothing is mocked. The title cases start from one downloadable title and
 * override single members. The address cases run from the bare http(s) test up to the slip page
 * built on it.
 */
import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import {
  COR_PAGO,
  COR_PENDENTE,
  TituloFinanceiro,
  anoPadrao,
  anosDescendentes,
  apresentaTitulo,
  converteData,
  paginaBoleto,
} from './financeiro';
import { nomeArquivoBoleto } from './nomes-arquivo';

describe('converteData', () => {
  // The date is rearranged, not validated. Without a blank nothing is cut, so
  // "2024-03-10T08:00:00" splits into 2024, 03 and 10T08:00:00 and comes back reversed. Text
  // without "-" is a single piece and passes unchanged, which keeps "10/03/2024" as it is.
  it.each([
    ['2024-03-10 00:00:00', '10/03/2024'],
    ['2024-03-10', '10/03/2024'],
    ['2024-03-10 10:30:00 extra', '10/03/2024'],
    ['2024-03-10T08:00:00', '10T08:00:00/03/2024'],
    ['10/03/2024 08:00', '10/03/2024'],
    ['sem-data', 'data/sem'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (data, esperado) => {
    expect(converteData(data)).toBe(esperado);
  });
});

describe('nomeArquivoBoleto for a slip', () => {
  // The time stamp is an argument, so the expected names stay fixed instead of following the
  // clock.
  const T = 1767225600000;
  it.each([
    ['Parcela 3/12 (Matrícula)', T + ' - parcela3-12-matrícula-'],
    ['Mensalidade (03/24)', T + ' - mensalidade-03-24-'],
    ['Parcela 1/12/2024', T + ' - parcela1-12/2024'],
    ['Acordo 1/3 - Renegociação', T + ' - acordo1-3-renegociação'],
    // A title without description is named as if it were empty.
    [undefined, T + ' - '],
  ])('%j → %j', (descricao, esperado) => {
    expect(nomeArquivoBoleto(descricao, T)).toBe(esperado);
  });
});

describe('apresentaTitulo', () => {
  // Passes each download condition: unpaid, Caixa, Interno and a non-empty page. A row below that
  // changes one member therefore shows the effect of that member alone.
  const base: TituloFinanceiro = {
    curso_nome: 'Pedagogia',
    descricao: 'Parcela 3/12',
    valor_calc_formatado: 'R$ 389,90',
    data_vencimento: '2026-03-10 00:00:00',
    estado: 'Aberto',
    confcont_webservice: 'Caixa',
    confcont_boleto_webservice: 'Interno',
    link_boleto: 'https://academico.example/boleto/1',
  };
  // Columns after the name: overridden members, colour, buttons, download. The paid row keeps its
  // bank and page, so its missing download comes from the state alone.
  it.each<[string, Partial<TituloFinanceiro>, string, boolean, boolean]>([
    ['open, internal Caixa slip with a page', {}, COR_PENDENTE, true, true],
    ['paid', { estado: 'Pago' }, COR_PAGO, false, false],
    ['"pago" in lower case is not paid', { estado: 'pago' }, COR_PENDENTE, true, true],
    ['overdue', { estado: 'Vencido' }, COR_PENDENTE, true, true],
    ['another bank', { confcont_webservice: 'Itaú' }, COR_PENDENTE, true, false],
    ['external issue', { confcont_boleto_webservice: 'Externo' }, COR_PENDENTE, true, false],
    ['empty slip page', { link_boleto: '' }, COR_PENDENTE, true, false],
    ['no slip page', { link_boleto: null }, COR_PENDENTE, true, false],
  ])('%s', (_caso, muda, cor, botoes, download) => {
    const v = apresentaTitulo({ ...base, ...muda });
    expect([v.cor, v.botoes, v.download]).toEqual([cor, botoes, download]);
  });

  it('builds the three lines', () => {
    // Colour and button flags are left out here, as toMatchObject ignores members it is not given.
    expect(apresentaTitulo(base)).toMatchObject({
      curso: 'Pedagogia',
      descricao: 'Parcela 3/12 - R$ 389,90',
      vencimento: 'Vencimento: 10/03/2026',
      estado: 'Aberto',
    });
    // An empty date converts to an empty text, so the label remains with its trailing blank.
    expect(apresentaTitulo({ ...base, data_vencimento: '' }).vencimento).toBe('Vencimento: ');
  });
});

describe('year tabs', () => {
  // Columns after the name: titles, current year, expected tabs, expected default. A null year
  // keeps its tab because the key exists, yet cannot be the default. Since "9" sorts after "2",
  // "999" comes first and "2025", the last entry, becomes the fallback.
  it.each<[string, Record<string, unknown>, number, string[], string | undefined]>([
    ['current year present, not first', { '2027': [], '2026': [{}], '2025': [] }, 2026, ['2027', '2026', '2025'], '2026'],
    ['no current year: the oldest', { '2024': [{}], '2025': [{}] }, 2026, ['2025', '2024'], '2024'],
    ['current year null counts as absent', { '2026': null, '2025': [{}] }, 2026, ['2026', '2025'], '2025'],
    ['current year with an empty list is present', { '2026': [], '2025': [{}] }, 2026, ['2026', '2025'], '2026'],
    ['text order, not numeric', { '999': [], '2025': [] }, 2026, ['999', '2025'], '2025'],
    ['no years', {}, 2026, [], undefined],
  ])('%s', (_caso, titulos, ano, anos, padrao) => {
    const t = titulos as Record<string, TituloFinanceiro[] | null>;
    expect(anosDescendentes(t)).toEqual(anos);
    expect(anoPadrao(t, ano)).toBe(padrao);
  });
});

describe('slip addresses', () => {
  it.each([
    ['https://a.example/boleto', true],
    ['http://a.example', true],
    ['HTTPS://A.EXAMPLE/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//a.example/x', false],
    ['/boleto/1', false],
    ['', false],
    [null, false],
    [42, false],
  ])('ehEnderecoWeb(%j) → %s', (link, esperado) => {
    expect(ehEnderecoWeb(link)).toBe(esperado);
  });

  // The root ends before the first "/api", so ".../academico/api/v1/api" gives ".../academico".
  // The id must stay one path segment, hence "/" becomes %2F; ".." has its own row because
  // encodeURIComponent leaves dots alone.
  it.each([
    ['https://site.example/academico/api', 880303, 'https://site.example/academico/boleto-bancario/boleto/exibe/880303'],
    ['https://site.example/academico/api/v1/api', '7', 'https://site.example/academico/boleto-bancario/boleto/exibe/7'],
    ['https://site.example', '7', 'https://site.example/boleto-bancario/boleto/exibe/7'],
    ['https://site.example/api', '../x?y#z', 'https://site.example/boleto-bancario/boleto/exibe/..%2Fx%3Fy%23z'],
    ['https://site.example/api', '..', 'https://site.example/boleto-bancario/boleto/exibe/%2E%2E'],
    ['javascript:alert(1)//api', '7', undefined],
    [undefined, '7', undefined],
  ])('paginaBoleto(%j, %j) → %j', (link, id, esperado) => {
    expect(paginaBoleto(link, id)).toBe(esperado);
  });
});
