/*
 * Makes chosen operations answer wrongly on purpose, so a client can be tried against broken, slow
 * or silent servers. Faults enter through `adicionar`, which checks and stores them. For a
 * request, `aplicar` asks `tomar` for the oldest matching fault, waits out its delay, then writes
 * the altered answer, cuts the connection or holds it open. A result of true means the caller must
 * not answer; false means the normal answer goes ahead. The stored list and the set of held
 * responses are shared state, and `limpar` empties both.
 */
import type { ServerResponse } from 'node:http';
import { enviarHtml, enviarJson, enviarTexto, enviarVazio, paginaHtml, type Pedido } from './http-util';

export const TIPOS_FALHA = [
  'error',
  'status401',
  'manutencao',
  'http',
  'notjson',
  'empty200',
  '204',
  'drop',
  'hang',
  'body',
  'delay',
] as const;
export type TipoFalha = (typeof TIPOS_FALHA)[number];

export interface Falha {
  id: number;
  op: string;
  kind: TipoFalha;
  /** Requests left; undefined = until cleared. */
  times?: number;
  delayMs?: number;
  message?: unknown;
  mensagem?: unknown;
  status?: number;
  statusAsText?: boolean;
  body?: unknown;
  aplicada: number;
}

/** Ops with a path suffix; aliases with a trailing "/" are accepted when registering a fault. */
const COM_SUFIXO_ID = new Set(['instancias/:id', 'not/users/:id']);

/**
 * Reduces the spellings of an operation to one name. "/api/v1/instancias/" loses its leading slash
 * and prefix, and the remaining "instancias/" becomes "instancias/:id" because that form is in the
 * set. "get-cursos/" is not in the set, so it only loses its final slash.
 */
export function normalizarOp(op: string): string {
  let o = op.trim().replace(/^\/+/, '');
  if (o.startsWith('api/v1/')) o = o.slice('api/v1/'.length);
  if (o.endsWith('/')) {
    const comId = `${o}:id`;
    o = COM_SUFIXO_ID.has(comId) ? comId : o.slice(0, -1);
  }
  return o;
}

export class Falhas {
  private lista: Falha[] = [];
  private proximoId = 1;
  /** Answers held open by "hang"; released on reset/close so the server can stop. */
  private penduradas = new Set<ServerResponse>();

  /**
   * A function rather than a list, so the known names are read again at each registration.
   */
  constructor(private readonly opsConhecidas: () => string[]) {}

  adicionar(entrada: Record<string, unknown>): Falha {
    if (typeof entrada.op !== 'string' || !entrada.op) throw new Error('campo "op" obrigatório');
    const op = normalizarOp(entrada.op);
    if (op !== '*' && !this.opsConhecidas().includes(op)) {
      throw new Error(`op desconhecida "${entrada.op}"; conhecidas: ${this.opsConhecidas().join(', ')}`);
    }
    // The cast checks nothing at run time; the `includes` test below it is what rejects an unknown
    // kind.
    const kind = entrada.kind as TipoFalha;
    if (!TIPOS_FALHA.includes(kind)) throw new Error(`kind inválido; use um de: ${TIPOS_FALHA.join(', ')}`);
    // Optional fields of the wrong type are dropped, not rejected: `times: "2"` becomes undefined,
    // and the fault then stays until cleared.
    const f: Falha = {
      id: this.proximoId++,
      op,
      kind,
      times: typeof entrada.times === 'number' ? entrada.times : undefined,
      delayMs: typeof entrada.delayMs === 'number' ? entrada.delayMs : undefined,
      message: entrada.message,
      mensagem: entrada.mensagem,
      status: typeof entrada.status === 'number' ? entrada.status : undefined,
      statusAsText: entrada.statusAsText === true,
      body: entrada.body,
      aplicada: 0,
    };
    if (kind === 'http' && f.status === undefined) f.status = 500;
    this.lista.push(f);
    return f;
  }

  listar(): Falha[] {
    // Copies keep callers from altering the live counters, but nested values such as `body` are
    // still the same objects.
    return this.lista.map((f) => ({ ...f }));
  }

