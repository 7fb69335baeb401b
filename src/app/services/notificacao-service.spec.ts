import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { NotificacaoService } from './notificacao-service';

describe('NotificacaoService.buscaNotificacoes', () => {
  let servico: NotificacaoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    servico = TestBed.inject(NotificacaoService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('sends the credentials encoded, with no-cache', async () => {
    const lista = firstValueFrom(
      servico.buscaNotificacoes({ url_api: 'http://not.example', client_id: 'app id', token: 'k7+Qm/2xZ9v=Lp4+Ws/8a==' }),
    );
    const pedido = http.expectOne(() => true);
    expect(pedido.request.method).toBe('GET');
    expect(pedido.request.urlWithParams).toBe(
      'http://not.example/not/users?client_id=app%20id&token=k7%2BQm%2F2xZ9v%3DLp4%2BWs%2F8a%3D%3D',
    );
    expect(pedido.request.headers.get('cache-control')).toBe('no-cache');
    pedido.flush([{ status: '2 Pending' }]);
    expect(await lista).toEqual([{ status: '2 Pending' }]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['relative', '/servidor'],
    ['protocol-relative', '//outro.example'],
    ['another scheme', 'ftp://not.example'],
    ['script', 'javascript:alert(1)'],
  ])('an address that is not absolute http(s) (%s) is never asked', async (_caso, url_api) => {
    const lista = firstValueFrom(servico.buscaNotificacoes({ url_api, client_id: 'c', token: 't' }));
    await expect(lista).rejects.toBeTruthy();
    http.expectNone(() => true);
  });

  it('an https address is asked', () => {
    servico.buscaNotificacoes({ url_api: 'https://not.example', client_id: 'c', token: 't' }).subscribe();
    http.expectOne('https://not.example/not/users?client_id=c&token=t').flush([]);
  });

  it.each([
    ['a failing status', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({ error: true }, { status: 401, statusText: 'x' })],
    ['an empty answer', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush(null)],
    ['an answer that is not a list', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({ a: 1 })],
  ])('%s fails', async (_caso, responder) => {
    const lista = firstValueFrom(servico.buscaNotificacoes({ url_api: 'http://n', client_id: 'c', token: 't' }));
    responder(http.expectOne(() => true));
    await expect(lista).rejects.toBeTruthy();
  });
});
