// One run of each road in a fresh browser context, CPU slowed 4× through CDP.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { ABAS, CONTAGEM_RESPOSTA, ITENS_LISTAS, OPS_LISTAS, PEDIDOS_ENTRADA, SELETORES } from './seletores';
import { sonda, type ConfigSonda, type Gravacao, type Rolagem } from './sonda';

export const LENTIDAO_CPU = 4;

export interface Longas {
  n: number;
  totalMs: number;
  maxMs: number;
}

export interface RodadaPiso {
  pagina?: number;
  fcp?: number;
  heapMB?: number;
}

export interface Lista {
  ms?: number;
  itens?: number;
  /** Longest long task overlapping the interval measured; 0 when none passed 50 ms. */
  maiorTarefaMs?: number;
  /** From the same start: the first screenful on screen. */
  telaMs?: number;
  /** From the same start: the last item on screen after scrolling the list to its end. */
  ultimoMs?: number;
  /** Items the answer holds, when the bench can tell; items in the DOM at the end of the scroll. */
  itensResposta?: number;
  itensNoFim?: number;
  /** Start of the interval (answer or tap), on the page's clock. */
  inicio?: number;
}

export interface RodadaApp {
  splash?: number;
  login?: number;
  /** Overlay gone and the login form's fields and button on screen. */
  loginVisivel?: number;
  fcp?: number;
  /** At the login screen, after a GC. */
  heapInicioMB?: number;
  entrarCartao?: number;
  /** Sum of the Resource Timing durations of the sign-in road's own requests. */
  redeEntrada?: number;
  abas: Record<string, number | undefined>;
  listas: Record<string, Lista>;
  longas?: Longas;
  /** The long tasks of each stretch of the road (from the step's start to the next one's). */
  longasPorTrecho?: Record<string, Longas>;
  heapMB?: number;
  faltas: string[];
}

interface Sessao {
  contexto: BrowserContext;
  pagina: Page;
  cdp: CDPSession;
}

async function abrir(navegador: Browser): Promise<Sessao> {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  // The TypeScript loader wraps functions in a __name() helper that the page does not have.
  const config: ConfigSonda = { listas: ITENS_LISTAS, cpf: SELETORES.cpf, senha: SELETORES.senha };
  await contexto.addInitScript({ content: `(() => { const __name = (f) => f; (${sonda.toString()})(${JSON.stringify(config)}); })();` });
  const pagina = await contexto.newPage();
  if (process.env['BENCH_DEPURAR']) {
    pagina.on('pageerror', (e) => console.error(`[bench] erro na página: ${e.message}`));
    pagina.on('console', (m) => console.error(`[bench] console: ${m.text()}`));
  }
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
  return { contexto, pagina, cdp };
}

async function marca(p: Page, nome: string, timeout: number): Promise<number | undefined> {
  try {
    await p.waitForFunction((n) => (window as any).__bench?.marcas?.[n] !== undefined, nome, { timeout, polling: 50 });
    return await p.evaluate((n) => (window as any).__bench.marcas[n] as number, nome);
  } catch (e) {
    if (process.env['BENCH_DEPURAR']) {
      const estado = await p.evaluate(() => JSON.stringify({ marcas: (window as any).__bench?.marcas, url: location.href })).catch(String);
      console.error(`[bench] marca ${nome}: ${(e as Error).message} ${estado}`);
    }
    return undefined;
  }
}

async function fcp(p: Page): Promise<number | undefined> {
  // A mark can be taken in the very frame that paints first, before its paint entry is out.
  await p
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 3000 })
    .catch(() => undefined);
  return p.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
}

async function primeiro(p: Page, candidatos: string[]): Promise<Locator | undefined> {
  for (const c of candidatos) {
    const l = p.locator(c).first();
    if ((await l.count()) > 0) return l;
  }
  return undefined;
}

/** Until the recording has not changed for `quietoMs` on the page's clock. */
async function aguardarQuieto(p: Page, quietoMs = 800, limiteMs = 30_000): Promise<void> {
  try {
    await p.waitForFunction(
      (q) => {
        const b = (window as any).__bench;
        const ult = b.gravacao.length ? b.gravacao[b.gravacao.length - 1].t : 0;
        return performance.now() - ult > q;
      },
      quietoMs,
      { timeout: limiteMs, polling: 100 },
    );
  } catch {
    /* still changing: the analysis works on what was recorded */
  }
}

