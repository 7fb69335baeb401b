// One run of each road in a fresh browser context, CPU slowed 4× through CDP.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { ABAS, OPS_LISTAS, SELETORES } from './seletores';
import { sonda, type Gravacao } from './sonda';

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

export interface RodadaApp {
  splash?: number;
  login?: number;
  fcp?: number;
  entrarCartao?: number;
  abas: Record<string, number | undefined>;
  listas: Record<string, { ms?: number; itens?: number }>;
  longas?: Longas;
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
  await contexto.addInitScript({ content: `(() => { const __name = (f) => f; (${sonda.toString()})(${JSON.stringify(SELETORES.itensLista)}); })();` });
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

async function respostas(p: Page): Promise<{ nome: string; fim: number }[]> {
  return p.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ nome: e.name, fim: e.responseEnd })),
  );
}

/**
 * From the answer's arrival (or the tap, when the answer was already there) to the first frame
 * after which the list kept its final number of items.
 */
function listaDesenhada(
  gravacao: Gravacao[],
  contar: (g: Gravacao) => number,
  chegadas: { nome: string; fim: number }[],
  caminhos: string[],
  toque?: number,
): { ms?: number; itens?: number } {
  if (!gravacao.length) return {};
  const final = contar(gravacao[gravacao.length - 1]);
  if (final <= 0) return { itens: 0 };
  let i = gravacao.length - 1;
  while (i > 0 && contar(gravacao[i - 1]) === final) i--;
  const desenho = gravacao[i].t;
  const chegada = chegadas
    .filter((c) => caminhos.some((cam) => new URL(c.nome).pathname.startsWith(cam)) && c.fim <= desenho)
    .reduce<number | undefined>((a, c) => (a === undefined || c.fim > a ? c.fim : a), undefined);
  if (chegada === undefined) return { itens: final };
  const inicio = toque !== undefined && toque < desenho ? Math.max(chegada, toque) : chegada;
  return { ms: desenho - inicio, itens: final };
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const uso = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return uso.usedSize / (1024 * 1024);
}

async function fecharModal(p: Page): Promise<void> {
  await p.evaluate(() => (document.querySelector('ion-modal:not(.overlay-hidden)') as any)?.dismiss?.());
  await p.waitForFunction(() => !document.querySelector('ion-modal:not(.overlay-hidden)'), undefined, { timeout: 10_000 }).catch(() => undefined);
}

