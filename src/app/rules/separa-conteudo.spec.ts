/*
 * Runs lesson texts through the splitter and compares the whole result: PDF address, video address
 * and the ordered parts. Small builders write the expected parts with the ids the splitter gives
 * them, and the table rows share one root, token, user and host, so only the lesson differs.
 * Separate tests cover what the table can't show, such as another root, the default host and
 * termination. The closing blocks call the player address and deep link helpers directly, which
 * tells a fault in a link from a fault in the splitting.
 */
import { ConteudoCurso } from '../models/conteudo-curso';
import { ConteudoSeparado, ParteConteudo } from '../models/parte-conteudo';
import { base64Bytes, linkCursoAva, montaLinkAva } from './link-ava';
import { enderecoPlayer, separaConteudo } from './separa-conteudo';

/**
 * There is no slash at the end because the splitter appends '/wp-content' and the link helpers
 * append '?' straight to the root.
 */
const RAIZ = 'https://ava.x.br';
/**
 * The characters "+", "/" and "=" would change under percent-encoding, so each row with a linked
 * card also proves that the token goes in raw.
 */
const TOKEN = 'tk+/=9';
const USER = 77;
const HOST = 'player.vimeo.com';

/** Base64 of the player addresses of the ids used below (computed apart from the code under test). */
const B64 = {
  '123': 'aHR0cHM6Ly9wbGF5ZXIudmltZW8uY29tL3ZpZGVvLzEyMz9hcHBfaWQ9MTIyOTYzJnRpdGxlPTA=',
  '1': 'aHR0cHM6Ly9wbGF5ZXIudmltZW8uY29tL3ZpZGVvLzE/YXBwX2lkPTEyMjk2MyZ0aXRsZT0w',
  '22': 'aHR0cHM6Ly9wbGF5ZXIudmltZW8uY29tL3ZpZGVvLzIyP2FwcF9pZD0xMjI5NjMmdGl0bGU9MA==',
  video: 'aHR0cHM6Ly9wbGF5ZXIudmltZW8uY29tL3ZpZGVvL3ZpZGVvP2FwcF9pZD0xMjI5NjMmdGl0bGU9MA==',
  '~~~': 'aHR0cHM6Ly9wbGF5ZXIudmltZW8uY29tL3ZpZGVvL35+fj9hcHBfaWQ9MTIyOTYzJnRpdGxlPTA=',
  '€': 'aHR0cHM6Ly9wbGF5ZXIudmltZW8uY29tL3ZpZGVvL+KCrD9hcHBfaWQ9MTIyOTYzJnRpdGxlPTA=',
} as const;

/**
 * `n` is not a plain count of HTML parts. The number rises after each embed or frame, even when
 * the text before it was too short to make a part, so a lesson that opens with an embed goes from
 * embed_0 to html_1. The text left at the end is pushed even when empty, which is why many rows
 * close with an empty part.
 */
const h = (n: number, content: string): ParteConteudo => ({ content, tipo: 'html', id: 'html_' + n });
/**
 * A null `b64` stands for an embed whose address yields no video id: the card keeps its place and
 * number but has empty content. `count` starts at 1 while the id starts at 0.
 */
const emb = (n: number, b64: string | null): ParteConteudo => ({
  content: b64 === null ? '' : `${RAIZ}?token_ava_app=${TOKEN}&link_vimeo=${b64}&user_id=${USER}`,
  tipo: 'embed',
  id: 'embed_' + n,
  count: n + 1,
});
/**
 * Frames count from 0 again because the splitter resets the part number between its two scans,
 * while the HTML number runs on. One embed followed by two frames therefore gives embed_0,
 * iframe_0 and iframe_1, with html_3 as the last text.
 */
const ifr = (n: number, content: string): ParteConteudo => ({ content, tipo: 'iframe', id: 'iframe_' + n });
/**
 * The defaults are assertions too: a row that leaves them out expects that neither a PDF nor a
 * video was found.
 */
const so = (arrConteudo: ParteConteudo[], pdfSrc = '', mp4Src = ''): ConteudoSeparado => ({ pdfSrc, mp4Src, arrConteudo });

