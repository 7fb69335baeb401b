// npm run bench: builds, measures side by side, prints one table, writes out/resultado.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium-path';
import { loginsExemplo } from '../standin/state';
import { DIR_OUT } from './caminhos';
import { rodadaApp, rodadaPiso, LENTIDAO_CPU, type RodadaApp, type RodadaPiso } from './cenarios';
import { construirTudo, type Build } from './construir';
import { areasPesadas, TAMANHOS_PESADOS } from '../standin/pesado';
import { ABAS, ABAS_CRONOMETRADAS } from './seletores';
import { iniciarServidor, type Servidor } from './servidores';
import { desenhar, faixa, mediana, type Faixa, type Linha, type Secao, type Valor } from './tabela';
import { FATOR_ORCAMENTO, lerTamanhos, orcamentoInicial, type Tamanhos } from './tamanhos';

/** BENCH_RAPIDO=1: the large data only, one run unless told, no floor and no sizes; for a quick look while working. */
const RAPIDO = process.env['BENCH_RAPIDO'] === '1';
/**
 * Text that is not a number, and 0, fall back to the default through `|| 1` or `|| 5`. The floor
 * then applies: BENCH_RODADAS=2 still gives 5 rounds in the full mode but 2 in the quick one, and
 * 8 gives 8 in both.
 */
const RODADAS = RAPIDO
  ? Math.max(1, Number(process.env['BENCH_RODADAS'] ?? 1) || 1)
  : Math.max(5, Number(process.env['BENCH_RODADAS'] ?? 5) || 5);
/** In the quick mode, which data: `grande` (default), `exemplo` or `ambos`. */
const DADOS = RAPIDO ? (process.env['BENCH_DADOS'] ?? 'grande') : 'ambos';
/** The app keeps its splash overlay up this long at start-up (TEMPO_SPLASH_MS in src/app/app.ts). */
const TEMPO_SPLASH_MS = 3000;
const AREAS_PESADAS = ['financeiro', 'documentos', 'aluno', 'conteudoCursos', 'notificacoes', 'protocolos'];

/**
 * Progress goes to stderr, so stdout carries only the report and can be redirected by itself.
 */
function log(msg: string): void {
  console.error(`[bench] ${msg}`);
}

/**
 * Never throws: a failed build or an unreadable stats folder becomes a line in naoDisp and an
 * undefined result, so the timings still go ahead and the size cells stay empty.
 */
function tamanhosDe(b: Build, naoDisp: string[]): Tamanhos | undefined {
  if (!b.ok) {
    naoDisp.push(RAPIDO ? `tamanho (${b.nome}): não medido no modo rápido` : `tamanho (${b.nome}): o build falhou — veja ${b.log}`);
    return undefined;
  }
  try {
    return lerTamanhos(b.dir);
  } catch (e) {
    naoDisp.push(`tamanho (${b.nome}): ${(e as Error).message}`);
    return undefined;
  }
}

/** The large answers: the stand-in's own switch when it has one, else a state patch. */
async function preparadorPesado(s: Servidor): Promise<() => Promise<string>> {
  // Start from the initial state, because the fallback below reads the current areas and would
  // otherwise build on whatever was left there.
  await s.controle('POST', '/reset');
  try {
    // This call doubles as the test for the switch: if it rejects, the catch branch takes over.
    // The function returned below runs later, outside this try, so a failure in it reaches the
    // caller instead.
    await s.controle('POST', '/pesado', { ligado: true });
    // Run before each round on the large data: the reset drops what the previous run changed, and
    // it has to come before the switch is turned on again.
    return async () => {
      await s.controle('POST', '/reset');
      await s.controle('POST', '/pesado', { ligado: true });
      return 'chave /__standin/pesado';
    };
  } catch {
    // The areas are read and enlarged once; each round then posts that same `set` again after a
    // reset, so all rounds get the same data.
    const atuais: Record<string, unknown> = {};
    for (const area of AREAS_PESADAS) atuais[area] = await s.controle('GET', `/state?area=${area}`);
    const set = areasPesadas(atuais);
    return async () => {
      await s.controle('POST', '/reset');
      await s.controle('POST', '/state', { set });
      return 'POST /__standin/state (set)';
    };
  }
}

