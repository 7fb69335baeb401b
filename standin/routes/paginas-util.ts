import { corDoTexto, gerarMp4, gerarPdf, gerarPng, gerarSvg } from '../assets';
import type { ServerResponse } from 'node:http';
import { enviarBytes, enviarTexto, esc } from '../http-util';

/** Query parameters with "+" kept literally: deep links carry unencoded Base64. */
export function parametrosBrutos(query: string): [string, string][] {
  if (!query) return [];
  return query.split('&').filter(Boolean).map((par) => {
    const i = par.indexOf('=');
    const k = i >= 0 ? par.slice(0, i) : par;
    const v = i >= 0 ? par.slice(i + 1) : '';
    return [decodificar(k), decodificar(v)];
  });
}

function decodificar(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function listaBruta(pares: [string, string][]): string {
  if (!pares.length) return '<p id="sem-parametros">Nenhum parâmetro recebido.</p>';
  return `<dl>${pares.map(([k, v]) => `<dt>${esc(k)}</dt><dd id="param-${esc(k)}">${esc(v)}</dd>`).join('')}</dl>`;
}

export function base64Texto(b64: string): string {
  try {
    return Buffer.from(b64.replace(/ /g, '+'), 'base64').toString('latin1');
  } catch {
    return '';
  }
}

/** Serves a file type by its extension with generated content; false when the extension is unknown. */
export function servirArquivoGerado(res: ServerResponse, nome: string, extra: Record<string, string> = {}): boolean {
  const ext = (/\.([a-z0-9]+)$/i.exec(nome)?.[1] ?? '').toLowerCase();
  const base = nome.split('/').pop() ?? nome;
  switch (ext) {
    case 'pdf': {
      // "...-7-paginas.pdf" has seven pages; any other name, one.
      const paginas = Number(/-(\d{1,2})-paginas\.pdf$/i.exec(base)?.[1] ?? 1);
      enviarBytes(res, 200, gerarPdf(base, ['Material de apoio - Faculdade Lumbrata', `Arquivo: ${nome}`], paginas), 'application/pdf', extra);
      return true;
    }
    case 'mp4':
      enviarBytes(res, 200, gerarMp4(), 'video/mp4', extra);
      return true;
    case 'png':
    case 'jpg':
    case 'jpeg':
    case 'gif':
      // Always PNG bytes; browsers sniff image content, so a ".jpg" name still shows.
      enviarBytes(res, 200, gerarPng(160, 160, corDoTexto(base)), 'image/png', extra);
      return true;
    case 'svg':
      enviarTexto(res, 200, gerarSvg(base.replace(/\.svg$/, '').replace(/-/g, ' '), corDoTexto(base)), 'image/svg+xml');
      return true;
  }
  return false;
}