/**
 * Split at "/", the address gives 'https:', '', 'vimeo.com' and '123', and the fourth piece is the
 * id.
 */
const V123 = '[embed]https://vimeo.com/123[/embed]';

/**
 * A missing lesson is part of the input type because the splitter answers it with the empty result
 * instead of throwing.
 */
type Caso = [nome: string, conteudo: ConteudoCurso | null | undefined, esperado: ConteudoSeparado];

/**
 * The rows depend on the order of the steps. PDF and video are read before the rewrites, so an
 * address starting with "../" is still relative and is refused. Embeds are cut out before frames
 * are looked for, so a frame ahead of the last embed is already inside an HTML part and stays
 * there. The text before a marker loses its last character and needs two more to become a part:
 * 'abc' gives 'ab', while 'ab' leaves only 'a' and gives nothing.
 */
const casos: Caso[] = [
  // nothing to parse
  ['empty content', { content: '' }, so([])],
  ['content absent', { titulo: 'Aula' }, so([])],
  ['no item at all', undefined, so([])],
  ['content that is not text', { content: 42 }, so([])],

  // plain HTML and the rewrites
  ['plain HTML: one part', { content: '<p>Olá</p>' }, so([h(0, '<p>Olá</p>')])],
  [
    'links get a break and the target, self-closing tags a break after',
    { content: '<p><a href="https://x.br/p">l</a><img src="a.png"/></p>' },
    so([h(0, `<p><br><a target='blank' href="https://x.br/p">l<br></a><img src="a.png"/><br></p>`)]),
  ],
  ['any tag starting with a', { content: '<aside>x</aside>' }, so([h(0, `<br><a target='blank'side>x</aside>`)])],
  [
    '../wp-content points at the site root; a second ../ stays in front',
    { content: '<img src="../wp-content/up/a.png" /><img src="../../wp-content/b.png">' },
    so([h(0, `<img src="${RAIZ}/wp-content/up/a.png" /><br><img src="../${RAIZ}/wp-content/b.png">`)]),
  ],

  // PDF
  [
    'a link to a PDF: the viewer gets it, the link stays',
    { content: '<p><a href="https://ava.x.br/f.pdf">Apostila</a></p>' },
    so([h(0, `<p><br><a target='blank' href="https://ava.x.br/f.pdf">Apostila<br></a></p>`)], 'https://ava.x.br/f.pdf'),
  ],
  [
    'first link not the PDF: the address runs across the markup',
    { content: '<a href="https://x.br/a">A</a><a href="https://x.br/b.pdf">B</a>' },
    so(
      [h(0, `<br><a target='blank' href="https://x.br/a">A<br></a><br><a target='blank' href="https://x.br/b.pdf">B<br></a>`)],
      'https://x.br/a">A</a><a href="https://x.br/b.pdf',
    ),
  ],
  [
    '.pdf before the first href: no PDF',
    { content: '<p>guia.pdf</p><a href="https://x.br/b.pdf">B</a>' },
    so([h(0, `<p>guia.pdf</p><br><a target='blank' href="https://x.br/b.pdf">B<br></a>`)]),
  ],
  [
    'a relative PDF address is taken before the rewrite, so it is no web address: no PDF',
    { content: '<a href="../wp-content/f.pdf">F</a>' },
    so([h(0, `<br><a target='blank' href="${RAIZ}/wp-content/f.pdf">F<br></a>`)]),
  ],
  ['a script address is no PDF', { content: '<a href="javascript:alert(1)//.pdf">F</a>' }, so([h(0, `<br><a target='blank' href="javascript:alert(1)//.pdf">F<br></a>`)])],

  // video
  [
    'a video shortcode between paragraphs: the player gets it, the text closes up',
    { content: '<p>A</p>[video width="640" mp4="https://ava.x.br/v.mp4"][/video]<p>B</p>' },
    so([h(0, '<p>A</p><p>B</p>')], '', 'https://ava.x.br/v.mp4'),
  ],
  [
    'two videos: only the first is played and cut',
    { content: '[video mp4="https://x.br/1.mp4"][/video]meio[video mp4="https://x.br/2.mp4"][/video]' },
    so([h(0, 'meio[video mp4="https://x.br/2.mp4"][/video]')], '', 'https://x.br/1.mp4'),
  ],
  [
    'mp4= without a shortcode keeps all its text',
    { content: '<p>mp4="https://x.br/v.mp4"</p>' },
    so([h(0, '<p>mp4="https://x.br/v.mp4"</p>')], '', 'https://x.br/v.mp4'),
  ],
  [
    '.mp4 before mp4=: no video, the shortcode is still cut',
    { content: '<p>v.mp4</p>[video mp4="https://x.br/v.mp4"][/video]' },
    so([h(0, '<p>v.mp4</p>')]),
  ],
  [
    'a closing video marker before the opening one cuts nothing',
    { content: '[/video]x[video mp4="https://x.br/v.mp4"]' },
    so([h(0, '[/video]x[video mp4="https://x.br/v.mp4"]')], '', 'https://x.br/v.mp4'),
  ],
  ['a relative video address: no video', { content: '[video mp4="../wp-content/v.mp4"][/video]ok' }, so([h(0, 'ok')])],

  // embeds
  [
    'one embed between paragraphs; the character before the marker goes',
    { content: '<p>Antes</p>' + V123 + '<p>Depois</p>' },
    so([h(0, '<p>Antes</p'), emb(0, B64['123']), h(1, '<p>Depois</p>')]),
  ],
  ['a leading embed has no html_0', { content: V123 + '<p>Depois</p>' }, so([emb(0, B64['123']), h(1, '<p>Depois</p>')])],
  ['one character before the marker makes no part', { content: 'x' + V123 }, so([emb(0, B64['123']), h(1, '')])],
  ['two characters leave one: no part', { content: 'ab' + V123 }, so([emb(0, B64['123']), h(1, '')])],
  ['three characters leave two: a part', { content: 'abc' + V123 }, so([h(0, 'ab'), emb(0, B64['123']), h(1, '')])],
  [
    'two embeds are cards 1 and 2, each after its text',
    { content: '<p>1</p>[embed]https://vimeo.com/1[/embed]<p>2</p>[embed]https://vimeo.com/22[/embed]<p>3</p>' },
    so([h(0, '<p>1</p'), emb(0, B64['1']), h(1, '<p>2</p'), emb(1, B64['22']), h(2, '<p>3</p>')]),
  ],
  [
    'the id is the fourth piece; a further slash and hash are ignored',
    { content: '[embed]https://vimeo.com/123/abcdef#t=1[/embed]' },
    so([emb(0, B64['123']), h(1, '')]),
  ],
  [
    'a player address gives the id "video"',
    { content: '[embed]https://player.vimeo.com/video/76979871[/embed]' },
    so([emb(0, B64.video), h(1, '')]),
  ],
  ['Base64 with "+" and "=" goes in raw', { content: '[embed]https://vimeo.com/~~~[/embed]' }, so([emb(0, B64['~~~']), h(1, '')])],
  [
    'a character beyond one byte: Base64 of its UTF-8 bytes',
    { content: '[embed]https://vimeo.com/€[/embed]' },
    so([emb(0, B64['€']), h(1, '')]),
  ],
  ['too few pieces: a card without a player link', { content: '[embed]vimeo.com/123[/embed]fim' }, so([emb(0, null), h(1, 'fim')])],
  ['an empty embed: no player link', { content: '[embed][/embed]' }, so([emb(0, null), h(1, '')])],
  [
    'an embed never closed ends the scan and stays as text',
    { content: '<p>A</p>[embed]https://vimeo.com/1<p>B</p>' },
    so([h(0, '<p>A</p>[embed]https://vimeo.com/1<p>B</p>')]),
  ],
  [
    'only a closing embed marker before the opening one: all text',
    { content: '<p>A</p>[/embed]x[embed]https://vimeo.com/1' },
    so([h(0, '<p>A</p>[/embed]x[embed]https://vimeo.com/1')]),
  ],
  [
    'a stray closing marker before a good pair cuts nothing',
    { content: '[/embed]ab' + V123 + 'fim' },
    so([h(0, '[/embed]a'), emb(0, B64['123']), h(1, 'fim')]),
  ],

  // frames
  [
    'a frame: "</p" loses its ">", the address ends at the quote',
    { content: '<p>A</p><iframe src="https://ava.x.br/f" width="100%"></iframe><p>B</p>' },
    so([h(0, '<p>A</p'), ifr(0, 'https://ava.x.br/f'), h(1, '<p>B</p>')]),
  ],
  [
    'an embed then two frames: numbers run on',
    {
      content:
        '<p>a</p>' + V123 + '<p>b</p><iframe src="https://x.br/1"></iframe><p>c</p><iframe src="https://x.br/2"></iframe><p>d</p>',
    },
    so([
      h(0, '<p>a</p'),
      emb(0, B64['123']),
      h(1, '<p>b</p'),
      ifr(0, 'https://x.br/1'),
      h(2, '<p>c</p'),
      ifr(1, 'https://x.br/2'),
      h(3, '<p>d</p>'),
    ]),
  ],
  [
    'an image before the frame lends it its address',
    { content: '<p><img src="https://x.br/i.png" /></p><iframe src="https://x.br/f"></iframe>' },
    so([h(0, '<p><img src="https://x.br/i.png" /><br></p'), ifr(0, 'https://x.br/i.png'), h(1, '')]),
  ],
  ['single quotes: the whole window', { content: "<iframe src='https://x.br/f'></iframe>" }, so([ifr(0, "https://x.br/f'></if"), h(1, '')])],
  ['a frame address that is no web address stays empty', { content: '<iframe src="javascript:alert(1)"></iframe>' }, so([ifr(0, ''), h(1, '')])],
  [
    '../wp-content is rewritten before the frame scan',
    { content: '<iframe src="../wp-content/f.html"></iframe>' },
    so([ifr(0, RAIZ + '/wp-content/f.html'), h(1, '')]),
  ],
  [
    'a frame without src= is no frame',
    { content: '<p>A</p><iframe width="1"></iframe><p>B</p>' },
    so([h(0, '<p>A</p><iframe width="1"></iframe><p>B</p>')]),
  ],
  [
    'a frame without src= stays as text; the next one is still found',
    { content: '<iframe title="x"></iframe>mid<iframe src="https://x.br/f"></iframe>end' },
    so([h(0, '<iframe title="x"></iframe>mi'), ifr(0, 'https://x.br/f'), h(1, 'end')]),
  ],
  ['a frame never closed: its tag goes, no frame', { content: '<p>A</p><iframe src="https://x.br/f">' }, so([h(0, '<p>A</p>')])],
  [
    'a frame never closed: the text after its tag stays markup',
    { content: '<p>Início</p><iframe src="https://x.br/f"><p>Fim</p>' },
    so([h(0, '<p>Início</p><p>Fim</p>')]),
  ],
  [
    'a frame never closed before a closed one: only the closed one is a frame, with its own address',
    { content: '<p>A</p><iframe src="https://x.br/a"><p>meio</p><iframe src="https://x.br/b"></iframe><p>Fim</p>' },
    so([h(0, '<p>A</p><p>meio</p'), ifr(0, 'https://x.br/b'), h(1, '<p>Fim</p>')]),
  ],
  ['a frame tag that never ends takes the rest with it', { content: '<p>A</p><iframe src="https://x.br/f' }, so([h(0, '<p>A</p>')])],
  [
    'a closing frame marker before the opening one cuts nothing; the unclosed tag goes',
    { content: '</iframe><iframe src="https://x.br/f">' },
    so([h(0, '</iframe>')]),
  ],
  [
    'a frame before the last embed stays inside an HTML part',
    { content: '<iframe src="https://x.br/f"></iframe><p>a</p>' + V123 + 'fim' },
    so([h(0, '<iframe src="https://x.br/f"></iframe><p>a</p'), emb(0, B64['123']), h(1, 'fim')]),
  ],
  [
    'PDF, video and parts together',
    {
      content:
        '<p>x</p>' + V123 + '<a href="https://x.br/a.pdf">P</a>[video mp4="https://x.br/v.mp4"][/video]<iframe src="https://x.br/f"></iframe>',
    },
    so(
      [h(0, '<p>x</p'), emb(0, B64['123']), h(1, `<br><a target='blank' href="https://x.br/a.pdf">P<br></a`), ifr(0, 'https://x.br/f'), h(2, '')],
      'https://x.br/a.pdf',
      'https://x.br/v.mp4',
    ),
  ],

  // provider handouts
  [
    'a handout with .pdf: the viewer gets the address up to .pdf, and one link',
    { content: 'https://x.br/apostila.pdf?token=1', titulo: 'Apostila 1', iesde: true },
    so(
      [h(0, `<br><a target='blank' href="https://x.br/apostila.pdf?token=1"  target="_blank" rel="noopener">Apostila 1<br></a>`)],
      'https://x.br/apostila.pdf',
    ),
  ],
  [
    'a handout without .pdf: only the link',
    { content: 'https://x.br/ver?id=3', titulo: 'Apostila 2', iesde: true },
    so([h(0, `<br><a target='blank' href="https://x.br/ver?id=3"  target="_blank" rel="noopener">Apostila 2<br></a>`)]),
  ],
  [
    'a handout title is text and its address cannot leave the attribute',
    { content: `https://x.br/a".pdf" onmouseover='x`, titulo: '<img src=x onerror=alert(1)>', iesde: true },
    so(
      [
        h(
          0,
          `<br><a target='blank' href="https://x.br/a%22.pdf%22 onmouseover=%27x"  target="_blank" rel="noopener">&lt;img src=x onerror=alert(1)&gt;<br></a>`,
        ),
      ],
      'https://x.br/a%22.pdf',
    ),
  ],
  [
    'a handout without a title',
    { content: 'https://x.br/a', iesde: true },
    so([h(0, `<br><a target='blank' href="https://x.br/a"  target="_blank" rel="noopener"><br></a>`)]),
  ],
];

