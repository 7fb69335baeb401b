/*
 * Resolves the bench's folders from this module's own location, so the working directory does not
 * matter.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIR_BENCH = dirname(fileURLToPath(import.meta.url));
export const DIR_REPO = join(DIR_BENCH, '..');
export const DIR_OUT = join(DIR_BENCH, 'out');
export const DIR_BUILD = join(DIR_OUT, 'build');
export const DIR_LOGS = join(DIR_OUT, 'logs');
