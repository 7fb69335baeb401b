import { Page } from '@playwright/test';

import { entrarComSessao } from './support/entrar';
import { aguardarSplash, expect, paginaAtiva, test } from './support/fixtures';

// On Android the build serves institution 37, and only there is the update offered.
const INSTANCIA = '37';

/**
 * The start-up stores the group's first institution and then the second, and refreshes whichever
 * it read in between, so the dashboard may hold either: both announce the same version.
 */
function nasInstituicoes(dados: Record<string, unknown>) {
  return { instancias: { '37': dados, '38': dados } };
}

function alerta(page: Page) {
  return page.locator('ion-alert');
}

function nomesCursos(page: Page) {
  return paginaAtiva(page).locator('app-slide-cursos .nome-curso');
}

async function esperarAtiva(page: Page, nome: string): Promise<void> {
  await expect(paginaAtiva(page).locator('#segment-' + nome)).toHaveClass(/segment-button-checked/);
}

test.describe('update prompt on the dashboard', () => {
  test('"Mais tarde" closes the offer and opens the courses tab again @android', async ({ page, standin }) => {
    await standin.estado(nasInstituicoes({ versao_app: '0.1' }));
    // Failed image requests give no cards and no re-show of the tab: only "Mais tarde" rebuilds them.
    await standin.falha('get-imagem', { kind: 'http', status: 500 });
    await entrarComSessao(page, standin, 'aluno', Number(INSTANCIA));

    await expect(alerta(page).locator('.alert-title')).toHaveText('Confirmação');
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Há uma nova versão do aplicativo disponível. Deseja atualizar agora?',
    );
    // An array makes `toHaveText` compare number and order too, so an additional button would fail
    // here.
    await expect(alerta(page).locator('button.alert-button')).toHaveText(['Mais tarde', 'Atualizar']);
    await expect(nomesCursos(page)).toHaveCount(0);

    // A switch behind the alert, so that the courses tab can only come back through "Mais tarde".
    await paginaAtiva(page).locator('#segment-outros-cursos').dispatchEvent('click');
    // Waiting for the switch matters: without it the later check for "cursos" could pass on the
    // state from before the switch.
    await esperarAtiva(page, 'outros-cursos');

    await alerta(page).getByRole('button', { name: 'Mais tarde' }).click();
    await expect(alerta(page)).toHaveCount(0);
    await esperarAtiva(page, 'cursos');
    await expect(nomesCursos(page)).toHaveText(['Pedagogia', 'Administração', 'Processos Gerenciais']);
  });

  test('the forced offer opens the download page and leaves the tab alone @android', async ({ page, context, standin }) => {
    await standin.estado(nasInstituicoes({ versao_app: '2', force_atualizacao: true }));
    // No images, so the courses tab's own re-show cannot bring it back behind the test's switch.
    await standin.falha('get-imagem', { kind: 'http', status: 500 });
    await entrarComSessao(page, standin, 'aluno', Number(INSTANCIA));

    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'Há uma nova versão do aplicativo disponível. É preciso atualizar!',
    );
    await expect(alerta(page).locator('button.alert-button')).toHaveText(['Atualizar']);
    // `dispatchEvent` reaches the button although the alert lies over it; a normal click would
    // wait for the alert to stop covering it.
    await paginaAtiva(page).locator('#segment-outros-cursos').dispatchEvent('click');
    await esperarAtiva(page, 'outros-cursos');

    // Registered before the click and not awaited yet: a listener added later could miss the new
    // page, and awaiting here would block before the click.
    const aberta = context.waitForEvent('page');
    await alerta(page).getByRole('button', { name: 'Atualizar' }).click();
    const navegador = await aberta;
    await navegador.waitForLoadState();
    expect(navegador.url()).toMatch(/\/atualizacao$/);
    await expect(alerta(page)).toHaveCount(0);
    await esperarAtiva(page, 'outros-cursos');
  });

  for (const link of ['javascript:alert(document.cookie)', '']) {
    test(`"Atualizar" with the address ${JSON.stringify(link)} opens nothing @android`, async ({ page, context, standin }) => {
      await standin.estado(nasInstituicoes({ versao_app: '2', force_atualizacao: true, link_atualizacao: link }));
      await entrarComSessao(page, standin, 'aluno', Number(INSTANCIA));
      // Both listeners start after the sign-in and before the click, so pages and messages from
      // the start-up do not count.
      let abriu = false;
      context.on('page', () => (abriu = true));
      const avisos: string[] = [];
      page.on('console', (m) => avisos.push(m.text()));

      await alerta(page).getByRole('button', { name: 'Atualizar' }).click();
      await expect(alerta(page)).toHaveCount(0);
      // The refusal message shows that the app has dealt with the address. Only after it does
      // `abriu` being false mean anything.
      await expect.poll(() => avisos.some((t) => t.startsWith('Endereço recusado pelo navegador'))).toBe(true);
      expect(abriu).toBe(false);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a failed institution refresh with a valid token ends the check without an offer @android', async ({
    page,
    standin,
  }) => {
    await entrarComSessao(page, standin, 'aluno', Number(INSTANCIA));
    await expect(nomesCursos(page)).toHaveCount(3);
    // This is the version that brings the offer in the first test, so a missing alert comes from
    // the failed refresh and not from the version.
    await standin.estado(nasInstituicoes({ versao_app: '0.1' }));
    await standin.falha('instancias/:id', { kind: 'http', status: 500 });
    await standin.limparLog();

    await page.reload();
    await aguardarSplash(page);
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Conecte-se a internet para buscar os dados!' })).toBeVisible();
    expect((await standin.log('/api/v1/verificar-token')).length).toBeGreaterThanOrEqual(1);
    // A count of zero passes at once, so the toast and the token check come first as proof that
    // the start-up got that far.
    await expect(alerta(page)).toHaveCount(0);
    await esperarAtiva(page, 'cursos');
  });
});
