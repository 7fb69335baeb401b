import {
  ApostilaIesde,
  AulaIesde,
  EntradaConteudoIesde,
  LinkAulaIesde,
  LinkPdfIesde,
  ListaConteudoIesde,
  ResConteudoIesde,
} from '../models/conteudo-iesde';
import { ehRegistro, isSet, soRegistros } from './is-set';

function ehRegistroIesde(valor: unknown): valor is ResConteudoIesde {
  return ehRegistro(valor) && Array.isArray(valor['video']) && Array.isArray(valor['pdf']);
}

/** An answer that refuses: an object whose `error` is set. A list never is. */
export function respostaRecusada(resposta: unknown): boolean {
  return ehRegistro(resposta) && isSet(resposta['error']);
}

/**
 * The provider record of a get-conteudo-iesde answer: its first element, when that holds the
 * lists `video` and `pdf`; null for anything else (not a list, empty, lists missing).
 */
export function registroIesde(resposta: unknown): ResConteudoIesde | null {
  if (!Array.isArray(resposta)) return null;
  const primeiro: unknown = resposta[0];
  return ehRegistroIesde(primeiro) ? primeiro : null;
}

/**
 * The stored entry of a discipline in a course: the first whose code is strictly the item's
 * (a numeric code never matches the same digits as text) and whose record was fetched for the
 * same course, so another course never takes the first one's `course_id`.
 */
export function entradaIesde(lista: unknown, codigo: unknown, idDoCurso: unknown): EntradaConteudoIesde | undefined {
  if (!Array.isArray(lista)) return undefined;
  return lista.find(
    (e: unknown): e is EntradaConteudoIesde =>
      ehRegistro(e) &&
      e['codigoDisciplinaIesde'] === codigo &&
      ehRegistroIesde(e['conteudoIesde']) &&
      e['conteudoIesde'].dados?.course_id === idDoCurso,
  );
}

/** The address a link answer gives in the first element's `campo`, when it is a non-empty text. */
export function enderecoIesde(resposta: unknown, campo: 'video' | 'pdf'): string | null {
  if (!Array.isArray(resposta) || !ehRegistro(resposta[0])) return null;
  const endereco = resposta[0][campo];
  return typeof endereco === 'string' && endereco.trim() !== '' ? endereco : null;
}

const mesmo = (a: unknown, b: unknown) => a === b;

/** The stored address of this very lesson: same label, same lesson and discipline ids. */
export function linkAulaGuardado(lista: unknown, aula: AulaIesde): string | undefined {
  if (!Array.isArray(lista)) return undefined;
  const achado = lista.find(
    (e: unknown): e is LinkAulaIesde =>
      ehRegistro(e) &&
      typeof e['video'] === 'string' &&
      e['video'] !== '' &&
      mesmo(e['Tema'], aula.Tema) &&
      mesmo(e['AulaID'], aula.AulaID) &&
      mesmo(e['DisciplinaID'], aula.DisciplinaID),
  );
  return achado?.video;
}

/** The stored entry of this very handout: same label, same book and discipline ids. */
export function linkPdfGuardado(lista: unknown, apostila: ApostilaIesde): LinkPdfIesde | undefined {
  if (!Array.isArray(lista)) return undefined;
  return lista.find(
    (e: unknown): e is LinkPdfIesde =>
      ehRegistro(e) &&
      typeof e['pdf'] === 'string' &&
      e['pdf'] !== '' &&
      mesmo(e['Descricao'], apostila.Descricao) &&
      mesmo(e['LivroDisciplinaID'], apostila.LivroDisciplinaID) &&
      mesmo(e['DisciplinaID'], apostila.DisciplinaID),
  );
}

/** `lista` (a stored list, or anything else as an empty one) with `entrada` at its end. */
export function comEntrada<T>(lista: unknown, entrada: T): T[] {
  return [...(Array.isArray(lista) ? (lista as T[]) : []), entrada];
}

/** The lesson list's input for one kind of content; null for a kind that has no list. */
export function listaIesde(
  registro: ResConteudoIesde,
  item: { titulo?: unknown; codigo_disciplina_iesde?: unknown; id_do_curso?: unknown },
  tipo: unknown,
): ListaConteudoIesde | null {
  const lista = tipo === 'video' ? registro.video : tipo === 'pdf' ? registro.pdf : null;
  if (!lista) return null;
  return {
    conteudoIesde: soRegistros<AulaIesde | ApostilaIesde>(lista),
    titulo: item.titulo,
    tipoConteudo: tipo === 'video' ? 'Vídeo' : 'Apostila',
    codigoDisciplinaIesde: item.codigo_disciplina_iesde,
    idDoCurso: item.id_do_curso,
  };
}
