#!/usr/bin/env node
// Runs every test: unit tests, the stand-in's smoke test, then the browser tests against the
// stand-in build of the app. Installs Debian's Chromium first when it is missing and can be.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * CHROMIUM_PATH counts only when the file it names exists. A stale path falls through to the
 * search for `chromium` or `chromium-browser`. `command -v` is built into the shell, so the search
 * has to go through `sh`.
 */
function temChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { stdio: 'ignore' }).status === 0;
}

/**
 * Without apt-get this returns quietly and leaves the second check below to report the missing
 * browser. A failing install makes `execSync` throw, which ends the run there.
 */
function instalarChromium() {
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!apt) return;
  const sudo = root ? '' : 'sudo ';
  console.log('Instalando o Chromium do Debian para os testes de navegador...');
  execSync(`${sudo}apt-get update -qq && ${sudo}DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`, { stdio: 'inherit' });
}

/**
 * Runs one step and ends the whole run at the first failure, so later steps can count on earlier
 * ones. Exit status 2 is passed on as 2; a step killed by SIGKILL has a null status, so the signal
 * is printed and the exit code is 1.
 */
function passo(nome, comando, args) {
  console.log(`\n=== ${nome} ===`);
  const r = spawnSync(comando, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error(`\n${nome}: falhou (código ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

if (!temChromium()) instalarChromium();
if (!temChromium()) {
  console.error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH.');
  process.exit(1);
}

passo('Tipos do servidor substituto, testes de navegador e bench', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
passo('Testes de unidade', 'node', ['scripts/unit-tests.mjs']);
passo('Servidor substituto', 'node', ['--import', 'tsx', '--test', 'standin/smoke.test.ts']);
passo('Build de produção (orçamento de tamanho)', 'npx', ['ng', 'build', '--output-path', 'dist/producao']);
passo('Build do app (substituto)', 'npx', ['ng', 'build', '--configuration', 'standin']);
passo('Testes de navegador', 'npx', ['playwright', 'test']);
