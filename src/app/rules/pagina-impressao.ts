import { ehEnderecoWeb } from '../pipe/endereco-quadro';

/**
 * Elements that run or load code, navigate by themselves or reset where addresses point.
 * A page prepared for printing keeps none of them.
 */
const REMOVIDOS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'base',
  'meta[http-equiv]',
  'link[rel~="preload" i]',
  'link[rel~="modulepreload" i]',
  'link[rel~="prefetch" i]',
  'link[rel~="import" i]',
].join(', ');

/** Attributes that hold an address: a `javascript:` one is dropped. */
const ATRIBUTOS_ENDERECO = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background'];

/** Belt and braces beside the sandbox: nothing in the page may run or embed code. */
const POLITICA = "script-src 'none'; object-src 'none'; frame-src 'none'; worker-src 'none'; form-action 'none'";

function ehJavascript(valor: string): boolean {
  // Browsers ignore control characters and blanks inside the scheme.
  return /^javascript:/i.test(valor.replace(/[\u0000-\u0020]/g, ''));
}

/** Where the page's relative addresses point: its own `<base>` (resolved against its address), else its address. */
function enderecoBase(doc: Document, endereco: string): string {
  const propria = doc.querySelector('base[href]')?.getAttribute('href');
  if (propria) {
    try {
      const resolvido = new URL(propria, endereco).href;
      if (ehEnderecoWeb(resolvido)) return resolvido;
    } catch {
      // an unreadable base: the page's own address
    }
  }
  return endereco;
}

/**
 * The page at `endereco`, whose markup is `html`, made fit for drawing into a PDF: no scripts,
 * frames, plug-ins, event attributes, `javascript:` links or refreshes; relative addresses
 * resolve against the page's address; a content policy that forbids scripts heads it.
 */
export function prepararPaginaImpressao(html: string, endereco: string): Document {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const base = enderecoBase(doc, endereco);

  for (const el of Array.from(doc.querySelectorAll(REMOVIDOS))) el.remove();
  for (const el of Array.from(doc.querySelectorAll('*'))) {
    for (const atributo of Array.from(el.attributes)) {
      const nome = atributo.name.toLowerCase();
      if (nome.startsWith('on') || nome === 'srcdoc' || (ATRIBUTOS_ENDERECO.includes(nome) && ehJavascript(atributo.value))) {
        el.removeAttribute(atributo.name);
      }
    }
  }

  const politica = doc.createElement('meta');
  politica.setAttribute('http-equiv', 'Content-Security-Policy');
  politica.setAttribute('content', POLITICA);
  const baseEl = doc.createElement('base');
  baseEl.setAttribute('href', base);
  doc.head.prepend(politica, baseEl);
  return doc;
}

/** The prepared page as the markup of a frame's `srcdoc`. */
export function serializarPagina(doc: Document): string {
  return '<!DOCTYPE html>' + doc.documentElement.outerHTML;
}

/** The label of the text encoding named by a content type or by the page's own `<meta>`, else UTF-8. */
export function codificacaoPagina(tipo: string | null | undefined, inicio: string): string {
  const doTipo = /charset\s*=\s*["']?([\w.:-]+)/i.exec(tipo ?? '')?.[1];
  const daPagina = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(inicio)?.[1];
  const rotulo = (doTipo ?? daPagina ?? 'utf-8').toLowerCase();
  try {
    return new TextDecoder(rotulo).encoding;
  } catch {
    return 'utf-8';
  }
}

/** The page's markup from its bytes, in the encoding its answer or its own markup names. */
export function textoDaPagina(bytes: Uint8Array, tipo: string | null | undefined): string {
  // The first bytes read as Latin-1 are enough to find a `<meta charset>`.
  const inicio = String.fromCharCode(...bytes.subarray(0, 1024));
  return new TextDecoder(codificacaoPagina(tipo, inicio)).decode(bytes);
}

/** Whether an answer is a web page: by its content type, else by its first characters. */
export function ehPaginaHtml(tipo: string | null | undefined, bytes: Uint8Array): boolean {
  if (/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(tipo ?? '')) return true;
  if (tipo && !/^\s*(text\/plain|application\/octet-stream)\b/i.test(tipo)) return false;
  const inicio = String.fromCharCode(...bytes.subarray(0, 256)).replace(/^\u00EF\u00BB\u00BF/, '').trimStart().toLowerCase();
  return inicio.startsWith('<!doctype html') || inicio.startsWith('<html');
}
