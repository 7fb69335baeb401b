#!/usr/bin/env node
// Unit tests, with a stand-in server running beside them for the REST client's table of operations.
import { spawn, spawnSync } from 'node:child_process';

const portaPedida = Number(process.env.UNIT_STANDIN_PORT ?? 4390);

/**
 * Starts the stand-in and resolves once that very process says it listens, or with null when it
 * exits first (another run holds the port). Polling the port would take that run's stand-in for ours.
 */
function subir(porta) {
  const processo = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(porta), STANDIN_NOT_PORT: String(porta + 1) },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((pronto, falha) => {
    let saida = '';
    let noAr = false;
    const limite = setTimeout(() => {
      processo.kill();
      falha(new Error('o servidor substituto não subiu na porta ' + porta));
    }, 20_000);
    processo.stdout.on('data', (parte) => {
      saida += parte.toString();
      if (!noAr && saida.includes('Servidor substituto no ar')) {
        noAr = true;
        clearTimeout(limite);
        processo.stdout.resume();
        pronto(processo);
      }
    });
    processo.once('exit', () => {
      clearTimeout(limite);
      if (!noAr) pronto(null);
    });
  });
}

let standin = null;
let porta = portaPedida;
for (let tentativa = 0; tentativa < 8 && !standin; tentativa++) {
  porta = portaPedida + tentativa * 200;
  standin = await subir(porta);
}
if (!standin) {
  console.error('nenhuma porta livre para o servidor substituto a partir de ' + portaPedida);
  process.exit(1);
}
const url = `http://127.0.0.1:${porta}`;

let codigo = 1;
try {
  const r = spawnSync('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: url },
  });
  codigo = r.status ?? 1;
} finally {
  standin.kill();
}
process.exit(codigo);
