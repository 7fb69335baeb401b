/*
 * Narrows the agent's students to those whose name contains the search text. The opener passes in
 * the list and the current choice. Filtering leaves that list unchanged, and both ways out go
 * through the modal controller, one with the picked entry and one with no data.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

import { AlunoAgente } from '../../../models/dados-user';

/** Lower case without accents, so "joao" finds "João". */
function normalizar(texto: unknown): string {
  // NFD splits "ã" into "a" and a combining mark, which the replace then drops; null and undefined
  // become an empty text.
  return String(texto ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The searchable list behind the student picker; hands the chosen entry back on dismiss. */
@Component({
  selector: 'app-lista-alunos-agente',
  templateUrl: './lista-alunos-agente-component.html',
  styleUrl: './lista-alunos-agente-component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaAlunosAgenteComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() alunos: AlunoAgente[] = [];
  /** `pes_id` of the current choice. */
  @Input() escolhido?: AlunoAgente['pes_id'];

  protected busca = '';

  constructor() {
    addIcons({ closeCircle });
  }

  protected filtrados(): AlunoAgente[] {
    const termo = normalizar(this.busca).trim();
    // A search of blanks alone counts as empty and returns the input array itself, not a copy.
    if (!termo) return this.alunos;
    return this.alunos.filter((a) => normalizar(a.pes_nome).includes(termo));
  }

  protected buscar(valor: string | null | undefined): void {
    this.busca = valor ?? '';
  }

  protected escolher(aluno: AlunoAgente): void {
    void this.modalCtrl.dismiss(aluno);
  }

  protected fechar(): void {
    // Without data the opener keeps the current student.
    void this.modalCtrl.dismiss();
  }
}
