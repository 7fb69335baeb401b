// Loaded on demand, the first time a page is saved as PDF: it carries the drawing and PDF libraries.
import html2canvas from 'html2canvas';
import { jsPDF } from 'jspdf';

import { prepararPaginaImpressao, serializarPagina } from '../rules/pagina-impressao';

/** A file the page refers to, fetched by the caller (on a device without the browser's CORS rules). */
export type BaixarRecurso = (endereco: string) => Promise<{ bytes: Uint8Array; tipo: string | undefined } | undefined>;

/** CSS width of an A4 page at 96 dpi: the page is laid out as it would be printed. */
const LARGURA_PAGINA_PX = 794;
const ALTURA_PAGINA_PX = 1123;
/** Margin of each PDF page, in points. */
const MARGEM_PT = 28;
const ESCALA = 2;
/** Browsers refuse canvases taller than about 16,000 px; long pages are drawn at a lower scale. */
const ALTURA_MAXIMA_CANVAS = 14_000;
const MAX_IMAGENS = 40;
const MAX_BYTES_IMAGEM = 5 * 1024 * 1024;
const ESPERA_CARGA_MS = 20_000;

function comLimite<T>(promessa: Promise<T>, ms: number, reserva: T): Promise<T> {
  return new Promise((ok) => {
    const t = setTimeout(() => ok(reserva), ms);
    promessa.then(
      (valor) => {
        clearTimeout(t);
        ok(valor);
      },
      () => {
        clearTimeout(t);
        ok(reserva);
      },
    );
  });
}

function paraDataUrl(bytes: Uint8Array, tipo: string): Promise<string> {
  return new Promise((ok, falha) => {
    const leitor = new FileReader();
    leitor.onload = () => ok(String(leitor.result));
    leitor.onerror = () => falha(leitor.error ?? new Error('imagem ilegível'));
    leitor.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: tipo }));
  });
}

/**
 * The page's images as data addresses, so they are drawn even when their server sends no CORS
 * headers. An image that cannot be fetched keeps its address and is left out of the drawing.
 */
async function embutirImagens(doc: Document, baixar: BaixarRecurso): Promise<void> {
  const imagens = Array.from(doc.querySelectorAll('img[src]')).slice(0, MAX_IMAGENS);
  await Promise.all(
    imagens.map(async (img) => {
      const endereco = (img as HTMLImageElement).src || img.getAttribute('src') || '';
      if (!/^https?:/i.test(endereco)) return;
      const recurso = await baixar(endereco).catch(() => undefined);
      const tipo = recurso?.tipo?.split(';')[0].trim().toLowerCase() ?? '';
      if (!recurso || !tipo.startsWith('image/') || recurso.bytes.length > MAX_BYTES_IMAGEM) return;
      img.setAttribute('src', await paraDataUrl(recurso.bytes, tipo));
      img.removeAttribute('srcset');
    }),
  );
}

/** A frame out of sight in which the page is laid out; `allow-same-origin` without `allow-scripts`: nothing of it runs. */
async function montarQuadro(markup: string): Promise<HTMLIFrameElement> {
  const quadro = document.createElement('iframe');
  quadro.setAttribute('sandbox', 'allow-same-origin');
  quadro.setAttribute('aria-hidden', 'true');
  quadro.tabIndex = -1;
  Object.assign(quadro.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: LARGURA_PAGINA_PX + 'px',
    height: ALTURA_PAGINA_PX + 'px',
    border: '0',
    pointerEvents: 'none',
  });
  const carregado = new Promise<void>((ok) => quadro.addEventListener('load', () => ok(), { once: true }));
  quadro.srcdoc = markup;
  document.body.appendChild(quadro);
  await comLimite(carregado, ESPERA_CARGA_MS, undefined);
  const doc = quadro.contentDocument;
  if (!doc?.documentElement) throw new Error('A página não pôde ser montada');
  const imagens = Array.from(doc.images).map((img) => (img.complete ? Promise.resolve() : img.decode().catch(() => undefined)));
  await comLimite(Promise.all([...imagens, doc.fonts?.ready]), ESPERA_CARGA_MS, undefined);
  return quadro;
}

/** The drawing cut into A4 pages of a portrait PDF. */
function paginar(canvas: HTMLCanvasElement): ArrayBuffer {
  const pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
  const larguraPt = pdf.internal.pageSize.getWidth() - 2 * MARGEM_PT;
  const alturaPt = pdf.internal.pageSize.getHeight() - 2 * MARGEM_PT;
  const pxPorPt = canvas.width / larguraPt;
  const alturaFatiaPx = Math.floor(alturaPt * pxPorPt);
  const fatia = document.createElement('canvas');
  fatia.width = canvas.width;
  const ctx = fatia.getContext('2d');
  if (!ctx) throw new Error('Sem contexto de desenho');

  for (let topo = 0, pagina = 0; topo < canvas.height; topo += alturaFatiaPx, pagina++) {
    const altura = Math.min(alturaFatiaPx, canvas.height - topo);
    fatia.height = altura;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, fatia.width, altura);
    ctx.drawImage(canvas, 0, topo, canvas.width, altura, 0, 0, canvas.width, altura);
    if (pagina > 0) pdf.addPage();
    pdf.addImage(fatia.toDataURL('image/jpeg', 0.92), 'JPEG', MARGEM_PT, MARGEM_PT, larguraPt, altura / pxPorPt);
  }
  return pdf.output('arraybuffer');
}

/**
 * Draws the page whose markup is `html` (fetched from `endereco`) into a PDF and answers its bytes.
 * The page is laid out in a sandboxed frame, without its scripts; its images come through `baixar`.
 */
export async function paginaParaPdf(html: string, endereco: string, baixar: BaixarRecurso): Promise<ArrayBuffer> {
  const doc = prepararPaginaImpressao(html, endereco);
  await embutirImagens(doc, baixar);
  const quadro = await montarQuadro(serializarPagina(doc));
  try {
    const raiz = quadro.contentDocument!.documentElement;
    const altura = Math.max(raiz.scrollHeight, quadro.contentDocument!.body?.scrollHeight ?? 0, 1);
    const canvas = await html2canvas(raiz, {
      backgroundColor: '#ffffff',
      scale: Math.min(ESCALA, ALTURA_MAXIMA_CANVAS / altura),
      width: LARGURA_PAGINA_PX,
      height: altura,
      windowWidth: LARGURA_PAGINA_PX,
      windowHeight: altura,
      logging: false,
      useCORS: true,
    });
    if (canvas.width === 0 || canvas.height === 0) throw new Error('A página não tem conteúdo para desenhar');
    return paginar(canvas);
  } finally {
    quadro.remove();
  }
}
