#!/usr/bin/env node
// Builds the app against the local stand-in server and starts the stand-in, which serves it.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'standin'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status || 1);

const servidor = spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' });
for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => servidor.kill(sinal));
servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