/**
 * How many rounds gave a value, out of those run: five rounds with one undefined read "4/5". A
 * measured 0 counts as a value.
 */
function amostras(v: Valor[]): string {
  return `${v.filter((x) => x !== undefined).length}/${v.length}`;
}

/**
 * Runs the whole bench in order: builds, sizes, servers and browser, interleaved rounds, then
 * tables, console report and JSON. What could not be measured is collected in naoDisp along the
 * way and printed near the end, so anything that adds to it must come before that point.
 */
async function principal(): Promise<void> {
  const inicio = Date.now();
  const naoDisp: string[] = [];
  log('compilando app (produção e substituto) e piso...');
  // Awaited in full before any browser starts, so the compilers do not compete for the CPU with
  // the timings.
  const builds = await construirTudo();
  for (const b of Object.values(builds)) log(`build ${b.nome}: ${b.ok ? 'ok' : 'FALHOU'}${b.reaproveitado ? ' (reaproveitado)' : ` em ${b.segundos.toFixed(0)} s`}`);

  const tApp = tamanhosDe(builds.app, naoDisp);
  const tPiso = tamanhosDe(builds.floor, naoDisp);

  const exe = chromiumPath() ?? '/usr/bin/chromium';
  const conta = loginsExemplo().find((l) => l.tipo === 'aluno') ?? { login: '12345678909', senha: 'aluno123' };
  const login = { cpf: conta.login, senha: conta.senha };

  const servidores: Servidor[] = [];
  let navegador: Browser | undefined;
  const piso: RodadaPiso[] = [];
  const exemplo: RodadaApp[] = [];
  const grande: RodadaApp[] = [];
  let modoPesado = '';
  try {
    // In the quick mode the floor build comes back with ok false, so no server starts, piso stays
    // empty and the floor cells have no figure.
    const sPiso = builds.floor.ok ? await iniciarServidor('piso', join(builds.floor.dir, 'browser')) : undefined;
    if (sPiso) servidores.push(sPiso);
    else naoDisp.push(RAPIDO ? 'início do piso: não medido no modo rápido' : 'início do piso: o build do piso falhou');
    let sExemplo: Servidor | undefined;
    let sGrande: Servidor | undefined;
    if (builds.appStandin.ok) {
      // Both servers serve the same build folder, so the two columns differ by the data answered
      // and not by the app's code.
      sExemplo = await iniciarServidor('exemplo', join(builds.appStandin.dir, 'browser'));
      sGrande = await iniciarServidor('grande', join(builds.appStandin.dir, 'browser'));
      servidores.push(sExemplo, sGrande);
    } else {
      naoDisp.push(`tempos do app: o build do app para o substituto falhou — veja ${builds.appStandin.log}`);
    }
    // Finds out once how to load the large data; the function it gives back is called again in
    // every round that uses it.
    const aplicarPesado = sGrande ? await preparadorPesado(sGrande) : undefined;

    navegador = await chromium.launch({ executablePath: exe, headless: true });
    log(`Chromium ${navegador.version()}, CPU ${LENTIDAO_CPU}× mais lenta, ${RODADAS} rodadas intercaladas`);
    // Each round takes one run of each kind instead of all runs of one kind in a row, so a machine
    // that slows down midway affects the columns alike. They share one browser process, and each
    // run opens its own context.
    for (let i = 0; i < RODADAS; i++) {
      if (sPiso) piso.push(await rodadaPiso(navegador, sPiso.url + '/'));
      if (sExemplo && DADOS !== 'grande') {
        // Puts the sample data back before the run, so what an earlier round changed does not
        // carry over.
        await sExemplo.controle('POST', '/reset');
        exemplo.push(await rodadaApp(navegador, sExemplo.url + '/', login));
      }
      if (sGrande && aplicarPesado && DADOS !== 'exemplo') {
        modoPesado = await aplicarPesado();
        grande.push(await rodadaApp(navegador, sGrande.url + '/', login));
      }
      log(`rodada ${i + 1}/${RODADAS} feita`);
    }
  } finally {
    // The browser closes before the servers stop, so no open page is left asking a stopped server.
    // This also runs when a round throws; the error then goes on up and no table or JSON is
    // written.
    await navegador?.close();
    await Promise.all(servidores.map((s) => s.parar()));
  }

  // Tables.
  const secoes: Secao[] = [];
  // Reads one figure from both builds as the pair [app, floor]; a build without sizes gives
  // undefined in its place.
  const tam = (f: (t: Tamanhos) => number | undefined) => [tApp ? f(tApp) : undefined, tPiso ? f(tPiso) : undefined] as const;
  const linhaTam = (medida: string, f: (t: Tamanhos) => number | undefined, nota?: string): Linha => {
    const [a, b] = tam(f);
    return { medida, a, b, unidade: 'bytes', nota };
  };
  secoes.push({
    titulo: 'Tamanho (build de produção)',
    colunaA: 'app',
    colunaB: 'piso',
    linhas: [
      linhaTam('JS inicial (bruto)', (t) => t.inicialJs.bruto),
      linhaTam('JS inicial (gzip)', (t) => t.inicialJs.gzip),
      linhaTam('CSS inicial (bruto)', (t) => t.inicialCss.bruto),
      linhaTam('CSS inicial (gzip)', (t) => t.inicialCss.gzip),
      linhaTam('Inicial JS+CSS (bruto)', (t) => t.inicial.bruto),
      linhaTam('Inicial JS+CSS (gzip)', (t) => t.inicial.gzip),
      linhaTam('Maior chunk lazy (bruto)', (t) => t.maiorLazy?.bruto, tApp?.maiorLazy ? `app: ${tApp.maiorLazy.nome}` : undefined),
      linhaTam('Maior chunk lazy (gzip)', (t) => t.maiorLazy?.gzip),
      linhaTam('Todos os chunks (bruto)', (t) => t.todos.bruto, tApp ? `app: ${tApp.arquivosIniciais} iniciais + ${tApp.arquivosLazy} lazy` : undefined),
      linhaTam('Todos os chunks (gzip)', (t) => t.todos.gzip),
    ],
  });

  // Sums up one figure over a list of runs. Rounds where it is missing stay in as undefined, and
  // `n` shows how many had it, so a median resting on few samples can be told apart.
  const med = (l: RodadaApp[], f: (r: RodadaApp) => Valor): { v: Valor; n: string; f: Faixa } => ({
    v: mediana(l.map(f)),
    n: amostras(l.map(f)),
    f: faixa(l.map(f)),
  });
  const mp = (f: (r: RodadaPiso) => Valor) => ({ v: mediana(piso.map(f)), n: amostras(piso.map(f)), f: faixa(piso.map(f)) });
  // The floor has a single moment to compare with, its first page, so this one figure is column B
  // for three rows below.
  const pag = mp((r) => r.pagina);
  // The app's start-up figures come from the sample-data runs only. With BENCH_DADOS=grande, the
  // quick mode's default, that list is empty and these cells have no value.
  const splash = med(exemplo, (r) => r.splash);
  const form = med(exemplo, (r) => r.login);
  const formVisivel = med(exemplo, (r) => r.loginVisivel);
  const fcpA = med(exemplo, (r) => r.fcp);
  const fcpP = mp((r) => r.fcp);
  const heapA = med(exemplo, (r) => r.heapInicioMB);
  const heapP = mp((r) => r.heapMB);
  secoes.push({
    titulo: `Início (CPU ${LENTIDAO_CPU}×, mediana; desde a navegação)`,
    colunaA: 'app',
    colunaB: 'piso',
    linhas: [
      { medida: 'Overlay #custom-overlay pintado | 1ª página pintada', a: splash.v, b: pag.v, faixaA: splash.f, faixaB: pag.f, unidade: 'ms', amostras: `${splash.n} | ${pag.n}` },
      { medida: 'Formulário de login no DOM | 1ª página pintada', a: form.v, b: pag.v, faixaA: form.f, faixaB: pag.f, unidade: 'ms', amostras: `${form.n} | ${pag.n}` },
      {
        medida: 'Overlay fora e formulário de login visível | 1ª página pintada',
        a: formVisivel.v,
        b: pag.v,
        faixaA: formVisivel.f,
        faixaB: pag.f,
        unidade: 'ms',
        amostras: `${formVisivel.n} | ${pag.n}`,
        nota: `inclui o overlay fixo de ${TEMPO_SPLASH_MS} ms do app`,
      },
      { medida: 'First contentful paint', a: fcpA.v, b: fcpP.v, faixaA: fcpA.f, faixaB: fcpP.f, unidade: 'ms', amostras: `${fcpA.n} | ${fcpP.n}` },
      {
        medida: 'Heap JS na 1ª tela (app: login | piso: 1ª página)',
        a: heapA.v,
        b: heapP.v,
        faixaA: heapA.f,
        faixaB: heapP.f,
        unidade: 'MB',
        amostras: `${heapA.n} | ${heapP.n}`,
      },
    ],
  });

  // How many times longer the sign-in took than its own requests: medians of 1800 ms and 90 ms
  // read "20×". A missing or zero network figure gives "n/a", which also avoids dividing by zero.
  const notaRede = (): string | undefined => {
    const q = (l: RodadaApp[]) => {
      const t = mediana(l.map((r) => r.entrarCartao));
      const n = mediana(l.map((r) => r.redeEntrada));
      return t !== undefined && n ? `${(t / n).toFixed(0)}×` : 'n/a';
    };
    return grande.length || exemplo.length ? `entrada ÷ rede: ${q(grande)} | ${q(exemplo)}` : undefined;
  };
  // Builds a row with the large data in column A and the sample in column B, taking the same
  // figure from both. Text put in `nota` has to list its values in that order too.
  const par = (medida: string, f: (r: RodadaApp) => Valor, unidade: Linha['unidade'] = 'ms', nota?: string): Linha => {
    // Large data first, so the ratio reads "how many times the sample figure".
    const a = med(grande, f);
    const b = med(exemplo, f);
    return { medida, a: a.v, b: b.v, faixaA: a.f, faixaB: b.f, unidade, amostras: `${a.n} | ${b.n}`, nota };
  };
  secoes.push({
    titulo: `Entrada e abas (CPU ${LENTIDAO_CPU}×, mediana; desde o toque)`,
    colunaA: 'grande',
    colunaB: 'exemplo',
    linhas: [
      par('Toque em "Entrar" → 1º cartão de curso na tela', (r) => r.entrarCartao),
      par('  só a rede: login + dados do aluno + 1ª imagem (Resource Timing)', (r) => r.redeEntrada, 'ms', notaRede()),
      ...ABAS.filter((a) => ABAS_CRONOMETRADAS.includes(a.id)).map((a) =>
        par(`Toque na aba ${a.rotulo} → slide no lugar`, (r) => r.abas[a.id]),
      ),
    ],
  });

  const itens = (l: RodadaApp[], k: string) => mediana(l.map((r) => r.listas[k]?.itens));
  // The first item of each pair must be the key under which rodadaApp stores the list in `listas`;
  // a key it never fills gives empty cells, not an error.
  const listas: [string, string][] = [
    ['cursos', `Cursos (${TAMANHOS_PESADOS.cursos})`],
    ['conteudo', `Conteúdo do 1º curso (${TAMANHOS_PESADOS.secoesPorCurso} seções)`],
    ['financeiro', `Financeiro (${TAMANHOS_PESADOS.anosFinanceiro} anos × ${TAMANHOS_PESADOS.titulosPorAno})`],
    ['documentos', `Documentos (${TAMANHOS_PESADOS.documentos})`],
    ['notificacoes', `Notificações (${TAMANHOS_PESADOS.notificacoes})`],
    ['chat', `Conversa do 1º protocolo (${TAMANHOS_PESADOS.mensagensChat} mensagens)`],
  ];
  secoes.push({
    titulo: `Listas (CPU ${LENTIDAO_CPU}×, mediana; chegada da resposta → lista desenhada)`,
    colunaA: 'grande',
    colunaB: 'exemplo',
    linhas: [
      ...listas.flatMap(([k, rotulo]) => {
        // Mind the letters: here `ia` is the sample and `ib` the large data, while in fa/fb and
        // ra/rb the `a` is the large one. The notes print large first in both cases, to match the
        // columns.
        const ia = itens(exemplo, k);
        const ib = itens(grande, k);
        const fa = mediana(grande.map((r) => r.listas[k]?.itensNoFim));
        const fb = mediana(exemplo.map((r) => r.listas[k]?.itensNoFim));
        const ra = mediana(grande.map((r) => r.listas[k]?.itensResposta));
        const rb = mediana(exemplo.map((r) => r.listas[k]?.itensResposta));
        // The answer's count is added only when a count at the end of the scroll exists. With 40
        // and 12 items in the DOM and 300 and 12 in the answers, it reads "itens no DOM no fim: 40
        // | 12; na resposta: 300 | 12".
        const notaFim =
          fa !== undefined || fb !== undefined
            ? `itens no DOM no fim: ${fa ?? 'n/a'} | ${fb ?? 'n/a'}` + (ra !== undefined || rb !== undefined ? `; na resposta: ${ra ?? 'n/a'} | ${rb ?? 'n/a'}` : '')
            : undefined;
        return [
          par(rotulo, (r) => r.listas[k]?.ms, 'ms', ia !== undefined || ib !== undefined ? `itens no DOM: ${ib ?? 'n/a'} | ${ia ?? 'n/a'}` : undefined),
          par('  → 1ª tela cheia', (r) => r.listas[k]?.telaMs),
          par('  → último item na tela (rolando até o fim)', (r) => r.listas[k]?.ultimoMs, 'ms', notaFim),
          par('  maior tarefa nesse intervalo', (r) => r.listas[k]?.maiorTarefaMs, 'ms', '0 = nenhuma acima de 50 ms'),
        ];
      }),
      par('Tarefas longas (>50 ms) da entrada ao fim: quantidade', (r) => r.longas?.n, 'n'),
      par('Tarefas longas: soma', (r) => r.longas?.totalMs),
      par('Tarefas longas: maior', (r) => r.longas?.maxMs),
      par('Heap JS após todas as abas (após GC)', (r) => r.heapMB, 'MB'),
    ],
  });

  const tabelaTxt = desenhar(secoes);
  // Collects stretch names over all runs in order of first appearance, because a run that stopped
  // early has no longasPorTrecho and cannot supply the full list.
  const porTrecho = (l: RodadaApp[]): string => {
    const nomes = [...new Set(l.flatMap((r) => Object.keys(r.longasPorTrecho ?? {})))];
    return nomes
      .map((n) => {
        // A median of 3 tasks with a longest of 182.4 ms prints "entrada 3 (maior 182 ms)"; with 0
        // tasks the part in brackets is left out.
        const q = mediana(l.map((r) => r.longasPorTrecho?.[n]?.n));
        const m = mediana(l.map((r) => r.longasPorTrecho?.[n]?.maxMs));
        return `${n} ${q ?? 'n/a'}${q ? ` (maior ${Math.round(m ?? 0)} ms)` : ''}`;
      })
      .join(' · ');
  };
  // Groups the gaps by their exact text, so one that repeats across rounds takes one line, such as
  // "(3 de 10 rodadas)". Messages that carry differing details stay apart.
  const faltas = new Map<string, number>();
  for (const r of [...exemplo, ...grande]) for (const f of r.faltas) faltas.set(f, (faltas.get(f) ?? 0) + 1);
  for (const [f, n] of faltas) naoDisp.push(`${f} (${n} de ${exemplo.length + grande.length} rodadas)`);
  // The budget is worked out from the floor's sizes, so without them no suggestion is printed and
  // the JSON holds null.
  const orc = tPiso ? orcamentoInicial(tPiso) : undefined;
  if (tPiso?.indiceIonic) naoDisp.push('piso: importa o índice do pacote @ionic/angular, então não é um piso (use as entradas por componente)');

  console.log(tabelaTxt);
  console.log('─'.repeat(20));
  if (orc) {
    console.log(
      `Orçamento sugerido (angular.json, budgets "initial"): ${orc.valor} = ${String(FATOR_ORCAMENTO).replace('.', ',')} × ${(orc.base / 1000).toFixed(2)} kB (JS+CSS inicial bruto do piso), arredondado ao kB`,
    );
  }
  if (tApp || tPiso) {
    const sn = (t?: Tamanhos) => (t ? (t.indiceIonic ? 'sim' : 'não') : 'n/a');
    console.log(`Índice do pacote @ionic/angular no build: app ${sn(tApp)} | piso ${sn(tPiso)}`);
  }
  if (modoPesado) console.log(`Respostas grandes via ${modoPesado}`);
  for (const [nome, l] of [['grande', grande], ['exemplo', exemplo]] as const) {
    if (l.length) console.log(`Tarefas longas por trecho (${nome}, medianas): ${porTrecho(l)}`);
  }
  if (naoDisp.length) {
    console.log('n/a:');
    for (const n of naoDisp) console.log(`  - ${n}`);
  }

  mkdirSync(DIR_OUT, { recursive: true });
  const arquivo = join(DIR_OUT, 'resultado.json');
  // Missing values are turned into null here because JSON.stringify drops undefined properties,
  // which would make rows differ in shape. `razao` is A ÷ B, so 300 and 100 give 3; it is null
  // when A is missing or B is missing or 0. The raw runs under `amostras` are written as they are,
  // so their undefined fields do not appear.
  writeFileSync(
    arquivo,
    JSON.stringify(
      {
        quando: new Date().toISOString(),
        duracaoS: Math.round((Date.now() - inicio) / 1000),
        maquina: { cpus: cpus().length, node: process.version, chromium: exe },
        lentidaoCpu: LENTIDAO_CPU,
        rodadas: RODADAS,
        respostasGrandes: { ...TAMANHOS_PESADOS, via: modoPesado || null },
        builds: Object.fromEntries(Object.entries(builds).map(([k, b]) => [k, { ok: b.ok, dir: b.dir, segundos: b.segundos }])),
        tamanhos: { app: tApp ?? null, piso: tPiso ?? null },
        orcamentoInicial: orc ?? null,
        secoes: secoes.map((s) => ({
          ...s,
          linhas: s.linhas.map((l) => ({ ...l, a: l.a ?? null, b: l.b ?? null, razao: l.a !== undefined && l.b ? l.a / l.b : null })),
        })),
        amostras: { piso, exemplo, grande },
        naoDisponivel: naoDisp,
        tabela: tabelaTxt,
      },
      null,
      2,
    ),
  );
  console.log(`JSON: ${arquivo}`);
}

// Awaited at the top level, so an error thrown in principal ends the process with a failure code.
await principal();