async function tocarMedindo(p: Page, alvo: Locator, nome: string, teste: string, arg: unknown, timeout: number) {
  await p.evaluate(([n, t, a]) => {
    const b = (window as any).__bench;
    b.armarToque();
    b.vigiar(n, t, a);
  }, [nome, teste, arg] as const);
  await alvo.tap({ timeout: 5000 });
  const fim = await marca(p, nome, timeout);
  const toque = await p.evaluate(() => (window as any).__bench.toque as number | null);
  await p.evaluate((n) => (window as any).__bench.desarmar(n), nome);
  return { toque: toque ?? undefined, fim, ms: fim !== undefined && toque != null ? fim - toque : undefined };
}

interface Resposta {
  nome: string;
  inicio: number;
  fim: number;
}

interface Longa {
  s: number;
  d: number;
}

function resumoLongas(tarefas: Longa[]): Longas {
  return {
    n: tarefas.length,
    totalMs: tarefas.reduce((a, l) => a + l.d, 0),
    maxMs: tarefas.reduce((a, l) => Math.max(a, l.d), 0),
  };
}

async function respostas(p: Page): Promise<Resposta[]> {
  return p.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ nome: e.name, inicio: e.startTime, fim: e.responseEnd })),
  );
}

async function longas(p: Page): Promise<Longa[]> {
  return p.evaluate(() => (window as any).__bench.longas as Longa[]);
}

async function gravacao(p: Page, desde = 0): Promise<Gravacao[]> {
  return (await p.evaluate(() => (window as any).__bench.gravacao as Gravacao[])).slice(desde);
}

async function tamanhoGravacao(p: Page): Promise<number> {
  return p.evaluate(() => (window as any).__bench.gravacao.length as number);
}

const caminho = (url: string) => new URL(url).pathname;

/** The longest long task that overlaps [inicio, fim]; 0 when none did. */
function maiorTarefa(tarefas: Longa[], inicio: number, fim: number): number {
  return tarefas.filter((l) => l.s < fim && l.s + l.d > inicio).reduce((a, l) => Math.max(a, l.d), 0);
}

/**
 * From the answer's arrival (or the tap, when the answer was already there) to the frame from
 * which on the list kept its final number of items.
 */
function listaDesenhada(
  g: Gravacao[],
  lista: string,
  chegadas: Resposta[],
  caminhos: string[],
  tarefas: Longa[],
  toque?: number,
): Lista {
  const contar = (x: Gravacao) => x.n[lista] ?? 0;
  if (!g.length) return {};
  const final = contar(g[g.length - 1]);
  if (final <= 0) return { itens: 0 };
  let i = g.length - 1;
  while (i > 0 && contar(g[i - 1]) === final) i--;
  const desenho = g[i].t;
  const chegada = chegadas
    .filter((c) => caminhos.some((cam) => caminho(c.nome).startsWith(cam)) && c.fim <= desenho)
    .reduce<number | undefined>((a, c) => (a === undefined || c.fim > a ? c.fim : a), undefined);
  if (chegada === undefined) return { itens: final };
  const inicio = toque !== undefined && toque < desenho ? Math.max(chegada, toque) : chegada;
  return { ms: desenho - inicio, itens: final, maiorTarefaMs: maiorTarefa(tarefas, inicio, desenho), inicio };
}

/** The requests' own time: login, then the student's data and the first course image after it. */
function redeDaEntrada(chegadas: Resposta[], toque: number): { ms?: number; falta?: string } {
  let total = 0;
  for (const pedido of PEDIDOS_ENTRADA) {
    const e = chegadas
      .filter((c) => c.inicio >= toque && caminho(c.nome).startsWith(pedido.caminho))
      .sort((a, b) => a.fim - b.fim)[0];
    if (!e) return { falta: `rede da entrada: pedido ${pedido.rotulo} (${pedido.caminho}) não visto` };
    total += e.fim - e.inicio;
  }
  return { ms: total };
}

