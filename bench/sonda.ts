// Runs inside the page before any of its scripts (addInitScript): marks on the page's own clock
// (performance.now(), zero at navigation), so no Node↔browser clock mixing enters the figures.
/* eslint-disable @typescript-eslint/no-explicit-any */

export interface Gravacao {
  t: number;
  slides: number[];
  ativo: number;
  modal: number;
}

export function sonda(itens: string): void {
  if (window.top !== window) return;
  const w = window as any;
  const ITENS = itens;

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

  const visivel = (el: Element | null): boolean => {
    if (!el || !el.isConnected) return false;
    if (el.closest('.ion-page-hidden')) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const cv = (el as any).checkVisibility;
    return typeof cv === 'function' ? cv.call(el, { checkOpacity: true, checkVisibilityCSS: true }) : true;
  };
  const swiper = (): any => (document.querySelector('swiper-container') as any)?.swiper ?? null;
  const slides = (): Element[] => {
    const s = swiper();
    if (s?.slides?.length) return Array.from(s.slides as ArrayLike<Element>);
    return Array.from(document.querySelectorAll('swiper-slide'));
  };

  b.testes = {
    splash: () => visivel(document.querySelector('#custom-overlay')),
    login: () => {
      const botao = Array.from(document.querySelectorAll('ion-button, button')).some(
        (x) => (x.textContent ?? '').trim() === 'Entrar',
      );
      return botao && document.querySelectorAll('ion-input, input').length >= 2;
    },
    piso: () => {
      const h = document.querySelector('ion-header.hydrated');
      const c = document.querySelector('ion-content.hydrated');
      return visivel(h) && visivel(c);
    },
    visivel: (seletor: string) =>
      !document.querySelector('#custom-overlay') && Array.from(document.querySelectorAll(seletor)).some(visivel),
    slide: (antes: number) => {
      const s = swiper();
      if (!s || s.destroyed) return false;
      if (s.activeIndex === antes || s.animating) return false;
      const el = s.slides?.[s.activeIndex] as Element | undefined;
      const caixa = (document.querySelector('swiper-container') as Element).getBoundingClientRect();
      return !!el && Math.abs(el.getBoundingClientRect().left - caixa.left) < 2;
    },
  };

  /** Arms a watcher; its mark is the first moment after the frame in which the test held was painted. */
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

  const canal = new MessageChannel();
  const aposPintura: (() => void)[] = [];
  canal.port1.onmessage = () => {
    const agora = performance.now();
    for (const f of aposPintura.splice(0)) (f as any)(agora);
  };

  let anterior = '';
  const quadro = () => {
    requestAnimationFrame(quadro);
    const cumpridos: string[] = [];
    b.vigias = b.vigias.filter((v: { nome: string; teste: () => boolean }) => {
      let ok = false;
      try {
        ok = v.teste();
      } catch {
        ok = false;
      }
      if (ok) cumpridos.push(v.nome);
      return !ok;
    });
    let registro: Gravacao | null = null;
    if (b.gravando) {
      const lista = slides();
      const modal = document.querySelector('ion-modal:not(.overlay-hidden)');
      const r = {
        t: 0,
        slides: lista.map((s) => s.querySelectorAll(ITENS).length),
        ativo: swiper()?.activeIndex ?? -1,
        modal: modal ? modal.querySelectorAll(ITENS).length : 0,
      };
      const chave = JSON.stringify([r.slides, r.ativo, r.modal]);
      if (chave !== anterior) {
        anterior = chave;
        registro = r;
      }
    }
    if (cumpridos.length || registro) {
      aposPintura.push(((agora: number) => {
        for (const n of cumpridos) b.marcas[n] = agora;
        if (registro) {
          registro.t = agora;
          b.gravacao.push(registro);
        }
      }) as any);
      canal.port2.postMessage(0);
    }
  };
  requestAnimationFrame(quadro);

  b.vigiar('splash', 'splash');
  b.vigiar('login', 'login');
  b.vigiar('piso', 'piso');
}
