/*
 * Checks the details screen of a course from the other-courses tab, the enrolment form it opens in
 * an iframe and the address it shares. abrirCurso puts two courses on the Standin server, signs in
 * and opens one; inscrever goes on from there to the form, so it needs the details open. A
 * student's address carries the CPF and an agent's the person id, and the tests read it both from
 * the iframe's src and from the parameters the loaded page echoes. The offline and missing-CPF
 * cases end with no form open.
 */
import { Locator, Page } from '@playwright/test';

import { entrarComSessao, gravarStore, TipoConta } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import { Standin } from './support/standin';

type Registro = Record<string, unknown>;

/**
 * cursocampusId is the value that reaches the enrolment address: 4900 here becomes
 * campusCurso=4900, while cursoId 900 does not appear in it.
 */
const CURSO = {
  cursoId: '900',
  cursocampusId: '4900',
  cursoNome: 'Engenharia de Software',
  cursoSigla: 'ESW',
  campId: '1',
  campNome: 'Polo Contagem',
  areaId: '4',
  areaDescricao: 'Tecnologia da Informação',
  modId: '1',
  modNome: 'EAD',
  nivelId: '1',
  nivelNome: 'Graduação',
  cursoCargaHoraria: '3600',
  pesNome: 'Prof. Dr. André Lins',
  valores: [{ text: '48x de R$ 299,00' }, { text: 'À vista R$ 12.900,00' }],
};

/** A course with nothing but its name and offer. */
const MINIMO = { cursoId: '901', cursocampusId: '4901', cursoNome: 'Curso Mínimo', valores: [] };

function detalhe(page: Page): Locator {
  return page.locator('ion-modal.modal-outro-curso-detalhe');
}

function quadro(page: Page): Locator {
  return page.locator('ion-modal.iframe-conteudo');
}

function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/** Signs in with the user's own record loaded into the store, and opens the course's details. */
async function abrirCurso(page: Page, standin: Standin, tipo: TipoConta, nome: string): Promise<void> {
  await standin.estado({ set: { outrosCursos: [CURSO, MINIMO] } });
  await entrarComSessao(page, standin, tipo);
  const membro = tipo === 'agente' ? 'agente' : 'aluno';
  // The address needs the CPF or person id from this record, so the details are not opened before
  // it is stored; an absent record reads as an empty object and the poll goes on.
  await expect.poll(async () => ((await lerStore<Registro>(page, 'dadosUser')) ?? {})[membro]).toBeTruthy();
  await paginaAtiva(page).locator('#segment-outros-cursos').click();
  await paginaAtiva(page).locator('app-slide-outros-cursos .outro-curso', { hasText: nome }).click();
  await expect(detalhe(page)).toBeVisible();
  await expect(detalhe(page).locator('.titulo-cabecalho')).toHaveText('Detalhes do Curso');
}

/** What the enrolment page received, as the stand-in's page echoes it. */
function parametro(page: Page, nome: string): Locator {
  return page.frameLocator('ion-modal.iframe-conteudo iframe#iframe').locator('#param-' + nome);
}

async function inscrever(page: Page): Promise<void> {
  await detalhe(page).getByRole('button', { name: 'Inscrever' }).click();
  await expect(quadro(page)).toBeVisible();
  await expect(quadro(page).locator('.titulo-cabecalho')).toHaveText('Inscrever-se');
}

/**
 * Returns the src attribute as the app set it, which a redirect inside the frame would not change.
 */
function enderecoDo(page: Page): Promise<string | null> {
  return quadro(page).locator('iframe#iframe').getAttribute('src');
}

/** Replaces the browser's share sheet with one that keeps what it was given. */
async function simularCompartilhamento(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { compartilhados: unknown[] };
    w.compartilhados = [];
    // Defined on navigator itself, the property shadows the browser's own share and also exists
    // where the browser has none. It lives in the loaded page, as does the list, so a reload would
    // lose both.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (dados: unknown) => void w.compartilhados.push(dados),
    });
  });
}

function compartilhados(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { compartilhados: unknown[] }).compartilhados);
}

