/*
 * Tests the lesson screen: how a lesson's content is split into text blocks, video cards and
 * frames, how its PDF and video are shown, and where its buttons lead. `abrirLicao` puts one item
 * into a test section, opens the course and then the item; the checks read the resulting modal.
 * Frame tests patch `setTimeout` so that the moment a frame gets its address is under the test's
 * control. Link tests rebuild the expected deep link from the token, the Base64 target and the
 * user id and compare it with the address that was opened. The section has to be set up before the
 * course is opened.
 */
import { Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { expect, lerStore, test } from './support/fixtures';
import {
  AVA_ALUNO,
  abrirCurso,
  abrirItem,
  base64,
  bloquearJanelas,
  materiais,
  modal,
  orientacao,
  secaoDeTeste,
  toast,
} from './support/materiais';
import { Standin } from './support/standin';

/**
 * `abrirItem` looks for the item under this title, so it has to agree with the section that
 * `secaoDeTeste` sets up.
 */
const SECAO = 'Módulo de teste';
const OFFLINE = 'É necessário estar online para acessar o conteúdo no ava!';

/** Opens one lesson item of a test section of course 12. */
async function abrirLicao(page: Page, standin: Standin, item: Record<string, unknown>): Promise<void> {
  // The item is spread last, so a test can replace a default: `tipo: 'Tarefa'` wins over 'Aula'.
  // `titulo` has no default and must be given, as the item is found by it.
  await secaoDeTeste(standin, [{ id: 901, tipo: 'Aula', restricao: { error: false, message: '' }, unidade_iesde: false, ...item }]);
  await abrirCurso(page, standin);
  await abrirItem(page, SECAO, String(item['titulo']));
  await expect(materiais(page).locator('.titulo-tela')).toHaveText(String(item['titulo']));
}

/** What the parts area shows, in order: a block's or frame's id, a card's text. */
function partes(page: Page): Promise<string[]> {
  // Takes a snapshot without waiting, so callers wrap it in `expect.poll`. A card has an empty id
  // and falls through to its trimmed text, which gives a list such as `['html_0', 'Vídeo 1']`.
  return materiais(page)
    .locator('.partes > *')
    .evaluateAll((els) => els.map((e) => e.id || (e.textContent ?? '').trim()));
}

/** From now on the app's 1000 ms timers wait until `liberarTemporizadores`. */
async function reterTemporizadores(page: Page): Promise<void> {
  // Works only where the patched `setTimeout` from the frames group is installed; elsewhere the
  // flag is set but nothing reads it.
  await page.evaluate(() => {
    (window as unknown as { __reter: boolean }).__reter = true;
  });
}

/**
 * The flag is dropped before the callbacks run, so a 1000 ms timer set by one of them runs
 * normally instead of being held. `splice(0)` empties the list while copying it, and the count
 * tells the caller whether something was really waiting.
 */
async function liberarTemporizadores(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __reter: boolean; __retidos: (() => void)[] };
    w.__reter = false;
    const retidos = w.__retidos.splice(0);
    for (const executar of retidos) executar();
    return retidos.length;
  });
}