/** The notification list, opened from the "Outros" tab. */
async function notificacoes(p: Page, r: RodadaApp): Promise<void> {
  const sino = await primeiro(p, SELETORES.notificacoes);
  if (sino) {
    try {
      const antes = await p.evaluate(() => (window as any).__bench.gravacao.length as number);
      await p.evaluate(() => (window as any).__bench.armarToque());
      await sino.tap({ timeout: 5000 });
      const toque = await p.evaluate(() => (window as any).__bench.toque as number | null);
      await p.waitForFunction(() => !!document.querySelector('ion-modal:not(.overlay-hidden)'), undefined, { timeout: 10_000 });
      await aguardarQuieto(p);
      const g = (await p.evaluate(() => (window as any).__bench.gravacao as Gravacao[])).slice(antes);
      r.listas['notificacoes'] = listaDesenhada(g, (x) => x.modal, await respostas(p), OPS_LISTAS.notificacoes, toque ?? undefined);
      await fecharModal(p);
    } catch {
      r.faltas.push('notificações: a lista não abriu');
    }
  } else {
    r.faltas.push('notificações: botão não encontrado');
  }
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
  try {
    await p.goto(url, { waitUntil: 'commit' });
    r.splash = await marca(p, 'splash', 20_000);
    if (r.splash === undefined) r.faltas.push('splash: #custom-overlay não apareceu');
    r.login = await marca(p, 'login', 20_000);
    r.fcp = await fcp(p);
    await p.evaluate(() => {
      const b = (window as any).__bench;
      b.desarmar('piso');
      b.desarmar('login');
    });
    if (r.login === undefined) {
      r.faltas.push('login: formulário (CPF, Senha, "Entrar") não encontrado');
      return r;
    }
    await p.waitForFunction(() => !document.querySelector('#custom-overlay'), undefined, { timeout: 20_000 });

    const cpf = await primeiro(p, SELETORES.cpf);
    const senha = await primeiro(p, SELETORES.senha);
    const entrar = await primeiro(p, SELETORES.entrar);
    if (!cpf || !senha || !entrar) {
      r.faltas.push('login: campos CPF/Senha ou botão "Entrar" não localizados');
      return r;
    }
    await cpf.fill(login.cpf);
    await senha.fill(login.senha);

    await p.evaluate(() => (window as any).__bench.gravar(true));
    const inicioCaminho = await p.evaluate(() => performance.now());
    const cartao = await tocarMedindo(p, entrar, 'cartao', 'visivel', SELETORES.cartaoCurso, 30_000);
    r.entrarCartao = cartao.ms;
    if (cartao.ms === undefined) {
      r.faltas.push('entrada: nenhum cartão de curso na tela após "Entrar"');
      return r;
    }
    await aguardarQuieto(p);
    const temSwiper = await p.evaluate(() => (window as any).__bench.temSwiper() as boolean);
    const slideCursos = await p.evaluate(() => (window as any).__bench.indiceSlide() as number);
    const cursos = listaDesenhada(
      await p.evaluate(() => (window as any).__bench.gravacao as Gravacao[]),
      (g) => (slideCursos >= 0 ? (g.slides[slideCursos] ?? 0) : 0),
      await respostas(p),
      OPS_LISTAS.cursos,
    );
    r.listas['cursos'] = cursos;

    // The first course's content tree, in the course screen.
    const primeiroCartao = (await primeiro(p, SELETORES.abrirCurso)) ?? p.locator(SELETORES.cartaoCurso).first();
    try {
      const antes = await p.evaluate(() => (window as any).__bench.gravacao.length as number);
      await p.evaluate(() => (window as any).__bench.armarToque());
      await primeiroCartao.tap({ timeout: 5000 });
      const toque = await p.evaluate(() => (window as any).__bench.toque as number | null);
      await p.waitForFunction(() => !!document.querySelector('ion-modal:not(.overlay-hidden)'), undefined, { timeout: 10_000 });
      await aguardarQuieto(p);
      const g = (await p.evaluate(() => (window as any).__bench.gravacao as Gravacao[])).slice(antes);
      r.listas['conteudo'] = listaDesenhada(g, (x) => x.modal, await respostas(p), OPS_LISTAS.conteudo, toque ?? undefined);
      await fecharModal(p);
    } catch {
      r.faltas.push('conteúdo do curso: a tela do curso não abriu ao tocar no cartão');
    }

    if (!temSwiper) r.faltas.push('abas: swiper-container não encontrado');
    for (const aba of ABAS) {
      const botao = p.locator(aba.seletor).first();
      if (!temSwiper || (await botao.count()) === 0) {
        if (temSwiper) r.faltas.push(`aba ${aba.id}: botão ${aba.seletor} não encontrado`);
        continue;
      }
      const antes = await p.evaluate(() => (window as any).__bench.indiceSlide() as number);
      const t = await tocarMedindo(p, botao, `aba-${aba.id}`, 'slide', antes, 10_000);
      r.abas[aba.id] = t.ms;
      if (t.ms === undefined) r.faltas.push(`aba ${aba.id}: o slide não chegou ao lugar`);
      await aguardarQuieto(p);
      const toqueLista = aba.id === 'documentos' ? ((await abrirListaDocumentos(p)) ?? t.toque) : t.toque;
      const indice = await p.evaluate(() => (window as any).__bench.indiceSlide() as number);
      const ops = OPS_LISTAS[aba.id];
      if (ops && aba.id !== 'cursos' && indice >= 0) {
        r.listas[aba.id] = listaDesenhada(
          await p.evaluate(() => (window as any).__bench.gravacao as Gravacao[]),
          (g) => g.slides[indice] ?? 0,
          await respostas(p),
          ops,
          toqueLista,
        );
      }
      if (aba.id === 'outros') await notificacoes(p, r);
    }

    await p.evaluate(() => (window as any).__bench.gravar(false));
    const longas = await p.evaluate(
      (t0) => ((window as any).__bench.longas as { s: number; d: number }[]).filter((l) => l.s >= t0),
      inicioCaminho,
    );
    r.longas = {
      n: longas.length,
      totalMs: longas.reduce((a, l) => a + l.d, 0),
      maxMs: longas.reduce((a, l) => Math.max(a, l.d), 0),
    };
    r.heapMB = await heap(s.cdp);
    for (const [k, l] of Object.entries(r.listas)) {
      if (l.ms === undefined) r.faltas.push(`lista ${k}: ${l.itens ? 'resposta correspondente não vista' : 'a tela abriu sem nenhum item de lista'}`);
    }
    return r;
  } catch (e) {
    r.faltas.push(`erro: ${(e as Error).message.split('\n')[0]}`);
    return r;
  } finally {
    await s.contexto.close();
  }
}
