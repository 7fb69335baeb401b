import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import { ehEnderecoWeb, enderecoParaLog } from '../pipe/endereco-quadro';
import { ehPaginaHtml, textoDaPagina } from '../rules/pagina-impressao';
import { TEMPOS_LIMITE } from '../services/tempo-limite-interceptor';
import type { BaixarRecurso } from './pagina-para-pdf';
import { PlataformaService } from './plataforma-service';

/** First bytes of every PDF file. */
const ASSINATURA_PDF = '%PDF';

/** Draws a fetched page into PDF bytes (the on-demand module `pagina-para-pdf`). */
export type ConversorPaginaPdf = (html: string, endereco: string, baixar: BaixarRecurso) => Promise<ArrayBuffer>;

/** Loads the page-to-PDF drawing only when first needed: its libraries stay out of the start-up bundle. */
export const CONVERSOR_PAGINA_PDF = new InjectionToken<() => Promise<ConversorPaginaPdf>>('conversor de página em PDF', {
  providedIn: 'root',
  factory: () => () => import('./pagina-para-pdf').then((m) => m.paginaParaPdf),
});

/** An answer's bytes and content type. */
interface Recurso {
  bytes: Uint8Array;
  tipo: string | undefined;
}

/**
 * Turns the address of a page into PDF bytes. The address is fetched (on a device through the
 * native HTTP layer, so no CORS applies; in a browser with `fetch`): an answer that already is a
 * PDF is kept as it is; a web page is laid out in a sandboxed frame, without its scripts, and
 * drawn into an A4 PDF. Anything else rejects.
 */
@Injectable({ providedIn: 'root' })
export class PdfRendererService {
  private readonly nativo = inject(PlataformaService).isNative();
  private readonly carregarConversor = inject(CONVERSOR_PAGINA_PDF);
  /** A page that never answers must not keep the download's overlay for good. */
  private readonly tempoLimiteMs = inject(TEMPOS_LIMITE).padraoMs;

  /** The PDF of the page at `link` as Base64 text. `nomeArquivo` only labels the diagnostics. */
  async renderizar(link: string, nomeArquivo: string): Promise<string> {
    if (!ehEnderecoWeb(link)) throw new Error('Endereço não suportado: ' + enderecoParaLog(link));
    const { bytes, tipo } = await this.baixar(link);
    if (ehTipoPdf(tipo) || bytesComecamComPdf(bytes)) {
      console.info('[pdf]', nomeArquivo);
      return bytesParaBase64(bytes);
    }
    if (!ehPaginaHtml(tipo, bytes)) throw new Error('A resposta não é uma página nem um PDF');
    const converter = await this.carregarConversor();
    const pdf = await converter(textoDaPagina(bytes, tipo), link, (endereco) => this.baixarImagem(endereco));
    const resultado = new Uint8Array(pdf);
    if (!bytesComecamComPdf(resultado)) throw new Error('O desenho da página não gerou um PDF');
    console.info('[pdf] página desenhada', nomeArquivo);
    return bytesParaBase64(resultado);
  }

  /** An image of the page; only web addresses are fetched, and a failure answers nothing. */
  private async baixarImagem(endereco: string): Promise<Recurso | undefined> {
    if (!ehEnderecoWeb(endereco)) return undefined;
    try {
      return await this.baixar(endereco);
    } catch (err) {
      console.warn('[pdf] imagem', enderecoParaLog(endereco), err);
      return undefined;
    }
  }

  private baixar(link: string): Promise<Recurso> {
    return this.nativo ? this.baixarNativo(link) : this.baixarWeb(link);
  }

  private async baixarNativo(link: string): Promise<Recurso> {
    const resposta = await CapacitorHttp.get({
      url: link,
      responseType: 'blob',
      connectTimeout: this.tempoLimiteMs,
      readTimeout: this.tempoLimiteMs,
    });
    if (resposta.status < 200 || resposta.status >= 300) throw new Error('HTTP ' + resposta.status);
    const base64 = typeof resposta.data === 'string' ? resposta.data : '';
    return { bytes: base64ParaBytes(base64), tipo: cabecalho(resposta.headers, 'content-type') };
  }

  private async baixarWeb(link: string): Promise<Recurso> {
    const controle = new AbortController();
    const relogio = setTimeout(() => controle.abort(new Error('Sem resposta em ' + this.tempoLimiteMs + ' ms')), this.tempoLimiteMs);
    try {
      // The deadline covers the body too.
      const resposta = await fetch(link, { signal: controle.signal });
      if (!resposta.ok) throw new Error('HTTP ' + resposta.status);
      return { bytes: new Uint8Array(await resposta.arrayBuffer()), tipo: resposta.headers.get('content-type') ?? undefined };
    } finally {
      clearTimeout(relogio);
    }
  }
}

function cabecalho(headers: Record<string, string> | undefined, nome: string): string | undefined {
  for (const [chave, valor] of Object.entries(headers ?? {})) {
    if (chave.toLowerCase() === nome) return valor;
  }
  return undefined;
}

export function ehTipoPdf(tipo: string | null | undefined): boolean {
  return /^application\/pdf\b/i.test((tipo ?? '').trim());
}

export function bytesComecamComPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, ASSINATURA_PDF.length)) === ASSINATURA_PDF;
}

function base64ParaBytes(base64: string): Uint8Array {
  const binario = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

export function bytesParaBase64(bytes: Uint8Array): string {
  let binario = '';
  const passo = 0x8000;
  for (let i = 0; i < bytes.length; i += passo) {
    binario += String.fromCharCode(...bytes.subarray(i, i + passo));
  }
  return btoa(binario);
}
