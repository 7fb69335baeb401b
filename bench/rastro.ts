// `node --import tsx bench/rastro.ts [dir-do-build] [--grande] [--rodadas=N]`: a Chromium performance
// trace (CPU 4×) of the sign-in road, from the tap on "Entrar" to the first course card on screen,
// broken into phases with the main thread's scripting, rendering, other work and idle time in each.
// The build is the stand-in one (`npx ng build --configuration standin`, dist/app by default).
/* eslint-disable @typescript-eslint/no-explicit-any */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium-path';
import { loginsExemplo } from '../standin/state';
import { DIR_LOGS, DIR_OUT, DIR_REPO } from './caminhos';
import { ITENS_LISTAS, SELETORES } from './seletores';
import { iniciarServidor } from './servidores';
import { sonda, type ConfigSonda } from './sonda';

const LENTIDAO = 4;
const args = process.argv.slice(2);
/**
 * The first argument without a leading `--` is the build folder, and `browser` is appended to it
 * as well as to the default, so `dist/app` is served from `dist/app/browser`.
 */
const dirApp = join(args.find((a) => !a.startsWith('--')) ?? join(DIR_REPO, 'dist', 'app'), 'browser');
const grande = args.includes('--grande');
/**
 * `--rodadas=5` gives 5; a missing option, a zero or text that is no number falls back to 3.
 */
const rodadas = Number(args.find((a) => a.startsWith('--rodadas='))?.split('=')[1] ?? 3) || 3;

/**
 * Trace times `ts` and `dur` are in microseconds, while the page's own clock counts milliseconds.
 * `dur` is present on complete events (`ph` of `X`), the kind `repartir` adds up.
 */
interface Evento {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: any;
}

const SCRIPT = /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|MinorGC|MajorGC|GCEvent|ParseHTML|XHRReadyStateChange|XHRLoad|FireIdleCallback|CompileScript|CompileCode|CacheScript|ScriptStreamer|HandlePostMessage|BlinkGC)/;
const RENDER = /^(UpdateLayoutTree|RecalculateStyles|Layout|Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|HitTest|Commit|ScrollLayer|IntersectionObserver|ParseAuthorStyleSheet|Decode|ImageDecodeTask|Rasterize|PaintImage|UpdateLayerTree)/;

/**
 * Names match by prefix, so `Paint` also takes in `PaintImage`. An unknown name gives undefined
 * rather than a category of its own, which lets `repartir` fall back on the enclosing event.
 */
function categoria(nome: string): 'script' | 'render' | undefined {
  if (SCRIPT.test(nome)) return 'script';
  if (RENDER.test(nome)) return 'render';
  return undefined;
}

/**
 * Bounds are trace microseconds; the start belongs to the phase and the end to the next one, so an
 * event on a shared border is counted once.
 */
interface Fase {
  nome: string;
  inicio: number;
  fim: number;
}

