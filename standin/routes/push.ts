// Push stand-in: a Server-Sent-Events stream the web push layer listens to.
import type { ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { Contexto } from '../contexto';
import { enviarJson, type Pedido } from '../http-util';

/**
 * Fans one message out to the open event streams. A GET on the events path hands its response to
 * the channel, which keeps it in a set until the connection closes; a POST to the push path writes
 * its JSON to that set and reports the set's size. Closing the channel ends the streams, which
 * otherwise stay open.
 */
export class CanalPush {
  private ouvintes = new Set<ServerResponse>();

  abrir(res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // A line starting with a colon is an SSE comment and raises no event. Writing it sends the
    // headers at once, as Node holds them back until the first body write.
    res.write(': conectado\n\n');
    this.ouvintes.add(res);
    res.on('close', () => this.ouvintes.delete(res));
  }

  /** Sends a default ("message") event to every listener; returns how many got it. */
  enviar(dados: unknown): number {
    const linha = `data: ${JSON.stringify(dados)}\n\n`;
    for (const r of this.ouvintes) r.write(linha);
    return this.ouvintes.size;
  }

  fechar(): void {
    for (const r of this.ouvintes) r.end();
    this.ouvintes.clear();
  }
}

export async function rotaPush(ctx: Contexto, p: Pedido, res: ServerResponse): Promise<boolean> {
  if (p.path === '/__standin/push/events' && p.method === 'GET') {
    ctx.push.abrir(res);
    return true;
  }
  if (p.path === '/__standin/push/register' && p.method === 'POST') {
    if (await ctx.falhas.aplicar('push/register', p, res)) return true;
    enviarJson(res, 200, { registrationId: `web-${randomBytes(6).toString('hex')}` });
    return true;
  }
  if (p.path === '/__standin/push' && p.method === 'POST') {
    let corpo: Record<string, unknown> = {};
    try {
      corpo = p.body.trim() ? (JSON.parse(p.body) as Record<string, unknown>) : {};
    } catch {
      enviarJson(res, 400, { error: true, message: 'JSON inválido.' });
      return true;
    }
    const title = typeof corpo.title === 'string' ? corpo.title : 'Faculdade Lumbrata';
    const message = typeof corpo.message === 'string' ? corpo.message : '';
    // title and message follow the spread so that they replace values of the wrong type:
    // {"title":5,"x":1} goes out with the default title, an empty message and x kept.
    const ouvintes = ctx.push.enviar({ ...corpo, title, message });
    enviarJson(res, 200, { ok: true, ouvintes });
    return true;
  }
  return false;
}
