/*
 * Opens the student list in a modal and, when a different student is picked, records the choice
 * and starts loading that student's finance. The list is read from ModoAgente and the choice from
 * HomeEstado, so this component holds no copy of either.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';

import { AlunoAgente } from '../../../models/dados-user';
import { ApiService } from '../../../services/api-service';
import { HomeEstado } from '../home-estado';
import { ModoAgente } from './modo-agente';

/** The agent's student picker on the finance slide; disabled while offline. */
@Component({
  selector: 'app-seletor-aluno',
  templateUrl: './seletor-aluno-component.html',
  styleUrl: './seletor-aluno-component.scss',
  standalone: false,
})
export class SeletorAlunoComponent {
  private readonly estado = inject(HomeEstado);
  private readonly agente = inject(ModoAgente);
  private readonly api = inject(ApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    // Connection events may arrive outside Angular's zone; the enabled state must still follow.
    this.api.netService
      .onNetworkChange()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.cdr.markForCheck());
  }

  protected online(): boolean {
    return this.api.netService.isOnline();
  }

  protected escolhido(): AlunoAgente | undefined {
    // The state may hold an object without pes_id; that counts as no choice, and the modal then
    // gets undefined.
    const aluno = this.estado.alunoAgente;
    return aluno && 'pes_id' in aluno ? (aluno as AlunoAgente) : undefined;
  }

  protected abrir(): Promise<void> {
    return this.estado.umaVez('seletorAluno', () => this.escolher());
  }

  private async escolher(): Promise<void> {
    if (!this.online()) return;
    const { ListaAlunosAgenteComponent } = await import('./lista-alunos-agente-module');
    const modal = await this.modalCtrl.create({
      component: ListaAlunosAgenteComponent,
      cssClass: 'modal-lista-alunos-agente',
      componentProps: { alunos: this.agente.alunosAgente, escolhido: this.escolhido()?.pes_id },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<AlunoAgente>();
    // Closing without data or picking the same student ends here, so nothing is fetched again:
    // with pes_id 7 chosen, 7 stops and 9 goes on.
    if (!data || data.pes_id === this.escolhido()?.pes_id) return;
    // Must be set before alunoAgenteChange, which is given no student and starts the finance load
    // at once.
    this.estado.alunoAgente = data;
    this.cdr.markForCheck();
    this.agente.alunoAgenteChange();
  }
}
