#!/usr/bin/env node
// Entry for `npm run bench`: the measuring code is TypeScript, run through tsx.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const aqui = dirname(fileURLToPath(import.meta.url));
const r = spawnSync(process.execPath, ['--import', 'tsx', join(aqui, 'principal.ts'), ...process.argv.slice(2)], {
  cwd: join(aqui, '..'),
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
