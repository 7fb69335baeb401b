import { entrarComSessao } from './support/entrar';
import { expect, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';
import { semOverlay } from './support/toques';

async function pedidosAluno(standin: Standin): Promise<number> {
  return (await standin.log('/api/v1/get-dados-aluno')).length;
}

test.describe('refresh of the courses slide', () => {
  test('a refresh under way is not cancelled by the tab being shown again after the course images', async ({ page, standin }) => {
    await entrarComSessao(page, standin, 'aluno');
    const slide = paginaAtiva(page).locator('app-slide-cursos');
    const atualizar = slide.locator('.icone-atualizar');
    await expect(slide.locator('.nome-curso')).toHaveCount(3);
    await semOverlay(page);

    // A first refresh: a second after its last course image the tab is shown again.
    await standin.limparLog();
    await atualizar.click();
    await expect.poll(async () => (await standin.log('/api/v1/get-imagem')).length).toBeGreaterThan(0);
    await semOverlay(page);

    // A second one at once, whose opening institution refresh answers only after that moment.
    await standin.falha('instancias/:id', { kind: 'delay', delayMs: 2500, times: 1 });
    await standin.limparLog();
    await atualizar.click();
    await expect.poll(() => pedidosAluno(standin), { timeout: 15_000 }).toBe(1);
    await semOverlay(page);
    await expect(slide.locator('.nome-curso')).toHaveCount(3);
  });
});
