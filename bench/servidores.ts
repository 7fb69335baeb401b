// Stand-in instances on free local ports: one serves the floor build, one the app with the
// sample data, one the app with the large answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { DIR_LOGS, DIR_REPO } from './caminhos';

export interface Servidor {
  nome: string;
  url: string;
  processo: ChildProcess;
  controle(metodo: string, caminho: string, corpo?: unknown): Promise<unknown>;
  parar(): Promise<void>;
}

// Stand-ins still running when the bench ends (a failure, Ctrl-C) go down with it.
const vivos = new Set<ChildProcess>();
process.on('exit', () => {
  for (const p of vivos) p.kill('SIGKILL');
});
// A signal's default action would end the process without running the `exit` handler above; going
// through `process.exit` makes sure the children are killed.
for (const sinal of ['SIGINT', 'SIGTERM'] as const) process.once(sinal, () => process.exit(130));

function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const porta = (s.address() as { port: number }).port;
      s.close(() => resolve(porta));
    });
  });
}

export async function iniciarServidor(nome: string, dirApp: string): Promise<Servidor> {
  const porta = await portaLivre();
  let portaNot = await portaLivre();
  // The first port is already released by now, so the system may hand out the same number again.
  while (portaNot === porta) portaNot = await portaLivre();
  const log = createWriteStream(join(DIR_LOGS, `standin-${nome}.log`));
  const processo = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: DIR_REPO,
    env: {
      ...process.env,
      STANDIN_PORT: String(porta),
      STANDIN_NOT_PORT: String(portaNot),
      STANDIN_HOST: '127.0.0.1',
      STANDIN_APP_DIR: dirApp,
      STANDIN_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  vivos.add(processo);
  processo.once('exit', () => vivos.delete(processo));
  // Both outputs share one log; without `end: false` the first to finish would close it for the
  // other.
  processo.stdout!.pipe(log, { end: false });
  processo.stderr!.pipe(log, { end: false });
  const url = `http://127.0.0.1:${porta}`;

  // Throws on a non-2xx status, quoting up to 200 characters of the answer; an empty body gives
  // null.
  const controle = async (metodo: string, caminho: string, corpo?: unknown): Promise<unknown> => {
    const r = await fetch(`${url}/__standin${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? undefined : { 'content-type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    const texto = await r.text();
    if (!r.ok) throw new Error(`${metodo} /__standin${caminho}: ${r.status} ${texto.slice(0, 200)}`);
    return texto ? JSON.parse(texto) : null;
  };

  const limite = Date.now() + 30_000;
  for (;;) {
    try {
      // Serves as the readiness check: a refused connection or an error status throws, and the
      // loop tries again after 150 ms.
      await controle('GET', '');
      break;
    } catch (e) {
      // Gives up early if the child has already exited, otherwise after 30 seconds.
      if (processo.exitCode !== null || Date.now() > limite) {
        processo.kill();
        throw new Error(`o servidor substituto (${nome}) não respondeu: ${(e as Error).message}`);
      }
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  return {
    nome,
    url,
    processo,
    controle,
    parar: () =>
      new Promise<void>((resolve) => {
        if (processo.exitCode !== null) return resolve();
        processo.once('exit', () => resolve());
        processo.kill('SIGTERM');
        // Forces the end if SIGTERM has not worked within 3 seconds; `unref` keeps this timer from
        // holding the bench open.
        setTimeout(() => processo.kill('SIGKILL'), 3000).unref();
      }),
  };
}