test.describe('other-course details', () => {
  test('a student: the rows, no share icon, and the enrolment form with the CPF', async ({ page, standin }) => {
    await abrirCurso(page, standin, 'aluno', 'Engenharia de Software');
    // The array fixes the number and order of rows. The two payment options sit in one label, so
    // its entry is a pattern that allows whatever whitespace lies between them.
    await expect(detalhe(page).locator('.linhas > ion-label')).toHaveText([
      'Curso: Engenharia de Software - ESW',
      'Campus: Polo Contagem',
      'Área: Tecnologia da Informação',
      'Modalidade: EAD',
      'Nível: Graduação',
      'Carga Horária: 3600 horas',
      'Responsável: Prof. Dr. André Lins',
      'Opções de Pagamento:',
      /48x de R\$ 299,00\s*À vista R\$ 12\.900,00/,
    ]);
    await expect(detalhe(page).locator('.valores .valor')).toHaveText(['48x de R$ 299,00', 'À vista R$ 12.900,00']);
    await expect(detalhe(page).locator('ion-button.compartilhar')).toHaveCount(0);

    await inscrever(page);
    expect(await enderecoDo(page)).toBe(
      standin.url + '/academico/matricula/acadgeral-aluno/captacao?pesCpf=12345678909&campusCurso=4900&alunoMediador=app-vorn',
    );
    await expect(page.frameLocator('ion-modal.iframe-conteudo iframe#iframe').locator('#curso')).toHaveText(
      'Engenharia de Software - Polo Contagem',
    );
    await expect(parametro(page, 'pesCpf')).toHaveText('12345678909');
    await expect(parametro(page, 'alunoMediador')).toHaveText('app-vorn');

    // Closing the form goes back to the details.
    await quadro(page).locator('button.voltar').click();
    await expect(quadro(page)).toHaveCount(0);
    await expect(detalhe(page)).toBeVisible();
    await detalhe(page).locator('button.voltar').click();
    await expect(detalhe(page)).toHaveCount(0);
  });

  test('missing values show nothing behind their labels; an empty payment list an empty row', async ({ page, standin }) => {
    await abrirCurso(page, standin, 'aluno', 'Curso Mínimo');
    // Playwright trims and collapses whitespace in string matches: the name, the separator and a
    // missing cursoSigla give 'Curso: Curso Mínimo -'. The final empty string is the payment row
    // of an empty valores, so there are nine rows here too.
    await expect(detalhe(page).locator('.linhas > ion-label')).toHaveText([
      'Curso: Curso Mínimo -',
      'Campus:',
      'Área:',
      'Modalidade:',
      'Nível:',
      'Carga Horária: horas',
      'Responsável:',
      'Opções de Pagamento:',
      '',
    ]);
  });

  test('an agent: the share icon, and both the form and the share carry his person id', async ({ page, standin }) => {
    await abrirCurso(page, standin, 'agente', 'Engenharia de Software');
    const endereco =
      standin.url + '/academico/matricula/acadgeral-aluno/captacao?pesIdAgente=90412&campusCurso=4900&alunoMediador=app-vorn';

    // Has to be in place before the tap, or the browser's own share would be called and nothing
    // kept.
    await simularCompartilhamento(page);
    // Offline too: sharing needs no connection.
    await page.context().setOffline(true);
    await detalhe(page).locator('ion-button.compartilhar').click();
    // Compares the whole list, so a second share or another address fails; polled because the
    // share may come after the click returns.
    await expect.poll(() => compartilhados(page)).toEqual([{ url: endereco }]);
    // Enrolling needs the connection that sharing did without, so it is restored before the form
    // is opened.
    await page.context().setOffline(false);

    await inscrever(page);
    expect(await enderecoDo(page)).toBe(endereco);
    await expect(parametro(page, 'pesIdAgente')).toHaveText('90412');
    await expect(parametro(page, 'pesCpf')).toHaveCount(0);
  });

  test('offline, "Inscrever" says so and opens nothing', async ({ page, standin }) => {
    await abrirCurso(page, standin, 'aluno', 'Engenharia de Software');
    await page.context().setOffline(true);
    await detalhe(page).getByRole('button', { name: 'Inscrever' }).click();
    await expect(toast(page, 'É necessário estar online para se inscrever no curso!')).toBeVisible();
    await expect(quadro(page)).toHaveCount(0);
    await page.context().setOffline(false);
  });

  test('a student record without a CPF opens no form', async ({ page, standin }) => {
    await abrirCurso(page, standin, 'aluno', 'Engenharia de Software');
    const usuario = (await lerStore<Registro>(page, 'dadosUser'))!;
    // Blanks the CPF and copies the rest of the record. The details are already open, so the tap
    // must work from the record as stored now, not from one read earlier.
    await gravarStore(page, { dadosUser: { ...usuario, aluno: { ...(usuario['aluno'] as Registro), cpf: '' } } });
    await standin.limparLog();
    // The wait is registered before the tap, or a message logged at once would be missed. Once it
    // arrives the app has refused, so the checks for no form and no request are not merely early.
    const recusado = page.waitForEvent('console', (m) => m.text().startsWith('Link de inscrição indisponível'));
    await detalhe(page).getByRole('button', { name: 'Inscrever' }).click();
    await recusado;
    await expect(quadro(page)).toHaveCount(0);
    expect(await standin.log('/academico')).toEqual([]);
  });
});
