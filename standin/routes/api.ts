// REST API under /api/v1: one table of operations, shared envelope, auth and fault handling.
import type { ServerResponse } from 'node:http';
import type { Contexto } from '../contexto';
import { enviarJson, enviarVazio, type Pedido } from '../http-util';
import type { Registro } from '../state';
import { operacoesAluno } from './api-aluno';
import { operacoesConteudo } from './api-conteudo';
import { operacoesDocumentos } from './api-documentos';
import { operacoesFinanceiro } from './api-financeiro';
import { operacoesProtocolos } from './api-protocolos';
import { operacoesSessao } from './api-sessao';
import { SEM_CORPO, type Operacao } from './api-tipos';

/**
 * The closing slash matters: cutting off this prefix leaves "login" without a leading slash, the
 * form in which the table holds its paths.
 */
export const PREFIXO_API = '/api/v1/';

export const OPERACOES: Operacao[] = [
  ...operacoesSessao,
  ...operacoesAluno,
  ...operacoesFinanceiro,
  ...operacoesDocumentos,
  ...operacoesProtocolos,
  ...operacoesConteudo,
];

export const TOKEN_INVALIDO = { error: true, status: 401, message: 'Token inválido' };

/** "logout/1542" → the logout operation with suffix "1542"; "instancias" and "instancias/38" are two operations. */
export function localizarOperacao(resto: string): { op: Operacao; sufixo: string } | undefined {
  // Only the first slash splits, so "a/b/c" has the suffix "b/c". A trailing slash alone, as in
  // "logout/", already selects the operation with a suffix, here an empty one.
  const barra = resto.indexOf('/');
  const caminho = barra >= 0 ? resto.slice(0, barra) : resto;
  const temSufixo = barra >= 0;
  const sufixo = temSufixo ? resto.slice(barra + 1) : '';
  const op = OPERACOES.find((o) => o.caminho === caminho && o.sufixo === temSufixo);
  return op ? { op, sufixo } : undefined;
}

function tokenBearer(p: Pedido): string | undefined {
  const m = /^Bearer\s+(.+)$/i.exec(p.headers.authorization ?? '');
  return m ? m[1].trim() : undefined;
}

/**
 * False means the path is not under the prefix and nothing was sent; true means the request has
 * been dealt with. The checks run in the order route, method, fault, body, token, and only then
 * the handler.
 */
export async function rotaApi(ctx: Contexto, p: Pedido, res: ServerResponse): Promise<boolean> {
  if (!p.path.startsWith(PREFIXO_API)) return false;
  if (p.method === 'OPTIONS') {
    enviarVazio(res, 204);
    return true;
  }
  const achado = localizarOperacao(p.path.slice(PREFIXO_API.length));
  if (!achado) {
    enviarJson(res, 404, { error: true, message: `Rota não encontrada: ${p.path}` });
    return true;
  }
  if (p.method !== 'POST') {
    enviarJson(res, 405, { error: true, message: 'Método não permitido; use POST.' });
    return true;
  }
  const { op, sufixo } = achado;
  // Faults come before the body and the token are examined, so a configured fault works even on a
  // request that would fail those checks.
  if (await ctx.falhas.aplicar(op.nome, p, res)) return true;

  let body: Registro = {};
  if (p.body.trim()) {
    try {
      const v: unknown = JSON.parse(p.body);
      // Valid JSON that is not an object, such as `[1]`, `5` or `null`, counts as an empty record,
      // so handlers can read members without a type check.
      body = v && typeof v === 'object' && !Array.isArray(v) ? (v as Registro) : {};
    } catch {
      enviarJson(res, 400, { error: true, message: 'Corpo da requisição inválido (JSON esperado).' });
      return true;
    }
  }

  const conta = op.auth ? ctx.estado.contaPorToken(tokenBearer(p)) : undefined;
  if (op.auth && !conta) {
    enviarJson(res, 401, TOKEN_INVALIDO);
    return true;
  }

  const resposta = await op.handler({ estado: ctx.estado, pedido: p, body, sufixo, conta });
  // Results from erro also leave with status 200; the caller recognises them by the `error`
  // member, not by the status.
  if (resposta === SEM_CORPO) enviarVazio(res, 200, 'application/json; charset=utf-8');
  else enviarJson(res, 200, resposta);
  return true;
}

/** Fault op names that the API and the notification server know. */
export function nomesOperacoes(): string[] {
  // The last three names belong to no entry of OPERACOES, so they are added by hand and must match
  // the names used where those faults are applied.
  return [...OPERACOES.map((o) => o.nome), 'not/users', 'not/users/:id', 'push/register'];
}
