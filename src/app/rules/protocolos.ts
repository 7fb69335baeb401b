import { DadosUser } from '../models/dados-user';
import {
  ArquivoAnexo,
  CacheProtocolos,
  ConteudoProtocolo,
  EntradaProtocolo,
  FormularioProtocolo,
  MensagemProtocolo,
  OpcaoCursoProtocolo,
  Protocolo,
  Setor,
  Solicitacao,
} from '../models/protocolo';
import { ehRegistro, soRegistros } from './is-set';
import { passaRegraCurso } from './regra-curso';

/** A protocol id as the card shows it: read as a number, so "00042" is 42; other texts stay. */
export function numeroProtocolo(id: unknown): string {
  if (id === undefined || id === null) return '';
  const texto = String(id).trim();
  if (texto === '') return '';
  const numero = Number(texto);
  return Number.isFinite(numero) ? String(numero) : texto;
}

const NUMERO_INTEIRO = /^\d+$/;

/**
 * The sector list to store from the answer's `setores`: a list keeps its order; an object gives
 * its values, whole-number keys first in ascending order, then the other keys as received.
 * Null when the answer carries no list at all.
 */
export function ordenarSetores(setores: unknown): Setor[] | null {
  if (Array.isArray(setores)) return soRegistros<Setor>(setores);
  if (typeof setores !== 'object' || setores === null) return null;
  const registro = setores as Record<string, unknown>;
  const chaves = Object.keys(registro);
  const numericas = chaves.filter((c) => NUMERO_INTEIRO.test(c));
  const outras = chaves.filter((c) => !NUMERO_INTEIRO.test(c));
  // Stable: equal numbers ("2" and "02") keep the order received.
  numericas.sort((a, b) => Number(a) - Number(b));
  return soRegistros<Setor>([...numericas, ...outras].map((c) => registro[c]));
}

/**
 * The protocol id read as a number ("042" is 42, "" is 0); undefined for an absent id or a text
 * that is no number.
 */
export function idProtocolo(id: unknown): number | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const numero = Number(id);
  return Number.isFinite(numero) ? numero : undefined;
}

/** The first entry of a protocol answer, when it is a record. */
export function primeiraEntrada(conteudo: unknown): EntradaProtocolo | undefined {
  if (!Array.isArray(conteudo)) return undefined;
  const primeira: unknown = conteudo[0];
  return typeof primeira === 'object' && primeira !== null && !Array.isArray(primeira) ? (primeira as EntradaProtocolo) : undefined;
}

/** The cached answer of a protocol, only when it has a first entry to show. */
export function entradaDoCache(cache: unknown, id: number | undefined): ConteudoProtocolo | undefined {
  if (id === undefined || !ehRegistro(cache)) return undefined;
  const conteudo = cache[String(id)];
  return primeiraEntrada(conteudo) ? (conteudo as ConteudoProtocolo) : undefined;
}

/** The cache with the protocol's answer put under its number; the other protocols stay. */
export function comEntrada(cache: unknown, id: number, conteudo: ConteudoProtocolo): CacheProtocolos {
  return { ...(ehRegistro(cache) ? (cache as CacheProtocolos) : {}), [String(id)]: conteudo };
}

/** What a detail screen shows of an answer: its record and its messages. */
export function exibicaoProtocolo(conteudo: ConteudoProtocolo): { protocolo: Protocolo; mensagens: MensagemProtocolo[] } {
  const entrada = primeiraEntrada(conteudo);
  const protocolo = entrada?.protocolo;
  const mensagens = entrada?.mensagem;
  return {
    protocolo: ehRegistro(protocolo) ? protocolo : {},
    mensagens: soRegistros<MensagemProtocolo>(mensagens),
  };
}

/** A closed protocol is read-only; anything but the exact text counts as open. */
export function protocoloConcluido(protocolo: Protocolo | null | undefined): boolean {
  return protocolo?.protocoloSituacao === 'Concluído';
}

/** The courses a protocol may be addressed to: one per passing enrolment, not merged. */
export function opcoesCurso(curso: unknown): OpcaoCursoProtocolo[] {
  return soRegistros(curso).filter(passaRegraCurso).map((c) => ({ alunocursoId: c.cursoId, nome: c.arrCurso.cursoNome }));
}

/** A text of digits equals the number it spells; texts compare exactly. */
function mesmoId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return mesmoId(b, a);
  return (typeof a === 'string' || typeof a === 'number') && a === b;
}

/** The request types of the chosen sector; the last sector of that id wins, none gives []. */
export function solicitacoesDoSetor(setores: readonly Setor[], setor: unknown): Solicitacao[] {
  const escolhido = soRegistros<Setor>(setores).filter((s) => mesmoId(s.setor_id, setor)).at(-1);
  return soRegistros<Solicitacao>(escolhido?.solicitacao);
}

/** The attachment list as it goes out: the stored list, or null when nothing was attached. */
export function arquivosParaEnvio(anexos: unknown): ArquivoAnexo[] | null {
  return Array.isArray(anexos) ? (anexos as ArquivoAnexo[]) : null;
}

/** The body of `/criar-protocolo`, in the order the server reads it; the client adds `instancia_id`. */
export function corpoCriarProtocolo(form: FormularioProtocolo, dadosUser: DadosUser | null, anexos: unknown): Record<string, unknown> {
  const usuario = dadosUser?.id ?? null;
  return {
    protocoloSolicitanteAlunocurso: form.protocoloSolicitanteAlunocurso,
    setor: form.setor,
    solicitacao: form.solicitacao,
    protocoloAssunto: form.protocoloAssunto,
    protocoloMensagem: form.protocoloMensagem,
    protocoloSolicitantePes: dadosUser?.pesFisica ?? null,
    protocoloSolicitanteVisivel: 'Sim',
    usuarioIdCriacao: usuario,
    mensagemUsuario: usuario,
    codigoAluno: dadosUser?.ava?.ID ?? null,
    arrArquivo: arquivosParaEnvio(anexos),
  };
}
