import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ConnectionStatus } from '../models/connection-status';
import { ConexaoService } from '../platform/conexao-service';
import { PlataformaService } from '../platform/plataforma-service';

/**
 * Whether the device counts as online: offline until the platform is ready, then the platform's
 * connection type, then its connect and disconnect events. No server is asked, so a network
 * without internet access counts as online.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly conexao = inject(ConexaoService);
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);

  constructor() {
    // Registered on creation, which comes before the root component registers its start-up
    // for the same signal, so the state is settled when start-up runs.
    inject(PlataformaService)
      .ready()
      .then(() => {
        this.initializeNetworkEvents();
        // Read synchronously, so a readiness callback registered after this one sees the result.
        const tipo = this.conexao.tipoConexao();
        this.updateNetworkStatus(tipo === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
      })
      .catch((err: unknown) => console.error('network state', err));
  }

  isOnline(): boolean {
    return this.getCurrentNetworkStatus() === ConnectionStatus.Online;
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.getValue();
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  updateNetworkStatus(status: ConnectionStatus): void {
    this.status.next(status);
  }

  checkNetwork(): void {
    this.updateNetworkStatus(this.getCurrentNetworkStatus());
  }

  initializeNetworkEvents(): void {
    this.conexao.onDisconnect().subscribe(() => {
      if (this.getCurrentNetworkStatus() === ConnectionStatus.Online) {
        this.updateNetworkStatus(ConnectionStatus.Offline);
      }
    });
    this.conexao.onConnect().subscribe(() => {
      if (this.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
        this.updateNetworkStatus(ConnectionStatus.Online);
      }
    });
  }
}
