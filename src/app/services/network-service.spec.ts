/*
 * Checks how NetworkService derives its state from platform readiness, the connection type and the
 * connect and disconnect events. Each test creates the service through criar, which subscribes at
 * once, so the initial Offline is the first entry in publicados. Readiness is a promise the tests
 * release by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectionStatus } from '../models/connection-status';
import { ConexaoService } from '../platform/conexao-service';
import { PlataformaService } from '../platform/plataforma-service';
import { NetworkService } from './network-service';

/**
 * The type is read when asked for, so a test sets it before readiness. The Subjects replay
 * nothing: an event fired before the service subscribes is lost.
 */
class ConexaoFalsa {
  tipo = 'wifi';
  readonly conectar = new Subject<void>();
  readonly desconectar = new Subject<void>();
  tipoConexao(): string {
    return this.tipo;
  }
  onConnect() {
    return this.conectar.asObservable();
  }
  onDisconnect() {
    return this.desconectar.asObservable();
  }
}

describe('NetworkService', () => {
  let conexao: ConexaoFalsa;
  let liberarProntidao: () => void;
  let pronto: Promise<void>;

  function criar(): { rede: NetworkService; publicados: ConnectionStatus[] } {
    const rede = TestBed.inject(NetworkService);
    const publicados: ConnectionStatus[] = [];
    rede.onNetworkChange().subscribe((s) => publicados.push(s));
    return { rede, publicados };
  }

  // Call criar first: the service's callback on pronto is then registered ahead of this await and
  // has run when it continues.
  const aposProntidao = async () => {
    liberarProntidao();
    await pronto;
    await Promise.resolve();
  };

  beforeEach(() => {
    conexao = new ConexaoFalsa();
    pronto = new Promise<void>((r) => (liberarProntidao = r));
    TestBed.configureTestingModule({
      providers: [
        { provide: ConexaoService, useValue: conexao },
        { provide: PlataformaService, useValue: { ready: () => pronto } },
      ],
    });
  });

  it('counts as offline before the platform is ready, whatever the connection', async () => {
    const { rede, publicados } = criar();
    conexao.conectar.next();
    await Promise.resolve();
    // events are not attached yet
    expect(rede.isOnline()).toBe(false);
    expect(publicados).toEqual([ConnectionStatus.Offline]);
  });

  it.each([
    ['wifi', ConnectionStatus.Online],
    ['cellular', ConnectionStatus.Online],
    ['unknown', ConnectionStatus.Online],
    ['ethernet', ConnectionStatus.Online],
    ['none', ConnectionStatus.Offline],
  ])('connection type %s at readiness publishes %s, also when unchanged', async (tipo, esperado) => {
    conexao.tipo = tipo;
    const { rede, publicados } = criar();
    await aposProntidao();
    // The update at readiness is not filtered for change, so the type none gives Offline twice.
    expect(publicados).toEqual([ConnectionStatus.Offline, esperado]);
    expect(rede.isOnline()).toBe(esperado === ConnectionStatus.Online);
  });

  it('a readiness callback registered after the service was created already sees the state', async () => {
    const { rede } = criar();
    // Callbacks on one promise run in the order they were registered, so this one follows the
    // service's own.
    const visto = pronto.then(() => rede.isOnline());
    liberarProntidao();
    expect(await visto).toBe(true);
  });

  it('after readiness publishes only real transitions', async () => {
    const { rede, publicados } = criar();
    await aposProntidao();
    conexao.conectar.next(); // already online
    conexao.desconectar.next();
    conexao.desconectar.next(); // already offline
    conexao.conectar.next();
    // Four events add two entries: the handlers drop the connect while Online and the second
    // disconnect while Offline.
    expect(publicados).toEqual([
      ConnectionStatus.Offline,
      ConnectionStatus.Online,
      ConnectionStatus.Offline,
      ConnectionStatus.Online,
    ]);
    expect(rede.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
  });

  it('checkNetwork publishes the current state again', async () => {
    const { rede, publicados } = criar();
    rede.checkNetwork();
    // The first entry is the BehaviorSubject's value on subscribing, the second is the repeat.
    expect(publicados).toEqual([ConnectionStatus.Offline, ConnectionStatus.Offline]);
  });
});
