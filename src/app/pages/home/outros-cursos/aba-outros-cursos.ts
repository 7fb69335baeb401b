import { Injectable, inject } from '@angular/core';

import { DadosUser } from '../../../models/dados-user';
import { Instancia } from '../../../models/instancia';
import { RespostaApi } from '../../../models/resposta-api';
import { ehRegistro, isPresent, isSet, soRegistros } from '../../../rules/is-set';
import { ApiService } from '../../../services/api-service';
import { LoadingService } from '../../../services/loading-service';
import { ModalService } from '../../../services/modal-service';
import { StorageService } from '../../../services/storage-service';
import { TratamentoFalhasService } from '../../../services/tratamento-falhas-service';
import { Carga, UltimaCarga } from '../../../services/ultima-carga';
import { Avisos } from '../comum/avisos';
import { HomeEstado } from '../home-estado';

/** Courses more per "Carregar mais cursos", and the page size after a filter or refresh. */
const TAMANHO_PAGINA = 10;

/** The catalogue filter and page size, as stored under `filtros` and sent as the request body. */
export interface FiltrosOutrosCursos {
  campus?: unknown;
  area?: unknown;
  modalidade?: unknown;
  nivel?: unknown;
  limit?: number;
  instancia_id?: unknown;
  totalOutrosCursos?: number;
  [membro: string]: unknown;
}

/** One course of the catalogue; the details screen reads further members. */
export interface OutroCurso {
  cursoNome?: string;
  cursoCargaHoraria?: string | number;
  [membro: string]: unknown;
}

/** The other-courses tab: the catalogue a page at a time, narrowed by the filter. */
@Injectable()
export class AbaOutrosCursos {
  private readonly estado = inject(HomeEstado);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly avisos = inject(Avisos);
  private readonly falhas = inject(TratamentoFalhasService);
  private readonly modais = inject(ModalService);

  outrosCursos: OutroCurso[] = [];
  /** 0 shows the empty state. */
  temOutrosCursos = 1;
  limitOutrosCursos = TAMANHO_PAGINA;
  filtros: FiltrosOutrosCursos = { totalOutrosCursos: 0 };

  /** An older answer must not replace a newer list; a visit served from the store replaces none. */
  private readonly ultimaCarga = new UltimaCarga(this.estado, this.loading);

  private online(): boolean {
    return this.api.netService.isOnline();
  }

  /** The "Carregar mais cursos" row: more courses exist than the page holds. */
  temMais(): boolean {
    const total = this.filtros.totalOutrosCursos;
    const limite = this.filtros.limit;
    if (this.temOutrosCursos !== 1 || !isPresent(total) || !isPresent(limite)) return false;
    return Number(total) > Number(limite);
  }

  /** Starts the load; settles once its request is out. */
  carregaOutrosCursos(): Promise<void> {
    return this.carregar();
  }

  private async carregar(): Promise<void> {
    const e = this.estado;
    const carga = this.ultimaCarga.preparar();
    this.temOutrosCursos = 1;

    const lido = await e.tentarLerSessao<OutroCurso[]>('carregaOutrosCursos', 'outrosCursos');
    if (!lido) {
      this.loading.dismissLoading();
      return;
    }
    const { dadosUser, instancia, guardado: guardados } = lido;
    if (!this.ultimaCarga.vigente(carga)) return;

    if ((!isPresent(guardados) || e.recarrega) && dadosUser && instancia) {
      if (!this.online()) {
        this.avisos.toast('É necessário estar online para carregar os outros cursos!');
        this.loading.dismissLoading();
        return;
      }
      e.recarrega = false;
      this.ultimaCarga.enviar(carga);
      const comOverlay = e.load;
      if (comOverlay) this.ultimaCarga.mostrarCarregando(carga, 'Buscando outros cursos...');
      this.outrosCursos = [];
      void this.buscar(dadosUser, instancia, carga, comOverlay);
      return;
    }
    // An answer shown since this read began is newer than what the store gave.
    if (!this.ultimaCarga.vigenteGuardado(carga)) return;
    this.outrosCursos = soRegistros<OutroCurso>(guardados);
    if (this.outrosCursos.length === 0) this.temOutrosCursos = 0;
    this.loading.dismissLoading();
  }

