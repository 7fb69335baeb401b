// Starts the stand-in: the main server (API, pages, control, app) and the notification server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Contexto, Rota } from './contexto';
import { Falhas } from './faults';
import { aplicarCors, enviarJson, lerPedido } from './http-util';
import { linhaConsole, RegistroPedidos, type Servidor } from './log';
import { nomesOperacoes, rotaApi } from './routes/api';
import { rotaAcademico } from './routes/academico';
import { rotaApp } from './routes/app';
import { rotaAva } from './routes/ava';
import { rotaControle } from './routes/control';
import { rotaNotificacoes } from './routes/notificacoes';
import { rotaPaginas } from './routes/paginas';
import { CanalPush, rotaPush } from './routes/push';
import { DIR_STANDIN, Estado } from './state';

export interface OpcoesStandin {
  /** Main server port; 0 picks a free one. Default 4310. */
  port?: number;
  /** Notification server port; 0 picks a free one. Default 4311. */
  notPort?: number;
  host?: string;
  /** Folder of the built app; default <repo>/dist/app/browser. */
  appDir?: string;
  /** Origins written into the fixtures, when the browser reaches the servers under other names. */
  publicUrl?: string;
  publicNotUrl?: string;
  /** One console line per request (method, path, status; never query or body). */
  verbose?: boolean;
}

export interface Standin {
  url: string;
  notUrl: string;
  /** In-process access for test tooling. */
  contexto: Contexto;
  close(): Promise<void>;
}

/** Routes of the main server, in the order they are tried. */
const ROTAS_PRINCIPAIS: Rota[] = [rotaApi, rotaPush, rotaControle, rotaAva, rotaAcademico, rotaPaginas, rotaApp];

/** Requests to the outside systems go to the log; control calls and the app's own files do not. */
function deveRegistrar(path: string): boolean {
  if (path === '/__standin/push/register') return true;
  return ['/api/', '/ava', '/academico', '/indicacao', '/atualizacao', '/standin-assets/', '/video/'].some((pre) => path.startsWith(pre));
}

function ouvir(servidor: Server, porta: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(porta, host, () => {
      servidor.off('error', reject);
      resolve((servidor.address() as AddressInfo).port);
    });
  });
}

export async function startStandin(opts: OpcoesStandin = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  let ctx: Contexto | undefined;
  const verbose = opts.verbose ?? false;

  const atender = (servidor: Servidor) => async (req: IncomingMessage, res: ServerResponse) => {
    aplicarCors(req, res);
    try {
      const p = await lerPedido(req);
      if (!ctx) {
        enviarJson(res, 503, { error: true, message: 'Servidor iniciando.' });
        return;
      }
      if (verbose) res.on('finish', () => console.log(linhaConsole(servidor, p, res.statusCode)));
      // The notification paths also answer on the main origin (an empty url_api makes them relative).
      if (servidor === 'not' || p.path.startsWith('/not/')) {
        ctx.log.registrar('not', p);
        await rotaNotificacoes(ctx, p, res);
        return;
      }
      // Logged before answering, so faults such as "drop" and "hang" are recorded too.
      if (deveRegistrar(p.path)) ctx.log.registrar('api', p);
      for (const rota of ROTAS_PRINCIPAIS) if (await rota(ctx, p, res)) return;
    } catch (e) {
      console.error('[standin] erro interno:', (e as Error).message);
      if (!res.headersSent) enviarJson(res, 500, { error: true, message: 'Erro interno do servidor substituto.' });
      else res.end();
    }
  };

  const principal = createServer(atender('api'));
  const notificacoes = createServer(atender('not'));
  const porta = await ouvir(principal, opts.port ?? 4310, host);
  let portaNot: number;
  try {
    portaNot = await ouvir(notificacoes, opts.notPort ?? 4311, host);
  } catch (e) {
    principal.close();
    throw e;
  }

  const url = `http://${host}:${porta}`;
  const notUrl = `http://${host}:${portaNot}`;
  const origens = { base: opts.publicUrl ?? url, not: opts.publicNotUrl ?? notUrl };
  const estado = new Estado(origens);
  const falhas = new Falhas(nomesOperacoes);
  ctx = {
    estado,
    falhas,
    log: new RegistroPedidos(),
    push: new CanalPush(),
    origens,
    dirApp: resolve(opts.appDir ?? join(DIR_STANDIN, '..', 'dist', 'app', 'browser')),
  };
  const contexto = ctx;

  return {
    url,
    notUrl,
    contexto,
    close: async () => {
      contexto.falhas.limpar();
      contexto.push.fechar();
      await Promise.all(
        [principal, notificacoes].map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}
