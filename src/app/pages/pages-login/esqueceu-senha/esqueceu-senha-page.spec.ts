/*
 * Checks the recovery screen's answer to a submitted address, its reset on entry and its way back
 * to login. The page is built as a plain class in an injection context, so its signals and methods
 * are driven directly and no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { EsqueceuSenhaPage, EstadoRecuperacao } from './esqueceu-senha-page';

describe('EsqueceuSenhaPage', () => {
  const router = { navigateByUrl: vi.fn(async () => true) };
  const teste = environment.emailRecuperacaoTeste;

  function criar(): EsqueceuSenhaPage {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    return TestBed.runInInjectionContext(() => new EsqueceuSenhaPage());
  }

  // Only the exact configured text gives 'enviado'; a changed case or one added space already
  // falls to 'naoEncontrado'.
  const casos: [string, string, EstadoRecuperacao][] = [
    ['the configured address', teste, 'enviado'],
    ['another letter case', teste.toUpperCase(), 'naoEncontrado'],
    ['a trailing space', teste + ' ', 'naoEncontrado'],
    ['markup', '<b>x</b>@y.z', 'naoEncontrado'],
    ['not an address at all', 'abc', 'naoEncontrado'],
  ];
  it.each(casos)('%s', (_nome, email, estado) => {
    const pagina = criar();
    pagina.email.set(email);
    pagina.login();
    expect(pagina.estado()).toBe(estado);
    expect(pagina.emailEnviado()).toBe(email);
    expect(pagina.email()).toBe('');
  });

  // Ionic may keep a page alive between visits, so the entry hook must clear the previous answer.
  it('every entry returns to the request', () => {
    const pagina = criar();
    pagina.email.set('x@y.z');
    pagina.login();
    pagina.ionViewWillEnter();
    expect(pagina.estado()).toBe('pedido');
  });

  it('the back arrow goes to the login screen', async () => {
    await criar().retornarTelaLogin();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });
});
