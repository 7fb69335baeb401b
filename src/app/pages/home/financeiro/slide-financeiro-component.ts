import { Component, EventEmitter, Output, inject } from '@angular/core';

import { AbaAno, ApresentacaoTitulo, TituloFinanceiro, apresentaTitulo } from '../../../rules/financeiro';
import { isPresent } from '../../../rules/is-set';
import { HomeEstado } from '../home-estado';
import { AbaFinanceiro } from './aba-financeiro';

/** A title with what its row shows. */
interface LinhaTitulo {
  titulo: TituloFinanceiro;
  v: ApresentacaoTitulo;
}

@Component({
  selector: 'app-slide-financeiro',
  templateUrl: './slide-financeiro-component.html',
  styleUrl: './slide-financeiro-component.scss',
  standalone: false,
})
export class SlideFinanceiroComponent {
  protected readonly estado = inject(HomeEstado);
  protected readonly aba = inject(AbaFinanceiro);
  /** The refresh icon of the title band. */
  @Output() readonly atualizar = new EventEmitter<void>();
  /** Each list's rows, worked out once per list rather than per title at every check. */
  private readonly linhasPorLista = new WeakMap<TituloFinanceiro[], LinhaTitulo[]>();

  /** Year tabs are shown to students and agents only. */
  protected comAbas(): boolean {
    return this.estado.ehAluno || this.estado.ehAgente;
  }

  /** The titles of a tab, or null when the answer holds nothing under its year (empty state). */
  protected titulos(ano: AbaAno): TituloFinanceiro[] | null {
    const lista = this.aba.conteudoSlides[ano.text];
    return isPresent(lista) && Array.isArray(lista) ? lista : null;
  }

  protected linhasDe(lista: TituloFinanceiro[]): LinhaTitulo[] {
    let linhas = this.linhasPorLista.get(lista);
    if (!linhas) {
      linhas = lista.map((titulo) => ({ titulo, v: apresentaTitulo(titulo) }));
      this.linhasPorLista.set(lista, linhas);
    }
    return linhas;
  }
}
