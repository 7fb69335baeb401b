import { expect, paginaAtiva, test } from './support/fixtures';
import { entrarSemReexibicao } from './support/toques';

test.describe('embedded-page screen', () => {
  test('a framed page keeps scripts, forms, its origin and new windows, but never takes the app\'s place', async ({
    page,
    context,
    standin,
  }) => {
    // Another origin than the app's, as the institution's pages are on a phone.
    const outraOrigem = standin.url.replace('127.0.0.1', 'localhost');
    await standin.estado({ instancias: { '38': { link_indicacao_aluno: outraOrigem + '/indicacao/fuga' } } });
    await entrarSemReexibicao(page, standin, 'aluno');
    const enderecoApp = page.url();

    await paginaAtiva(page).locator('#segment-indique').click();
    const modal = page.locator('ion-modal.iframe-conteudo');
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Indique Amigos');
    const quadro = page.frameLocator('ion-modal.iframe-conteudo iframe#iframe');
    await expect(quadro.locator('#scripts')).toHaveText('scripts: sim');
    await expect(quadro.locator('#origem')).toHaveText('origem: própria');
    // The attempt on load went nowhere.
    await expect(quadro.locator('#resultado')).toHaveText(/^carga: /);

    // A tap gives the page a user gesture, which is what lets a plain frame replace its top window.
    await quadro.locator('#link-topo').click();
    await quadro.locator('#botao-topo').click();
    await expect(quadro.locator('#resultado')).toHaveText(/^script: /);
    await quadro.locator('#enviar-topo').click();

    // Forms still work inside the frame; by the time this answer shows, any escape would have been asked.
    await quadro.locator('#indicar').click();
    await expect(quadro.locator('h1')).toHaveText('Obrigado pela indicação!');
    expect(await standin.log('/indicacao/fora')).toEqual([]);
    expect(page.url()).toBe(enderecoApp);
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Indique Amigos');
    await expect(page.locator('app-home')).toHaveCount(1);

    // New windows stay possible (a page may open a document or a payment in one).
    await modal.locator('.voltar').click();
    await expect(modal).toHaveCount(0);
    // The reopened screen on screen, its page run: a tap while it still slides in can miss the link.
    const naTela = page.evaluate(
      () => new Promise<void>((ok) => document.addEventListener('ionModalDidPresent', () => ok(), { once: true })),
    );
    await paginaAtiva(page).locator('#segment-indique').click();
    await naTela;
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Indique Amigos');
    await expect(quadro.locator('#scripts')).toHaveText('scripts: sim');
    const janela = context.waitForEvent('page');
    await quadro.locator('#janela').click();
    expect((await janela).url()).toBe(outraOrigem + '/indicacao?janela=1');
    expect(page.url()).toBe(enderecoApp);
  });
});
