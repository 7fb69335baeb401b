import { Locator, Page } from '@playwright/test';

import { gravarStore } from './support/entrar';
import { expect, lerStore, paginaAtiva, test } from './support/fixtures';
import {
  abrirAbaProtocolos,
  arquivo,
  corpos,
  escolher,
  fecharToasts,
  tela,
  toast,
} from './support/protocolos';
import { Standin } from './support/standin';

/**
 * Loose shape for stored objects and request bodies. Values are `unknown`, so a nested read needs
 * a cast first, as with `ava` below.
 */
type Registro = Record<string, unknown>;

/**
 * The fields one call should fill. Those left out keep what the form already holds, so a test can
 * fill it in several steps.
 */
interface Campos {
  /**
   * Label, then a number handed on to `escolher`. The course list shows 'Administração' twice, so
   * the label alone does not settle which enrolment is meant.
   */
  curso?: [string, number?];
  setor?: string;
  solicitacao?: string;
  assunto?: string;
  mensagem?: string;
}

/**
 * The screen's title has the same words; asking for the button role keeps the two apart.
 */
function criar(modal: Locator) {
  return modal.getByRole('button', { name: 'Criar Protocolo' });
}

/**
 * Without attachments the badge is not in the page at all, so tests expect a count of 0 and not
 * the text "0".
 */
function badge(modal: Locator) {
  return modal.locator('ion-header .badge-anexos');
}

/**
 * The title is awaited because `protocolo-conteudo` also shows existing protocols; it tells that
 * the screen came up in its creation form.
 */
async function abrirCriacao(page: Page, standin: Standin): Promise<Locator> {
  await abrirAbaProtocolos(page, standin);
  await paginaAtiva(page).locator('#novo-protocolo').click();
  const modal = tela(page, 'protocolo-conteudo');
  await expect(modal.locator('.titulo-cabecalho')).toHaveText('Criar Protocolo');
  return modal;
}

/**
 * The order matters: the request options depend on the chosen sector, and changing the sector
 * drops a chosen request. So the sector has to be set first.
 */
async function preencher(page: Page, modal: Locator, campos: Campos): Promise<void> {
  if (campos.curso) await escolher(page, modal.locator('ion-select.campo-curso'), campos.curso[0], campos.curso[1]);
  if (campos.setor) await escolher(page, modal.locator('ion-select.campo-setor'), campos.setor);
  if (campos.solicitacao) await escolher(page, modal.locator('ion-select.campo-solicitacao'), campos.solicitacao);
  // Text fields are compared with `undefined`, not tested for truth, so an empty string would
  // still be typed in and clear the field.
  if (campos.assunto !== undefined) await modal.locator('ion-input.campo-assunto input').fill(campos.assunto);
  if (campos.mensagem !== undefined) await modal.locator('ion-textarea.campo-mensagem textarea').fill(campos.mensagem);
}

/**
 * One valid answer for each of the five fields. In the posted body the three choices become ids:
 * course '71902', sector '10' and request '21'.
 */
const COMPLETO: Campos = {
  curso: ['Administração', 1],
  setor: 'Financeiro',
  solicitacao: 'Segunda via de boleto',
  assunto: 'Boleto de abril',
  mensagem: 'O boleto de abril não chegou.',
};

/** Opens the attachment list from the form, picks these files and closes it again. */
async function anexar(page: Page, modal: Locator, ...arquivos: ReturnType<typeof arquivo>[]): Promise<void> {
  await modal.getByRole('button', { name: 'Anexar Arquivos' }).click();
  const lista = tela(page, 'protocolo-anexos');
  await expect(lista.locator('.titulo-cabecalho')).toHaveText('Anexos');
  // Counting the rows already there lets this run on a list that is not empty: with one file
  // present, two new ones are awaited as 2 and then 3.
  const antes = await lista.locator('.anexo').count();
  for (const [i, a] of arquivos.entries()) {
    // Files go in one at a time, and the row is awaited before the next, so their order and the
    // ids that follow from it are fixed.
    await lista.locator('input.arquivos_protocolo').setInputFiles(a);
    await expect(lista.locator('.anexo')).toHaveCount(antes + i + 1);
  }
  await lista.getByRole('button', { name: 'Salvar anexos' }).click();
  // The list must be gone before the caller goes on, or the next tap could meet it instead of the
  // form.
  await expect(lista).toHaveCount(0);
}

