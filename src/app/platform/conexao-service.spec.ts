/*
 * Checks that the type is read from `navigator.onLine` at each call, while the events come from
 * window listeners that exist only as long as a subscription.
 */
import { TestBed } from '@angular/core/testing';
import { ConexaoService } from './conexao-service';

// jsdom is not a native platform, so this is the browser side.
describe('ConexaoService in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('type follows navigator.onLine, events follow window online/offline', () => {
    const conexao = TestBed.inject(ConexaoService);
    const online = vi.spyOn(navigator, 'onLine', 'get');
    online.mockReturnValue(false);
    expect(conexao.tipoConexao()).toBe('none');
    online.mockReturnValue(true);
    expect(conexao.tipoConexao()).toBe('wifi');

    const eventos: string[] = [];
    const a = conexao.onConnect().subscribe(() => eventos.push('connect'));
    const b = conexao.onDisconnect().subscribe(() => eventos.push('disconnect'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    a.unsubscribe();
    b.unsubscribe();
    // Both listeners are gone by now, so this event must not add a third entry.
    window.dispatchEvent(new Event('offline'));
    expect(eventos).toEqual(['disconnect', 'connect']);
  });
});
