// Referral page, update page and the stand-in's own pictures.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { enviarBytes, enviarHtml, esc, paginaHtml, type Pedido } from '../http-util';
import { DIR_STANDIN } from '../state';
import { servirArquivoGerado } from './paginas-util';

/**
 * Serves a referral form, an app update page with its download, a video page and image assets. One
 * handler checks the paths in order; a matching branch writes the whole response and returns true,
 * which ends the route loop in server.ts. False means nothing was written, so rotaApp, next in
 * that loop, gets the request.
 */
const DIR_ASSETS = join(DIR_STANDIN, 'assets');

export function rotaPaginas(ctx: Contexto, p: Pedido, res: ServerResponse): boolean {
  if (p.path === '/indicacao' || p.path === '/indicacao/') {
    if (p.method === 'POST') {
      // The body is form-encoded, so "Ana+Maria" reads as "Ana Maria". The fallback text covers an
      // absent field; a field sent blank stays blank, because ?? reacts to null and not to an
      // empty string.
      const form = new URLSearchParams(p.body);
      enviarHtml(res, 200, paginaHtml('Indicação enviada', `<h1 id="titulo">Obrigado pela indicação!</h1><p>Entraremos em contato com ${esc(form.get('nome') ?? 'seu amigo(a)')} em breve.</p>`));
      return true;
    }
    const cursos = ctx.estado.dados.outrosCursos.slice(0, 8).map((c) => `<option>${esc(c.cursoNome)}</option>`).join('');
    enviarHtml(
      res,
      200,
      paginaHtml(
        'Indique Amigos',
        `<h1 id="titulo">Indique um amigo e ganhe desconto!</h1><p>Cada amigo matriculado rende 10% de desconto na sua mensalidade.</p>
<form method="post"><label>Nome do amigo(a)<input name="nome"></label><label>Celular<input name="celular"></label>
<label>Curso de interesse<select name="curso">${cursos}</select></label><button type="submit">Indicar</button></form>
<pre id="query">${esc(p.query)}</pre>`,
      ),
    );
    return true;
  }
  if (p.path === '/atualizacao' || p.path === '/atualizacao/') {
    enviarHtml(
      res,
      200,
      paginaHtml(
        'Atualização do aplicativo',
        `<h1 id="titulo">Nova versão do aplicativo</h1><p>Baixe a versão mais recente do aplicativo do aluno.</p><p><a id="baixar" href="/atualizacao/aplicativo.apk">Baixar aplicativo</a></p>`,
      ),
    );
    return true;
  }
  if (p.path === '/atualizacao/aplicativo.apk') {
    enviarBytes(res, 200, Buffer.from('PK\x03\x04 pacote de exemplo', 'latin1'), 'application/vnd.android.package-archive', {
      'content-disposition': 'attachment; filename="aplicativo.apk"',
    });
    return true;
  }
  // The video player's page ("/video/" + id + query), for tests that send the player host here.
  const video = /^\/video\/([^/]+)\/?$/.exec(p.path);
  // One segment after /video/ counts as the id: /video/12 and /video/12/ both show 12, while
  // /video/12/x does not match and goes on to the next check.
  if (video) {
    enviarHtml(
      res,
      200,
      paginaHtml('Player de vídeo', `<h1 id="titulo">Player de vídeo</h1><p>Vídeo: <span id="video-id">${esc(video[1])}</span></p><pre id="query">${esc(p.query)}</pre>`),
    );
    return true;
  }
  if (p.path.startsWith('/standin-assets/')) {
    const rel = normalize(p.path.slice('/standin-assets/'.length)).replace(/^(\.\.[/\\])+/, '');
    const arquivo = join(DIR_ASSETS, rel);
    if (arquivo.startsWith(DIR_ASSETS) && existsSync(arquivo) && !rel.endsWith('/')) {
      const tipo = rel.endsWith('.svg') ? 'image/svg+xml' : rel.endsWith('.png') ? 'image/png' : 'application/octet-stream';
      enviarBytes(res, 200, readFileSync(arquivo), tipo);
      return true;
    }
    // Reached when no stored file was sent. Content is generated from the extension, so
    // guia-3-paginas.pdf comes out with three pages. An unknown extension writes nothing and
    // returns false, which leaves the response free for the 404 below.
    if (servirArquivoGerado(res, rel)) return true;
    enviarHtml(res, 404, paginaHtml('Não encontrado', '<h1>Arquivo não encontrado</h1>'));
    return true;
  }
  return false;
}
