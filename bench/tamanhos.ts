// Sizes read from the build's stats (esbuild metafile): initial = the entry files plus everything
// they import statically; lazy = the rest. index.html alone is not enough: it names at most ten
// preloaded chunks.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Medida {
  bruto: number;
  gzip: number;
}

export interface Tamanhos {
  inicialJs: Medida;
  inicialCss: Medida;
  inicial: Medida;
  maiorLazy: (Medida & { nome: string }) | null;
  todos: Medida;
  arquivosIniciais: number;
  arquivosLazy: number;
  /** The build took in the `@ionic/angular` package index (every component proxy), not only per-component entry points. */
  indiceIonic: boolean;
}

interface SaidaMeta {
  bytes: number;
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
}

const INDICE_IONIC = /@ionic[/\\]angular[/\\]dist[/\\]standalone[/\\]index\.js$/;
const ENTRADA = /(^|[/\\])src[/\\]main\.ts$|^angular:(polyfills|styles)/;

function medir(arquivo: string): Medida {
  const dados = readFileSync(arquivo);
  return { bruto: dados.length, gzip: gzipSync(dados, { level: 9 }).length };
}

function somar(lista: Medida[]): Medida {
  return lista.reduce((a, m) => ({ bruto: a.bruto + m.bruto, gzip: a.gzip + m.gzip }), { bruto: 0, gzip: 0 });
}

export function lerTamanhos(dirBuild: string): Tamanhos {
  const browser = join(dirBuild, 'browser');
  const stats = JSON.parse(readFileSync(join(dirBuild, 'stats.json'), 'utf8')) as {
    inputs?: Record<string, unknown>;
    outputs: Record<string, SaidaMeta>;
  };
  const saidas = Object.entries(stats.outputs).filter(([nome]) => /\.(m?js|css)$/.test(nome));
  const porNome = new Map(saidas);
  const iniciais = new Set<string>();
  const fila = saidas.filter(([, s]) => s.entryPoint && ENTRADA.test(s.entryPoint)).map(([nome]) => nome);
  while (fila.length) {
    const nome = fila.pop()!;
    if (iniciais.has(nome)) continue;
    iniciais.add(nome);
    for (const imp of porNome.get(nome)?.imports ?? []) {
      if (imp.kind === 'import-statement' && porNome.has(imp.path)) fila.push(imp.path);
    }
  }
  const medidas = saidas
    .filter(([nome]) => existsSync(join(browser, nome)))
    .map(([nome]) => ({ nome, inicial: iniciais.has(nome), css: nome.endsWith('.css'), ...medir(join(browser, nome)) }));
  const lazy = medidas.filter((m) => !m.inicial);
  const maior = lazy.reduce<(typeof lazy)[number] | null>((a, m) => (!a || m.bruto > a.bruto ? m : a), null);
  return {
    inicialJs: somar(medidas.filter((m) => m.inicial && !m.css)),
    inicialCss: somar(medidas.filter((m) => m.inicial && m.css)),
    inicial: somar(medidas.filter((m) => m.inicial)),
    maiorLazy: maior ? { nome: maior.nome, bruto: maior.bruto, gzip: maior.gzip } : null,
    todos: somar(medidas),
    arquivosIniciais: medidas.filter((m) => m.inicial).length,
    arquivosLazy: lazy.length,
    indiceIonic: Object.keys(stats.inputs ?? {}).some((i) => INDICE_IONIC.test(i)),
  };
}

/** The suggested initial budget, as a multiple of the floor's initial raw JS+CSS. */
export const FATOR_ORCAMENTO = 1.2;

/** Angular budgets count kB as 1000 bytes, on the raw size of the initial files. */
export function orcamentoInicial(piso: Tamanhos): { kB: number; valor: string; base: number } {
  const kB = Math.round((FATOR_ORCAMENTO * piso.inicial.bruto) / 1000);
  return { kB, valor: `${kB}kB`, base: piso.inicial.bruto };
}
