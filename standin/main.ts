// Entry point: `npx tsx standin/main.ts` (ports from STANDIN_PORT / STANDIN_NOT_PORT).
import { startStandin } from './server';
import { loginsExemplo } from './state';

/**
 * Falls back to the default when the variable is unset, empty, negative or not a whole number:
 * "abc" gives NaN and so `padrao`. "0" is accepted, because the test is on the text and not on the
 * number.
 */
function porta(valor: string | undefined, padrao: number): number {
  const n = Number(valor);
  return valor && Number.isInteger(n) && n >= 0 ? n : padrao;
}

/**
 * The `||` operators make a variable that is set but empty count as unset.
 */
const standin = await startStandin({
  port: porta(process.env.STANDIN_PORT, 4310),
  notPort: porta(process.env.STANDIN_NOT_PORT, 4311),
  host: process.env.STANDIN_HOST || '127.0.0.1',
  appDir: process.env.STANDIN_APP_DIR || undefined,
  publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
  publicNotUrl: process.env.STANDIN_NOT_PUBLIC_URL || undefined,
  verbose: process.env.STANDIN_VERBOSE === '1',
});

// Printed after the await, with the addresses the started server reports and not the ports asked
// for.
console.log(`Servidor substituto no ar:
  API, páginas e aplicativo: ${standin.url}  (API em ${standin.url}/api/v1, controle em ${standin.url}/__standin)
  Servidor de notificações:  ${standin.notUrl}
Logins de exemplo:`);
for (const l of loginsExemplo()) console.log(`  ${l.tipo.padEnd(7)} login ${l.login}  senha ${l.senha}`);

/**
 * The process exits only after `close` has resolved, so the shutdown work is not cut off.
 */
const encerrar = () => {
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', encerrar);
process.on('SIGTERM', encerrar);
