// Plain-text table: absolute figures side by side, the ratio next to them.
export type Valor = number | undefined;

export interface Linha {
  medida: string;
  a: Valor;
  b: Valor;
  unidade: 'ms' | 'bytes' | 'MB' | 'n';
  /** Extra text after the figures (item counts, file name). */
  nota?: string;
  /** Runs that produced a value, of the runs made. */
  amostras?: string;
  /** Lowest and highest value over the runs, shown beside the median. */
  faixaA?: Faixa;
  faixaB?: Faixa;
}

export type Faixa = readonly [number, number] | undefined;

/** Lowest and highest of the values that are there; none when fewer than two runs gave one. */
export function faixa(valores: Valor[]): Faixa {
  const v = valores.filter((x): x is number => x !== undefined && Number.isFinite(x));
  if (v.length < 2) return undefined;
  return [Math.min(...v), Math.max(...v)];
}

function comFaixa(v: Valor, f: Faixa, u: Linha['unidade']): string {
  const texto = formatar(v, u);
  if (!f || v === undefined) return texto;
  const bruto = (x: number) => formatar(x, u).replace(/ (ms|MB|kB)$/, '');
  return `${texto} [${bruto(f[0])}–${bruto(f[1])}]`;
}

export interface Secao {
  titulo: string;
  colunaA: string;
  colunaB: string;
  linhas: Linha[];
}

export function formatar(v: Valor, u: Linha['unidade']): string {
  if (v === undefined || Number.isNaN(v)) return 'n/a';
  if (u === 'ms') return `${Math.round(v)} ms`;
  if (u === 'MB') return `${v.toFixed(1)} MB`;
  if (u === 'n') return String(Math.round(v));
  return v >= 1_000_000 ? `${(v / 1_000_000).toFixed(2)} MB` : `${(v / 1000).toFixed(1)} kB`;
}

export function razao(a: Valor, b: Valor): string {
  if (a === undefined || b === undefined || b === 0) return 'n/a';
  return `${(a / b).toFixed(2)}×`;
}

export function desenhar(secoes: Secao[]): string {
  const linhas: string[][] = [];
  const separadores = new Set<number>();
  for (const s of secoes) {
    separadores.add(linhas.length);
    linhas.push([`${s.titulo}`, s.colunaA, s.colunaB, 'razão', 'n', '']);
    for (const l of s.linhas) {
      linhas.push([`  ${l.medida}`, comFaixa(l.a, l.faixaA, l.unidade), comFaixa(l.b, l.faixaB, l.unidade), razao(l.a, l.b), l.amostras ?? '', l.nota ?? '']);
    }
  }
  const larg = [0, 1, 2, 3, 4].map((c) => Math.max(...linhas.map((l) => l[c].length)));
  const fmt = (l: string[]) =>
    [l[0].padEnd(larg[0]), l[1].padStart(larg[1]), l[2].padStart(larg[2]), l[3].padStart(larg[3]), l[4].padStart(larg[4]), l[5]]
      .join('  ')
      .trimEnd();
  const total = larg.reduce((a, b) => a + b + 2, 0);
  return linhas.map((l, i) => (separadores.has(i) ? `${'─'.repeat(total)}\n${fmt(l)}` : fmt(l))).join('\n');
}

export function mediana(valores: Valor[]): Valor {
  const v = valores.filter((x): x is number => x !== undefined && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return undefined;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}
