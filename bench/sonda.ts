// Runs inside the page before any of its scripts (addInitScript): marks on the page's own clock
// (performance.now(), zero at navigation), so no Node↔browser clock mixing enters the figures.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** Item counts of every watched list, as laid out for the frame of time `t`. */
export interface Gravacao {
  t: number;
  n: Record<string, number>;
}

export interface ConfigSonda {
  /** List name → CSS selector of one drawn item of it. */
  listas: Record<string, string>;
  cpf: string[];
  senha: string[];
}

export function sonda(config: ConfigSonda): void {
  if (window.top !== window) return;
  const w = window as any;

  const b: any = {
    marcas: {} as Record<string, number>,
    longas: [] as { s: number; d: number }[],
    toque: null as number | null,
    esperarToque: false,
    vigias: [] as { nome: string; teste: () => boolean }[],
    gravando: false,
    gravacao: [] as Gravacao[],
  };
  w.__bench = b;

  try {
    performance.setResourceTimingBufferSize(20000);
  } catch {
    /* older engines */
  }
  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) b.longas.push({ s: e.startTime, d: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing here */
  }

  // The first input of an armed tap, by the event's own time stamp.
  const aoToque = (e: Event) => {
    if (b.esperarToque && b.toque === null) b.toque = e.timeStamp;
  };
  for (const tipo of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
    window.addEventListener(tipo, aoToque, { capture: true, passive: true });
  }

  // Up the flat tree (slots and shadow hosts included), where Ionic's transitions animate opacity.
  const pai = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const raiz = el.getRootNode();
    return raiz instanceof ShadowRoot ? raiz.host : null;
  };
  const opacidade = (el: Element): number => {
    let o = 1;
    for (let e: Element | null = el; e && o > 0; e = pai(e)) {
      const v = Number.parseFloat(getComputedStyle(e).opacity);
      if (Number.isFinite(v)) o *= v;
    }
    return o;
  };
  /** Laid out inside the viewport and at least half opaque: a page fading in at 1 % is not shown yet. */
  const visivel = (el: Element | null): boolean => {
    if (!el || !el.isConnected) return false;
    if (el.closest('.ion-page-hidden')) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const cv = (el as any).checkVisibility;
    if (typeof cv === 'function' && !cv.call(el, { checkOpacity: true, checkVisibilityCSS: true })) return false;
    return opacidade(el) >= 0.5;
  };
  const algumVisivel = (candidatos: string[]): boolean =>
    candidatos.some((c) => {
      try {
        return Array.from(document.querySelectorAll(c)).some(visivel);
      } catch {
        return false; // not plain CSS (a Playwright-only selector)
      }
    });
  const semOverlay = () => !document.querySelector('#custom-overlay');
  const botaoEntrar = () =>
    Array.from(document.querySelectorAll('ion-button, button')).filter((x) => (x.textContent ?? '').trim() === 'Entrar');
  const swiper = (): any => (document.querySelector('swiper-container') as any)?.swiper ?? null;

  b.testes = {
    splash: () => visivel(document.querySelector('#custom-overlay')),
    login: () => botaoEntrar().length > 0 && document.querySelectorAll('ion-input, input').length >= 2,
    loginVisivel: () => semOverlay() && botaoEntrar().some(visivel) && algumVisivel(config.cpf) && algumVisivel(config.senha),
    piso: () => visivel(document.querySelector('ion-header.hydrated')) && visivel(document.querySelector('ion-content.hydrated')),
    visivel: (seletor: string) => semOverlay() && Array.from(document.querySelectorAll(seletor)).some(visivel),
    slide: (antes: number) => {
      const s = swiper();
      if (!s || s.destroyed) return false;
      if (s.activeIndex === antes || s.animating) return false;
      const el = s.slides?.[s.activeIndex] as Element | undefined;
      const caixa = (document.querySelector('swiper-container') as Element).getBoundingClientRect();
      return !!el && Math.abs(el.getBoundingClientRect().left - caixa.left) < 2;
    },
  };

  /** Arms a watcher; its mark is the time of the animation frame in which the test first held. */
  b.vigiar = (nome: string, teste: string, arg?: unknown) => {
    delete b.marcas[nome];
    const f = b.testes[teste];
    b.vigias.push({ nome, teste: () => f(arg) });
  };
  b.desarmar = (nome: string) => {
    b.vigias = b.vigias.filter((v: { nome: string }) => v.nome !== nome);
  };
  b.armarToque = () => {
    b.toque = null;
    b.esperarToque = true;
  };
  b.indiceSlide = () => swiper()?.activeIndex ?? -1;
  b.temSwiper = () => !!swiper();
  b.gravar = (liga: boolean) => {
    b.gravando = liga;
    if (liga) b.gravacao = [];
  };

  // A state seen in a requestAnimationFrame callback is what that frame paints, so the mark is
  // that callback's time: neither the task that changed the DOM (early) nor one after the paint (late).
  let anterior = '';
  const quadro = () => {
    const agora = performance.now();
    requestAnimationFrame(quadro);
    b.vigias = b.vigias.filter((v: { nome: string; teste: () => boolean }) => {
      let ok = false;
      try {
        ok = v.teste();
      } catch {
        ok = false;
      }
      if (ok) b.marcas[v.nome] = agora;
      return !ok;
    });
    if (b.gravando) {
      const n: Record<string, number> = {};
      for (const [nome, seletor] of Object.entries(config.listas)) n[nome] = document.querySelectorAll(seletor).length;
      const chave = JSON.stringify(n);
      if (chave !== anterior) {
        anterior = chave;
        b.gravacao.push({ t: agora, n });
      }
    }
  };
  requestAnimationFrame(quadro);

  b.vigiar('splash', 'splash');
  b.vigiar('login', 'login');
  b.vigiar('loginVisivel', 'loginVisivel');
  b.vigiar('piso', 'piso');
}
