import { Locator } from '@playwright/test';

import { expect } from './fixtures';
import { Standin } from './standin';

/** The stand-in's large answers: long lists everywhere. */
export async function pesado(standin: Standin): Promise<void> {
  const r = await fetch(standin.url + '/__standin/pesado', { method: 'POST' });
  expect(r.ok).toBe(true);
}

/** Brings the last item drawn into view until `itens` counts `total`, as a reader keeps scrolling. */
export async function rolarAteOUltimo(itens: Locator, total: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await itens.last().scrollIntoViewIfNeeded();
        return itens.count();
      },
      { timeout: 30_000 },
    )
    .toBe(total);
  await itens.last().scrollIntoViewIfNeeded();
  await expect(itens.last()).toBeInViewport();
}