/** Self time of every main-thread event, by category, summed per phase (by the event's own start). */
function repartir(eventos: Evento[], fases: Fase[]) {
  // A trace holds several processes, and more than one may name a renderer main thread; the one
  // taken is the first whose process also ran a `RunTask`.
  const main = eventos.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && eventos.some((x) => x.pid === e.pid && x.name === 'RunTask'));
  if (!main) throw new Error('thread principal do renderer não encontrada no rastro');
  // Parents must come before their children for the stack below, so of two events with the same
  // start the longer goes first.
  const doMain = eventos
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const saida = fases.map((f) => ({ fase: f.nome, ms: (f.fim - f.inicio) / 1000, script: 0, render: 0, outro: 0, ocioso: 0 }));
  const pilha: { fim: number; cat?: string; filhos: number; ev: Evento }[] = [];
  // Charges an event's self time to the phase in which it starts, even if it runs past that
  // phase's end, so a row's columns need not add up to its wall time. Events that start outside
  // every phase are dropped.
  const fechar = (n: { fim: number; cat?: string; filhos: number; ev: Evento }) => {
    const proprio = Math.max(0, n.ev.dur! - n.filhos);
    const i = fases.findIndex((f) => n.ev.ts >= f.inicio && n.ev.ts < f.fim);
    if (i < 0) return;
    const alvo = saida[i];
    if (n.cat === 'script') alvo.script += proprio / 1000;
    else if (n.cat === 'render') alvo.render += proprio / 1000;
    else alvo.outro += proprio / 1000;
  };
  for (const e of doMain) {
    // Events that ended by now cannot contain this one. Example: a task 0–100 holds a FunctionCall
    // 10–40, which holds a Layout 20–30; the self times come to 10 render, 20 script and 70 other.
    while (pilha.length && pilha[pilha.length - 1].fim <= e.ts) fechar(pilha.pop()!);
    const pai = pilha[pilha.length - 1];
    // Only the direct parent is charged, because the grandparent's share already includes this
    // time through the parent.
    if (pai) pai.filhos += e.dur!;
    // An uncategorised event inherits from its parent, so unknown work inside a FunctionCall still
    // counts as script; without a categorised ancestor it ends up in `outro`.
    pilha.push({ fim: e.ts + e.dur!, cat: categoria(e.name) ?? pai?.cat, filhos: 0, ev: e });
  }
  while (pilha.length) fechar(pilha.pop()!);
  // Idle: the phase's wall time not covered by any task (nested task events merged into one interval).
  const tarefas = doMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .map((e) => [e.ts, e.ts + e.dur!] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  // Overlaps are merged so that nested tasks are not counted twice: 0–10, 5–8 and 9–12 become
  // 0–12.
  const unidas: [number, number][] = [];
  for (const [a, b] of tarefas) {
    const ult = unidas[unidas.length - 1];
    if (ult && a <= ult[1]) ult[1] = Math.max(ult[1], b);
    else unidas.push([a, b]);
  }
  fases.forEach((f, i) => {
    let ocupado = 0;
    // Each interval is clipped to the phase; one that lies wholly outside gives a negative length,
    // which counts as 0.
    for (const [a, b] of unidas) ocupado += Math.max(0, Math.min(f.fim, b) - Math.max(f.inicio, a));
    saida[i].ocioso = Math.max(0, (f.fim - f.inicio - ocupado) / 1000);
  });
  return saida;
}

/**
 * Records a trace around `acao`. Both listeners are attached before tracing starts, and the events
 * are complete only once `tracingComplete` arrives, since the batches are delivered after
 * `Tracing.end`. If `acao` throws, tracing is not ended here; `umaVolta` closes the browser.
 */
async function coletar(cdp: CDPSession, acao: () => Promise<void>): Promise<Evento[]> {
  const eventos: Evento[] = [];
  cdp.on('Tracing.dataCollected', (d: any) => eventos.push(...d.value));
  const fim = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'disabled-by-default-v8.gc',
        '__metadata',
      ],
    },
  } as any);
  await acao();
  await cdp.send('Tracing.end');
  await fim;
  return eventos;
}

/**
 * One lap in a newly launched browser, so no cache or session carries over from the lap before.
 */
