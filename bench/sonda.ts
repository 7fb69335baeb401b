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

/** A list's first screenful and the scroll to its last item, on the page's clock. */
export interface Rolagem {
  armado: number;
  /** First frame whose items reach the bottom of the list's visible area, or that shows the list whole. */
  tela?: number;
  /** Item count the answer holds, when the bench could tell it; the scroll goes on until that many are drawn. */
  esperado?: number;
  inicioRolagem?: number;
  /** First frame of the final run: scroll at its end, the last item on screen, the count no longer changing. */
  ultimo?: number;
  itensNoFim?: number;
  /** 'sem fim': the time limit ran out before the last item showed. */
  falha?: string;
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
    /** Per list: first frame whose items fill the list's visible area (or show it whole), and the scroll to its end. */
    telas: {} as Record<string, Rolagem>,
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
  /** The dashboard's slides: the active index, whether the track still moves, the slide elements. */
  const slides = (): { el: Element; indice: number; animando: boolean; itens: Element[] } | null => {
    const el = document.querySelector('app-slides');
    if (!el) return null;
    const trilho = el.querySelector(':scope > .trilho');
    return {
      el,
      indice: Number(el.getAttribute('data-indice') ?? -1),
      animando: el.classList.contains('animando'),
      itens: trilho ? Array.from(trilho.children) : [],
    };
  };

