// Learning environment (WordPress site) pages the app opens or loads files from.
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { enviarHtml, enviarJson, esc, paginaHtml, type Pedido } from '../http-util';
import { base64Texto, listaBruta, parametrosBrutos, servirArquivoGerado } from './paginas-util';

/**
 * Takes "/ava" and what lies below it, but not a path such as "/avaliacao". Specific pages are
 * tried first and the generic page comes last, so under this prefix the request is answered in
 * every case.
 */
export function rotaAva(_ctx: Contexto, p: Pedido, res: ServerResponse): boolean {
  if (p.path !== '/ava' && !p.path.startsWith('/ava/')) return false;
  const resto = p.path.slice('/ava'.length);

  if (resto === '' || resto === '/' || resto === '/index.php') {
    enviarHtml(res, 200, paginaRaiz(p.query));
    return true;
  }
  if (resto === '/wp-login.php') {
    // The action comes from the query string, so it passes through esc before it enters the
    // markup; without it, characters such as "<" would alter the page.
    const acao = p.params.get('action') ?? '';
    enviarHtml(
      res,
      200,
      paginaHtml(
        'Recuperar senha - AVA',
        `<h1 id="titulo">Recuperar senha</h1><p id="acao">Ação: ${esc(acao)}</p>
<form method="post"><label>Nome de usuário ou e-mail<input name="user_login"></label><button type="submit">Obter nova senha</button></form>`,
      ),
    );
    return true;
  }
  if (resto.startsWith('/wp-json')) {
    // Answers in the JSON form of a WordPress REST error and not with the generic HTML page, so a
    // client that parses JSON can read it.
    enviarJson(res, 404, { code: 'rest_no_route', message: 'Nenhuma rota corresponde à URL e método da requisição.', data: { status: 404 } });
    return true;
  }
  // When no file is served for the path, the request goes on to the generic page below and gets
  // status 200.
  if (resto.startsWith('/wp-content/') && servirArquivoGerado(res, resto)) return true;

  // Any other page of the site (questionnaires, activity upload, embedded frames).
  enviarHtml(
    res,
    200,
    paginaHtml(
      'Ambiente Virtual',
      `<h1>Ambiente Virtual de Aprendizagem</h1><p>Página: <code id="pagina">${esc(resto)}</code></p>${listaBruta(parametrosBrutos(p.query))}`,
    ),
  );
  return true;
}

/**
 * Shows the query as it arrived and, next to it, the decoded text of `link` and `link_vimeo`, so
 * both forms can be compared. Other parameters appear only in raw form.
 */
function paginaRaiz(query: string): string {
  const pares = parametrosBrutos(query);
  const decodificados = pares
    .filter(([k]) => k === 'link' || k === 'link_vimeo')
    .map(([k, v]) => `<dt>${esc(k)} (decodificado)</dt><dd id="decoded-${esc(k)}">${esc(base64Texto(v))}</dd>`)
    .join('');
  // A video's player address plays in the page, as the real site does.
  const player = base64Texto(pares.find(([k]) => k === 'link_vimeo')?.[1] ?? '');
  const quadro = /^https?:\/\//.test(player) ? `<iframe id="player" title="Vídeo" src="${esc(player)}" allowfullscreen></iframe>` : '';
  return paginaHtml(
    'Ambiente Virtual',
    `<h1 id="titulo">Ambiente Virtual de Aprendizagem</h1>
<p>Consulta recebida:</p><pre id="query">${esc(query)}</pre>
${listaBruta(pares)}${decodificados ? `<dl>${decodificados}</dl>` : ''}${quadro}`,
  );
}
