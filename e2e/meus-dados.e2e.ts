import { Page } from '@playwright/test';

import { CONTAS, entrarComSessao } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

/**
 * Matches the path alone or behind an origin, such as `/assets/img/perfil.png`. The end anchor
 * rejects an address with a query string after it.
 */
const FOTO_PROPRIA = /(^|\/)assets\/img\/perfil\.png$/;

function tela(page: Page) {
  return page.locator('ion-modal.modal-editar-aluno');
}

function valor(page: Page, id: string) {
  return tela(page).locator(`#dado-${id} dd`);
}

/** Signed in, the student record loaded by the courses tab, the screen open. */
async function abrir(page: Page, standin: Standin): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  // The menu is opened only after the record has arrived, so the row checks do not race the load.
  await expect.poll(async () => (await lerStore<{ aluno?: unknown }>(page, 'dadosUser'))?.aluno).toBeTruthy();
  await paginaAtiva(page).locator('#segment-outros').click();
  await paginaAtiva(page).locator('#menu-meus-dados').click();
  await expect(tela(page).locator('.titulo-cabecalho')).toHaveText('Meus Dados');
}

test.describe('personal data', () => {
  test('the rows as stored, mobile over the other number, and the learning environment photo', async ({ page, standin }) => {
    await abrir(page, standin);
    await expect(tela(page).locator('dt')).toHaveText(['Nome', 'CPF', 'RG', 'Telefone', 'Email']);
    await expect(valor(page, 'nome')).toHaveText('Mariana Ferreira da Silva');
    // Shown as stored: no punctuation added to the CPF.
    await expect(valor(page, 'cpf')).toHaveText('12345678909');
    await expect(valor(page, 'rg')).toHaveText('MG-14.382.907');
    await expect(valor(page, 'telefone')).toHaveText('(31) 98874-2210');
    await expect(valor(page, 'email')).toHaveText('mariana.ferreira@gmail.com');
    await expect(tela(page).locator('.foto-perfil')).toHaveAttribute(
      'src',
      standin.url + '/ava/wp-content/uploads/avatars/2291/foto-perfil.png',
    );
    // A `src` is there even when the picture fails to load. `naturalWidth` stays 0 until the image
    // has really been decoded.
    await expect.poll(() => tela(page).locator('.foto-perfil').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Emptied with the screen already open, so the zero below speaks for the closing alone: going
    // back must not fetch the student record again.
    await standin.limparLog();
    await tela(page).locator('button.voltar').click();
    await expect(tela(page)).toHaveCount(0);
    expect(await standin.log('/api/v1/get-dados-aluno')).toHaveLength(0);
  });

  test('an empty mobile number shows the other one', async ({ page, standin }) => {
    await standin.estado({ merge: { aluno: { celular: '' } } });
    await abrir(page, standin);
    await expect(valor(page, 'telefone')).toHaveText('(31) 3274-5518');
  });

  test("the learning environment's default avatar shows the app's own picture", async ({ page, standin }) => {
    await standin.estado({
      users: {
        [CONTAS.aluno.login]: {
          ava: { link_profile_picture: '{{BASE64:{{BASE}}/ava/wp-content/themes/wplms/assets/images/avatar.jpg}}' },
        },
      },
    });
    await abrir(page, standin);
    await expect(tela(page).locator('.foto-perfil')).toHaveAttribute('src', FOTO_PROPRIA);
    await expect(valor(page, 'nome')).toHaveText('Mariana Ferreira da Silva');
  });

  test('an address that is not http(s) shows the own picture', async ({ page, standin }) => {
    await standin.estado({ users: { [CONTAS.aluno.login]: { ava: { link_profile_picture: '{{BASE64:javascript:alert(1)}}' } } } });
    await abrir(page, standin);
    await expect(tela(page).locator('.foto-perfil')).toHaveAttribute('src', FOTO_PROPRIA);
  });

  test('offline the own picture shows, with the rows as usual', async ({ page, standin, context }) => {
    await entrarComSessao(page, standin, 'aluno');
    await expect.poll(async () => (await lerStore<{ aluno?: unknown }>(page, 'dadosUser'))?.aluno).toBeTruthy();
    await paginaAtiva(page).locator('#segment-outros').click();
    // The record is stored by now, so the rows can be filled, while the photo can no longer be
    // fetched.
    await context.setOffline(true);
    await paginaAtiva(page).locator('#menu-meus-dados').click();
    await expect(valor(page, 'nome')).toHaveText('Mariana Ferreira da Silva');
    await expect(tela(page).locator('.foto-perfil')).toHaveAttribute('src', FOTO_PROPRIA);
    await context.setOffline(false);
  });
});
