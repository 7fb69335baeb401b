// A long list cut into fixed-size pages, drawn one page after another.

/** Items of one page: a few cards, cheap enough to create within one frame on a slow phone. */
export const TAMANHO_PAGINA = 10;
/** Pages drawn at once when a list arrives: more than a phone screen of cards. */
export const PAGINAS_PRIMEIRA_TELA = 2;
/** Pages created in one frame at most, however cheap the frames before were. */
export const PAGINAS_POR_QUADRO_MAX = 16;
/**
 * Time one frame may spend creating pages: with the drawing of what it created, the frame stays
 * under a long task (50 ms) even on a slow phone, whose pages cost more than the count foresaw.
 */
export const ORCAMENTO_QUADRO_MS = 20;
/**
 * A frame that took at most this long (two frames at 60 Hz, with room for the clock's jitter, which
 * puts a two-frame wait anywhere from 33 to 35 ms) was cheap: the next one creates twice as many pages.
 */
export const QUADRO_BARATO_MS = 40;
/** A frame that took longer than this (past three frames at 60 Hz) was slow: the next one creates half as many. */
export const QUADRO_CARO_MS = 60;

/**
 * `lista` cut into pages of `tamanho` items, in order, the last one possibly shorter. A page
 * holding the very same items, in the same order, as the page at its place in `anteriores` is
 * that page object itself, so whatever was drawn for it is kept as it is.
 */
export function paginar<T>(
  lista: readonly T[] | null | undefined,
  tamanho: number = TAMANHO_PAGINA,
  anteriores: readonly (readonly T[])[] = [],
): (readonly T[])[] {
  const itens = Array.isArray(lista) ? lista : [];
  const porPagina = Math.max(1, Math.floor(tamanho) || TAMANHO_PAGINA);
  const paginas: (readonly T[])[] = [];
  for (let inicio = 0; inicio < itens.length; inicio += porPagina) {
    const fim = Math.min(itens.length, inicio + porPagina);
    const antiga = anteriores[paginas.length];
    paginas.push(antiga !== undefined && mesmosItens(antiga, itens, inicio, fim) ? antiga : itens.slice(inicio, fim));
  }
  return paginas;
}

function mesmosItens<T>(pagina: readonly T[], itens: readonly T[], inicio: number, fim: number): boolean {
  if (pagina.length !== fim - inicio) return false;
  for (let i = inicio; i < fim; i++) if (pagina[i - inicio] !== itens[i]) return false;
  return true;
}

/**
 * Pages shown at once of a list of `total` pages: the first screenful, or as many as the list it
 * replaces showed when that is more, so a list replaced in place keeps the reader's place.
 */
export function paginasIniciais(total: number, mostradasAntes: number, primeiraTela: number = PAGINAS_PRIMEIRA_TELA): number {
  const minimo = Math.max(1, Math.floor(primeiraTela) || PAGINAS_PRIMEIRA_TELA);
  const antes = Number.isFinite(mostradasAntes) ? Math.max(0, Math.floor(mostradasAntes)) : 0;
  return Math.max(0, Math.min(Math.floor(total) || 0, Math.max(minimo, antes)));
}

/**
 * A frame whose own work (from its pages' creation to its paint) took at most this long was cheap,
 * however late the next frame came: other work on the page made it late, not these pages.
 */
export const PROPRIO_BARATO_MS = 25;
/** A frame whose own work took longer than this was slow, whatever else ran. */
export const PROPRIO_CARO_MS = 40;

/**
 * Pages of the next frame from this frame's count and how long the frame took: twice as many after
 * a cheap frame, half after a slow one, between one and the maximum. `proprioMs`, the frame's own
 * work when the browser could measure it, decides over `duracaoMs`, the time until the next frame.
 * A time that is no number keeps the count.
 */
export function paginasDoQuadro(atual: number, duracaoMs: number, proprioMs?: number): number {
  const n = Math.min(PAGINAS_POR_QUADRO_MAX, Math.max(1, Math.floor(atual) || 1));
  const medido = proprioMs !== undefined && Number.isFinite(proprioMs) && proprioMs >= 0;
  const [ms, barato, caro] = medido ? [proprioMs, PROPRIO_BARATO_MS, PROPRIO_CARO_MS] : [duracaoMs, QUADRO_BARATO_MS, QUADRO_CARO_MS];
  if (!Number.isFinite(ms) || ms < 0) return n;
  if (ms <= barato) return Math.min(PAGINAS_POR_QUADRO_MAX, n * 2);
  if (ms > caro) return Math.max(1, Math.floor(n / 2));
  return n;
}

/**
 * Whether a frame that has created `criadas` of its `maximo` pages in `decorridoMs` creates one
 * more: always its first page, never past the maximum nor once its time is spent.
 */
export function criarMaisNoQuadro(criadas: number, maximo: number, decorridoMs: number): boolean {
  if (!(criadas > 0)) return true;
  if (criadas >= maximo) return false;
  return !(decorridoMs >= ORCAMENTO_QUADRO_MS);
}
