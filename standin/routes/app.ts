// The built app at "/", with the single-page fallback to index.html.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { enviarBytes, enviarHtml, paginaHtml, type Pedido } from '../http-util';

/**
 * Keys are lower case with their dot, as rotaApp looks them up after lowering the extension:
 * "LOGO.PNG" gets image/png. An extension not listed here is sent as application/octet-stream.
 */
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

/**
 * statSync throws for a path that does not exist, and the catch turns that into false. A directory
 * gives false as well, which is why "/" ends up at index.html.
 */
function ehArquivo(caminho: string): boolean {
  try {
    return statSync(caminho).isFile();
  } catch {
    return false;
  }
}

export function rotaApp(ctx: Contexto, p: Pedido, res: ServerResponse): boolean {
  const dir = ctx.dirApp;
  const indice = join(dir, 'index.html');
  // Tested on each request, so an app built while the server runs is picked up without a restart.
  if (!existsSync(indice)) {
    enviarHtml(
      res,
      200,
      paginaHtml(
        'Aplicativo não compilado',
        `<h1 id="titulo">O aplicativo ainda não foi compilado</h1><p>Compile com <code>npm run build:standin</code> (saída em <code>dist/app/browser</code>) ou indique outra pasta em <code>STANDIN_APP_DIR</code>.</p>
<p>O servidor substituto já responde em <code>/api/v1</code>, <code>/ava</code>, <code>/academico</code> e <code>/__standin</code>.</p>`,
      ),
    );
    return true;
  }
  const rel = normalize(p.path).replace(/^(\.\.[/\\])+/, '');
  const alvo = join(dir, rel);
  if (alvo.startsWith(dir) && ehArquivo(alvo)) {
    const tipo = TIPOS[extname(alvo).toLowerCase()] ?? 'application/octet-stream';
    // With no-cache the browser must check back before it reuses a copy, so a new build is not
    // hidden by an old one.
    enviarBytes(res, 200, readFileSync(alvo), tipo, { 'cache-control': 'no-cache' });
    return true;
  }
  // Unknown paths that look like files are real misses; everything else is an app route.
  if (extname(rel) && !rel.endsWith('.html')) {
    // A missing script or image must not receive index.html, or the browser would try to read HTML
    // as that kind of file.
    enviarHtml(res, 404, paginaHtml('Não encontrado', '<h1>Arquivo não encontrado</h1>'));
    return true;
  }
  // Reached by "/", by routes such as "/cursos/12" and by a missing .html page; the status stays
  // 200 so that the app can load and handle the path itself.
  enviarBytes(res, 200, readFileSync(indice), TIPOS['.html'], { 'cache-control': 'no-cache' });
  return true;
}