/**
 * Reads a select's labels by opening its dialog and leaving through 'Cancelar', so the current
 * choice stays as it was. The dialog has to open even when there are no options.
 */
async function opcoes(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const alerta = page.locator('ion-alert');
  await expect(alerta).toBeVisible();
  // `allTextContents` does not wait, which is why the dialog's visibility is checked first.
  const textos = await alerta.locator('.alert-radio-label').allTextContents();
  await expect(alerta.locator('button.alert-button')).toHaveText(['Cancelar', 'OK']);
  await alerta.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await expect(alerta).toHaveCount(0);
  return textos.map((t) => t.trim());
}

test.describe('protocol screen: creation', () => {
  test('the options: courses by the course rule, one per enrolment; sectors from the store; requests of the chosen sector', async ({
    page,
    standin,
  }) => {
    const modal = await abrirCriacao(page, standin);
    await expect(modal.locator('.detalhe')).toHaveCount(0);
    await expect(modal.locator('ion-refresher')).toHaveCount(0);
    // No sector request is on the log at this point, so the sector options read below were not
    // fetched for the form.
    expect(await standin.log('/api/v1/get-setores')).toEqual([]);
    // The comparison covers order and duplicates: two enrolments in the same course give two equal
    // labels and must not be merged.
    expect(await opcoes(page, modal.locator('ion-select.campo-curso'))).toEqual([
      'Pedagogia',
      'Administração',
      'Administração',
      'Processos Gerenciais',
    ]);
    expect(await opcoes(page, modal.locator('ion-select.campo-setor'))).toEqual([
      'Secretaria Acadêmica',
      'Coordenação de Curso',
      'Financeiro',
      'Ouvidoria',
    ]);
    // With no sector chosen there is nothing to list yet, though the sectors themselves are
    // loaded.
    expect(await opcoes(page, modal.locator('ion-select.campo-solicitacao'))).toEqual([]);
    await expect(modal.locator('.sem-setores')).toHaveCount(0);

    await preencher(page, modal, { setor: 'Secretaria Acadêmica' });
    expect(await opcoes(page, modal.locator('ion-select.campo-solicitacao'))).toEqual([
      'Declaração de matrícula',
      'Revisão de nota',
      'Trancamento de matrícula',
    ]);
    await preencher(page, modal, { solicitacao: 'Revisão de nota' });
    // The select holds the request's id as a string, not its label.
    await expect(modal.locator('ion-select.campo-solicitacao')).toHaveJSProperty('value', '12');

    // Another sector brings its own requests, and the request chosen for the first one goes.
    await preencher(page, modal, { setor: 'Ouvidoria' });
    expect(await opcoes(page, modal.locator('ion-select.campo-solicitacao'))).toEqual(['Reclamação', 'Elogio']);
    // `?? null` folds `undefined` into `null`, so either form of "nothing chosen" passes. Polling
    // allows for the reset coming a little after the sector change.
    await expect.poll(() => modal.locator('ion-select.campo-solicitacao').evaluate((el) => (el as HTMLIonSelectElement).value ?? null)).toBeNull();
    await expect(criar(modal)).toHaveAttribute('disabled', '');
  });

  test('"Criar Protocolo" waits for all five fields, blanks count; the body goes in order with arrArquivo null; the screen closes and the tab reloads', async ({
    page,
    standin,
  }) => {
    const modal = await abrirCriacao(page, standin);
    await expect(criar(modal)).toHaveAttribute('disabled', '');
    // `mensagem: undefined` overrides the value from COMPLETO and is then skipped, so four of five
    // fields are filled. The three spaces count as a subject.
    await preencher(page, modal, { ...COMPLETO, mensagem: undefined, assunto: '   ' });
    await expect(criar(modal)).toHaveAttribute('disabled', '');
    await preencher(page, modal, { mensagem: 'O boleto de abril não chegou.' });
    await expect(criar(modal)).not.toHaveAttribute('disabled', '');

    // Emptied here so that the counts of 1 below cover what this one send set off, not the loading
    // of the tab.
    await standin.limparLog();
    await criar(modal).click();
    await expect(modal).toHaveCount(0);
    await expect(toast(page, 'Protocolo criado com sucesso!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The user's ids are read from the store, so the expected body follows whoever is logged in.
    const dadosUser = (await lerStore<Registro>(page, 'dadosUser'))!;
    const [corpo] = await corpos(standin, 'criar-protocolo');
    // Comparing entries also checks the order of the keys, which `toEqual` on two objects would
    // ignore. The blank subject goes out untrimmed.
    expect(Object.entries(corpo)).toEqual([
      ['protocoloSolicitanteAlunocurso', '71902'],
      ['setor', '10'],
      ['solicitacao', '21'],
      ['protocoloAssunto', '   '],
      ['protocoloMensagem', 'O boleto de abril não chegou.'],
      ['protocoloSolicitantePes', dadosUser['pesFisica']],
      ['protocoloSolicitanteVisivel', 'Sim'],
      ['usuarioIdCriacao', dadosUser['id']],
      ['mensagemUsuario', dadosUser['id']],
      ['codigoAluno', (dadosUser['ava'] as Registro)['ID']],
      ['arrArquivo', null],
      ['instancia_id', 38],
    ]);
    // Handed back `recarrega`: both lists of the tab are fetched anew.
    await expect.poll(async () => (await standin.log('/api/v1/get-protocolos-aluno')).length).toBe(1);
    await expect.poll(async () => (await standin.log('/api/v1/get-setores')).length).toBe(1);
    // The new protocol heads the reloaded list, titled with its request type and not with the
    // subject 'Boleto de abril'.
    await expect(paginaAtiva(page).locator('app-slide-protocolos .protocolo-titulo').first()).toHaveText('1204 - Segunda via de boleto');
  });

  test('arrArquivo as stored: a list when attached, an empty list once all were deleted; the badge follows', async ({ page, standin }) => {
    const modal = await abrirCriacao(page, standin);
    await preencher(page, modal, COMPLETO);
    await expect(badge(modal)).toHaveCount(0);
    // Without a third argument `arquivo` gives a PDF type, as the data URL in the body below
    // shows.
    await anexar(page, modal, arquivo('boleto.pdf', '%PDF-1.4 boleto'), arquivo('foto.png', 'png', 'image/png'));
    await expect(badge(modal)).toHaveText('2');

    // Refused, so the screen stays: the body carries both files.
    await standin.falha('criar-protocolo', { kind: 'error', message: 'Tente mais tarde.', times: 1 });
    await criar(modal).click();
    await expect(toast(page, 'Tente mais tarde.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    let [corpo] = await corpos(standin, 'criar-protocolo');
    // Ids count from 0 in the order of picking, and `base64` holds a whole data URL with the
    // file's type, not the bare encoding.
    expect(corpo['arrArquivo']).toEqual([
      { id: 0, nome: 'boleto.pdf', base64: 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4 boleto').toString('base64') },
      { id: 1, nome: 'foto.png', base64: 'data:image/png;base64,' + Buffer.from('png').toString('base64') },
    ]);
    // The form and the attachments stay for another try.
    await expect(modal.locator('ion-input.campo-assunto input')).toHaveValue('Boleto de abril');
    await expect(badge(modal)).toHaveText('2');
    await fecharToasts(page);

    // Both deleted again: the badge goes and an empty list is sent.
    await modal.getByRole('button', { name: 'Anexos', exact: true }).click();
    const lista = tela(page, 'protocolo-anexos');
    // Rows move up after a deletion, so the first one is taken both times; 1 row is left after the
    // first pass and 0 after the second.
    for (let i = 0; i < 2; i++) {
      await lista.getByRole('button', { name: 'Excluir anexo' }).first().click();
      await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
      await expect(lista.locator('.anexo')).toHaveCount(1 - i);
    }
    // Left by the back button and not by 'Salvar anexos': the deletions hold without saving.
    await lista.locator('button.voltar').click();
    await expect(lista).toHaveCount(0);
    await expect(badge(modal)).toHaveCount(0);
    // The refused body is still on the log; without this the destructuring below would pick that
    // one again.
    await standin.limparLog();
    await criar(modal).click();
    await expect(modal).toHaveCount(0);
    [corpo] = await corpos(standin, 'criar-protocolo');
    // The empty list is distinct from the `null` sent when nothing was ever attached.
    expect(corpo['arrArquivo']).toEqual([]);
    // Not emptied by a created protocol: the next entry of a protocol screen does that.
    expect(await lerStore(page, 'anexos')).toEqual([]);
  });

  test('refusals: the named texts in their own order, whatever the server\'s; a text; none', async ({ page, standin }) => {
    const modal = await abrirCriacao(page, standin);
    await preencher(page, modal, COMPLETO);
    // The form takes this file type without complaint; its refusal comes with the server's answer.
    await anexar(page, modal, arquivo('instalador.exe', 'MZ', 'application/octet-stream'));
    // These rules are broken together, so one answer can carry several reasons and the text shown
    // reveals which the app prefers.
    await standin.estado({ set: { regrasProtocolo: { limiteAbertos: 1, intervaloMinimoSegundos: 3600, falhaAoSalvar: true } } });

    // One refused attempt from tap to closed toast. Closing it matters because two cases below
    // expect the same text, and a leftover toast would satisfy the second.
    const enviar = async (texto: string) => {
      await criar(modal).click();
      await expect(toast(page, texto)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(modal).toBeVisible();
      await fecharToasts(page);
    };
    // The stand-in names its reasons attachment, saving, limit, interval: the app reads them the other way round.
    // The first request has no earlier one to be too close to.
    await enviar('Você já possui 3 protocolos em aberto. Aguarde a conclusão de algum deles.');
    // The rules are unchanged, but the attempt before now counts for the interval, and that reason
    // is read ahead of the limit.
    await enviar('Aguarde alguns minutos antes de abrir um novo protocolo.');
    // With limit and interval lifted, saving and file type remain, and saving comes first.
    await standin.estado({ set: { regrasProtocolo: { limiteAbertos: null, intervaloMinimoSegundos: 0, falhaAoSalvar: true } } });
    await enviar('Não foi possível salvar o protocolo. Tente novamente mais tarde.');
    await standin.estado({ set: { regrasProtocolo: { limiteAbertos: null, intervaloMinimoSegundos: 0, falhaAoSalvar: false } } });
    await enviar('Tipo de arquivo não suportado como anexo.');
    expect(await standin.log('/api/v1/criar-protocolo')).toHaveLength(4);

    // A named reason with an empty text is passed over for the next one, an unknown name still
    // shows its text, and an empty or absent message falls back to the app's own wording.
    const respostas: [Registro, string][] = [
      [{ error: true, message: { anexoNaoSuportado: '', erroSalvarProtocolo: 'Falhou ao salvar.' } }, 'Falhou ao salvar.'],
      [{ error: true, message: { outroMotivo: 'Setor indisponível.' } }, 'Setor indisponível.'],
      [{ error: true, message: 'Serviço indisponível.' }, 'Serviço indisponível.'],
      [{ error: true, message: '' }, 'Erro ao cadastrar protocolo!'],
      [{ error: true }, 'Erro ao cadastrar protocolo!'],
    ];
    for (const [body, texto] of respostas) {
      await standin.falha('criar-protocolo', { kind: 'body', body, times: 1 });
      await enviar(texto);
    }
  });

  test('a good answer\'s own text; offline and transport failures keep the form', async ({ page, standin, context }) => {
    const modal = await abrirCriacao(page, standin);
    await preencher(page, modal, COMPLETO);

    await context.setOffline(true);
    await criar(modal).click();
    await expect(toast(page, 'Necessário internet para criar um protocolo!')).toBeVisible();
    await context.setOffline(false);
    // The offline tap was stopped in the app: no request reached the server.
    expect(await standin.log('/api/v1/criar-protocolo')).toEqual([]);
    await fecharToasts(page);

    await standin.falha('criar-protocolo', { kind: 'http', status: 500, times: 1 });
    await criar(modal).click();
    await expect(toast(page, 'Conecte-se a internet para criar o protocolo')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(modal.locator('ion-textarea.campo-mensagem textarea')).toHaveValue('O boleto de abril não chegou.');
    await fecharToasts(page);

    // An empty answer created nothing: no success, the form stays.
    await standin.falha('criar-protocolo', { kind: 'empty200', times: 1 });
    await criar(modal).click();
    await expect(toast(page, 'Conecte-se a internet para criar o protocolo')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Checked once the failure toast is up and loading has ended, so a success toast would have
    // had its chance to appear.
    await expect(toast(page, 'Protocolo criado com sucesso!')).toHaveCount(0);
    await expect(modal.locator('ion-textarea.campo-mensagem textarea')).toHaveValue('O boleto de abril não chegou.');
    await fecharToasts(page);

    // `error: false` makes this a success, and its message replaces the default 'Protocolo criado
    // com sucesso!'.
    await standin.falha('criar-protocolo', { kind: 'body', body: { error: false, message: 'Protocolo 00777 aberto!' }, times: 1 });
    await criar(modal).click();
    await expect(modal).toHaveCount(0);
    await expect(toast(page, 'Protocolo 00777 aberto!')).toBeVisible();
  });

  test('"Criar Protocolo" sends once however often it is tapped while its request runs', async ({ page, standin }) => {
    const modal = await abrirCriacao(page, standin);
    await preencher(page, modal, COMPLETO);
    // Holds the first request open for a second, so the other taps fall while it runs.
    await standin.falha('criar-protocolo', { kind: 'delay', delayMs: 1000, times: 1 });
    // The clicks are fired in one script inside the page. Playwright's own click waits for the
    // button to be reachable, which the loading overlay would prevent.
    await criar(modal).evaluate((botao) => {
      for (let i = 0; i < 3; i++) (botao as HTMLElement).click();
    });
    await expect(modal).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.log('/api/v1/criar-protocolo')).toHaveLength(1);
  });

  test('without stored sectors the form says why it cannot be sent', async ({ page, standin }) => {
    // Set before the tab opens, since that is when sectors are fetched, and without `times`, so it
    // is not limited to one request.
    await standin.falha('get-setores', { kind: 'http', status: 500 });
    const modal = await abrirCriacao(page, standin);
    await expect(modal.locator('.sem-setores')).toHaveText(
      'Nenhum setor carregado, por isso o protocolo ainda não pode ser criado. Atualize a aba Protocolos com internet e tente novamente.',
    );
    // Everything that can be filled without sectors is filled; sector and request have no options
    // to choose from.
    await preencher(page, modal, { curso: ['Pedagogia'], assunto: 'Assunto', mensagem: 'Mensagem' });
    await expect(criar(modal)).toHaveAttribute('disabled', '');
  });

  test('an agent, with no student courses, gets an empty course list and cannot send', async ({ page, standin }) => {
    // `abrirCriacao` does not fit here: the stored user has to change after the tab has opened and
    // before the form does.
    await abrirAbaProtocolos(page, standin);
    const dadosUser = (await lerStore<Registro>(page, 'dadosUser'))!;
    // The form's courses come from this part of the stored user; without it the list is empty, not
    // an error.
    delete dadosUser['aluno'];
    await gravarStore(page, { dadosUser });
    await paginaAtiva(page).locator('#novo-protocolo').click();
    const modal = tela(page, 'protocolo-conteudo');
    await expect(modal.locator('.titulo-cabecalho')).toHaveText('Criar Protocolo');
    expect(await opcoes(page, modal.locator('ion-select.campo-curso'))).toEqual([]);
    // The other four fields are filled, so the missing course alone keeps the button disabled.
    await preencher(page, modal, { setor: 'Financeiro', solicitacao: 'Segunda via de boleto', assunto: 'a', mensagem: 'b' });
    await expect(criar(modal)).toHaveAttribute('disabled', '');
  });
});
