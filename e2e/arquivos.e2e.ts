import { Page } from '@playwright/test';

import { expect, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';
import { entrarSemReexibicao, fecharToasts, semOverlay } from './support/toques';

/**
 * The explicit offset makes this the same instant in any machine's time zone. It falls before the
 * slip's due date of 10 July.
 */
const AGORA = new Date('2031-06-15T12:00:00-03:00');
const ANO = '2031';

/**
 * Counts UTF-8 bytes, not characters: 'ção' has three characters but takes five bytes.
 */
const bytes = (texto: string) => Buffer.byteLength(texto, 'utf8');

function alerta(page: Page) {
  return page.locator('ion-alert');
}

async function fecharAlerta(page: Page): Promise<void> {
  await alerta(page).locator('button', { hasText: /^Não$/i }).click();
  await expect(alerta(page)).toHaveCount(0);
}

/** Signs in under an institution of that name, with one savable slip described as `descricao`. */
async function financeiroDaInstituicao(page: Page, standin: Standin, instancia: string, descricao: string): Promise<void> {
  await standin.estado({
    instancias: { '38': { instancia } },
    set: {
      financeiroPorAluno: {},
      financeiro: {
        [ANO]: [
          {
            boleto_id: 7,
            curso_nome: 'Pedagogia',
            descricao,
            valor_calc_formatado: 'R$ 389,90',
            data_vencimento: `${ANO}-07-10`,
            estado: 'Aberto',
            confcont_webservice: 'Caixa',
            confcont_boleto_webservice: 'Interno',
            link_boleto: `${standin.url}/academico/boleto-bancario/boleto/pdf/7`,
          },
        ],
      },
    },
  });
  // Has to come before the download: Date.now() then returns AGORA while timers keep running, so a
  // test can predict the whole file name.
  await page.clock.setFixedTime(AGORA);
  await entrarSemReexibicao(page, standin, 'aluno');
  await fecharToasts(page);
  await paginaAtiva(page).locator('#segment-financeiro').click();
  await expect(paginaAtiva(page).locator('app-slide-financeiro .titulo-financeiro')).toHaveCount(1);
  await semOverlay(page);
}

async function baixarBoleto(page: Page): Promise<string> {
  // Starts listening before the click, so a download that begins at once is not missed.
  const baixado = page.waitForEvent('download');
  await paginaAtiva(page).locator('app-slide-financeiro button.botao-titulo', { hasText: 'Download' }).click();
  return (await baixado).suggestedFilename();
}

test.describe('saved files', () => {
  // institution name → the folder the offer names
  for (const [instancia, pasta] of [
    ['../../Android/data', '.-.-Android-data'],
    ['', 'Arquivos do aluno'],
  ]) {
    test(`the share offer names the folder actually written for the institution ${JSON.stringify(instancia)}`, async ({ page, standin }) => {
      await financeiroDaInstituicao(page, standin, instancia, 'Mensalidade (07/31)');
      // The space is dropped, while both parentheses and the slash turn into dashes.
      expect(await baixarBoleto(page)).toBe(`${AGORA.getTime()} - mensalidade-07-31-.pdf`);
      await expect(alerta(page).locator('.alert-sub-title')).toHaveText(`Acesse a pasta ${pasta} em Downloads!`);
    });
  }

  test('a slip description too long for a phone is cut to 255 bytes, keeping ".pdf"; invisible characters go', async ({ page, standin }) => {
    await financeiroDaInstituicao(page, standin, 'lumbrata', 'Mensalidade\u202E ' + 'ção'.repeat(80));
    const nome = await baixarBoleto(page);
    // The 13 digits, ' - ' and 'mensalidade' take 27 bytes and '.pdf' takes 4, leaving 224. That
    // fits 44 times 'ção' (220 bytes) plus 'çã' (4).
    expect(bytes(nome)).toBeLessThanOrEqual(255);
    // The lower bound catches a cut that throws away more than the limit requires.
    expect(bytes(nome)).toBeGreaterThan(250);
    expect(nome).toMatch(new RegExp(`^${AGORA.getTime()} - mensalidade(ção)+(çã|ç)?\\.pdf$`));
    await fecharAlerta(page);
  });

  test('a document file name with a bidirectional override or of long multibyte text is saved safely', async ({ page, standin }) => {
    const documento = (id: string, nome: string) => ({
      docgrupoId: '1',
      alunocursoId: null,
      docgruporegraId: 'r-' + id,
      docpessoaId: 'p-' + id,
      tdocDescricao: 'doc-' + id,
      docpessoaSituacao: 'Deferido',
      docpessoaStatus: 'Sim',
      docgruporegraTipoEntrega: 'Digital',
      docgruporegraOrientacao: '',
      arq: [{ id, nome, tipo: 'application/pdf' }],
    });
    // The override character makes the text after it display right to left, so 'fdp.exe' looks
    // like 'exe.pdf'. The second name is 40 times 10 bytes plus '.pdf', 404 in all.
    await standin.estado({
      set: { documentos: [documento('9201', 'fatura\u202Efdp.exe'), documento('9202', 'histórico'.repeat(40) + '.pdf')] },
    });
    await entrarSemReexibicao(page, standin, 'aluno');
    await fecharToasts(page);
    await paginaAtiva(page).locator('#segment-documentos').click();
    const slide = paginaAtiva(page).locator('app-slide-documentos');
    await slide.locator('.card-grupo', { hasText: 'Documentos Pessoais' }).click();
    await semOverlay(page);

    // Closes the alert before returning, so that it does not cover the next card's button.
    const baixar = async (id: string) => {
      const baixado = page.waitForEvent('download');
      await slide
        .locator('.card-documento', { has: page.locator('.descricao-documento', { hasText: 'doc-' + id }) })
        .locator('.botao-baixar')
        .click();
      const nome = (await baixado).suggestedFilename();
      await expect(alerta(page)).toContainText('Download realizado com sucesso!');
      await fecharAlerta(page);
      return nome;
    };
    // The clock is not fixed in this test, so the leading number is matched only as digits. The
    // ending follows the declared type, application/pdf, and not the '.exe' in the name.
    expect(await baixar('9201')).toMatch(/^\d+_faturafdp\.pdf$/);
    const longo = await baixar('9202');
    expect(bytes(longo)).toBeLessThanOrEqual(255);
    expect(longo).toMatch(/^\d+_(histórico)+[a-zó]*\.pdf$/);
  });
});
