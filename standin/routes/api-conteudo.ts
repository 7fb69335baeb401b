// Course content tree, grades and the outside provider's (IESDE) lesson lists.
import { chaveNumerica, erro, ok, type Operacao } from './api-tipos';

/**
 * Each handler is a lookup by an id from the request body. The first two wrap their result with
 * `ok`, while the IESDE ones answer with a bare one-element array, so a client has to read the two
 * groups differently.
 */
export const operacoesConteudo: Operacao[] = [
  {
    nome: 'get-conteudo-curso',
    caminho: 'get-conteudo-curso',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      // `chaveNumerica` turns the requested code into the key, so trees must be stored under the
      // form it produces. The generated heavy data relies on this and uses plain digits such as
      // "20000".
      const dados = estado.dados.conteudoCursos[chaveNumerica(body.course_id)];
      return dados ? ok({ dados }) : erro('Nenhum conteúdo encontrado para este curso!');
    },
  },
  {
    nome: 'get-notas-aluno',
    caminho: 'get-notas-aluno',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      // A course without grades gets empty lists instead of an error, so the answer keeps its
      // shape.
      const nota = estado.dados.notas[chaveNumerica(body.course_id)] ?? { prova: [], envios: [] };
      return ok({ dados: { nota } });
    },
  },
  {
    nome: 'get-conteudo-iesde',
    caminho: 'get-conteudo-iesde',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const c = estado.dados.iesde.conteudo[String(body.subject_id ?? '')];
      return c ? [c] : erro('Conteúdo IESDE não encontrado!');
    },
  },
  {
    nome: 'get-link-aula-iesde',
    caminho: 'get-link-aula-iesde',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const video = estado.dados.iesde.aulas[String(body.class_id ?? '')];
      // Only the address is stored, so it is wrapped in an object here; the content lookup above
      // returns its stored record as it is.
      return video ? [{ video }] : erro('Aula não encontrada!');
    },
  },
  {
    nome: 'get-link-pdf-iesde',
    caminho: 'get-link-pdf-iesde',
    sufixo: false,
    auth: true,
    handler: ({ estado, body }) => {
      const pdf = estado.dados.iesde.apostilas[String(body.book_discipline ?? '')];
      return pdf ? [{ pdf }] : erro('Apostila não encontrada!');
    },
  },
];
