import { environment } from '../../environments/environment';
import { ConteudoCurso } from '../models/conteudo-curso';
import { ConteudoSeparado, ParteConteudo } from '../models/parte-conteudo';
import { ehEnderecoWeb } from '../pipe/endereco-quadro';
import { montaLinkAva } from './link-ava';

const EMBED = '[embed]';
const FIM_EMBED = '[/embed]';
const IFRAME = '<iframe';
const FIM_IFRAME = '</iframe>';

/** The query the player address of an embedded video carries. */
const QUERY_PLAYER = '?app_id=122963&title=0';

/** An address taken from lesson text is used only when it is an absolute web address. */
function enderecoWeb(endereco: string): string {
  return ehEnderecoWeb(endereco) ? endereco : '';
}

function escaparHtml(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The link to a provider handout: its address cannot close the attribute, its title is plain text. */
function anchorApostila(endereco: string, titulo: unknown): string {
  const href = endereco.replace(/"/g, '%22').replace(/'/g, '%27');
  const texto = typeof titulo === 'string' ? titulo : titulo === undefined || titulo === null ? '' : String(titulo);
  return '<a href="' + href + '"  target="_blank" rel="noopener">' + escaparHtml(texto) + '</a>';
}

/** Every occurrence, left to right; the inserted text is not scanned again. */
function trocarTodos(texto: string, de: string, para: string): string {
  return texto.split(de).join(para);
}

/** The text from `inicio` up to `fim`, or nothing when the stretch is empty. */
function trecho(texto: string, inicio: number, fim: number): string {
  return fim > inicio ? texto.slice(inicio, fim) : '';
}

/**
 * The text before a marker at `posicao`, without the character right before the marker; it makes
 * a part only when longer than one character.
 */
function textoAntes(texto: string, posicao: number): string | undefined {
  const antes = texto.slice(0, Math.max(0, posicao - 1));
  return antes.length > 1 ? antes : undefined;
}

/** Just past the tag that opens at `inicio`: its first ">", else the next frame's tag or the end. */
function fimDaTag(texto: string, inicio: number, proximo: number): number {
  const limite = proximo >= 0 ? proximo : texto.length;
  const fecha = texto.indexOf('>', inicio);
  return fecha >= 0 && fecha < limite ? fecha + 1 : limite;
}

/** The player address of an embedded video address: its fourth "/"-piece is the video's id. */
export function enderecoPlayer(enderecoEmbed: string, hostPlayer: string): string | undefined {
  const idVideo = enderecoEmbed.split('/')[3];
  if (idVideo === undefined || idVideo === '') return undefined;
  return 'https://' + hostPlayer + '/video/' + idVideo + QUERY_PLAYER;
}

/**
 * Takes a lesson apart for the lesson materials screen: the first linked PDF, the first MP4 video
 * shortcode, and the rest as HTML blocks, embedded-video cards (deep links into the learning
 * environment) and frames, in display order. Plain, case-sensitive marker matching, in a fixed
 * order the screen relies on: PDF and video first, then the rewrites, then every embed, then
 * every frame. Malformed markers never stop it: what cannot be paired stays as text.
 *
 * @param raiz the learning environment's site root (`instancia.link_ava` before "/wp-json")
 * @param tokenAva the user's learning-environment token, carried by the deep links
 * @param userId the user's learning-environment id
 * @param hostPlayer host of the video player the embedded videos play in
 */
export function separaConteudo(
  conteudo: ConteudoCurso | null | undefined,
  raiz: string,
  tokenAva: unknown,
  userId: unknown,
  hostPlayer: string = environment.hostPlayerVideo,
): ConteudoSeparado {
  const resultado: ConteudoSeparado = { pdfSrc: '', mp4Src: '', arrConteudo: [] };
  if (!conteudo) return resultado;
  const content = conteudo.content;
  if (typeof content !== 'string' || content === '') return resultado;

  let t = conteudo.iesde === true ? anchorApostila(content, conteudo.titulo) : content;

  // The PDF: from the first link's address up to the first ".pdf"; the link stays in the text.
  const href = t.indexOf('href=');
  const pdf = t.indexOf('.pdf');
  if (href >= 0 && pdf >= 0 && pdf > href) resultado.pdfSrc = enderecoWeb(trecho(t, href + 6, pdf + 4));

  // The first video: its address, and its shortcode out of the text.
  const mp4 = t.indexOf('mp4=');
  const fimMp4 = t.indexOf('.mp4');
  if (mp4 >= 0 && fimMp4 >= 0) {
    if (fimMp4 > mp4) resultado.mp4Src = enderecoWeb(trecho(t, mp4 + 5, fimMp4 + 4));
    const video = t.indexOf('[video');
    const fimVideo = t.indexOf('[/video]');
    if (video >= 0 && fimVideo > video) t = t.slice(0, video) + t.slice(fimVideo + '[/video]'.length);
  }

  t = trocarTodos(t, '<a', "<br><a target='blank'");
  t = trocarTodos(t, '</a>', '<br></a>');
  t = trocarTodos(t, '/>', '/><br>');
  t = trocarTodos(t, '../wp-content', raiz + '/wp-content');

  const partes = resultado.arrConteudo;
  let numeroHtml = 0;
  let numeroParte = 0;
  const parteHtml = (texto: string): void => {
    partes.push({ content: texto, tipo: 'html', id: 'html_' + numeroHtml });
  };
  // Deep links carry the user's token: only to a learning environment at a web address.
  const ambienteWeb = ehEnderecoWeb(raiz);

  for (;;) {
    const e = t.indexOf(EMBED);
    if (e < 0) break;
    // A closing marker before the opening one is text; an embed never closed ends the scan.
    const f = t.indexOf(FIM_EMBED, e + EMBED.length);
    if (f < 0) break;
    const player = enderecoPlayer(t.slice(e + EMBED.length, f), hostPlayer);
    const antes = textoAntes(t, e);
    if (antes !== undefined) parteHtml(antes);
    const parte: ParteConteudo = {
      content: player !== undefined && ambienteWeb ? montaLinkAva(raiz, tokenAva, 'link_vimeo', player, userId) : '',
      tipo: 'embed',
      id: 'embed_' + numeroParte,
      count: numeroParte + 1,
    };
    partes.push(parte);
    numeroParte++;
    numeroHtml++;
    t = t.slice(f + FIM_EMBED.length);
  }

  numeroParte = 0;
  // Frames without an address are left in the text; the search for the next one starts past them.
  let desde = 0;
  for (;;) {
    const i = t.indexOf(IFRAME, desde);
    if (i < 0) break;
    const g = t.indexOf(FIM_IFRAME, i + IFRAME.length);
    const proximo = t.indexOf(IFRAME, i + IFRAME.length);
    if (g < 0 || (proximo >= 0 && proximo < g)) {
      // A frame never closed would hold the rest of the lesson as its text: only its tag goes.
      t = t.slice(0, i) + t.slice(fimDaTag(t, i, proximo));
      desde = i;
      continue;
    }
    // The first "src=" of the text, also one of an element before the frame.
    const s = t.indexOf('src=');
    if (s < 0 || s > g) {
      desde = g + FIM_IFRAME.length;
      continue;
    }
    const janela = trecho(t, s + 5, g + 4);
    const aspas = janela.indexOf('"');
    const endereco = aspas >= 0 ? janela.slice(0, aspas) : janela;
    const antes = textoAntes(t, i);
    if (antes !== undefined) parteHtml(antes);
    partes.push({ content: enderecoWeb(endereco), tipo: 'iframe', id: 'iframe_' + numeroParte });
    numeroParte++;
    numeroHtml++;
    t = t.slice(g + FIM_IFRAME.length);
    desde = 0;
  }

  parteHtml(t);
  return resultado;
}