test.describe('lesson materials: what a lesson shows', () => {
  test('PDF and video above the parts, the parts in their order, relative images on the site root', async ({ page, standin }) => {
    const base = standin.url;
    await abrirLicao(page, standin, {
      titulo: 'Aula completa',
      content:
        `<p>Leia a apostila.</p><p><a href="${base}/ava/wp-content/uploads/apostila.pdf">Apostila</a></p>` +
        `[video mp4="${base}/ava/wp-content/uploads/aula.mp4"][/video]<p>Antes do vídeo</p>` +
        `[embed]https://vimeo.com/76979871[/embed]<p>Entre os dois</p>` +
        `<iframe src="${base}/ava/incorporado/mapa"></iframe><p>Fim.</p><img src="../wp-content/uploads/foto.png" />`,
    });
    const tela = materiais(page);
    await expect(tela.locator('app-visualizador-pdf')).toBeVisible();
    await expect(tela.locator('app-reprodutor-video video source')).toHaveAttribute('src', `${base}/ava/wp-content/uploads/aula.mp4`);
    await expect(tela.locator('app-reprodutor-video video')).toHaveAttribute('crossorigin', 'anonymous');
    // The PDF and the mp4 move above the parts and take no place in this list. The text up to the
    // embed is `html_0`, the text between the embed and the frame `html_1`, and the rest, image
    // included, `html_2`.
    await expect.poll(() => partes(page)).toEqual(['html_0', 'Vídeo 1', 'html_1', 'iframe_0', 'html_2']);
    // The PDF's link stays in the text too; every link opens outside the app.
    await expect(tela.locator('#html_0 a[target="blank"]')).toHaveAttribute('href', `${base}/ava/wp-content/uploads/apostila.pdf`);
    // `../wp-content/uploads/foto.png` must come out under the site root `/ava`, not relative to
    // the app's own address.
    await expect(tela.locator('#html_2 img')).toHaveAttribute('src', `${base}/ava/wp-content/uploads/foto.png`);
    // `evaluateAll` returns elements in document order whatever the order of the selectors, so the
    // tag names show what stands above what.
    const ordem = await tela.locator('app-visualizador-pdf, app-reprodutor-video, .partes').evaluateAll((els) => els.map((e) => e.tagName));
    expect(ordem).toEqual(['APP-VISUALIZADOR-PDF', 'APP-REPRODUTOR-VIDEO', 'DIV']);
    await expect(tela.locator('.button-ok')).toHaveCount(0);
  });

  // Test name, content, expected parts. Text blocks and frames count from 0, cards from 1, each
  // kind on its own. Text before the first embed holds number 0 even when it is empty and not
  // shown, so a lesson that begins with an embed continues with `html_1`.
  const casos: [string, string, string[]][] = [
    ['plain HTML', '<p>Texto simples, sem marcadores.</p>', ['html_0']],
    ['a lesson that begins with an embed', '[embed]https://vimeo.com/111[/embed]<p>Depois</p>', ['Vídeo 1', 'html_1']],
    [
      'two embeds',
      '<p>Um</p>[embed]https://vimeo.com/1[/embed]<p>Dois</p>[embed]https://vimeo.com/2[/embed]<p>Três</p>',
      ['html_0', 'Vídeo 1', 'html_1', 'Vídeo 2', 'html_2'],
    ],
    [
      'an embed, then two frames',
      '<p>A</p>[embed]https://vimeo.com/1[/embed]<p>B</p><iframe src="https://quadro.teste/1"></iframe><p>C</p><iframe src="https://quadro.teste/2"></iframe><p>D</p>',
      ['html_0', 'Vídeo 1', 'html_1', 'iframe_0', 'html_2', 'iframe_1', 'html_3'],
    ],
    ['an empty lesson', '', []],
  ];
  for (const [caso, content, esperado] of casos) {
    test(`parts of ${caso}`, async ({ page, standin }) => {
      await abrirLicao(page, standin, { titulo: 'Aula de partes', content });
      // For an empty lesson the expected list is `[]`, which also matches a screen not yet drawn,
      // so the header is awaited first.
      if (esperado.length === 0) await expect(materiais(page).locator('.cabecalho')).toBeVisible();
      await expect.poll(() => partes(page)).toEqual(esperado);
      await expect(materiais(page).locator('app-visualizador-pdf, app-reprodutor-video')).toHaveCount(0);
    });
  }

  test('markup is sanitised: no script runs, no handler stays, a javascript: frame is refused', async ({ page, standin }) => {
    const dialogos: string[] = [];
    // Listens before the lesson is opened, since a script in the content would run as it is drawn.
    // Dialogs are dismissed because an open one would block the page.
    page.on('dialog', (d) => {
      dialogos.push(d.message());
      void d.dismiss();
    });
    await abrirLicao(page, standin, {
      titulo: 'Aula hostil',
      content:
        '<p id="p1" onclick="alert(1)">Texto</p><script>alert(2)</script><img src="x" onerror="alert(3)" />' +
        '<iframe src="javascript:alert(4)"></iframe><p>Depois do quadro</p>',
    });
    const tela = materiais(page);
    // The refused frame leaves no part of its own, yet it still splits the text around it into two
    // blocks.
    await expect.poll(() => partes(page)).toEqual(['html_0', 'html_1']);
    await expect(tela.locator('iframe')).toHaveCount(0);
    await expect(tela.locator('#html_0 [onclick], #html_0 [onerror], #html_0 script')).toHaveCount(0);
    // The tap would fire the paragraph's `onclick` if it had been kept; the list of dialogs would
    // then hold its message.
    await tela.locator('#html_0').getByText('Texto').click();
    expect(dialogos).toEqual([]);
  });
});

