// Small binary files generated in memory: real enough for viewers, tiny enough to ship nothing.
import { deflateSync } from 'node:zlib';

/** A PDF (Helvetica, WinAnsi) of `paginas` pages with the given lines; each further page says its number. */
export function gerarPdf(titulo: string, linhas: string[] = [], paginas = 1): Buffer {
  // Fractions are cut and at least one page is made: 0 gives 1, 2.7 gives 2.
  const total = Math.max(1, Math.floor(paginas));
  const conteudos = Array.from({ length: total }, (_, i) => {
    const texto = i === 0 ? [titulo, '', ...linhas] : [titulo, '', `Página ${i + 1} de ${total}`];
    const ops: string[] = ['BT', '/F1 18 Tf', '50 790 Td', '22 TL'];
    texto.forEach((l, j) => {
      // The smaller font and spacing start before the second line, so the title's own `T*` has
      // already moved down by 22.
      if (j === 1) ops.push('/F1 12 Tf', '16 TL');
      ops.push(`(${pdfEscape(l)}) Tj T*`);
    });
    ops.push('ET');
    // One byte per character, so the `/Length` taken from this buffer is the true byte count.
    return Buffer.from(ops.join('\n'), 'latin1');
  });

  // 1 catalog, 2 page tree, 3 font, then a page and its contents for each page.
  const paginaObj = (i: number) => 4 + 2 * i;
  // An object's number is its place in this array plus one, so the order must agree with the
  // references: page 0 is object 4 with its contents in 5, page 1 is 6 with 7.
  const objetos: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>', 'latin1'),
    Buffer.from(`<< /Type /Pages /Kids [${conteudos.map((_, i) => `${paginaObj(i)} 0 R`).join(' ')}] /Count ${total} >>`, 'latin1'),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>', 'latin1'),
  ];
  conteudos.forEach((conteudo, i) => {
    objetos.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${paginaObj(i) + 1} 0 R >>`,
        'latin1',
      ),
      Buffer.concat([Buffer.from(`<< /Length ${conteudo.length} >>\nstream\n`, 'latin1'), conteudo, Buffer.from('\nendstream', 'latin1')]),
    );
  });
  const partes: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let pos = partes[0].length;
  objetos.forEach((obj, i) => {
    // The cross-reference table needs the byte position where each object begins, so it is noted
    // before the object's own length is added.
    offsets.push(pos);
    const b = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), obj, Buffer.from('\nendobj\n', 'latin1')]);
    partes.push(b);
    pos += b.length;
  });
  // Each table entry must be exactly 20 bytes: 19 characters, including the trailing space, plus
  // the line break. The count is one higher than the objects because of the free entry 0. `pos`
  // now points just past the last object, which is where `xref` begins.
  const xref = [
    'xref',
    `0 ${objetos.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objetos.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(pos),
    '%%EOF',
    '',
  ].join('\n');
  partes.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(partes);
}

/**
 * Walks whole code points, so an emoji becomes one question mark rather than two.
 */
function pdfEscape(s: string): string {
  // Characters outside Latin-1 would break the single-byte string; replace them.
  const latin = [...s].map((c) => (c.charCodeAt(0) > 0xff ? '?' : c)).join('');
  // Backslashes go first; otherwise those added before the parentheses would be doubled
  // themselves.
  return latin.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

/** A PNG of w×h: a solid background with a lighter circle, enough to tell pictures apart. */
export function gerarPng(w: number, h: number, cor: string, corCirculo = '#ffffff'): Buffer {
  const [r, g, b] = hexRgb(cor);
  const [r2, g2, b2] = hexRgb(corCirculo);
  // Each row is one filter byte followed by three bytes per pixel, so a width of 2 takes 7 bytes.
  const linhas = Buffer.alloc((w * 3 + 1) * h);
  const cx = w / 2;
  const cy = h / 2;
  const raio = Math.min(w, h) / 3;
  for (let y = 0; y < h; y++) {
    const base = y * (w * 3 + 1);
    // Filter type 0: the row's bytes are stored as they are, with no prediction from neighbours.
    linhas[base] = 0;
    for (let x = 0; x < w; x++) {
      const dentro = (x - cx) ** 2 + (y - cy) ** 2 < raio ** 2;
      const i = base + 1 + x * 3;
      linhas[i] = dentro ? r2 : r;
      linhas[i + 1] = dentro ? g2 : g;
      linhas[i + 2] = dentro ? b2 : b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(linhas)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty `IEND`
 * therefore has length 0 but still takes 12 bytes.
 */
function pngChunk(tipo: string, dados: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([len, corpo, crc]);
}

let tabelaCrc: Uint32Array | undefined;
function crc32(buf: Buffer): number {
  // The table is built on the first call and kept for later ones.
  if (!tabelaCrc) {
    tabelaCrc = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      tabelaCrc[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of buf) crc = tabelaCrc[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, since `writeUInt32BE`
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function hexRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  // The short form doubles each digit, so `#1af` reads as `11aaff`. Text that is not hexadecimal
  // gives NaN, which the shifts turn into black.
  const n = parseInt(h.length === 3 ? h.replace(/(.)/g, '$1$1') : h, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * A structurally valid MP4 (ftyp + moov with one video track of 1 s, no samples).
 * Players read its metadata; there is no picture to decode.
 */
export function gerarMp4(): Buffer {
  // The size field counts its own 8-byte header too, so a box without children, such as `free`, is
  // 8 bytes long.
  const box = (tipo: string, ...filhos: Buffer[]): Buffer => {
    const corpo = Buffer.concat(filhos);
    const cab = Buffer.alloc(8);
    cab.writeUInt32BE(corpo.length + 8, 0);
    cab.write(tipo, 4, 'ascii');
    return Buffer.concat([cab, corpo]);
  };
  const u32 = (...ns: number[]): Buffer => {
    const b = Buffer.alloc(ns.length * 4);
    ns.forEach((n, i) => b.writeUInt32BE(n >>> 0, i * 4));
    return b;
  };
  const u16 = (...ns: number[]): Buffer => {
    const b = Buffer.alloc(ns.length * 2);
    ns.forEach((n, i) => b.writeUInt16BE(n, i * 2));
    return b;
  };
  // The identity matrix in fixed point: 0x10000 is 1.0 with 16 fraction bits, and the last entry
  // is 1.0 with 30.
  const matriz = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);
  const escala = 1000;
  // Counted in units of `escala`, so 1000 of 1000 per second is one second. Movie, track and media
  // headers must agree on it.
  const duracao = 1000;
  const mvhd = box('mvhd', u32(0, 0, 0, escala, duracao, 0x10000), u16(0x100, 0), u32(0, 0), matriz, u32(0, 0, 0, 0, 0, 0), u32(2));
  // Width and height are 16.16 fixed point, hence the shift by 16.
  const tkhd = box('tkhd', u32(0x00000003, 0, 0, 1, 0, duracao, 0, 0), u16(0, 0, 0, 0), matriz, u32(320 << 16, 240 << 16));
  const mdhd = box('mdhd', u32(0, 0, 0, escala, duracao), u16(0x55c4, 0));
  const hdlr = box('hdlr', u32(0, 0), Buffer.from('vide', 'ascii'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'ascii'));
  const vmhd = box('vmhd', u32(1), u16(0, 0, 0, 0));
  const dinf = box('dinf', box('dref', u32(0, 1), box('url ', u32(1))));
  // The sample tables are all present but have zero entries; `stsz` has one field more, the common
  // sample size before the count.
  const stbl = box(
    'stbl',
    box('stsd', u32(0, 0)),
    box('stts', u32(0, 0)),
    box('stsc', u32(0, 0)),
    box('stsz', u32(0, 0, 0)),
    box('stco', u32(0, 0)),
  );
  const trak = box('trak', tkhd, box('mdia', mdhd, hdlr, box('minf', vmhd, dinf, stbl)));
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2mp41', 'ascii'));
  return Buffer.concat([ftyp, box('moov', mvhd, trak), box('free')]);
}

/** An SVG card with a label, used for course images and anything else without a drawn file. */
export function gerarSvg(rotulo: string, cor = '#1d3f8f', largura = 640, altura = 360): string {
  // Markup characters become spaces, so a label cannot break the SVG around it.
  const texto = rotulo.replace(/[<>&"]/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largura}" height="${altura}" viewBox="0 0 ${largura} ${altura}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${cor}"/><stop offset="1" stop-color="#0b1d44"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${largura * 0.82}" cy="${altura * 0.25}" r="${altura * 0.35}" fill="#ffffff" opacity="0.08"/>
<path d="M${largura * 0.08} ${altura * 0.7} l60 -40 l60 40 l-60 40 z" fill="#f2a900" opacity="0.9"/>
<text x="50%" y="52%" text-anchor="middle" font-family="Arial, sans-serif" font-size="${Math.round(altura / 9)}" fill="#ffffff">${texto}</text>
</svg>`;
}

/** Guesses a color from a text so generated pictures differ from one another. */
export function corDoTexto(s: string): string {
  const paleta = ['#1d3f8f', '#7b1fa2', '#00796b', '#c62828', '#ef6c00', '#2e7d32', '#455a64', '#ad1457'];
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is a valid index. "A"
  // gives 65, and 65 % 8 picks entry 1; the same text gets the same color each time, though
  // different texts may share one.
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return paleta[h % paleta.length];
}
