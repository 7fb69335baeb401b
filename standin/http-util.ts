/*
 * Turns a raw Node request into a plain `Pedido` and gives the routes one set of functions for
 * writing answers. `lerPedido` reads the whole body first, so handlers work on finished text and
 * not on a stream. Each sender writes the head and ends the response, so only one may run per
 * request, and `aplicarCors` has to run before it, while headers can still be set. The HTML
 * helpers build pages as strings, with `esc` applied to the values put into them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One incoming request, body already read. */
export interface Pedido {
  method: string;
  /** Path without the query string. */
  path: string;
  /** Raw query string, without the leading "?" ("" when none). */
  query: string;
  params: URLSearchParams;
  headers: Record<string, string>;
  /** Body text exactly as received (UTF-8). */
  body: string;
  raw: IncomingMessage;
}

/**
 * Consumes the request stream, so `raw` is of use for its metadata but its body cannot be read a
 * second time. A stream that breaks off midway rejects the promise.
 */
export async function lerPedido(req: IncomingMessage): Promise<Pedido> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = req.url ?? '/';
  // The split comes before decoding, so an encoded question mark stays in the path: "/a%3Fb?x=1"
  // gives path "/a?b" and query "x=1".
  const q = url.indexOf('?');
  const path = q >= 0 ? url.slice(0, q) : url;
  const query = q >= 0 ? url.slice(q + 1) : '';
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Headers that Node delivers as arrays are joined with ", " so that each value is a single
    // string.
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: safeDecodePath(path),
    query,
    params: new URLSearchParams(query),
    headers,
    body: Buffer.concat(chunks).toString('utf8'),
    raw: req,
  };
}

/**
 * `decodeURIComponent` throws on a malformed escape such as "/100%"; the path is then kept as
 * received and the request still goes through.
 */
function safeDecodePath(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, cache-control',
  'access-control-max-age': '600',
};

/** Permissive CORS; echoes requested headers so unusual client headers still pass preflight. */
export function aplicarCors(req: IncomingMessage, res: ServerResponse): void {
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
  const pedidos = req.headers['access-control-request-headers'];
  if (typeof pedidos === 'string' && pedidos.trim()) {
    // `setHeader` replaces the value set in the loop above, which is why the fixed names are
    // repeated before the requested ones.
    res.setHeader('access-control-allow-headers', `Authorization, Content-Type, cache-control, ${pedidos}`);
  }
}

export function enviarJson(res: ServerResponse, status: number, valor: unknown): void {
  // Serialised before the head is written, so a value JSON cannot hold, such as a cycle, throws
  // while the caller can still send another answer.
  const texto = JSON.stringify(valor);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(texto);
}

export function enviarTexto(res: ServerResponse, status: number, texto: string, tipo = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': tipo, 'cache-control': 'no-store' });
  res.end(texto);
}

export function enviarHtml(res: ServerResponse, status: number, html: string): void {
  enviarTexto(res, status, html, 'text/html; charset=utf-8');
}

export function enviarBytes(
  res: ServerResponse,
  status: number,
  dados: Buffer,
  tipo: string,
  extra: Record<string, string> = {},
): void {
  // The length is counted in bytes from the buffer. `extra` is spread last, so a header given
  // there under the same key replaces the default.
  res.writeHead(status, { 'content-type': tipo, 'content-length': String(dados.length), ...extra });
  res.end(dados);
}

export function enviarVazio(res: ServerResponse, status: number, tipo?: string): void {
  res.writeHead(status, tipo ? { 'content-type': tipo } : {});
  res.end();
}

/** Minimal HTML page in the group's look; `corpo` is already-escaped markup. */
export function paginaHtml(titulo: string, corpo: string): string {
  // Only `titulo` is escaped here. Callers must run `esc` on the values they place in `corpo`,
  // because it is inserted as it stands.
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(titulo)}</title>
<style>body{font-family:system-ui,Arial,sans-serif;margin:0;padding:16px;background:#f3f3f3;color:#222}
h1{font-size:1.3rem;color:#1d3f8f}main{background:#fff;border-radius:8px;padding:16px;max-width:720px;margin:auto}
dt{font-weight:bold;margin-top:8px}dd{margin:0 0 4px 0;word-break:break-all}code,pre{background:#eee;padding:2px 4px;white-space:pre-wrap;word-break:break-all}
label{display:block;margin-top:8px}input,select{width:100%;padding:6px;box-sizing:border-box}button{margin-top:12px;padding:8px 16px;background:#1d3f8f;color:#fff;border:0;border-radius:4px}</style>
</head><body><main>${corpo}</main></body></html>`;
}

export function esc(s: unknown): string {
  // The ampersand has to be replaced first; done later, it would turn the "&lt;" made from "<"
  // into "&amp;lt;". Null and undefined become an empty string.
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Definition list of query parameters, each as an element with id "param-<name>". */
export function listaParametros(params: URLSearchParams): string {
  const itens: string[] = [];
  // A name that occurs twice in the query gives two entries, in the order received.
  for (const [k, v] of params) itens.push(`<dt>${esc(k)}</dt><dd id="param-${esc(k)}">${esc(v)}</dd>`);
  return itens.length ? `<dl>${itens.join('')}</dl>` : '<p id="sem-parametros">Nenhum parâmetro recebido.</p>';
}
