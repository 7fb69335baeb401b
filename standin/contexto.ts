import type { ServerResponse } from 'node:http';
import type { Falhas } from './faults';
import type { Pedido } from './http-util';
import type { RegistroPedidos } from './log';
import type { Estado, Origens } from './state';
import type { CanalPush } from './routes/push';

/** Everything the route modules share. */
export interface Contexto {
  estado: Estado;
  falhas: Falhas;
  log: RegistroPedidos;
  push: CanalPush;
  origens: Origens;
  /** Folder of the built app served at "/". */
  dirApp: string;
}

/** A route module: answers and returns true when the path is its own. */
export type Rota = (ctx: Contexto, p: Pedido, res: ServerResponse) => boolean | Promise<boolean>;