  b.testes = {
    splash: () => visivel(document.querySelector('#custom-overlay')),
    login: () => botaoEntrar().length > 0 && document.querySelectorAll('ion-input, input').length >= 2,
    loginVisivel: () => semOverlay() && botaoEntrar().some(visivel) && algumVisivel(config.cpf) && algumVisivel(config.senha),
    piso: () => visivel(document.querySelector('ion-header.hydrated')) && visivel(document.querySelector('ion-content.hydrated')),
    visivel: (seletor: string) => semOverlay() && Array.from(document.querySelectorAll(seletor)).some(visivel),
    slide: (antes: number) => {
      const s = slides();
      if (!s || s.indice === antes || s.animando) return false;
      const el = s.itens[s.indice];
      return !!el && Math.abs(el.getBoundingClientRect().left - s.el.getBoundingClientRect().left) < 2;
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
  /** The nearest ancestor that scrolls vertically (through shadow roots), else the ion-content's own scroller. */
  const rolavel = (el: Element): HTMLElement | null => {
    for (let e: Element | null = pai(el); e; e = pai(e)) {
      if (e instanceof HTMLElement) {
        const oy = getComputedStyle(e).overflowY;
        if ((oy === 'auto' || oy === 'scroll') && e.scrollHeight > e.clientHeight + 1) return e;
      }
    }
    const conteudo = el.closest('ion-content') as any;
    return (conteudo?.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null) ?? null;
  };
  const noFim = (r: HTMLElement | null) => !r || r.scrollTop + r.clientHeight >= r.scrollHeight - 2;
  /** The list's items reach the bottom of its visible area, or all of it is on screen. */
  const cheia = (itens: Element[]): boolean => {
    const vistos = itens.filter(visivel);
    if (!vistos.length) return false;
    const r = rolavel(vistos[0]);
    const fundo = Math.min(innerHeight, r ? r.getBoundingClientRect().bottom : innerHeight);
    if (vistos.some((x) => x.getBoundingClientRect().bottom >= fundo - 1)) return true;
    return noFim(r) && visivel(itens[itens.length - 1]);
  };
  const QUADROS_ESTAVEIS = 12;
  const LIMITE_ROLAGEM_MS = 60_000;
  const rolagens: Record<string, { seletor: string; estaveis: number; n: number; desde?: number }> = {};
  /** Arms the screenful watch of a list; once it is full, scrolls its container to the end on every frame. */
  b.rolarLista = (nome: string, seletor: string) => {
    b.telas[nome] = { armado: performance.now() } as Rolagem;
    rolagens[nome] = { seletor, estaveis: 0, n: -1 };
  };
  b.esperar = (nome: string, n: number) => {
    if (b.telas[nome]) b.telas[nome].esperado = n;
  };
  b.rolagemFeita = (nome: string) => {
    const t = b.telas[nome];
    return !!t && (t.ultimo !== undefined || t.falha !== undefined);
  };
  const passoRolagem = (agora: number) => {
    for (const [nome, ro] of Object.entries(rolagens)) {
      const t = b.telas[nome] as Rolagem;
      const itens = Array.from(document.querySelectorAll(ro.seletor));
      if (t.tela === undefined) {
        if (itens.length && cheia(itens)) t.tela = agora;
        else if (agora - t.armado > LIMITE_ROLAGEM_MS) {
          t.falha = 'a lista não encheu a tela';
          delete rolagens[nome];
        }
        continue;
      }
      // The scroll starts once the drawing has settled (the count unchanged for a while), so it
      // does not weigh on the figures of the drawing itself.
      if (t.inicioRolagem === undefined) {
        ro.estaveis = itens.length === ro.n ? ro.estaveis + 1 : 0;
        ro.n = itens.length;
        if (ro.estaveis < QUADROS_ESTAVEIS) continue;
        t.inicioRolagem = agora;
        ro.estaveis = 0;
        ro.n = -1;
      }
      const r = itens.length ? rolavel(itens[itens.length - 1]) : null;
      const ultimoVisivel = itens.length > 0 && visivel(itens[itens.length - 1]);
      const contagemOk = t.esperado === undefined || itens.length >= t.esperado;
      // The run starts on the first frame with the scroll at its end and the last item on screen.
      const noFimVisivel = ultimoVisivel && noFim(r);
      if (noFimVisivel && itens.length === ro.n && ro.desde !== undefined) ro.estaveis++;
      else if (noFimVisivel) {
        ro.desde = agora;
        ro.estaveis = 1;
      } else {
        ro.desde = undefined;
        ro.estaveis = 0;
      }
      ro.n = itens.length;
      // Short of the answer's count (a list drawn on demand) the end must hold longer before it counts.
      if (ro.desde !== undefined && ro.estaveis >= (contagemOk ? QUADROS_ESTAVEIS : QUADROS_ESTAVEIS * 4)) {
        t.ultimo = ro.desde;
        t.itensNoFim = itens.length;
        if (r) r.scrollTop = 0;
        delete rolagens[nome];
        continue;
      }
      if (agora - t.armado > LIMITE_ROLAGEM_MS) {
        t.falha = 'o último item não apareceu';
        delete rolagens[nome];
        continue;
      }
      if (r && !noFim(r)) r.scrollTop = r.scrollHeight;
    }
  };

  b.indiceSlide = () => slides()?.indice ?? -1;
  b.temSlides = () => !!slides();
  b.gravar = (liga: boolean) => {
    b.gravando = liga;
    if (liga) b.gravacao = [];
  };

  // The marks are taken after the last animation-frame callback of each frame, so a state that the
  // app's own callbacks set in that frame (pages of a list, answers put on screen per frame) counts
  // for the frame that paints it. A callback of the probe's own runs before those (callbacks run in
  // the order they were asked for) and would see that state a frame late, and on a busy page the
  // next frame can be 100 ms or more away. Neither the task that changed the DOM (early) nor a
  // task after the paint (late): the mark is the time the frame's callbacks ended.
  const pedirQuadro = window.requestAnimationFrame.bind(window);
  const cancelarQuadro = window.cancelAnimationFrame.bind(window);
  /** Callbacks asked for and not yet run or cancelled. */
  const pedidos = new Set<number>();
  /** The frame whose callbacks are running: its time stamp, and which of its callbacks are left. */
  let emCurso: { t: number; restantes: Set<number> } | null = null;
  let anterior = '';
  const fimDoQuadro = (agora: number) => {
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
    passoRolagem(agora);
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
  const terminou = (id: number) => {
    pedidos.delete(id);
    if (!emCurso || !emCurso.restantes.delete(id) || emCurso.restantes.size > 0) return;
    emCurso = null;
    fimDoQuadro(performance.now());
  };
  window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
    const id: number = pedirQuadro((t) => {
      // Every callback of one frame gets the same time stamp; those asked for meanwhile are the next frame's.
      if (!emCurso || emCurso.t !== t) emCurso = { t, restantes: new Set(pedidos) };
      try {
        cb(t);
      } finally {
        terminou(id);
      }
    });
    pedidos.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id: number): void => {
    cancelarQuadro(id);
    if (pedidos.has(id)) terminou(id);
  };
  // A callback in every frame, so that every frame ends with the checks.
  const quadro = () => {
    requestAnimationFrame(quadro);
  };
  requestAnimationFrame(quadro);

  b.vigiar('splash', 'splash');
  b.vigiar('login', 'login');
  b.vigiar('loginVisivel', 'loginVisivel');
  b.vigiar('piso', 'piso');
}
