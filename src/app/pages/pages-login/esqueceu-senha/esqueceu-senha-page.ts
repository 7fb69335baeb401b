import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';

/** What the screen shows: the request, the sent answer or the not-found answer. */
export type EstadoRecuperacao = 'pedido' | 'enviado' | 'naoEncontrado';

@Component({
  selector: 'app-esqueceu-senha',
  templateUrl: './esqueceu-senha-page.html',
  styleUrl: './esqueceu-senha-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EsqueceuSenhaPage {
  private readonly router = inject(Router);
  private readonly emailTeste = environment.emailRecuperacaoTeste;

  readonly email = signal('');
  readonly estado = signal<EstadoRecuperacao>('pedido');
  /** The address of the last submission, shown as typed in the not-found answer. */
  readonly emailEnviado = signal('');

  constructor() {
    addIcons({ arrowBack, checkmark });
  }

  ionViewWillEnter(): void {
    this.estado.set('pedido');
  }

  protected alterarEmail(email: string | null | undefined): void {
    this.email.set(email ?? '');
  }

  /** Compares the typed address with the configured one, exactly: case and spaces count. */
  login(): void {
    const digitado = this.email();
    if (digitado === '') return;
    this.emailEnviado.set(digitado);
    this.estado.set(digitado === this.emailTeste ? 'enviado' : 'naoEncontrado');
    this.email.set('');
  }

  retornarTelaLogin(): Promise<boolean> {
    return this.router.navigateByUrl('/login');
  }
}