test.describe('lesson materials: frames', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the replaced
    // `setTimeout` from its first call.
    await page.addInitScript(() => {
      const w = window as unknown as { __reter: boolean; __retidos: (() => void)[] };
      const original = window.setTimeout.bind(window);
      w.__reter = false;
      w.__retidos = [];
      window.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
        // Holds a timer only while the flag is set and its delay is exactly 1000; the rest go to
        // the original. A held timer returns 0, so `clearTimeout` can't take it back: on release
        // its callback runs even if the screen has gone.
        if (w.__reter && ms === 1000) {
          w.__retidos.push(() => fn(...args));
          return 0;
        }
        return original(fn, ms, ...args);
      }) as typeof window.setTimeout;
    });
  });

  const quadro = (base: string) => `<p>Mapa:</p><iframe src="${base}/ava/incorporado/mapa-mental"></iframe><p>Fim</p>`;

  test('a frame stays empty until the 1000 ms timer, then gets its address', async ({ page, standin }) => {
    await secaoDeTeste(standin, [{ id: 902, titulo: 'Aula com quadro', tipo: 'Aula', content: quadro(standin.url) }]);
    await abrirCurso(page, standin);
    // Holding starts after the course is open and before the item is tapped, so the timer that
    // fills the frame is caught without stopping those set while the course was loading.
    await reterTemporizadores(page);
    await abrirItem(page, SECAO, 'Aula com quadro');
    const frame = materiais(page).locator('iframe#iframe_0');
    await expect(frame).toBeAttached();
    // The pattern asks for at least one character, so its negation accepts both a missing `src`
    // and an empty one.
    await expect(frame).not.toHaveAttribute('src', /./);
    expect(await liberarTemporizadores(page)).toBeGreaterThanOrEqual(1);
    await expect(frame).toHaveAttribute('src', `${standin.url}/ava/incorporado/mapa-mental`);
    await expect(frame).toHaveAttribute('allow', /autoplay.*fullscreen.*picture-in-picture/);
    // One request in the log shows that the frame was loaded once, not filled again by another
    // timer.
    await expect.poll(async () => (await standin.log('/ava/incorporado/mapa-mental')).length).toBe(1);
  });

  test('a screen closed before the 1000 ms fills no frame', async ({ page, standin }) => {
    await secaoDeTeste(standin, [{ id: 902, titulo: 'Aula com quadro', tipo: 'Aula', content: quadro(standin.url) }]);
    await abrirCurso(page, standin);
    await reterTemporizadores(page);
    await abrirItem(page, SECAO, 'Aula com quadro');
    await expect(materiais(page).locator('iframe#iframe_0')).toBeAttached();
    await materiais(page).locator('button.voltar').click();
    // The modal must be gone before the timers are released, or the callback would still find its
    // frame on screen.
    await expect(page.locator('ion-modal.modal-download-materiais-modulo')).toHaveCount(0);
    await liberarTemporizadores(page);
    await expect(modal(page, 'modal-detalhes-curso')).toBeVisible();
    // No request to the framed address means that the late callback had no effect, and the course
    // screen behind is still there.
    expect(await standin.log('/ava/incorporado')).toEqual([]);
  });
});