async function umaVolta(url: string, login: { cpf: string; senha: string }, n: number) {
  const navegador = await chromium.launch({ executablePath: chromiumPath() ?? '/usr/bin/chromium', headless: true });
  try {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR' });
    const config: ConfigSonda = { listas: ITENS_LISTAS, cpf: SELETORES.cpf, senha: SELETORES.senha };
    // `sonda` travels as source text, so it can use nothing but its argument and the page's
    // globals. The local `__name` hands back the function it is given, for any call to that helper
    // in the text.
    await contexto.addInitScript({ content: `(() => { const __name = (f) => f; (${sonda.toString()})(${JSON.stringify(config)}); })();` });
    const p: Page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    await p.goto(url);
    await p.waitForFunction(() => !document.querySelector('#custom-overlay'), undefined, { timeout: 30_000 });
    const cpf = p.locator(SELETORES.cpf[0]).first();
    await cpf.fill(login.cpf);
    await p.locator(SELETORES.senha[0]).first().fill(login.senha);
    // Gives work set off by filling the fields time to settle before the trace begins.
    await p.waitForTimeout(1500);
    let marcas: any = {};
    const eventos = await coletar(cdp, async () => {
      await p.evaluate(() => {
        // The watcher must be armed before the tap; arming also clears any earlier `cartao` mark,
        // so the wait below cannot end on an old one.
        const b = (window as any).__bench;
        b.armarToque();
        b.vigiar('cartao', 'visivel', 'app-slide-cursos .card-curso');
        // This mark appears both in the trace and on the page's timeline, giving one instant known
        // on both clocks.
        performance.mark('bench-ref');
      });
      await p.locator(SELETORES.entrar[0]).first().tap();
      await p.waitForFunction(() => (window as any).__bench.marcas.cartao !== undefined, undefined, { timeout: 30_000 });
      marcas = await p.evaluate(() => {
        const b = (window as any).__bench;
        const rec = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          nome: new URL(e.name).pathname,
          inicio: e.startTime,
          fim: e.responseEnd,
        }));
        return { ref: (performance.getEntriesByName('bench-ref')[0] as PerformanceMark).startTime, toque: b.toque, cartao: b.marcas.cartao, rec };
      });
    });
    writeFileSync(join(DIR_OUT, `rastro-${grande ? 'grande' : 'exemplo'}-${n}.json`), JSON.stringify({ traceEvents: eventos }));
    const ref = eventos.find((e) => e.name === 'bench-ref' && e.cat.includes('blink.user_timing'));
    if (!ref) throw new Error('marca bench-ref não encontrada no rastro');
    // Page milliseconds to trace microseconds: with the mark at 2000 ms and `ts` 5000000, page
    // time 2300 becomes 5300000.
    const emTrace = (t: number) => ref.ts + (t - marcas.ref) * 1000;
    // Requests from before the tap are ignored; undefined when none matches.
    const depois = (nome: string) => (marcas.rec as { nome: string; inicio: number; fim: number }[]).find((r) => r.inicio >= marcas.toque && r.nome.startsWith(nome));
    const loginR = depois('/api/v1/login');
    const aluno = depois('/api/v1/get-dados-aluno');
    const chunks = (marcas.rec as { nome: string; inicio: number }[]).filter((r) => r.inicio >= marcas.toque && r.nome.endsWith('.js')).map((r) => r.nome);
    const pontos: [string, number | undefined][] = [
      ['toque', marcas.toque],
      ['resposta do login', loginR?.fim],
      ['pedido dos dados do aluno', aluno?.inicio],
      ['resposta dos dados do aluno', aluno?.fim],
      ['1º cartão na tela', marcas.cartao],
    ];
    const fases: Fase[] = [];
    for (let i = 1; i < pontos.length; i++) {
      const [a, ta] = pontos[i - 1];
      const [b, tb] = pontos[i];
      // A missing point drops the phases on both sides of it instead of joining them; `total`
      // still spans the whole road.
      if (ta === undefined || tb === undefined) continue;
      fases.push({ nome: `${a} → ${b}`, inicio: emTrace(ta), fim: emTrace(tb) });
    }
    return { total: marcas.cartao - marcas.toque, fases: repartir(eventos, fases), chunks };
  } finally {
    await navegador.close();
  }
}

// The log folder must exist before `iniciarServidor` opens its log file there.
mkdirSync(DIR_LOGS, { recursive: true });
const servidor = await iniciarServidor('rastro', dirApp);
try {
  // The large answers are switched on before the first lap, so they apply to every lap.
  if (grande) await servidor.controle('POST', '/pesado', { ligado: true });
  const conta = loginsExemplo().find((l) => l.tipo === 'aluno') ?? { login: '12345678909', senha: 'aluno123' };
  for (let i = 0; i < rodadas; i++) {
    const r = await umaVolta(servidor.url + '/', { cpf: conta.login, senha: conta.senha }, i);
    console.log(`\nvolta ${i + 1}: toque → 1º cartão ${r.total.toFixed(0)} ms (${grande ? 'grande' : 'exemplo'}); chunks buscados após o toque: ${r.chunks.length ? r.chunks.join(', ') : 'nenhum'}`);
    console.log('fase'.padEnd(58) + 'parede'.padStart(8) + 'script'.padStart(8) + 'render'.padStart(8) + 'outro'.padStart(8) + 'ocioso'.padStart(8));
    for (const f of r.fases) {
      console.log(f.fase.padEnd(58) + [f.ms, f.script, f.render, f.outro, f.ocioso].map((v) => v.toFixed(0).padStart(8)).join(''));
    }
  }
} finally {
  await servidor.parar();
}
