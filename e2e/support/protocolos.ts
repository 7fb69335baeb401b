import { Locator, Page } from '@playwright/test';

import { entrarComSessao } from './entrar';
import { expect, lerStore, paginaAtiva } from './fixtures';
import { Standin } from './standin';

export const API = '/api/v1/';

export function toast(page: Page, texto: string | RegExp): Locator {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

export async function fecharToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => void (t as HTMLIonToastElement).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** The modal screen of that CSS class (the newest, when several are open). */
export function tela(page: Page, classe: string): Locator {
  return page.locator('ion-modal.' + classe).last();
}

/** Signed in as the student, the courses tab's load done (it fills the student's cpf), on the protocols tab. */
export async function abrirAbaProtocolos(page: Page, standin: Standin): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  await expect.poll(async () => (await lerStore<{ aluno?: { cpf?: string } }>(page, 'dadosUser'))?.aluno?.cpf).toBeTruthy();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await paginaAtiva(page).locator('#segment-protocolos').click();
  await expect(paginaAtiva(page).locator('app-slide-protocolos .card-protocolo').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await standin.limparLog();
}

/** Taps the (first) card whose title starts with that id, as the card shows it. */
export async function tocarCard(page: Page, id: string): Promise<Locator> {
  await paginaAtiva(page)
    .locator('app-slide-protocolos .card-protocolo')
    .filter({ has: page.locator('.protocolo-titulo', { hasText: new RegExp('^' + id + ' - ') }) })
    .first()
    .click();
  const modal = tela(page, 'protocolo-conteudo');
  await expect(modal).toBeVisible();
  return modal;
}

/** The JSON bodies the stand-in received for an operation, in order. */
export async function corpos(standin: Standin, op: string): Promise<Record<string, unknown>[]> {
  return (await standin.log(API + op)).map((p) => JSON.parse(p.body) as Record<string, unknown>);
}

/** A select's option picked in its dialog, the way a user does; `indice` among options of one name. */
export async function escolher(page: Page, select: Locator, opcao: string, indice = 0): Promise<void> {
  await select.click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: opcao, exact: true }).nth(indice).click();
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toHaveCount(0);
}

/** A stand-in data area as it is now. */
export async function areaStandin<T>(standin: Standin, area: string): Promise<T> {
  const resposta = await fetch(standin.url + '/__standin/state?area=' + encodeURIComponent(area));
  return (await resposta.json()) as T;
}

/** Files as the file chooser hands them over. */
export function arquivo(nome: string, conteudo: string | Buffer, mimeType = 'application/pdf') {
  return { name: nome, mimeType, buffer: Buffer.isBuffer(conteudo) ? conteudo : Buffer.from(conteudo) };
}
