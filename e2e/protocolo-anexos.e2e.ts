/*
 * Tests of the attachment list that opens from the protocol creation form. abrirLista opens the
 * form and then the list on top of it, and hands back both, because the form's badge and clip
 * button matter after the list closes. Files enter through escolherArquivo and leave through
 * excluir, and the effects are checked in the rows and in the stored "anexos" value that guardados
 * reads. That value separates two empty states: null when nothing was ever stored, and an empty
 * array once the last entry has been deleted.
 */
import { Locator, Page } from '@playwright/test';

import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { abrirAbaProtocolos, arquivo, fecharToasts, tela, toast } from './support/protocolos';
import { Standin } from './support/standin';

/**
 * id is the entry's position counted from 0, so it changes when an earlier entry is deleted.
 * base64 holds a whole data URL including the file type, not just the encoded bytes.
 */
interface Anexo {
  id: number;
  nome: string;
  base64: string;
}

/**
 * Waits for each title before going on, so a failure tells which of the two screens did not open.
 */
async function abrirLista(page: Page, standin: Standin): Promise<{ form: Locator; lista: Locator }> {
  await abrirAbaProtocolos(page, standin);
  await paginaAtiva(page).locator('#novo-protocolo').click();
  const form = tela(page, 'protocolo-conteudo');
  await expect(form.locator('.titulo-cabecalho')).toHaveText('Criar Protocolo');
  await form.getByRole('button', { name: 'Anexar Arquivos' }).click();
  const lista = tela(page, 'protocolo-anexos');
  await expect(lista.locator('.titulo-cabecalho')).toHaveText('Anexos');
  return { form, lista };
}

/**
 * The text for an empty list is itself an ion-item, so a list without attachments still gives one
 * row.
 */
function linhas(lista: Locator) {
  return lista.locator('ion-item');
}

/**
 * Puts the file on the input directly, without a file chooser. It returns before the app has read
 * and stored the file, so callers wait for the new row before reading the store.
 */
async function escolherArquivo(lista: Locator, a: ReturnType<typeof arquivo>): Promise<void> {
  await lista.locator('input.arquivos_protocolo').setInputFiles(a);
}

/**
 * The row is found by a part of its text, so nome has to fit just one attachment. Waiting for the
 * alert to leave lets the next call find a single alert.
 */
