import { ChangeDetectionStrategy, Component, HostListener, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import { DadosUser } from '../../models/dados-user';
import {
  CampoFiltro,
  campoDoDialogo,
  escolhaConfirmada,
  mesmoValor,
  ModeloFiltro,
  modeloDe,
  OpcaoSelect,
  opcoesDialogos,
  opcoesFiltro,
  resultadoFiltro,
  semOpcoes,
} from '../../rules/filtro-curso';
import { StorageService } from '../../services/storage-service';

/**
 * Filter of the other-courses list: four multiple choices whose result the dashboard stores and
 * sends with the catalogue request. Reads the store, writes nothing.
 */
@Component({
  selector: 'app-filtro-curso',
  templateUrl: './filtro-curso-page.html',
  styleUrl: './filtro-curso-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroCursoPage {
  private readonly modalCtrl = inject(ModalController);
  /** The modal this screen is shown in; absent when shown by its route. */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly storage = inject(StorageService);

  /** The four choices being edited; blank until the stored filter is read. */
  protected readonly filtros = signal<ModeloFiltro>({});
  private readonly opcoes = signal(semOpcoes());
  protected readonly arrCampus = computed(() => this.opcoes().campus);
  protected readonly arrArea = computed(() => this.opcoes().area);
  protected readonly arrModalidade = computed(() => this.opcoes().modalidade);
  protected readonly arrNivel = computed(() => this.opcoes().nivel);
  /** The selects, top to bottom. */
  protected readonly selects: readonly { campo: CampoFiltro; rotulo: string; opcoes: () => OpcaoSelect[] }[] = [
    { campo: 'campus', rotulo: 'Campus', opcoes: this.arrCampus },
    { campo: 'area', rotulo: 'Área', opcoes: this.arrArea },
    { campo: 'modalidade', rotulo: 'Modalidade', opcoes: this.arrModalidade },
    { campo: 'nivel', rotulo: 'Nível de ensino', opcoes: this.arrNivel },
  ];
  protected readonly mesmoValor = mesmoValor;
  /** Each select's dialog names its field, so its confirmation can be read. */
  protected readonly opcoesDialogo = opcoesDialogos();

  /** The user changed the model: a stored filter read afterwards must not undo that. */
  private editado = false;
  /** Settles once the stored records have been read (or failed to be). */
  private readonly lido: Promise<void>;

  constructor() {
    this.lido = this.carregar();
  }

  private async carregar(): Promise<void> {
    let dadosUser: DadosUser | null = null;
    try {
      dadosUser = await this.storage.get<DadosUser>('dadosUser');
    } catch (err) {
      console.error('filtro: dadosUser', err);
    }
    try {
      const guardado = await this.storage.get<unknown>('filtros');
      if (guardado !== null && !this.editado) this.filtros.set(modeloDe(guardado));
    } catch (err) {
      console.error('filtro: filtros', err);
    }
    this.opcoes.set(opcoesFiltro(dadosUser));
  }

  /**
   * A dialog confirmed with nothing ticked over a list not set: the select sees no change (it takes
   * both for the same) and says nothing, yet the choice is an empty list.
   */
  @HostListener('document:ionAlertDidDismiss', ['$event'])
  protected dialogoFechado(evento: Event): void {
    const campo = campoDoDialogo(evento.target);
    if (campo === undefined) return;
    const detalhe = (evento as CustomEvent<{ data?: unknown; role?: unknown } | undefined>).detail;
    const valores = escolhaConfirmada(detalhe?.role, detalhe?.data);
    if (valores !== undefined && this.filtros()[campo] === undefined) this.escolher(campo, valores);
  }

  protected escolher(campo: CampoFiltro, valor: unknown): void {
    this.editado = true;
    this.filtros.update((m) => ({ ...m, [campo]: valor }));
  }

  /**
   * "Filtrar": hands back the four choices. A tap before the stored filter has arrived waits for
   * it, so the stored choice is not replaced by four blank values the user never saw.
   */
  async filtraCursos(): Promise<boolean> {
    await this.lido;
    const dados = { filtros: resultadoFiltro(this.filtros()) };
    return this.modalCtrl.dismiss(dados, undefined, this.modalEl?.id).catch(() => false);
  }

  /** "limpar": nothing chosen in any select; the store is left alone. */
  limparFiltros(): void {
    this.editado = true;
    this.filtros.set({});
  }

  /** Closes this screen, never the one beneath, with no result; the opener may have closed it already. */
  close_modal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, this.modalEl?.id).catch(() => false);
  }
}