/** Arms the first-screenful watch and the scroll to the end of a list, before what opens it. */
async function armarRolagem(p: Page, lista: string): Promise<void> {
  await p.evaluate(([n, sel]) => (window as any).__bench.rolarLista(n, sel), [lista, ITENS_LISTAS[lista]] as const);
}

/** Waits for the scroll to the list's end and adds its figures, from the list's own start. */
async function completarRolagem(p: Page, r: RodadaApp, lista: string): Promise<void> {
  await p
    .waitForFunction((n) => (window as any).__bench.rolagemFeita(n), lista, { timeout: 65_000, polling: 100 })
    .catch(() => undefined);
  const t = await p.evaluate((n) => (window as any).__bench.telas[n] as Rolagem | undefined, lista);
  const l = (r.listas[lista] ??= {});
  if (!t) return;
  if (t.falha) r.faltas.push(`lista ${lista}: ${t.falha}`);
  l.itensResposta = t.esperado;
  l.itensNoFim = t.itensNoFim;
  if (l.inicio === undefined) return;
  if (t.tela !== undefined && t.tela >= l.inicio) l.telaMs = t.tela - l.inicio;
  if (t.ultimo !== undefined && t.ultimo >= l.inicio) l.ultimoMs = t.ultimo - l.inicio;
}

/** Tells the page how many items each answer that feeds a list holds. */
function contarRespostas(p: Page): void {
  p.on('response', (resposta) => {
    const url = new URL(resposta.url());
    for (const [lista, c] of Object.entries(CONTAGEM_RESPOSTA)) {
      if (!url.pathname.startsWith(c.caminho)) continue;
      void resposta
        .json()
        .then((corpo: any) => {
          const n = c.contar(corpo && typeof corpo === 'object' ? corpo : null);
          if (n !== undefined) return p.evaluate(([l, k]) => (window as any).__bench.esperar(l, k), [lista, n] as const);
        })
        .catch(() => undefined);
    }
  });
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const uso = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return uso.usedSize / (1024 * 1024);
}

/** Closes the topmost open modal (the last in the DOM) and waits until it is gone. */
async function fecharModal(p: Page): Promise<void> {
  const abertos = await p.evaluate(() => {
    const modais = Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)'));
    (modais[modais.length - 1] as any)?.dismiss?.();
    return modais.length;
  });
  if (!abertos) return;
  await p
    .waitForFunction((n) => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length < n, abertos, { timeout: 10_000 })
    .catch(() => undefined);
}

/** Taps what opens a modal and measures the list drawn in it. */
async function listaEmModal(p: Page, r: RodadaApp, lista: string, alvo: Locator, rotulo: string): Promise<void> {
  try {
    const antes = await tamanhoGravacao(p);
    await armarRolagem(p, lista);
    await p.evaluate(() => (window as any).__bench.armarToque());
    await alvo.tap({ timeout: 5000 });
    const toque = await p.evaluate(() => (window as any).__bench.toque as number | null);
    await p.waitForFunction(() => !!document.querySelector('ion-modal:not(.overlay-hidden)'), undefined, { timeout: 10_000 });
    // The rows come after the screen's own request; an empty list is measured as such.
    await p
      .waitForFunction((sel) => document.querySelectorAll(sel).length > 0, ITENS_LISTAS[lista], { timeout: 15_000, polling: 100 })
      .catch(() => undefined);
    await aguardarQuieto(p);
    r.listas[lista] = listaDesenhada(await gravacao(p, antes), lista, await respostas(p), OPS_LISTAS[lista], await longas(p), toque ?? undefined);
    await completarRolagem(p, r, lista);
  } catch (e) {
    r.faltas.push(`${rotulo}: a tela não abriu (${(e as Error).message.split('\n')[0]})`);
  } finally {
    await fecharModal(p);
  }
}

