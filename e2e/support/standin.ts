import { ChildProcess, spawn } from 'node:child_process';

/** One request as the stand-in recorded it. */
export interface PedidoRegistrado {
  seq: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  [membro: string]: unknown;
}

/** Options of a fault switch; `op` is the operation's path without "/api/v1". */
export interface Falha {
  kind: string;
  [opcao: string]: unknown;
}

/** Client of the stand-in's control endpoints. */
export class Standin {
  constructor(
    readonly url: string,
    readonly notUrl: string,
  ) {}

  private async controle(metodo: string, caminho: string, corpo?: unknown): Promise<unknown> {
    const resposta = await fetch(this.url + '/__standin' + caminho, {
      method: metodo,
      headers: corpo === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    if (!resposta.ok) throw new Error(`stand-in ${metodo} ${caminho}: ${resposta.status} ${await resposta.text()}`);
    const texto = await resposta.text();
    return texto ? JSON.parse(texto) : null;
  }

  reset(): Promise<unknown> {
    return this.controle('POST', '/reset');
  }

  falha(op: string, falha: Falha): Promise<unknown> {
    return this.controle('POST', '/faults', { op, ...falha });
  }

  limparFalhas(): Promise<unknown> {
    return this.controle('DELETE', '/faults');
  }

  async log(prefixo?: string): Promise<PedidoRegistrado[]> {
    const consulta = prefixo ? '?path=' + encodeURIComponent(prefixo) : '';
    const resposta = (await this.controle('GET', '/log' + consulta)) as PedidoRegistrado[] | { entradas: PedidoRegistrado[] };
    return Array.isArray(resposta) ? resposta : resposta.entradas;
  }

  limparLog(): Promise<unknown> {
    return this.controle('DELETE', '/log');
  }

  estado(patch: unknown): Promise<unknown> {
    return this.controle('POST', '/state', patch);
  }

  push(title: string, message: string): Promise<unknown> {
    return this.controle('POST', '/push', { title, message });
  }
}

/** Starts a stand-in of its own for one test worker and waits until it answers. */
export async function iniciarStandin(porta: number): Promise<{ standin: Standin; processo: ChildProcess }> {
  const processo = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(porta), STANDIN_NOT_PORT: String(porta + 1), STANDIN_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const standin = new Standin(`http://127.0.0.1:${porta}`, `http://127.0.0.1:${porta + 1}`);
  const limite = Date.now() + 20_000;
  for (;;) {
    try {
      await standin.log();
      return { standin, processo };
    } catch (erro) {
      if (Date.now() > limite || processo.exitCode !== null) {
        processo.kill();
        throw new Error('o servidor substituto não respondeu: ' + String(erro));
      }
      await new Promise((fim) => setTimeout(fim, 150));
    }
  }
}
