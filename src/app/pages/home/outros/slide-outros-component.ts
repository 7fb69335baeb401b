import { Component, EventEmitter, Output, inject } from '@angular/core';

import { isSet } from '../../../rules/is-set';
import { HomeEstado } from '../home-estado';
import { AbaNotificacoes } from '../notificacoes/aba-notificacoes';
import { AbaOutros } from './aba-outros';

const FOTO_LOCAL = 'assets/img/perfil.png';

@Component({
  selector: 'app-slide-outros',
  templateUrl: './slide-outros-component.html',
  styleUrl: './slide-outros-component.scss',
  standalone: false,
})
export class SlideOutrosComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaOutros);
  protected readonly notificacoes = inject(AbaNotificacoes);
  /** The refresh icon of the title band. */
  @Output() readonly atualizar = new EventEmitter<void>();

  protected get foto(): string {
    const e = this.estado;
    return isSet(e.dadosAluno) && isSet(e.imagem) ? e.imagem : FOTO_LOCAL;
  }

  /** Name and e-mail of the header: the student's, or the agent's. */
  protected get perfil(): { nome: unknown; email: unknown } | null {
    const e = this.estado;
    if (e.ehAluno && isSet(e.dadosAluno)) return { nome: e.dadosAluno.nome, email: e.dadosAluno.email };
    const agente = e.dadosUser?.agente;
    if (e.ehAgente && isSet(agente)) return { nome: agente?.pesNome, email: agente?.conContatoEmail };
    return null;
  }
}