// Addresses are found by position, not by parsing. The PDF runs from the first "href=" plus 6,
// past the quote, to the first ".pdf", even across other tags. A frame takes the first "src=" in
// the remaining text, so an earlier image can supply it. Its window ends 4 characters into the
// closing tag, which is why the single-quoted row, having no double quote to stop at, ends in
// "</if".
describe('separaConteudo', () => {
  it.each(casos)('%s', (_nome, conteudo, esperado) => {
    // The full comparison also fails on an extra part, a changed order or a missing last text. For
    // handouts it shows that the link is built before the PDF search: the quote in the address is
    // already %22 when the viewer's address is cut.
    expect(separaConteudo(conteudo, RAIZ, TOKEN, USER, HOST)).toEqual(esperado);
  });

  // The embed scan removes everything between its two markers, so only 'fim' is left when the
  // frame scan starts.
  it('a frame inside an embed goes with the cut stretch', () => {
    const { arrConteudo } = separaConteudo(
      { content: '[embed]https://vimeo.com/123<iframe src="https://x.br/f"></iframe>[/embed]fim' },
      RAIZ,
      TOKEN,
      USER,
      HOST,
    );
    // Nothing stands before the marker, so there is no html_0, yet the number has still moved on
    // to 1.
    expect(arrConteudo.map((p) => p.id)).toEqual(['embed_0', 'html_1']);
    expect(arrConteudo[1].content).toBe('fim');
  });

  // The root is checked once for all cards. When it is no web address the link is never built,
  // which keeps the token out of the result, but the card itself remains so that the numbering
  // holds.
  it('without a web address for the learning environment, cards carry no link and no token', () => {
    const { arrConteudo } = separaConteudo({ content: V123 }, '', TOKEN, USER, HOST);
    expect(arrConteudo[0]).toEqual({ content: '', tipo: 'embed', id: 'embed_0', count: 1 });
  });

  // Both scans must end on any input: each pass either shortens the text or moves the search
  // position forward. A change that does neither would hang here.
  it('ends on a text made of markers only', () => {
    // The 200 repeats give 200 closed embeds. The added '[embed]' has no closing marker and ends
    // the first scan; the frame tags left after it have no ">" and are cut up to the next frame or
    // the end of the text.
    const marcas = '[embed][iframe</iframe>[/embed]<iframe[/video][video'.repeat(200);
    const { arrConteudo } = separaConteudo({ content: marcas + '[embed]' + '<iframe' }, RAIZ, TOKEN, USER, HOST);
    // The last part is HTML whatever came before, because the remaining text is pushed without a
    // condition. Here the frame cuts leave it empty.
    expect(arrConteudo.at(-1)?.tipo).toBe('html');
  });

  // Leaving out the fifth argument selects the default, `environment.hostPlayerVideo`. The
  // expected card was written for `HOST`, so this test also fails when the setting of the tested
  // build names another host.
  it('takes the player host from the build settings when none is given', () => {
    const { arrConteudo } = separaConteudo({ content: V123 }, RAIZ, TOKEN, USER);
    expect(arrConteudo[0].content).toBe(emb(0, B64['123']).content);
  });
});

