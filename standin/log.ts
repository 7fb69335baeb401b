/*
 * Keeps an in-memory record of requests so that they can be looked up afterwards. `registrar`
 * appends an entry with a rising number, `listar` returns those that match a filter, and `limpar`
 * empties the list. `linhaConsole` is separate from that store and only formats a short line.
 */
import type { Pedido } from './http-util';

export type Servidor = 'api' | 'not';

export interface EntradaLog {
  seq: number;
  time: string;
  server: Servidor;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** Every request the outside systems receive, in arrival order. */
export class RegistroPedidos {
  private entradas: EntradaLog[] = [];
  private seq = 0;

  registrar(server: Servidor, p: Pedido): EntradaLog {
    // The headers are copied, so a later change to the request's header object does not alter the
    // entry.
    const e: EntradaLog = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      server,
      method: p.method,
      path: p.path,
      query: p.query,
      headers: { ...p.headers },
      body: p.body,
    };
    this.entradas.push(e);
    return e;
  }

  /**
   * Conditions combine with AND, and a null, missing or empty one is ignored. The path matches as
   * a prefix, so "/api" also finds "/api/v1/x".
   */
  listar(filtro: { path?: string | null; method?: string | null; server?: string | null } = {}): EntradaLog[] {
    return this.entradas.filter(
      (e) =>
        (!filtro.path || e.path.startsWith(filtro.path)) &&
        (!filtro.method || e.method === filtro.method.toUpperCase()) &&
        (!filtro.server || e.server === filtro.server),
    );
  }

  limpar(): void {
    // The counter goes on, so entries made after a clear still have higher numbers than those
    // before it.
    this.entradas = [];
  }
}

/** Console line without query or body: those carry tokens and passwords. */
export function linhaConsole(server: Servidor, p: Pedido, status: number | string): string {
  return `[standin:${server}] ${p.method} ${p.path} -> ${status}`;
}
