/*
 * Checks the root route table with a real router and mocked locations. Before each test the login
 * entry is swapped for a plain component and the harness opens the empty path, so tests begin on
 * `/login` with that start-up already recorded in `eventos`. From there they navigate and compare
 * the URL, the shown element and the router events. The exported `routes` stay untouched, which
 * lets one test load the real login module from them.
 */
import { Component, createNgModule, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Event, NavigationEnd, NavigationSkipped, Router, ROUTES, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppRoutingModule, routes } from './app-routing-module';
import { LoginPage } from './pages/pages-login/login/login-page';
import { LoginPageModule } from './pages/pages-login/login/login-page-module';

/** Takes the login screen's place, so its entry steps stay out of these tests. */
@Component({ selector: 'app-login', template: 'login', standalone: true })
class TelaLogin {}

describe('AppRoutingModule', () => {
  let router: Router;
  let harness: RouterTestingHarness;
  let eventos: Event[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [provideIonicAngular({ animated: false }), provideLocationMocks()],
    });
    router = TestBed.inject(Router);
    // `map` builds a new table, so the swap reaches this router alone and `routes` still holds the
    // lazy login entry.
    const tabela: Routes = router.config.map((r) =>
      r.path === 'login' ? { path: 'login', component: TelaLogin } : r,
    );
    router.resetConfig(tabela);
    eventos = [];
    // Subscribed before the harness navigates, so the events of the first navigation are in the
    // list too.
    router.events.subscribe((e) => eventos.push(e));
    harness = await RouterTestingHarness.create('');
  });

  it('boots on the empty path into login', () => {
    expect(router.url).toBe('/login');
    expect(harness.routeNativeElement?.tagName).toBe('APP-LOGIN');
  });

  it('loads LoginPage at login from a module that carries its own empty-path route', async () => {
    const entrada = routes.find((r) => r.path === 'login')!;
    expect(await entrada.loadChildren!()).toBe(LoginPageModule);
    const modulo = createNgModule(LoginPageModule, TestBed.inject(EnvironmentInjector));
    // `self` keeps the lookup inside the login module's own injector. Without it, a module that
    // had lost its route would answer with the root table. ROUTES is a multi token holding arrays,
    // hence `flat`.
    expect(modulo.injector.get(ROUTES, [], { self: true }).flat()).toEqual([{ path: '', component: LoginPage }]);
  });

  it.each(['/nao-existe', '/home/extra', '/filtro-curso/extra', '/login/x'])(
    'an unknown path (%s) is logged and leaves the shown screen',
    async (caminho) => {
      const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const tela = harness.routeNativeElement;

      // The promise settles as false because the routing module sets
      // `resolveNavigationPromiseOnError`; without that option it would reject here.
      await expect(router.navigateByUrl(caminho)).resolves.toBe(false);

      expect(erro).toHaveBeenCalled();
      expect(router.url).toBe('/login');
      // Comparing the element itself, not its tag, shows that the login screen was not torn down
      // and built again.
      expect(harness.routeNativeElement).toBe(tela);
      erro.mockRestore();
    },
  );

  it('ignores a navigation to the shown screen', async () => {
    const tela = harness.routeNativeElement;
    // Drops the start-up events; the NavigationEnd of the first load would otherwise fail the
    // check below.
    eventos.length = 0;

    await router.navigateByUrl('/login');

    // The router ignores a navigation to the current URL by default, so it reports a skip and the
    // same element stays in place.
    expect(eventos.some((e) => e instanceof NavigationSkipped)).toBe(true);
    expect(eventos.some((e) => e instanceof NavigationEnd)).toBe(false);
    expect(harness.routeNativeElement).toBe(tela);
  });

  it.each([
    ['/filtro-curso', 'APP-FILTRO-CURSO'],
    ['/outro-curso-detalhe', 'APP-OUTRO-CURSO-DETALHE'],
    ['/iframe', 'APP-IFRAME'],
  ])('a modal path (%s) still shows its screen', async (caminho, tag) => {
    await router.navigateByUrl(caminho);
    expect(harness.routeNativeElement?.tagName).toBe(tag);
  });
});
