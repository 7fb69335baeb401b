// Control endpoints for tests: reset, fault switches, request log and state patches.
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { TIPOS_FALHA } from '../faults';
import { enviarJson, type Pedido } from '../http-util';
import { areasPesadas } from '../pesado';
import type { Registro } from '../state';
import { nomesOperacoes } from './api';

/**
 * A blank body counts as an empty object. Malformed JSON, arrays, plain values and null throw, and
 * rotaControle turns the error into a 400 with its message.
 */
function lerJson(p: Pedido): Registro {
  if (!p.body.trim()) return {};
  const v: unknown = JSON.parse(p.body);
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('objeto JSON esperado');
  return v as Registro;
}

/**
 * State, faults and log are cleared together, so nothing set up through one of them outlives a
 * reset.
 */
export function reiniciarTudo(ctx: Contexto): void {
  ctx.estado.reiniciar();
  ctx.falhas.limpar();
  ctx.log.limpar();
}

export function rotaControle(ctx: Contexto, p: Pedido, res: ServerResponse): boolean {
  // Trailing slashes are removed first, so "/__standin/log/" reaches the same case as
  // "/__standin/log".
  const caminho = p.path.replace(/\/+$/, '');
  if (!caminho.startsWith('/__standin')) return false;
  try {
    // responder and the calls it makes run without await, so this try also catches what they
    // throw. Making one of them asynchronous would need an await here, or its errors would slip
    // past the 400 below.
    return responder(ctx, p, caminho, res);
  } catch (e) {
    enviarJson(res, 400, { ok: false, error: (e as Error).message });
    return true;
  }
}

function responder(ctx: Contexto, p: Pedido, caminho: string, res: ServerResponse): boolean {
  const m = p.method;
  // Method and path form one key. A known path with another method therefore matches no case and
  // ends in the 404 at the bottom, not in a 405.
  switch (`${m} ${caminho}`) {
    case 'GET /__standin':
      enviarJson(res, 200, {
        ok: true,
        url: ctx.origens.base,
        notUrl: ctx.origens.not,
        ops: nomesOperacoes(),
        faultKinds: TIPOS_FALHA,
        areas: Object.keys(ctx.estado.dados),
      });
      return true;
    case 'POST /__standin/reset':
      reiniciarTudo(ctx);
      enviarJson(res, 200, { ok: true });
      return true;
    case 'GET /__standin/faults':
      enviarJson(res, 200, ctx.falhas.listar());
      return true;
    case 'POST /__standin/faults': {
      const corpo = lerJson(p);
      // Accepts either `{"faults": [...]}` or a single fault as the body itself. An empty array is
      // valid and adds nothing.
      const lista = Array.isArray(corpo.faults) ? (corpo.faults as Registro[]) : [corpo];
      const criadas = lista.map((f) => ctx.falhas.adicionar(f));
      enviarJson(res, 200, { ok: true, faults: criadas });
      return true;
    }
    case 'DELETE /__standin/faults':
      ctx.falhas.limpar();
      enviarJson(res, 200, { ok: true });
      return true;
    case 'GET /__standin/log':
      enviarJson(
        res,
        200,
        ctx.log.listar({ path: p.params.get('path'), method: p.params.get('method'), server: p.params.get('server') }),
      );
      return true;
    case 'DELETE /__standin/log':
      ctx.log.limpar();
      enviarJson(res, 200, { ok: true });
      return true;
    case 'GET /__standin/state': {
      const area = p.params.get('area');
      const areas = ctx.estado.dados as unknown as Registro;
      // Applies only to a non-empty name; a missing or empty `area` returns the complete state.
      if (area && !(area in areas)) {
        enviarJson(res, 404, { ok: false, error: `área desconhecida "${area}"` });
        return true;
      }
      // The two underscore members live outside `dados`, so they are merged into a copy here. They
      // appear only in the complete reply and cannot be requested by name as an area.
      enviarJson(res, 200, area ? areas[area] : { ...areas, _registros: ctx.estado.registros, _ultimosAcessos: ctx.estado.ultimosAcessos });
      return true;
    }
    case 'POST /__standin/pesado': {
      // Large lists for the benchmarks, until the next reset.
      const tocadas = ctx.estado.aplicarPatch({ set: areasPesadas(ctx.estado.dados as unknown as Registro) });
      enviarJson(res, 200, { ok: true, areas: tocadas });
      return true;
    }
    case 'POST /__standin/state': {
      // Only the members in the body are handed to the patch, and the reply reports the areas it
      // returns as touched.
      const tocadas = ctx.estado.aplicarPatch(lerJson(p));
      enviarJson(res, 200, { ok: true, areas: tocadas });
      return true;
    }
  }
  enviarJson(res, 404, { ok: false, error: `rota de controle desconhecida: ${m} ${caminho}` });
  return true;
}