  limpar(): void {
    this.lista = [];
    // Held responses have to be destroyed before the set is emptied, since the set is the only
    // record of them here. `proximoId` is not reset, so ids are not reused after a clear.
    for (const res of this.penduradas) res.destroy();
    this.penduradas.clear();
  }

  /** Takes the first fault registered for the op (oldest first), counting it down. */
  private tomar(op: string): Falha | undefined {
    // List order alone decides: an older "*" wins over a newer fault naming the exact op. The
    // wildcard leaves out ops starting with "not/" or "push/", which have to be named in full.
    const f = this.lista.find((x) => x.op === op || (x.op === '*' && !op.startsWith('not/') && !op.startsWith('push/')));
    if (!f) return undefined;
    f.aplicada++;
    // The countdown happens before `aplicar` first awaits, so two overlapping requests cannot both
    // use up the last turn. With `times: 2`, the second request brings it to 0 and the fault
    // leaves the list.
    if (f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.lista = this.lista.filter((x) => x !== f);
    }
    return f;
  }

  /**
   * Applies a fault registered for `op`, if any.
   * Returns true when the request was handled (or dropped/held) by the fault.
   */
  async aplicar(op: string, p: Pedido, res: ServerResponse): Promise<boolean> {
    const f = this.tomar(op);
    if (!f) return false;
    // The wait applies to every kind, so an "error" with `delayMs: 3000` is a late error.
    if (f.delayMs && f.delayMs > 0) await new Promise((r) => setTimeout(r, f.delayMs));
    // The client may have hung up during the wait; true stops the caller from writing to a dead
    // response.
    if (res.destroyed) return true;
    switch (f.kind) {
      case 'delay':
        // The wait was the whole effect, so the request goes on to its normal answer.
        return false;
      case 'error': {
        const corpo: Record<string, unknown> = { error: true };
        if (f.message !== undefined) corpo.message = f.message;
        if (f.mensagem !== undefined) corpo.mensagem = f.mensagem;
        else if (op === 'envia-documento' && f.message !== undefined) corpo.mensagem = f.message;
        enviarJson(res, 200, corpo);
        return true;
      }
      case 'status401':
        // The HTTP status stays 200 and the 401 is only in the JSON body, as a number or, with
        // `statusAsText`, as the string "401".
        enviarJson(res, 200, {
          error: true,
          status: f.statusAsText ? '401' : 401,
          message: f.message ?? 'Sessão expirada! Faça login novamente.',
        });
        return true;
      case 'manutencao':
        enviarJson(res, 200, {
          error: true,
          manutencao: true,
          message: f.message ?? 'Sistema em manutenção. Tente novamente mais tarde.',
        });
        return true;
      case 'http':
        responderCorpo(res, f.status ?? 500, f.body);
        return true;
      case 'notjson':
        // The page speaks of a 502 but is sent as 200 HTML, so only the body and content type show
        // that this is not JSON.
        enviarHtml(res, 200, paginaHtml('Erro', `<h1>502 Bad Gateway</h1><p>nginx (${p.path})</p>`));
        return true;
      case 'empty200':
        enviarVazio(res, 200, 'application/json; charset=utf-8');
        return true;
      case '204':
        enviarVazio(res, 204);
        return true;
      case 'drop':
        // Destroying the socket ends the connection with no status line or body, which the client
        // sees as a network failure.
        res.socket?.destroy();
        res.destroy();
        return true;
      case 'hang':
        this.penduradas.add(res);
        // A client that gives up removes its own entry, so the set does not grow with closed
        // responses.
        res.on('close', () => this.penduradas.delete(res));
        return true;
      case 'body':
        // A missing body becomes null, which is sent as the JSON text "null"; undefined would give
        // an empty body.
        enviarJson(res, f.status ?? 200, f.body ?? null);
        return true;
    }
  }
}

/**
 * Strings go out here as plain text, while the "body" kind sends them as quoted JSON. A null body
 * is not undefined, so it takes the JSON branch.
 */
function responderCorpo(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) enviarVazio(res, status);
  else if (typeof body === 'string') enviarTexto(res, status, body);
  else enviarJson(res, status, body);
}