/** The first protocol's screen, then its chat: the messages drawn once "Ver Mensagens" is tapped. */
async function conversaDoProtocolo(p: Page, r: RodadaApp): Promise<void> {
  // On a slow run the tab may still be drawing the list when its stretch has gone quiet.
  const cartao = await esperarPrimeiro(p, SELETORES.protocolo, 10_000);
  if (!cartao) {
    r.faltas.push('conversa: nenhum protocolo na lista');
    return;
  }
  try {
    await cartao.tap({ timeout: 5000 });
    const ver = await esperarPrimeiro(p, SELETORES.verMensagens, 15_000);
    if (!ver) {
      r.faltas.push('conversa: "Ver Mensagens" não apareceu');
      return;
    }
    // Enabled once the protocol's own answer is in.
    await p.waitForFunction((el) => !(el as any).disabled, await ver.elementHandle(), { timeout: 15_000 });
    await listaEmModal(p, r, 'chat', ver, 'conversa do protocolo');
  } catch (e) {
    r.faltas.push(`conversa: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    await fecharModal(p);
  }
}

async function esperarPrimeiro(p: Page, candidatos: string[], timeout: number): Promise<Locator | undefined> {
  const fim = Date.now() + timeout;
  while (Date.now() < fim) {
    for (const c of candidatos) {
      const l = p.locator(c).first();
      if (await l.isVisible().catch(() => false)) return l;
    }
    await p.waitForTimeout(100);
  }
  return undefined;
}

/** Documents open on the groups: the first group (and its first course, when asked) leads to the list. */
async function abrirListaDocumentos(p: Page): Promise<number | undefined> {
  let toque: number | undefined;
  for (const passo of SELETORES.passosDocumentos) {
    const alvo = p.locator(passo).first();
    const ok = await alvo
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!ok) continue;
    await p.evaluate(() => (window as any).__bench.armarToque());
    await alvo.tap({ timeout: 5000 });
    toque = (await p.evaluate(() => (window as any).__bench.toque as number | null)) ?? undefined;
    await aguardarQuieto(p);
  }
  return toque;
}

export async function rodadaPiso(navegador: Browser, url: string): Promise<RodadaPiso> {
  const s = await abrir(navegador);
  try {
    await s.pagina.goto(url, { waitUntil: 'commit' });
    const pagina = await marca(s.pagina, 'piso', 20_000);
    if (pagina === undefined) return {};
    return { pagina, fcp: await fcp(s.pagina), heapMB: await heap(s.cdp) };
  } finally {
    await s.contexto.close();
  }
}

export async function rodadaApp(navegador: Browser, url: string, login: { cpf: string; senha: string }): Promise<RodadaApp> {
  const r: RodadaApp = { abas: {}, listas: {}, faltas: [] };
  const s = await abrir(navegador);
  const p = s.pagina;
  contarRespostas(p);
  let passo = 'início';
  const trechos: { nome: string; t: number }[] = [];
  const trecho = async (nome: string): Promise<void> => {
    passo = nome;
    trechos.push({ nome, t: await p.evaluate(() => performance.now()) });
  };
  try {
    await p.goto(url, { waitUntil: 'commit' });
    r.splash = await marca(p, 'splash', 20_000);
    if (r.splash === undefined) r.faltas.push('splash: #custom-overlay não apareceu');
    r.login = await marca(p, 'login', 20_000);
    if (r.login === undefined) {
      r.faltas.push('login: formulário (CPF, Senha, "Entrar") não encontrado');
      return r;
    }
    r.loginVisivel = await marca(p, 'loginVisivel', 20_000);
    if (r.loginVisivel === undefined) r.faltas.push('login: o overlay não saiu ou o formulário não ficou visível');
    // Read once the form is on screen: the first contentful paint can come after the form is in the DOM.
    r.fcp = await fcp(p);
    await p.evaluate(() => {
      const b = (window as any).__bench;
      for (const n of ['piso', 'login', 'loginVisivel']) b.desarmar(n);
    });
    await p.waitForFunction(() => !document.querySelector('#custom-overlay'), undefined, { timeout: 20_000 });
    r.heapInicioMB = await heap(s.cdp);

    const cpf = await primeiro(p, SELETORES.cpf);
    const senha = await primeiro(p, SELETORES.senha);
    const entrar = await primeiro(p, SELETORES.entrar);
    if (!cpf || !senha || !entrar) {
      r.faltas.push('login: campos CPF/Senha ou botão "Entrar" não localizados');
      return r;
    }
    await cpf.fill(login.cpf);
    await senha.fill(login.senha);

    await trecho('entrada');
    await p.evaluate(() => (window as any).__bench.gravar(true));
    const inicioCaminho = trechos[0].t;
    await armarRolagem(p, 'cursos');
    const cartao = await tocarMedindo(p, entrar, 'cartao', 'visivel', SELETORES.cartaoCurso, 30_000);
    r.entrarCartao = cartao.ms;
    if (cartao.ms === undefined) {
      r.faltas.push('entrada: nenhum cartão de curso na tela após "Entrar"');
      return r;
    }
    await aguardarQuieto(p);
    const chegadasEntrada = await respostas(p);
    const rede = redeDaEntrada(chegadasEntrada, cartao.toque ?? inicioCaminho);
    r.redeEntrada = rede.ms;
    if (rede.falta) r.faltas.push(rede.falta);
    const temSlides = await p.evaluate(() => (window as any).__bench.temSlides() as boolean);
    r.listas['cursos'] = listaDesenhada(await gravacao(p), 'cursos', chegadasEntrada, OPS_LISTAS.cursos, await longas(p));
    await completarRolagem(p, r, 'cursos');

    // The first course's content tree, in the course-details modal.
    await trecho('conteúdo do curso');
    const primeiroCartao = (await primeiro(p, SELETORES.abrirCurso)) ?? p.locator(SELETORES.cartaoCurso).first();
    await listaEmModal(p, r, 'conteudo', primeiroCartao, 'conteúdo do curso');

    if (!temSlides) r.faltas.push('abas: app-slides não encontrado');
    for (const aba of ABAS) {
      await trecho(`aba ${aba.id}`);
      const botao = p.locator(aba.seletor).first();
      if (!temSlides || (await botao.count()) === 0) {
        if (temSlides) r.faltas.push(`aba ${aba.id}: botão ${aba.seletor} não encontrado`);
        continue;
      }
      const antes = await p.evaluate(() => (window as any).__bench.indiceSlide() as number);
      const medeLista = !!OPS_LISTAS[aba.id] && !!ITENS_LISTAS[aba.id] && aba.id !== 'cursos';
      if (medeLista) await armarRolagem(p, aba.id);
      const t = await tocarMedindo(p, botao, `aba-${aba.id}`, 'slide', antes, 10_000);
      r.abas[aba.id] = t.ms;
      if (t.ms === undefined) r.faltas.push(`aba ${aba.id}: o slide não chegou ao lugar`);
      await aguardarQuieto(p);
      const toqueLista = aba.id === 'documentos' ? ((await abrirListaDocumentos(p)) ?? t.toque) : t.toque;
      if (medeLista) {
        r.listas[aba.id] = listaDesenhada(await gravacao(p), aba.id, await respostas(p), OPS_LISTAS[aba.id], await longas(p), toqueLista);
        await completarRolagem(p, r, aba.id);
      }
      if (aba.id === 'protocolos') {
        await trecho('conversa do protocolo');
        await conversaDoProtocolo(p, r);
      }
      if (aba.id === 'outros') {
        await trecho('notificações');
        const sino = await primeiro(p, SELETORES.notificacoes);
        if (sino) await listaEmModal(p, r, 'notificacoes', sino, 'notificações');
        else r.faltas.push('notificações: controle não encontrado');
      }
    }

    await p.evaluate(() => (window as any).__bench.gravar(false));
    const doCaminho = (await longas(p)).filter((l) => l.s >= inicioCaminho);
    r.longas = resumoLongas(doCaminho);
    r.longasPorTrecho = {};
    trechos.forEach((t, i) => {
      const fim = trechos[i + 1]?.t ?? Infinity;
      r.longasPorTrecho![t.nome] = resumoLongas(doCaminho.filter((l) => l.s >= t.t && l.s < fim));
    });
    r.heapMB = await heap(s.cdp);
    for (const [k, l] of Object.entries(r.listas)) {
      if (l.ms === undefined) r.faltas.push(`lista ${k}: ${l.itens ? 'resposta correspondente não vista' : 'a tela abriu sem nenhum item de lista'}`);
    }
    return r;
  } catch (e) {
    r.faltas.push(`erro (${passo}): ${(e as Error).message.split('\n')[0]}`);
    return r;
  } finally {
    await s.contexto.close();
  }
}
