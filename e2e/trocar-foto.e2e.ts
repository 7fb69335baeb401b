/*
 * Opens the photo picker sheet directly and checks what it gives back on closing: the picked
 * picture or no data. Opening yields a promise for that result; a test acts on the sheet first and
 * awaits the promise afterwards. Pictures are picked through the browser's file chooser. A refused
 * file shows a toast and leaves the sheet open with the same promise still pending.
 */
import { Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { expect, test } from './support/fixtures';
import { Fechamento, abrirTelaModal } from './support/telas';

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

interface FotoDevolvida {
  file?: { nome?: string; base64?: string };
  /**
   * Angular keeps the raw text of a value marked as trusted under this property name, so the test
   * can compare it with the data URL.
   */
  imagem?: { changingThisBreaksApplicationSecurity?: string };
}

function folha(page: Page) {
  return page.locator('ion-modal.modal-trocar-foto');
}

function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/** No control of the app opens the sheet: it is opened as an opener would, and its result read. */
async function abrir(page: Page): Promise<{ fechado: Promise<Fechamento<FotoDevolvida>> }> {
  const aberto = await abrirTelaModal<FotoDevolvida>(page, 'TrocarFotoPage', 'modal-trocar-foto');
  await expect(folha(page).locator('.titulo')).toHaveText('Trocar Foto do Perfil');
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // by the caller's own await, which would then wait for a sheet nobody has used yet.
  return aberto;
}

async function escolher(page: Page, arquivo: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the tap, or the chooser could open unnoticed.
  const seletor = page.waitForEvent('filechooser');
  await folha(page).locator('#botao-galeria').click();
  const chooser = await seletor;
  // This filter is only a hint to the chooser: setFiles can still hand over a text file, which is
  // how the refusal test reaches the app's own check.
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(arquivo);
}

test.describe('photo picker sheet', () => {
  test.beforeEach(async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
  });

  test('a picked picture comes back as a data URL with its name, the same text marked trusted', async ({ page }) => {
    const { fechado } = await abrir(page);
    // A list here checks the number and the order of the labels too.
    await expect(folha(page).locator('.rotulo')).toHaveText(['Galeria', 'Câmera']);
    await escolher(page, { name: 'a.png', mimeType: 'image/png', buffer: PNG });
    const { data } = await fechado;
    expect(data?.file?.nome).toBe('a.png');
    expect(data?.file?.base64).toBe('data:image/png;base64,' + PNG.toString('base64'));
    expect(data?.imagem?.changingThisBreaksApplicationSecurity).toBe(data?.file?.base64);
    await expect(folha(page)).toHaveCount(0);
  });

  test('a file that is not a picture is refused with a toast; the sheet stays for another choice', async ({ page }) => {
    const { fechado } = await abrir(page);
    await escolher(page, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('<script>x</script>') });
    await expect(toast(page, 'O arquivo escolhido não é uma imagem!')).toBeVisible();
    await expect(folha(page)).toBeVisible();

    await escolher(page, { name: 'b.png', mimeType: 'image/png', buffer: PNG });
    // The promise from the first opening resolves now, which shows that the refusal did not close
    // the sheet.
    expect((await fechado).data?.file?.nome).toBe('b.png');
  });

  test('a picture over the size limit is refused', async ({ page }) => {
    const { fechado } = await abrir(page);
    // The name, the type and the first bytes are those of a PNG, so only the size can be the
    // reason for refusal: 6 MB of padding against a limit of 5 MB.
    await escolher(page, { name: 'grande.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]) });
    await expect(toast(page, 'A imagem deve ter no máximo 5 MB!')).toBeVisible();
    await expect(folha(page)).toBeVisible();
    await folha(page).getByRole('button', { name: 'Fechar' }).click();
    expect((await fechado).data).toBeUndefined();
  });

  test('"Câmera" does nothing; the top strip closes with no data', async ({ page }) => {
    const { fechado } = await abrir(page);
    await folha(page).locator('#botao-camera').click();
    // Still open after the tap, so the closing below is the work of the top strip.
    await expect(folha(page)).toBeVisible();
    await folha(page).locator('.area-fechar').click();
    expect((await fechado).data).toBeUndefined();
    await expect(folha(page)).toHaveCount(0);
  });

  test('cancelling the chooser closes the sheet with no data', async ({ page }) => {
    const { fechado } = await abrir(page);
    const seletor = page.waitForEvent('filechooser');
    await folha(page).locator('#botao-galeria').click();
    // The chooser must have opened before the focus event is sent, since that event stands for its
    // dismissal.
    await seletor;
    // The window gets its focus back with no file chosen, as when the dialog is dismissed.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    expect((await fechado).data).toBeUndefined();
    await expect(folha(page)).toHaveCount(0);
  });
});
