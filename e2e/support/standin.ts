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

/** Another run on the machine may hold a port: the next try moves this far up. */
const SALTO_PORTA = 200;
const TENTATIVAS = 8;

/**
 * Starts the stand-in on `porta` and resolves once that very process says it listens; undefined
 * with what it wrote on stderr when it exits first (its port is taken). Polling the port instead would take another run's
 * stand-in, already listening there, for this one.
 */
function subir(porta: number): Promise<ChildProcess | string> {
  const processo = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(porta), STANDIN_NOT_PORT: String(porta + 1), STANDIN_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((pronto, falha) => {
    let saida = '';
    let erros = '';
    let noAr = false;
    const limite = setTimeout(() => {
      processo.kill();
      falha(new Error('o servidor substituto não subiu na porta ' + porta + ': ' + erros));
    }, 20_000);
    processo.stdout!.on('data', (parte: Buffer) => {
      saida += parte.toString();
      if (!noAr && saida.includes('Servidor substituto no ar')) {
        noAr = true;
        clearTimeout(limite);
        processo.stdout!.resume();
        pronto(processo);
      }
    });
    // Kept until it is up: a stand-in that found its port taken has nothing to say to the run.
    processo.stderr!.on('data', (parte: Buffer) => {
      if (noAr) process.stderr.write(parte);
      else erros += parte.toString();
    });
    processo.once('exit', () => {
      clearTimeout(limite);
      if (!noAr) pronto(erros || 'saiu sem mensagem');
    });
  });
}

/** Starts a stand-in of its own for one test worker, on `porta` or, when taken, a port above it. */
export async function iniciarStandin(porta: number): Promise<{ standin: Standin; processo: ChildProcess }> {
  let ultimoErro = '';
  for (let tentativa = 0; tentativa < TENTATIVAS; tentativa++) {
    const p = porta + tentativa * SALTO_PORTA;
    const subiu = await subir(p);
    if (typeof subiu !== 'string') return { standin: new Standin(`http://127.0.0.1:${p}`, `http://127.0.0.1:${p + 1}`), processo: subiu };
    ultimoErro = subiu;
  }
  throw new Error('nenhuma porta livre para o servidor substituto a partir de ' + porta + ': ' + ultimoErro);
}
