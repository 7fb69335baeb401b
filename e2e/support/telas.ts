import { Page } from '@playwright/test';

/** What a modal screen handed back on closing. */
export interface Fechamento<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Opens a modal screen the way its opener would (the stand-in build's test hook), for screens
 * that no control of the app opens. Wrapped, so the caller can act before the screen closes.
 */
export async function abrirTelaModal<T = unknown>(
  page: Page,
  nome: string,
  cssClass: string,
  props?: Record<string, unknown>,
): Promise<{ fechado: Promise<Fechamento<T>> }> {
  await page.waitForFunction(() => '__telasModais' in window);
  const fechado = page.evaluate(
    ([n, c, p]) =>
      (window as unknown as { __telasModais: { abrir(n: string, c: string, p?: unknown): Promise<unknown> } }).__telasModais.abrir(
        n as string,
        c as string,
        p,
      ),
    [nome, cssClass, props] as const,
  ) as Promise<Fechamento<T>>;
  return { fechado };
}
