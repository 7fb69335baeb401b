import { Injectable, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { ehEnderecoWeb, enderecoParaLog } from '../pipe/endereco-quadro';
import { TEMPOS_LIMITE } from '../services/tempo-limite-interceptor';
import { PlataformaService } from './plataforma-service';

/** First bytes of every PDF file. */
const ASSINATURA_PDF = '%PDF';

/**
 * Turns the address of a page into PDF bytes. No maintained page-to-PDF plugin exists for
 * Capacitor 7, so the address is fetched and its answer must already be a PDF: on a device
 * through the native HTTP layer (no CORS), in a browser with `fetch`. Anything else rejects.
 */
@Injectable({ providedIn: 'root' })
export class PdfRendererService {
  private readonly nativo = inject(PlataformaService).isNative();
  /** A page that never answers must not keep the download's overlay for good. */
  private readonly tempoLimiteMs = inject(TEMPOS_LIMITE).padraoMs;

  /** The PDF at `link` as Base64 text. `nomeArquivo` only labels the diagnostics. */
  async renderizar(link: string, nomeArquivo: string): Promise<string> {
    if (!ehEnderecoWeb(link)) throw new Error('Endereço não suportado: ' + enderecoParaLog(link));
    const base64 = this.nativo ? await this.baixarNativo(link) : await this.baixarWeb(link);
    console.info('[pdf]', nomeArquivo);
    return base64;
  }

  private async baixarNativo(link: string): Promise<string> {
    const resposta = await CapacitorHttp.get({
      url: link,
      responseType: 'blob',
      connectTimeout: this.tempoLimiteMs,
      readTimeout: this.tempoLimiteMs,
    });
    if (resposta.status < 200 || resposta.status >= 300) throw new Error('HTTP ' + resposta.status);
    const base64 = typeof resposta.data === 'string' ? resposta.data : '';
    const tipo = cabecalho(resposta.headers, 'content-type');
    if (!ehTipoPdf(tipo) && !base64ComecaComPdf(base64)) throw new Error('A resposta não é um PDF');
    return base64;
  }

  private async baixarWeb(link: string): Promise<string> {
    const controle = new AbortController();
    const relogio = setTimeout(() => controle.abort(new Error('Sem resposta em ' + this.tempoLimiteMs + ' ms')), this.tempoLimiteMs);
    try {
      // The deadline covers the body too.
      const resposta = await fetch(link, { signal: controle.signal });
      if (!resposta.ok) throw new Error('HTTP ' + resposta.status);
      const bytes = new Uint8Array(await resposta.arrayBuffer());
      if (!ehTipoPdf(resposta.headers.get('content-type')) && !bytesComecamComPdf(bytes)) {
        throw new Error('A resposta não é um PDF');
      }
      return bytesParaBase64(bytes);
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

function base64ComecaComPdf(base64: string): boolean {
  try {
    return atob(base64.slice(0, 8)).startsWith(ASSINATURA_PDF);
  } catch {
    return false;
  }
}

export function bytesParaBase64(bytes: Uint8Array): string {
  let binario = '';
  const passo = 0x8000;
  for (let i = 0; i < bytes.length; i += passo) {
    binario += String.fromCharCode(...bytes.subarray(i, i + passo));
  }
  return btoa(binario);
}
