import { DadosUser } from '../models/dados-user';
import { AnexoChat, AnexoMensagemProtocolo, MensagemChat } from '../models/protocolo';
import { soRegistros } from './is-set';
import { linksArquivoAcademico } from './raizes';
import { arquivosParaEnvio } from './protocolos';

/** A server value shown as text: texts and numbers as they are, anything else as nothing. */
function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';
}

/** The download address of a message's file; '' without a key or an http(s) academic site. */
export function linkAnexoMensagem(linkInstancia: unknown, chave: unknown): string {
  return linksAnexoMensagem(linkInstancia)(chave);
}

/** `linkAnexoMensagem` for the files of one site, which is checked once. */
function linksAnexoMensagem(linkInstancia: unknown): (chave: unknown) => string {
  const linkDe = linksArquivoAcademico(linkInstancia);
  return (chave) => {
    const link = linkDe(chave);
    return link === undefined ? '' : link + '?nd=1';
  };
}

function anexosDaMensagem(anexos: unknown, linkDe: (chave: unknown) => string): AnexoChat[] {
  return soRegistros<AnexoMensagemProtocolo>(anexos).map((a) => ({ nome: texto(a.arq_nome), link: linkDe(a.arq_chave) }));
}

/** The bubbles of a message list: visible messages only, in the server's order. */
export function mensagensChat(lista: unknown, linkInstancia: unknown): MensagemChat[] {
  const conversa: MensagemChat[] = [];
  const linkDe = linksAnexoMensagem(linkInstancia);
  for (const registro of soRegistros(lista)) {
    if (registro['visivel'] !== 'Sim') continue;
    const anexos = anexosDaMensagem(registro['anexos'], linkDe);
    conversa.push({
      text: texto(registro['mensagem']),
      nome: texto(registro['autor']),
      data: texto(registro['data']),
      sender: registro['origem'] === 'Solicitante' ? 1 : 0,
      anexos,
      countNumAnexos: anexos.length,
    });
  }
  return conversa;
}

/** The body of `/protocolo-mensagem`, in the order the server reads it; the client adds `instancia_id`. */
export function corpoMensagemProtocolo(
  protocolo: number,
  mensagemConteudo: string,
  dadosUser: DadosUser | null,
  anexos: unknown,
): Record<string, unknown> {
  return {
    protocolo,
    mensagemConteudo,
    mensagemUsuario: dadosUser?.id ?? null,
    mensagemOrigem: 'Solicitante',
    arrArquivo: arquivosParaEnvio(anexos),
  };
}