describe('enderecoPlayer', () => {
  it.each([
    ['https://vimeo.com/123', 'https://h.x/video/123?app_id=122963&title=0'],
    ['https://vimeo.com/123/abc', 'https://h.x/video/123?app_id=122963&title=0'],
    ['https://vimeo.com/', undefined],
    ['vimeo.com/123', undefined],
    ['', undefined],
  ])('%j → %j', (endereco, esperado) => {
    expect(enderecoPlayer(endereco, 'h.x')).toBe(esperado);
  });
});

describe('deep links', () => {
  // The characters "ç" and "ã" have codes below 256 and go in as one byte each. "€" does not fit
  // in a byte, so it is written as its three UTF-8 bytes. Treating the second row as UTF-8 would
  // change its Base64.
  it.each([
    ['ASCII, one byte each', 'https://ava.x.br/quiz/1', 'aHR0cHM6Ly9hdmEueC5ici9xdWl6LzE='],
    ['Latin-1 characters, one byte each', 'https://ava.x.br/quiz/ação', 'aHR0cHM6Ly9hdmEueC5ici9xdWl6L2Hn428='],
    ['beyond one byte: UTF-8', 'https://ava.x.br/€', 'aHR0cHM6Ly9hdmEueC5ici/igqw='],
    ['empty', '', ''],
  ])('base64Bytes: %s', (_nome, texto, esperado) => {
    expect(base64Bytes(texto)).toBe(esperado);
  });

  it('montaLinkAva joins root, token, Base64 target and user, nothing percent-encoded', () => {
    // The third argument names the query parameter that holds the target: 'link' here,
    // 'link_vimeo' for the cards of the splitter. The target is passed as plain text and encoded
    // inside.
    expect(montaLinkAva('https://ava.x.br', 'a+b/c=', 'link', 'https://ava.x.br/quiz/1', 5)).toBe(
      'https://ava.x.br?token_ava_app=a+b/c=&link=aHR0cHM6Ly9hdmEueC5ici9xdWl6LzE=&user_id=5',
    );
    // Absent values become empty ones, never the words "undefined" or "null", and the parameter
    // names stay in place.
    expect(montaLinkAva('https://ava.x.br', undefined, 'link', undefined, null)).toBe('https://ava.x.br?token_ava_app=&link=&user_id=');
  });

  it('linkCursoAva carries the course instead of a target', () => {
    // The query order differs from the argument order and from `montaLinkAva`: here the token
    // comes last. The code is text, so its leading zero survives.
    expect(linkCursoAva('https://ava.x.br', '012', 5, 'tk')).toBe('https://ava.x.br?course_id=012&user_id=5&token_ava_app=tk');
  });
});