async function excluir(page: Page, lista: Locator, nome: string, resposta: 'Sim' | 'Não'): Promise<void> {
  await lista.locator('.anexo', { hasText: nome }).getByRole('button', { name: 'Excluir anexo' }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Confirmação');
  await expect(alerta.locator('.alert-message')).toHaveText('Deseja realmente excluir este anexo?');
  await expect(alerta.locator('button')).toHaveText(['Não', 'Sim']);
  await alerta.getByRole('button', { name: resposta }).click();
  await expect(alerta).toHaveCount(0);
}

function guardados(page: Page) {
  return lerStore<Anexo[]>(page, 'anexos');
}

test.describe('attachment list', () => {
  test('files added in order as data URLs, deleted after "Sim", the rest numbered again; the first entry deletes too', async ({
    page,
    standin,
  }) => {
    const { form, lista } = await abrirLista(page, standin);
    await expect(linhas(lista)).toHaveText(['Nenhum anexo adicionado!']);
    await expect(lista.getByRole('button', { name: 'Salvar anexos' })).toBeVisible();

    await escolherArquivo(lista, arquivo('a.pdf', '%PDF-1.4 a'));
    await escolherArquivo(lista, arquivo('b.png', 'b', 'image/png'));
    await escolherArquivo(lista, arquivo('c.pdf', '%PDF-1.4 c'));
    await expect(linhas(lista)).toHaveText(['a.pdf', 'b.png', 'c.pdf']);
    // Read only after the three rows are visible; right after the last selection the store might
    // not have the third file yet.
    let lista3 = (await guardados(page))!;
    expect(lista3.map((a) => [a.id, a.nome])).toEqual([
      [0, 'a.pdf'],
      [1, 'b.png'],
      [2, 'c.pdf'],
    ]);
    // The expected value is encoded from the same text the file was made of, so a damaged or cut
    // content fails, not only a wrong prefix.
    expect(lista3[0].base64).toBe('data:application/pdf;base64,' + Buffer.from('%PDF-1.4 a').toString('base64'));
    expect(lista3[1].base64.startsWith('data:image/png;base64,')).toBe(true);

    await excluir(page, lista, 'b.png', 'Não');
    await expect(linhas(lista)).toHaveCount(3);
    await excluir(page, lista, 'b.png', 'Sim');
    await expect(linhas(lista)).toHaveText(['a.pdf', 'c.pdf']);
    lista3 = (await guardados(page))!;
    // With b.png gone, c.pdf moves from id 2 to id 1, so the ids stay without gaps.
    expect(lista3.map((a) => [a.id, a.nome])).toEqual([
      [0, 'a.pdf'],
      [1, 'c.pdf'],
    ]);

    // The entry numbered 0 is an entry like the others.
    await excluir(page, lista, 'a.pdf', 'Sim');
    await expect(linhas(lista)).toHaveText(['c.pdf']);
    expect((await guardados(page))!.map((a) => [a.id, a.nome])).toEqual([[0, 'c.pdf']]);

    await excluir(page, lista, 'c.pdf', 'Sim');
    await expect(linhas(lista)).toHaveText(['Nenhum anexo adicionado!']);
    // An empty array, not null: deleting the last entry stores the empty list.
    expect(await guardados(page)).toEqual([]);
    await lista.getByRole('button', { name: 'Salvar anexos' }).click();
    await expect(lista).toHaveCount(0);
    await expect(form.locator('.badge-anexos')).toHaveCount(0);
  });

  test('each visit shows what was stored; the same file twice gives two entries; a visit with no change stores nothing', async ({
    page,
    standin,
  }) => {
    const { form, lista } = await abrirLista(page, standin);
    await lista.locator('button.voltar').click();
    await expect(lista).toHaveCount(0);
    // Leaving with the back button and no change must not write even an empty list.
    expect(await guardados(page)).toBeNull();
    await expect(form.locator('.badge-anexos')).toHaveCount(0);

    for (let visita = 1; visita <= 2; visita++) {
      // The clip button is the second way into the list, next to "Anexar Arquivos".
      await form.locator('button.clipe').click();
      const aberta = tela(page, 'protocolo-anexos');
      // The first visit starts with the empty text, the second with the file left by the first,
      // which shows that the list is read back on entry.
      await expect(linhas(aberta)).toHaveText([visita === 1 ? 'Nenhum anexo adicionado!' : 'mesmo.pdf']);
      await escolherArquivo(aberta, arquivo('mesmo.pdf', '%PDF mesmo'));
      await expect(aberta.locator('.anexo')).toHaveCount(visita);
      await aberta.getByRole('button', { name: 'Salvar anexos' }).click();
      await expect(aberta).toHaveCount(0);
      await expect(form.locator('.badge-anexos')).toHaveText(String(visita));
    }
    // Equal names are not merged; the two entries differ only in their id, 0 and 1.
    expect((await guardados(page))!.map((a) => [a.id, a.nome])).toEqual([
      [0, 'mesmo.pdf'],
      [1, 'mesmo.pdf'],
    ]);
  });

  test('offline nothing is attached; a file beyond the size limit is refused with the reason', async ({ page, standin, context }) => {
    const { lista } = await abrirLista(page, standin);
    await context.setOffline(true);
    await escolherArquivo(lista, arquivo('a.pdf', '%PDF a'));
    await expect(toast(page, 'É necessário estar online para anexar um arquivo!')).toBeVisible();
    await expect(linhas(lista)).toHaveText(['Nenhum anexo adicionado!']);
    // Still null, so the refusal comes before anything is written.
    expect(await guardados(page)).toBeNull();
    await context.setOffline(false);
    // Closes the offline toast so that the next toast checked is the one about the size.
    await fecharToasts(page);

    // 6 MB is accepted alone, and 5 MB would be too. Together they make 11 MB, over the limit of
    // 10, so the refusal shows that the sum counts and not the single file.
    await escolherArquivo(lista, arquivo('pequeno.pdf', Buffer.alloc(6 * 1024 * 1024, 1)));
    await expect(linhas(lista)).toHaveText(['pequeno.pdf']);
    await escolherArquivo(lista, arquivo('grande.pdf', Buffer.alloc(5 * 1024 * 1024, 2)));
    await expect(toast(page, 'Os anexos podem somar até 10 MB. Este arquivo não foi anexado.')).toBeVisible();
    await expect(linhas(lista)).toHaveText(['pequeno.pdf']);
    expect((await guardados(page))!.map((a) => a.nome)).toEqual(['pequeno.pdf']);
  });
});