test.describe('lesson materials: a frame never takes the app\'s place', () => {
  test('a framed page\'s target="_top" link, tapped, leaves the app where it is; scripts and forms still run', async ({ page, standin }) => {
    // Another origin than the app's, as lesson frames are.
    const outraOrigem = standin.url.replace('127.0.0.1', 'localhost');
    await abrirLicao(page, standin, {
      titulo: 'Aula com página incorporada',
      content: `<p>Veja:</p><iframe src="${outraOrigem}/indicacao/fuga"></iframe><p>Fim</p>`,
    });
    // Kept from before the taps to show at the end that the app's page was not replaced.
    const enderecoApp = page.url();
    const frame = materiais(page).locator('iframe#iframe_0');
    await expect(frame).toHaveAttribute('src', `${outraOrigem}/indicacao/fuga`);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Sorted, so the order in the attribute doesn't matter, but an added or lost permission does.
    // None of the five lets the frame navigate the top window.
    expect(sandbox.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-presentation', 'allow-same-origin', 'allow-scripts']);
    await expect(frame).toHaveAttribute('allow', /autoplay.*fullscreen.*picture-in-picture/);

    const quadro = page.frameLocator('ion-modal.modal-download-materiais-modulo iframe#iframe_0');
    await expect(quadro.locator('#scripts')).toHaveText('scripts: sim');
    // A tap is the user gesture that lets an unsandboxed frame replace its top window.
    await quadro.locator('#link-topo').click();
    // Submitting the form after tapping the link shows that the frame is still alive and that
    // blocking top navigation didn't stop its forms.
    await quadro.locator('#indicar').click();
    await expect(quadro.locator('h1')).toHaveText('Obrigado pela indicação!');
    expect(await standin.log('/indicacao/fora')).toEqual([]);
    expect(page.url()).toBe(enderecoApp);
    await expect(materiais(page).locator('.titulo-tela')).toHaveText('Aula com página incorporada');
  });
});

test.describe('lesson materials: the PDF pager', () => {
  test('"1 de 1" with both arrows off until the PDF loads; then 1 de 7 up to 7 de 7', async ({ page, standin }) => {
    // A promise runs its executor at once, so `liberar` is assigned before its first use; the `!`
    // tells TypeScript so.
    let liberar!: () => void;
    const carregou = new Promise<void>((r) => (liberar = r));
    // Holds the PDF request until `liberar` is called, which makes the state before loading last
    // long enough to check. The route has to exist before the lesson asks for the file.
    await page.route('**/manual-7-paginas.pdf', async (rota) => {
      await carregou;
      await rota.continue();
    });
    await abrirLicao(page, standin, {
      titulo: 'Aula com manual',
      content: `<p><a href="${standin.url}/ava/wp-content/uploads/manual-7-paginas.pdf">Manual</a></p>`,
    });
    const tela = materiais(page);
    const pagina = tela.locator('.button-page.pagina');
    const anterior = tela.locator('.button-page.anterior');
    const proxima = tela.locator('.button-page.proxima');
    await expect(pagina).toHaveText('1 de 1');
    await expect(anterior).toHaveAttribute('disabled');
    await expect(proxima).toHaveAttribute('disabled');

    liberar();
    await expect(pagina).toHaveText('1 de 7');
    await expect(anterior).toHaveAttribute('disabled');
    await expect(proxima).not.toHaveAttribute('disabled');
    // Six taps lead from page 1 to page 7. Waiting for the counter after each keeps a tap from
    // landing before the previous page change is done.
    for (let n = 2; n <= 7; n++) {
      await proxima.click();
      await expect(pagina).toHaveText(`${n} de 7`);
    }
    await expect(proxima).toHaveAttribute('disabled');
    await expect(anterior).not.toHaveAttribute('disabled');
    // The counter alone could move without the page; the text layer shows which page was really
    // drawn.
    await expect(tela.locator('app-visualizador-pdf .textLayer')).toContainText('Página 7 de 7');
    await anterior.click();
    await expect(pagina).toHaveText('6 de 7');
    await expect(tela.locator('app-visualizador-pdf .textLayer')).toContainText('Página 6 de 7');
  });

  test('a one-page PDF keeps both arrows off', async ({ page, standin }) => {
    await abrirLicao(page, standin, {
      titulo: 'Aula de uma página',
      content: `<p><a href="${standin.url}/ava/wp-content/uploads/uma.pdf">PDF</a></p>`,
    });
    const tela = materiais(page);
    // "1 de 1" also stands there before a PDF loads, so the text of the document is awaited first
    // to tell a one-page file from an unloaded one.
    await expect(tela.locator('app-visualizador-pdf .textLayer')).toContainText('uma.pdf');
    await expect(tela.locator('.button-page.pagina')).toHaveText('1 de 1');
    await expect(tela.locator('.button-page.anterior')).toHaveAttribute('disabled');
    await expect(tela.locator('.button-page.proxima')).toHaveAttribute('disabled');
  });

  test('a PDF that fails to load leaves the viewer empty and 1 de 1, with no error', async ({ page, standin }) => {
    // Collects exceptions that nothing in the page caught; the listener is in place before the
    // lesson opens.
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    let pedidos = 0;
    await page.route('**/quebrado.pdf', (rota) => {
      pedidos++;
      return rota.fulfill({ status: 404, body: 'não há' });
    });
    await abrirLicao(page, standin, {
      titulo: 'Aula quebrada',
      content: `<p><a href="${standin.url}/ava/wp-content/quebrado.pdf">PDF</a></p><p>Texto depois</p>`,
    });
    const tela = materiais(page);
    // Waits until the file has been asked for. The counter reads "1 de 1" from the start and would
    // prove nothing about the failure.
    await expect.poll(() => pedidos).toBeGreaterThan(0);
    await expect(tela.locator('#html_0')).toContainText('Texto depois');
    await expect(tela.locator('.button-page.pagina')).toHaveText('1 de 1');
    await expect(tela.locator('.button-page.proxima')).toHaveAttribute('disabled');
    await expect(tela.locator('app-visualizador-pdf canvas')).toHaveCount(0);
    expect(erros).toEqual([]);
  });
});

test.describe('lesson materials: questionnaire and activity', () => {
  // Two independent conditions: the types 'Avaliação' and 'Tarefa' bring "Realizar Avaliação", and
  // a non-empty `tarefa` brings "Enviar Atividade" whatever the type. A task with an activity
  // meets both and shows them in that order; a task with `[]` keeps just the first.
  const casos: [string, Record<string, unknown>, string[]][] = [
    ['an assessment without activity', { tipo: 'Avaliação' }, ['Realizar Avaliação']],
    ['a task with an activity', { tipo: 'Tarefa', tarefa: [{ link: 'https://ava.teste/atividade' }] }, ['Realizar Avaliação', 'Enviar Atividade']],
    ['a lesson with an activity', { tipo: 'Aula', tarefa: [{ link: 'https://ava.teste/atividade' }] }, ['Enviar Atividade']],
    ['a task with an empty activity list', { tipo: 'Tarefa', tarefa: [] }, ['Realizar Avaliação']],
    ['a lesson', { tipo: 'Aula' }, []],
  ];
  for (const [caso, campos, botoes] of casos) {
    test(`buttons of ${caso}`, async ({ page, standin }) => {
      await abrirLicao(page, standin, { titulo: 'Item com botões', content: '<p>Texto</p>', ...campos });
      // For the plain lesson the expected list is empty and would match before the content is
      // drawn, so the text is awaited first.
      await expect(materiais(page).locator('#html_0')).toBeVisible();
      await expect(materiais(page).locator('.button-ok')).toHaveText(botoes);
    });
  }

  test('"Realizar Avaliação" opens the deep link: root, token, raw Base64 target, user id, in order', async ({ page, context, standin }) => {
    // Bytes that make "+" and "/" in Base64: the link must carry them unescaped.
    const alvo = `${standin.url}/ava/curso/quiz/?v=\u00fb\u00ff\u00fe`;
    const b64 = base64(alvo);
    // Checks the sample itself: without a "+" or "/" in it, the test could not tell an escaped
    // link from a raw one.
    expect(b64).toMatch(/[+/]/);
    await abrirLicao(page, standin, { titulo: 'Avaliação 1', tipo: 'Avaliação', content: '<p>Responda</p>', link: alvo });
    const aberta = context.waitForEvent('page');
    await materiais(page).getByText('Realizar Avaliação').click();
    const ava = await aberta;
    await ava.waitForLoadState();
    const query = `token_ava_app=${AVA_ALUNO.token_ava_app}&link=${b64}&user_id=${AVA_ALUNO.ID}`;
    // The whole address is compared as a string, so the order of the parameters counts and a "%2B"
    // in place of "+" would fail.
    expect(ava.url()).toBe(`${standin.url}/ava?${query}`);
    await expect(ava.locator('#query')).toHaveText(query);
    await expect(ava.locator('#decoded-link')).toHaveText(alvo);
    // The questionnaire's browser needs neither the overlay nor the sideways lock.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await orientacao(page)).not.toBe('landscape');
  });

  test('"Enviar Atividade" opens the upload page inside the app, titled "Envio de Atividade - AVA"', async ({ page, standin }) => {
    const alvo = `${standin.url}/ava/curso/pedagogia/atividade/portfolio-1/`;
    await abrirLicao(page, standin, { titulo: 'Tarefa - Portfólio', tipo: 'Tarefa', content: '<p>Envie</p>', tarefa: [{ link: alvo }] });
    await materiais(page).getByText('Enviar Atividade').click();
    const iframe = modal(page, 'iframe-conteudo');
    await expect(iframe.locator('.titulo-cabecalho')).toHaveText('Envio de Atividade - AVA');
    // The same three parts as the questionnaire's link, but the address goes into a frame in a
    // modal instead of a new browser page.
    const query = `token_ava_app=${AVA_ALUNO.token_ava_app}&link=${base64(alvo)}&user_id=${AVA_ALUNO.ID}`;
    await expect(iframe.locator('#iframe')).toHaveAttribute('src', `${standin.url}/ava?${query}`);
    await expect(iframe.frameLocator('#iframe').locator('#decoded-link')).toHaveText(alvo);
    await iframe.locator('button.voltar').click();
    await expect(materiais(page).getByText('Enviar Atividade')).toBeVisible();
  });

  test('a learning-environment address without "/wp-json" is the root whole, read at the tap', async ({ page, context, standin }) => {
    await abrirLicao(page, standin, { titulo: 'Avaliação 2', tipo: 'Avaliação', content: '<p>x</p>', link: 'https://ava.teste/q' });
    const instancia = await lerStore<Record<string, unknown>>(page, 'instancia');
    // The spread keeps the record's other fields. The address is changed while the lesson is
    // already open, so a root remembered from opening it would give the wrong link.
    await gravarStore(page, { instancia: { ...instancia, link_ava: `${standin.url}/ava/polo` } });
    const aberta = context.waitForEvent('page');
    await materiais(page).getByText('Realizar Avaliação').click();
    const query = `token_ava_app=${AVA_ALUNO.token_ava_app}&link=${base64('https://ava.teste/q')}&user_id=${AVA_ALUNO.ID}`;
    expect((await aberta).url()).toBe(`${standin.url}/ava/polo?${query}`);
  });

  test('offline both buttons say so and open nothing; without a target nothing opens', async ({ page, context, standin }) => {
    // One activity without a link is enough for the button to appear but gives it nowhere to go;
    // the item has no `link` either.
    await abrirLicao(page, standin, { titulo: 'Tarefa offline', tipo: 'Tarefa', content: '<p>x</p>', tarefa: [{}] });
    const janelas: unknown[] = [];
    context.on('page', (p) => janelas.push(p));
    await materiais(page).getByText('Realizar Avaliação').click();
    await materiais(page).getByText('Enviar Atividade').click();
    await expect(materiais(page).getByText('Enviar Atividade')).not.toHaveAttribute('disabled');
    await expect(page.locator('ion-modal.iframe-conteudo')).toHaveCount(0);

    await context.setOffline(true);
    // Tells the page's listeners about the lost network at once, so the tap that follows meets an
    // app that knows it is offline.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await materiais(page).getByText('Realizar Avaliação').click();
    await expect(toast(page, OFFLINE)).toBeVisible();
    await materiais(page).getByText('Enviar Atividade').click();
    await expect(page.locator('ion-modal.iframe-conteudo')).toHaveCount(0);
    await context.setOffline(false);
    // Checked once at the end, so it covers the taps without a target as well as those made
    // offline.
    expect(janelas).toEqual([]);
  });
});

test.describe('lesson materials: embedded videos', () => {
  const embed = '<p>Assista:</p>[embed]https://vimeo.com/76979871[/embed]<p>Fim</p>';
  // The address the card must lead to: the number from the embed's path, put into the player's
  // address with a fixed query.
  const player = 'https://player.vimeo.com/video/76979871?app_id=122963&title=0';

  test('a card opens the player through the learning environment, sideways, the overlay beneath until it closes', async ({
    page,
    context,
    standin,
  }) => {
    // The player host answers from the stand-in's player page.
    await context.route('https://player.vimeo.com/**', async (rota) => {
      // Keeps path and query and changes the host, so the local player page receives the same
      // video number. The route is set on the context because the player loads in the newly opened
      // page, not in the app's.
      const u = new URL(rota.request().url());
      await rota.fulfill({ response: await rota.fetch({ url: standin.url + u.pathname + u.search }) });
    });
    await abrirLicao(page, standin, { titulo: 'Aula com vídeo', content: embed });
    const aberta = context.waitForEvent('page');
    // Two quick taps must open one browser: further down the context holds two pages, the app and
    // the opened one.
    await materiais(page).getByText('Vídeo 1').dblclick();
    const ava = await aberta;
    await ava.waitForLoadState();
    // A video travels in `link_vimeo`, where the questionnaire's link uses `link`; token and user
    // id keep their places around it.
    const query = `token_ava_app=${AVA_ALUNO.token_ava_app}&link_vimeo=${base64(player)}&user_id=${AVA_ALUNO.ID}`;
    await expect(ava.locator('#query')).toHaveText(query);
    await expect(ava.frameLocator('#player').locator('#video-id')).toHaveText('76979871');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    expect(await orientacao(page)).toBe('landscape');
    expect(context.pages()).toHaveLength(2);

    // Closing the opened page is what ends the wait: the overlay goes, the orientation is unlocked
    // and the card can be tapped again.
    await ava.close();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => orientacao(page)).toBe('unlocked');
    await expect(materiais(page).getByText('Vídeo 1')).toBeEnabled();
  });

  test('a browser that does not open leaves neither the overlay nor the lock', async ({ page, context, standin }) => {
    await abrirLicao(page, standin, { titulo: 'Aula com vídeo', content: embed });
    // Put in place after the lesson is open and before the tap, so that the failure falls on
    // opening the browser.
    await bloquearJanelas(page);
    await materiais(page).getByText('Vídeo 1').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The lock may be released slightly after the overlay has gone, so the orientation is polled.
    await expect.poll(() => orientacao(page)).toBe('unlocked');
    await expect(materiais(page).getByText('Vídeo 1')).toBeEnabled();
    expect(context.pages()).toHaveLength(1);
  });

  test('a card whose address names no video opens nothing', async ({ page, context, standin }) => {
    // The address has no path after the host, so there is no number to build a player address
    // from.
    await abrirLicao(page, standin, { titulo: 'Aula sem id', content: '<p>x</p>[embed]https://vimeo.com[/embed]<p>y</p>' });
    await materiais(page).getByText('Vídeo 1').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(context.pages()).toHaveLength(1);
  });

  test('no deep link carries the token into the log', async ({ page, context, standin }) => {
    const linhas: string[] = [];
    // Listens before the app starts, so lines written while it loads and opens the lesson are
    // collected too.
    page.on('console', (m) => linhas.push(m.text()));
    // One item with both an embed and a questionnaire link, so that both kinds of deep link are
    // built in the same run.
    await abrirLicao(page, standin, { titulo: 'Aula com vídeo', content: embed, tipo: 'Avaliação', link: 'https://ava.teste/q' });
    await bloquearJanelas(page);
    await materiais(page).getByText('Vídeo 1').click();
    // Waits until the failed video has been cleaned up, as its overlay would otherwise lie over
    // the next button.
    await expect.poll(() => orientacao(page)).toBe('unlocked');
    await materiais(page).getByText('Realizar Avaliação').click();
    await expect(materiais(page).getByText('Realizar Avaliação')).toBeEnabled();
    // An empty log would pass the next check trivially, so at least one line must have been
    // caught.
    expect(linhas.length).toBeGreaterThan(0);
    expect(linhas.join('\n')).not.toContain(AVA_ALUNO.token_ava_app);
    expect(context.pages()).toHaveLength(1);
  });
});