  private async buscar(dadosUser: DadosUser, instancia: Instancia, carga: Carga, comOverlay: boolean): Promise<void> {
    const e = this.estado;
    let guardado: FiltrosOutrosCursos | null;
    try {
      guardado = await this.storage.get<FiltrosOutrosCursos>('filtros');
    } catch (err) {
      console.error('filtros', err);
      this.loading.dismissLoading();
      return;
    }
    // The stored record keeps its own field order; `limit` replaces its own value in place.
    const corpo: FiltrosOutrosCursos = ehRegistro(guardado)
      ? { ...guardado, limit: this.limitOutrosCursos }
      : { limit: this.limitOutrosCursos };

    const descartar = (): boolean => {
      if (this.ultimaCarga.vigente(carga)) return false;
      this.ultimaCarga.fecharCarregando(carga);
      return true;
    };
    this.api.buscaCursos(dadosUser.token, instancia.id, corpo).subscribe({
      next: (r) => {
        if (descartar()) return;
        const resposta = r as RespostaApi | null;
        const cursos = resposta?.['cursos'] as { data?: unknown; recordsTotal?: number } | null | undefined;
        if (resposta && !isSet(resposta.error) && ehRegistro(cursos)) {
          corpo.totalOutrosCursos = cursos.recordsTotal;
          this.ultimaCarga.usada(carga);
          this.filtros = corpo;
          this.outrosCursos = soRegistros<OutroCurso>(cursos.data);
          void this.storage.set('filtros', corpo).catch((err: unknown) => console.error('gravar filtros', err));
          void this.storage.set('outrosCursos', this.outrosCursos).catch((err: unknown) => console.error('gravar outrosCursos', err));
          if (this.outrosCursos.length === 0) this.temOutrosCursos = 0;
          void e.carimbar('outrosCursos', carga.geracao);
        } else {
          void this.falhas.tratarErroResposta(resposta, 'Cursos não encontrado!');
        }
        this.loading.dismissLoading();
      },
      error: (err: unknown) => {
        if (descartar()) return;
        e.error = err;
        void this.falhas.tratarFalhaRequisicao(err, dadosUser, instancia, 'Conecte-se a internet para buscar os dados!');
      },
    });
  }

  /** "Carregar mais cursos": ten more than the stored page size; the answer replaces the list. */
  loadDataOutrosCursos(): Promise<void> {
    return this.estado.umaVez('loadDataOutrosCursos', () => this.carregarMais());
  }

  private async carregarMais(): Promise<void> {
    let guardado: FiltrosOutrosCursos | null;
    try {
      guardado = await this.storage.get<FiltrosOutrosCursos>('filtros');
    } catch (err) {
      console.error('loadDataOutrosCursos', err);
      return;
    }
    const limite = Number(guardado?.limit);
    this.limitOutrosCursos = isPresent(guardado?.limit) && Number.isFinite(limite) ? limite + TAMANHO_PAGINA : TAMANHO_PAGINA;
    this.estado.load = true;
    this.estado.recarrega = true;
    await this.carregaOutrosCursos();
  }

  /** Opens the filter; its result replaces the stored filter and the first page is fetched. */
  filtrosCurso(): Promise<void> {
    return this.estado.umaVez('filtrosCurso', () => this.filtrar());
  }

  private async filtrar(): Promise<void> {
    if (!this.online()) {
      this.avisos.toast('É necessário estar online para filtrar os cursos!');
      return;
    }
    let resultado: unknown;
    try {
      const modal = await this.modais.criar('FiltroCursoPage', { cssClass: 'modal-filtro-curso' });
      await modal.present();
      resultado = (await modal.onDidDismiss()).data;
    } catch (err) {
      console.error('filtrosCurso', err);
      return;
    }
    const filtros = ehRegistro(resultado) ? resultado['filtros'] : undefined;
    if (!ehRegistro(filtros)) return;
    try {
      await this.storage.set('filtros', filtros);
    } catch (err) {
      console.error('gravar filtros', err);
      return;
    }
    this.estado.load = true;
    this.estado.recarrega = true;
    this.limitOutrosCursos = TAMANHO_PAGINA;
    this.carregaOutrosCursos();
  }

  /** Opens the details of the course itself; the screen hands nothing back. */
  DetalhesOutroCurso(dados: OutroCurso): Promise<void> {
    return this.estado.umaVez('DetalhesOutroCurso', () => this.abrirDetalhes(dados));
  }

  private async abrirDetalhes(dados: OutroCurso): Promise<void> {
    try {
      const modal = await this.modais.criar('OutroCursoDetalhePage', {
        cssClass: 'modal-outro-curso-detalhe',
        componentProps: { dados },
      });
      await modal.present();
    } catch (err) {
      console.error('DetalhesOutroCurso', err);
    }
  }
}
