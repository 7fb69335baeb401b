import { Page } from '@playwright/test';

import { aguardarSplash, expect, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';
import { entrarSemReexibicao, fecharToasts } from './support/toques';

/** The stand-in build reads its time-outs from these keys; a minute would be too long for a test. */
const TEMPO_MS = 2500;

function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

const overlay = (page: Page) => page.locator('ion-loading');

test.describe('requests that never answer', () => {
  test.beforeEach(async ({ page }) => {
    // The function is serialised and run inside the page, so it cannot see TEMPO_MS and gets it as
    // an argument. It runs before the app's own scripts on every load.
    await page.addInitScript((ms) => {
      localStorage.setItem('standin.tempoLimiteMs', String(ms));
      localStorage.setItem('standin.tempoLimiteEnvioMs', String(ms));
    }, TEMPO_MS);
  });

  async function comPedidoPendurado(standin: Standin, op: string): Promise<void> {
    // With a single hang, only the first request for the operation stays unanswered.
    await standin.falha(op, { kind: 'hang', times: 1 });
  }

  test('sign-in: the hung login ends as "Conecte-se a internet para logar" and the screen is free again', async ({ page, standin }) => {
    await page.goto('/');
    await aguardarSplash(page);
    const tela = paginaAtiva(page);
    await comPedidoPendurado(standin, 'login');
    await tela.getByLabel('CPF', { exact: true }).fill('12345678909');
    await tela.getByLabel('Senha', { exact: true }).fill('aluno123');
    await tela.getByRole('button', { name: 'Entrar' }).click();
    // Seen up first, so that the zero count further down means the overlay went away, not that it
    // never came.
    await expect(overlay(page)).toHaveCount(1);

    await expect(toast(page, 'Conecte-se a internet para logar')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The hang was used up: a second try signs in.
    await tela.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // tab, what starts the request, the hung operation, the text the user gets
  const casos: { nome: string; op: string; texto: string; tambem?: string; agir: (page: Page) => Promise<void> }[] = [
    {
      nome: 'finance load',
      op: 'get-financeiro',
      texto: 'Conecte-se a internet para buscar o financeiro!',
      agir: async (page) => {
        await paginaAtiva(page).locator('#segment-financeiro').click();
      },
    },
    {
      nome: '"Copiar Cód. de barras"',
      op: 'get-linha-digitavel',
      texto: 'Conecte-se a internet para buscar os dados!',
      agir: async (page) => {
        await paginaAtiva(page).locator('#segment-financeiro').click();
        const copiar = paginaAtiva(page).locator('app-slide-financeiro button.botao-titulo', { hasText: 'Copiar Cód. de barras' }).first();
        // An overlay left from the finance load would also satisfy the test's later check that one
        // is up.
        await expect(overlay(page)).toHaveCount(0);
        await copiar.click();
      },
    },
    {
      nome: 'protocol list',
      op: 'get-protocolos-aluno',
      texto: 'Conecte-se a internet para buscar os protocolos!',
      // The sectors' answer takes every overlay away: it must not come first.
      tambem: 'get-setores',
      agir: async (page) => {
        await paginaAtiva(page).locator('#segment-protocolos').click();
      },
    },
    {
      nome: 'document upload',
      op: 'envia-documento',
      texto: 'Erro no envio!',
      agir: async (page) => {
        const slide = paginaAtiva(page).locator('app-slide-documentos');
        await paginaAtiva(page).locator('#segment-documentos').click();
        await slide.locator('.card-grupo', { hasText: 'Documentos Pessoais' }).click();
        await expect(overlay(page)).toHaveCount(0);
        await slide.locator('.card-documento input[type=file]').first().setInputFiles({
          name: 'rg.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 rg'),
        });
        await page.locator('ion-alert button', { hasText: /^Sim$/i }).click();
      },
    },
  ];

  for (const caso of casos) {
    test(`${caso.nome}: the overlay goes and the screen's own transport text shows`, async ({ page, standin }) => {
      await entrarSemReexibicao(page, standin, 'aluno');
      await fecharToasts(page);
      await comPedidoPendurado(standin, caso.op);
      // Only the protocol row sets a second operation to hang.
      if (caso.tambem) await comPedidoPendurado(standin, caso.tambem);
      await caso.agir(page);
      await expect.poll(async () => (await standin.log('/api/v1/' + caso.op)).length).toBe(1);
      // More than one overlay may be up at this point, so the check is for any number but zero.
      await expect(overlay(page)).not.toHaveCount(0);

      await expect(toast(page, caso.texto)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // The session survives: the token check said it is still valid.
      await expect(page).toHaveURL(/\/home$/);
      // And the screen answers taps again.
      await fecharToasts(page);
      await paginaAtiva(page).locator('#segment-cursos').click();
      await expect(paginaAtiva(page).locator('app-slide-cursos').getByText('Meus Cursos')).toBeVisible();
    });
  }
});
