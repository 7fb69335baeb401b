/*
 * Tests the login screen from start-up to the dashboard: the request a sign-in sends, what is
 * stored afterwards, and how refusals, dropped connections and odd answers appear. `abrirLogin`
 * brings the app to an empty form, `preencher` fills it, and the test taps "Entrar" and reads the
 * toast, the address, the app's store and the server log. Faults set with `standin.falha` must be
 * in place before the request they are meant for. Further groups cover institution records that
 * are unusable or carry odd values, stored sessions, and the colours on Android.
 */
import { Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { aguardarSplash, expect, lerStore, paginaAtiva, test } from './support/fixtures';

/**
 * The pair that signs in; the password 'errada' with the same CPF is refused.
 */
const CPF = '12345678909';
const SENHA = 'aluno123';


/**
 * Works only without a stored session, since the app would otherwise go on to /home and the
 * address check would fail.
 */
async function abrirLogin(page: Page) {
  await page.goto('/');
  await aguardarSplash(page);
  await expect(page).toHaveURL(/\/login$/);
  const tela = paginaAtiva(page);
  await expect(tela.getByRole('button', { name: 'Entrar' })).toBeVisible();
  return tela;
}

/**
 * Label matching is by substring and ignores case unless `exact` is set, so a plain "Senha" would
 * also find the "Mostrar senha" button.
 */
async function preencher(tela: ReturnType<typeof paginaAtiva>, cpf: string, senha: string) {
  await tela.getByLabel('CPF', { exact: true }).fill(cpf);
  await tela.getByLabel('Senha', { exact: true }).fill(senha);
}

/**
 * Playwright's CSS locators look through open shadow roots, which is how the message inside the
 * toast is found. The locator is evaluated at each use, so it can be built before a toast exists.
 */
function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

test.describe('sign-in', () => {
  test('signs in under the build institution and goes home', async ({ page, standin }) => {
    const tela = await abrirLogin(page);
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(page).toHaveURL(/\/home$/);
    // Read after /home is reached, when the sign-in has been answered; a length of one rules out a
    // double submission.
    const pedidos = await standin.log('/api/v1/login');
    expect(pedidos).toHaveLength(1);
    // Key order matters to the server: instancia_id, tipo, grupo, username, password.
    expect(pedidos[0].body).toBe(
      JSON.stringify({ instancia_id: 38, tipo: 'aluno', grupo: 'TORVELA', username: CPF, password: SENHA }),
    );
    // A sign-in goes out without a token, so the header must be missing altogether, not empty.
    expect(pedidos[0].headers['authorization']).toBeUndefined();
    // Polled, because the write to the store may land after the address has changed.
    await expect
      .poll(() => lerStore<Record<string, unknown>>(page, 'dadosUser'))
      .toMatchObject({ token: 'c2Vzc2FvLWFsdW5vLTE1NDI.7f3a9c2e51b84d06' });
  });

  test('the student data is asked for once on the way in, and a slow answer still fills the dashboard', async ({
    page,
    standin,
  }) => {
    // Sent with the sign-in's answer, while the dashboard is built: still the only one.
    await standin.falha('get-dados-aluno', { kind: 'delay', delayMs: 3000, times: 1 });
    // The 3000 ms let the dashboard be built before its data arrives. With `times: 1` a repeated
    // call would be answered without delay, and the log would show it as a second entry.
    const tela = await abrirLogin(page);
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(page).toHaveURL(/\/home$/);
    // These names can show only once the delayed answer is in, so the log read below covers the
    // whole wait.
    await expect(paginaAtiva(page).locator('app-slide-cursos .nome-curso')).toHaveCount(3);
    const pedidos = await standin.log('/api/v1/get-dados-aluno');
    expect(pedidos).toHaveLength(1);
    // `toEqual` refuses extra keys, while `expect.anything()` accepts whatever is neither null nor
    // undefined: both ids must be present, their values are left open.
    expect(JSON.parse(pedidos[0].body)).toEqual({ instancia_id: 38, aluno_id: expect.anything(), user_id: expect.anything() });
  });

  test('"Entrar" waits for both fields; spaces count', async ({ page }) => {
    const tela = await abrirLogin(page);
    const entrar = tela.getByRole('button', { name: 'Entrar' });
    await expect(entrar).toBeDisabled();
    // A single space counts as filled, yet the button stays off because the password is still
    // empty.
    await tela.getByLabel('CPF', { exact: true }).fill(' ');
    await expect(entrar).toBeDisabled();
    await tela.getByLabel('Senha', { exact: true }).fill(' ');
    await expect(entrar).toBeEnabled();
  });

  test('the eye shows and hides the password', async ({ page }) => {
    const tela = await abrirLogin(page);
    // The type sits on the native input inside the framework element. Finding the button by name
    // also checks that its label flips between "Mostrar senha" and "Ocultar senha".
    const senha = tela.locator('ion-input[name="password"] input');
    await expect(senha).toHaveAttribute('type', 'password');
    await tela.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'text');
    await tela.getByRole('button', { name: 'Ocultar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the server message and stays', async ({ page }) => {
    const tela = await abrirLogin(page);
    await preencher(tela, CPF, 'errada');
    await tela.getByRole('button', { name: 'Entrar' }).click();
    await expect(toast(page)).toHaveText('Usuário ou senha inválidos!');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The store gives null for a missing key, so a refused sign-in has left no user behind.
    expect(await lerStore(page, 'dadosUser')).toBeNull();
  });

  test('a server message with markup is shown as text', async ({ page, standin }) => {
    const tela = await abrirLogin(page);
    // Inserted as HTML, this would create an image whose failed load changes the page title, and a
    // bold element; as text it reads back character for character.
    const texto = '<img src=x onerror="document.title=1"><b>Senha</b> inválida';
    await standin.falha('login', { kind: 'body', body: { error: true, message: texto } });
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(toast(page)).toHaveText(texto);
    await expect(page.locator('ion-toast img, ion-toast b')).toHaveCount(0);
  });

  test('an expired answer with no stored user empties the session keys and shows its message', async ({ page, standin }) => {
    const tela = await abrirLogin(page);
    // Leftovers of a session without its `dadosUser`. They are written through the open page,
    // hence after `abrirLogin`.
    await gravarStore(page, { dadosFinanceiro: { resto: 'de uma sessão antiga' } });
    await gravarStore(page, { filtros: { limit: 10 } });
    await standin.falha('login', { kind: 'status401', message: 'Sessão encerrada pelo servidor' });

    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(toast(page)).toHaveText('Sessão encerrada pelo servidor');
    // The clearing may finish after the toast appears, so the first key is polled; the second can
    // then be read directly.
    await expect.poll(() => lerStore(page, 'dadosFinanceiro')).toBeNull();
    expect(await lerStore(page, 'filtros')).toBeNull();
    // The institution survives the session end.
    expect(await lerStore(page, 'instancia')).toMatchObject({ id: 38 });
    // In the browser the status bar colour can be read from a data attribute on the document root,
    // which makes the reset visible here.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['statusBar'])).toBe('#00204a');
    // With no stored user there is no session to close on the server, so no logout request goes
    // out.
    expect(await standin.log('/api/v1/logout')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a transport failure asks to connect and runs no token check', async ({ page, standin }) => {
    const tela = await abrirLogin(page);
    // The connection ends without an HTTP answer, which takes a different path from a refusal: a
    // message about the connection and no look at the token.
    await standin.falha('login', { kind: 'drop' });
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(toast(page)).toHaveText('Conecte-se a internet para logar');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.log('/api/v1/verificar-token')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('offline it only says so: no overlay, no request', async ({ page, context, standin }) => {
    const tela = await abrirLogin(page);
    await preencher(tela, CPF, SENHA);
    // Switched off after the page has loaded and the form is filled, so that the tap is the first
    // thing to meet the missing network.
    await context.setOffline(true);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(toast(page)).toHaveText('É necessário estar online para logar!');
    await expect(toast(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await context.setOffline(false);
    expect(await standin.log('/api/v1/login')).toHaveLength(0);
  });

  test('a good answer without a user stores nothing and shows its message', async ({ page, standin }) => {
    const tela = await abrirLogin(page);
    // `error: false` alone doesn't make a sign-in. With no user in the answer the app stays on the
    // form and treats the message as it would a refusal's.
    await standin.falha('login', { kind: 'body', body: { error: false, message: 'Cadastro incompleto' } });
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();

    await expect(toast(page)).toHaveText('Cadastro incompleto');
    expect(await lerStore(page, 'dadosUser')).toBeNull();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('institution answers without a record', () => {
  // Both bodies arrive as good answers but hold no record. The list has an id one level down, and
  // 99 must not replace the stored 38.
  for (const [caso, corpo] of [
    ['an empty record', {}],
    ['a list', [{ id: 99 }]],
  ] as const) {
    test(`${caso} keeps the stored institution, and the sign-in still sends its id`, async ({ page, standin }) => {
      await abrirLogin(page);
      // The first start must have stored the good record, or there would be nothing for the bad
      // answer to threaten.
      await expect.poll(async () => (await lerStore<{ id: number }>(page, 'instancia'))?.id).toBe(38);
      // The next start meets the bad answer.
      await standin.falha('instancias/:id', { kind: 'body', body: corpo });
      // Emptied so that the requests counted below belong to the second start.
      await standin.limparLog();
      await page.goto('/');
      await aguardarSplash(page);
      await expect.poll(async () => (await standin.log('/api/v1/instancias/38')).length).toBeGreaterThan(0);
      expect((await lerStore<{ id: number }>(page, 'instancia'))?.id).toBe(38);

      const login = paginaAtiva(page);
      await preencher(login, CPF, SENHA);
      await login.getByRole('button', { name: 'Entrar' }).click();
      await expect(page).toHaveURL(/\/home$/);
      // The stored id is what the sign-in sends, so a lost record would show here as a missing or
      // different `instancia_id`.
      const [pedido] = await standin.log('/api/v1/login');
      expect(JSON.parse(pedido.body)).toMatchObject({ instancia_id: 38 });
    });
  }
});

test.describe('institution on the login screen', () => {
  test('colours the document root and shows logo and name', async ({ page }) => {
    const tela = await abrirLogin(page);
    // The colours are custom properties in the root element's inline style. The result keeps the
    // order of the names, so '#f2a900' is `fundo2`.
    const cores = await page.evaluate(() =>
      ['fundo1', 'fundo2', 'texto1', 'texto2'].map((c) =>
        document.documentElement.style.getPropertyValue('--perfil-color-' + c),
      ),
    );
    expect(cores).toEqual(['#1d3f8f', '#f2a900', '#1d3f8f', '#ffffff']);

    const logo = tela.locator('img.logo');
    await expect(logo).toHaveAttribute('src', /\/standin-assets\/logo-38\.svg$/);
    // `complete` is also true for an image that failed to load; a natural width above zero tells
    // the two apart.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(tela.getByRole('heading')).toHaveText('Entre com a sua conta de Aluno do Faculdade Lumbrata');
    await expect(tela.locator('h1 b')).toHaveText('Faculdade Lumbrata');
  });

  test('a logo address that is neither http(s) nor the app\'s own file shows no logo, on the login screen and the dashboard', async ({
    page,
    standin,
  }) => {
    await standin.estado({ instancias: { '38': { logo_instancia: 'javascript:alert(1)' } } });
    const tela = await abrirLogin(page);
    // The name is awaited first, so that the missing logo is checked on a heading already filled
    // in.
    await expect(tela.locator('h1 b')).toHaveText('Faculdade Lumbrata');
    await expect(tela.locator('img.logo')).toHaveCount(0);

    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();
    const home = paginaAtiva(page);
    await expect(home.locator('#segment-cursos')).toBeVisible();
    // A course name shows that the dashboard has its content, which keeps the zero count below
    // from passing on a half-built page.
    await expect(home.locator('button.nome-curso').first()).toBeVisible();
    await expect(home.locator('img.logo-instancia')).toHaveCount(0);
  });

  test('shows the name as text, never as markup', async ({ page, standin }) => {
    await standin.estado({ instancias: { '38': { text: '<i>Lumbrata</i> & cia' } } });
    const tela = await abrirLogin(page);
    await expect(tela.locator('h1 b')).toHaveText('<i>Lumbrata</i> & cia');
    await expect(tela.locator('h1 i')).toHaveCount(0);
  });

  test('links "Esqueci minha senha" to the recovery page of the stored institution', async ({ page }) => {
    await abrirLogin(page);
    // The link is computed when the screen is created, from the record stored by then.
    await page.reload();
    await aguardarSplash(page);
    await expect(paginaAtiva(page).getByRole('link', { name: 'Esqueci minha senha' })).toHaveAttribute(
      'href',
      /\/ava\/wp-login\.php\?action=lostpassword$/,
    );
  });

  test('a recovery link that is no web address is left without one', async ({ page, standin }) => {
    // The value contains `/wp-json` as well, so its scheme is what has to rule it out as an
    // address.
    await standin.estado({ instancias: { '38': { link_ava: 'javascript:alert(1)//wp-json' } } });
    await abrirLogin(page);
    await page.reload();
    await aguardarSplash(page);
    const tela = paginaAtiva(page);
    // An anchor without `href` has no link role, so the element is looked up by its text here.
    await expect(tela.getByText('Esqueci minha senha')).toBeVisible();
    await expect(tela.getByText('Esqueci minha senha')).not.toHaveAttribute('href');
  });

  test('a stored session with a reachable institution skips the form', async ({ page }) => {
    const tela = await abrirLogin(page);
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await aguardarSplash(page);
    // Checked again once the splash is gone, to catch a late return to the form.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a stored user without id or pesId is no session: the form stays', async ({ page, standin }) => {
    await abrirLogin(page);
    // Has a token and a `user_id` but neither `id` nor `pesId`, so the entry must not take it for
    // a session.
    await gravarStore(page, { dadosUser: { user_id: 5, token: 'qualquer' } });
    // Without this the requests of the first start would already satisfy the count of two at the
    // end.
    await standin.limparLog();
    await page.reload();
    await aguardarSplash(page);

    await expect(page).toHaveURL(/\/login$/);
    await expect(paginaAtiva(page).getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The update check ran, so the entry steps went past the user test.
    await expect.poll(async () => (await standin.log('/api/v1/instancias/38')).length).toBeGreaterThanOrEqual(2);
  });

  test('after a session end the same screen comes back with empty fields and the password still shown', async ({
    page,
    standin,
  }) => {
    // The dashboard's first student-data call ends the session.
    await standin.falha('get-dados-aluno', { kind: 'status401' });
    const tela = await abrirLogin(page);
    await preencher(tela, CPF, SENHA);
    await tela.getByRole('button', { name: 'Mostrar senha' }).click();
    await tela.getByRole('button', { name: 'Entrar' }).click();

    // The address may still read /login from before the sign-in, so the logout request is awaited
    // first; otherwise the next check could pass before the session had begun.
    await expect.poll(async () => (await standin.log('/api/v1/logout')).length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/login$/);
    const volta = paginaAtiva(page);
    await expect(volta.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expect(volta.getByLabel('CPF', { exact: true })).toHaveValue('');
    await expect(volta.getByLabel('Senha', { exact: true })).toHaveValue('');
    // The fields are emptied, but the shown or hidden state of the password carries over from
    // before the sign-in.
    await expect(volta.locator('ion-input[name="password"] input')).toHaveAttribute('type', 'text');
  });
});

test('the look: grey page and fields, institution colours, a grey "Entrar" while disabled @android', async ({ page }) => {
  const tela = await abrirLogin(page);
  // `cor` and `fundo` return functions rather than values, so that `expect.poll` can measure again
  // until the record's colours have been applied.
  const cor = (seletor: string, propriedade: string) => () =>
    tela.locator(seletor).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p).trim(), propriedade);
  // The painted part of a framework element: in its shadow root or, for the field, inside it.
  const fundo = (seletor: string, parte: string) => () =>
    tela
      .locator(seletor)
      .first()
      .evaluate((el, p) => getComputedStyle((el.shadowRoot?.querySelector(p) ?? el.querySelector(p))!).backgroundColor, parte);
  // An Ionic button paints its background on an inner native element, while text colour and
  // opacity are read from the host.
  const fundoNativo = (seletor: string) => fundo(seletor, '.button-native');

  await expect.poll(fundo('ion-content', '#background-content')).toBe('rgb(243, 243, 243)');
  await expect.poll(fundo('ion-input[name="login"]', '.input-wrapper')).toBe('rgb(217, 217, 217)');
  await expect.poll(fundo('ion-input[name="password"]', '.input-wrapper')).toBe('rgb(217, 217, 217)');
  // Institution 37 of the stand-in: main colour #0f6e4f, second text colour #fdfdfd.
  await expect.poll(cor('ion-button.olho', 'color')).toBe('rgb(15, 110, 79)');

  const entrar = tela.getByRole('button', { name: 'Entrar' });
  await expect(entrar).toBeDisabled();
  await expect.poll(fundoNativo('ion-button.botao-entrar')).toBe('rgb(204, 204, 204)');
  // Ionic dims a disabled button by default; full opacity means that the grey on screen really is
  // rgb(204, 204, 204).
  await expect.poll(cor('ion-button.botao-entrar', 'opacity')).toBe('1');

  await preencher(tela, CPF, SENHA);
  await expect(entrar).toBeEnabled();
  // The same button takes the main colour once both fields are filled: #0f6e4f is 15, 110, 79 in
  // decimal, and #fdfdfd is 253 three times.
  await expect.poll(fundoNativo('ion-button.botao-entrar')).toBe('rgb(15, 110, 79)');
  await expect.poll(cor('ion-button.botao-entrar', 'color')).toBe('rgb(253, 253, 253)');
});
