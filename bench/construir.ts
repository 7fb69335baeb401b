// The three builds measured: the app for production (sizes), the app against the stand-in
// (timings) and the floor app (both).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { DIR_BENCH, DIR_BUILD, DIR_LOGS, DIR_REPO } from './caminhos';

export interface Build {
  nome: string;
  ok: boolean;
  /** Folder holding stats.json and browser/. */
  dir: string;
  log: string;
  segundos: number;
  reaproveitado?: boolean;
}

const ng = createRequire(join(DIR_REPO, 'package.json')).resolve('@angular/cli/bin/ng.js');

function ngBuild(nome: string, cwd: string, args: string[]): Promise<Build> {
  const dir = join(DIR_BUILD, nome);
  const log = join(DIR_LOGS, `build-${nome}.log`);
  rmSync(dir, { recursive: true, force: true });
  const inicio = Date.now();
  return new Promise((resolve) => {
    const saida = createWriteStream(log);
    const p = spawn(process.execPath, [ng, 'build', ...args, '--output-path', dir, '--stats-json'], {
      cwd,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    p.stdout.pipe(saida, { end: false });
    p.stderr.pipe(saida, { end: false });
    p.on('close', (codigo) => {
      saida.end();
      const ok = codigo === 0 && existsSync(join(dir, 'browser', 'index.html'));
      resolve({ nome, ok, dir, log, segundos: (Date.now() - inicio) / 1000 });
    });
  });
}

/** BENCH_SEM_BUILD=1 reuses the folders of a previous run. */
export async function construirTudo(): Promise<Record<'app' | 'appStandin' | 'floor', Build>> {
  mkdirSync(DIR_LOGS, { recursive: true });
  if (process.env['BENCH_SEM_BUILD'] === '1') {
    const reuso = (nome: string): Build => {
      const dir = join(DIR_BUILD, nome);
      return { nome, dir, log: '', segundos: 0, reaproveitado: true, ok: existsSync(join(dir, 'browser', 'index.html')) };
    };
    return { app: reuso('app'), appStandin: reuso('app-standin'), floor: reuso('floor') };
  }
  if (process.env['BENCH_RAPIDO'] === '1') {
    // A quick look at the timings only: the stand-in build, nothing to size.
    const appStandin = await ngBuild('app-standin', DIR_REPO, ['--configuration', 'standin']);
    const falta = (nome: string): Build => ({ nome, dir: join(DIR_BUILD, nome), log: '', segundos: 0, ok: false });
    return { app: falta('app'), appStandin, floor: falta('floor') };
  }
  // The two app builds share the workspace cache, so they run one after the other; the floor
  // is its own workspace and runs alongside.
  const floor = ngBuild('floor', join(DIR_BENCH, 'floor'), ['--configuration', 'production']);
  const app = await ngBuild('app', DIR_REPO, ['--configuration', 'production']);
  const appStandin = await ngBuild('app-standin', DIR_REPO, ['--configuration', 'standin']);
  return { app, appStandin, floor: await floor };
}
