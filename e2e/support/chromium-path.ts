import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The machine's Chromium: the CHROMIUM_PATH setting, else the first one found on PATH. */
export function chromiumPath(): string | undefined {
  const configurado = process.env['CHROMIUM_PATH'];
  if (configurado) return configurado;
  for (const pasta of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
      const caminho = join(pasta, nome);
      try {
        accessSync(caminho, constants.X_OK);
        return caminho;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}
