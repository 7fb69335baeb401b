import { Page } from '@playwright/test';

import { entrarComSessao } from './entrar';
import { expect, paginaAtiva } from './fixtures';
import { Standin } from './standin';

/** The sample student's learning-environment account (`ava` of the fixture user). */
export const AVA_ALUNO = { ID: 2291, token_ava_app: 'ava-9f2c41d7e8b3a605' } as const;

/** Standard Base64 of a text taken one byte per character, as the deep links carry it. */
export function base64(texto: string): string {
  return Buffer.from(texto, 'latin1').toString('base64');
}

export function toast(page: Page, texto: string) {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/** The topmost modal of a screen class. */
export function modal(page: Page, classe: string) {
  return page.locator('ion-modal.' + classe).last();
}

export const materiais = (page: Page) => modal(page, 'modal-download-materiais-modulo');
export const conteudoIesde = (page: Page) => modal(page, 'modal-conteudo-iesde');
export const listaIesde = (page: Page) => modal(page, 'modal-lista-conteudo-iesde');

/** One section of lesson items replaces the course's content tree on the stand-in. */
export async function secaoDeTeste(standin: Standin, itens: Record<string, unknown>[], curso = '12', titulo = 'Módulo de teste'): Promise<void> {
  await standin.estado({ merge: { conteudoCursos: { [curso]: { ementa: { secao: [{ titulo, conteudo: itens }] } } } } });
}

/** Signs in and opens a course card's details. */
export async function abrirCurso(page: Page, standin: Standin, nome = 'Pedagogia'): Promise<void> {
  await entrarComSessao(page, standin, 'aluno');
  await paginaAtiva(page).locator('button.nome-curso', { hasText: nome }).first().click();
  await expect(modal(page, 'modal-detalhes-curso')).toBeVisible();
}

/** Opens an item of the course details: its section, then the item itself. */
export async function abrirItem(page: Page, secao: string, item: string): Promise<void> {
  const detalhes = modal(page, 'modal-detalhes-curso');
  await detalhes.locator('button.accordion', { hasText: secao }).click();
  await detalhes.locator('button.item-conteudo', { hasText: item }).click();
}

/** The request log of one operation: the bodies, parsed, in order. */
export async function corpos(standin: Standin, op: string): Promise<Record<string, unknown>[]> {
  return (await standin.log('/api/v1/' + op)).map((p) => JSON.parse(p.body) as Record<string, unknown>);
}

/** window.open refuses from now on, as a blocked pop-up does. */
export async function bloquearJanelas(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.open = () => null;
  });
}

/** The orientation the app last asked for ('portrait', 'landscape' or 'unlocked'). */
export function orientacao(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset['orientation']);
}
