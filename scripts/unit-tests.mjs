#!/usr/bin/env node
// Unit tests, with a stand-in server running beside them for the REST client's table of operations.
import { spawn, spawnSync } from 'node:child_process';

const porta = Number(process.env.UNIT_STANDIN_PORT ?? 4390);
const url = `http://127.0.0.1:${porta}`;
const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  env: { ...process.env, STANDIN_PORT: String(porta), STANDIN_NOT_PORT: String(porta + 1) },
  stdio: 'ignore',
});

async function aguardar() {
  const limite = Date.now() + 20_000;
  while (Date.now() < limite) {
    try {
      if ((await fetch(url + '/__standin/log')).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((fim) => setTimeout(fim, 150));
  }
  throw new Error('o servidor substituto não respondeu em ' + url);
}

let codigo = 1;
try {
  await aguardar();
  const r = spawnSync('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: url },
  });
  codigo = r.status ?? 1;
} finally {
  standin.kill();
}
process.exit(codigo);
