// Notification server: the user's list (GET) and status changes (PATCH, form-encoded).
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { enviarJson, enviarVazio, type Pedido } from '../http-util';
import type { Registro } from '../state';

/** Members of the update payload that the server accepts. */
const CAMPOS_ALTERAVEIS = ['status', 'viewed_in', 'last_view'];

/**
 * Both values must be present and belong to the same user; a user without dadosNot never matches.
 * A missing parameter arrives as null and fails here, so callers need no check of their own.
 */
function credenciaisValidas(ctx: Contexto, clientId: string | null, token: string | null): boolean {
  // Exact comparison: a "+" sent unencoded arrives as a blank and must fail.
  return ctx.estado.dados.usuarios.some((c) => {
    const n = c.user.dadosNot as Registro | undefined;
    return !!n && !!clientId && !!token && n.client_id === clientId && n.token === token;
  });
}

export async function rotaNotificacoes(ctx: Contexto, p: Pedido, res: ServerResponse): Promise<boolean> {
  if (p.method === 'OPTIONS') {
    enviarVazio(res, 204);
    return true;
  }
  if (p.path === '/not/users' || p.path === '/not/users/') {
    if (p.method !== 'GET') {
      enviarJson(res, 405, { error: true, message: 'Método não permitido.' });
      return true;
    }
    // Runs before the credentials are checked, so a configured fault does not depend on a valid
    // pair.
    if (await ctx.falhas.aplicar('not/users', p, res)) return true;
    if (!credenciaisValidas(ctx, p.params.get('client_id'), p.params.get('token'))) {
      enviarJson(res, 401, { error: true, message: 'Credenciais inválidas.' });
      return true;
    }
    // The list goes out bare, without the error/message envelope that the other replies of this
    // server use.
    enviarJson(res, 200, ctx.estado.dados.notificacoes);
    return true;
  }
  // At least one character must follow the slash; "/not/users/" alone was handled above as the
  // list.
  const m = /^\/not\/users\/(.+)$/.exec(p.path);
  if (m) {
    if (p.method !== 'PATCH') {
      enviarJson(res, 405, { error: true, message: 'Método não permitido.' });
      return true;
    }
    if (await ctx.falhas.aplicar('not/users/:id', p, res)) return true;
    // Here the credentials come in the form body, next to `data`, and not in the query string as
    // for the list.
    const form = new URLSearchParams(p.body);
    if (!credenciaisValidas(ctx, form.get('client_id'), form.get('token'))) {
      enviarJson(res, 401, { error: true, message: 'Credenciais inválidas.' });
      return true;
    }
    let dados: Registro;
    try {
      // A missing `data` becomes an empty text, which JSON.parse rejects, so absent and malformed
      // values end in the same 400.
      dados = JSON.parse(form.get('data') ?? '') as Registro;
    } catch {
      enviarJson(res, 400, { error: true, message: 'Campo "data" ausente ou inválido.' });
      return true;
    }
    const n = ctx.estado.dados.notificacoes.find((x) => x._id === m[1]);
    if (!n) {
      enviarJson(res, 404, { error: true, message: 'Notificação não encontrada.' });
      return true;
    }
    // Other members are ignored without an error. The `in` test copies a value even when it is
    // null, while an absent member keeps its old value: `{"status": "x"}` leaves viewed_in and
    // last_view untouched.
    for (const campo of CAMPOS_ALTERAVEIS) if (campo in dados) n[campo] = dados[campo];
    enviarJson(res, 200, { error: false, message: 'Notificação atualizada.', data: n });
    return true;
  }
  enviarJson(res, 404, { error: true, message: `Rota não encontrada: ${p.path}` });
  return true;
}
