import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { Carimbo, DadosAtualizacao } from '../../models/atualizacao';
import { CursoCard } from '../../models/curso-card';
import { DadosUser } from '../../models/dados-user';
import { Instancia } from '../../models/instancia';
import { chaveCurso } from '../../rules/conteudo-curso';
import { ehRegistro, isPresent } from '../../rules/is-set';
import { logoInstancia } from '../../rules/logo-instancia';
import { AtualizacaoService, carimboDe } from '../../services/atualizacao-service';
import { StorageService } from '../../services/storage-service';

/** The stored maps of the course details, one entry per course. */
export type MapaCurso = 'cursosConteudo' | 'cursosNotas';

/** The stamps the two tabs show: aliases of this course's own stamps. */
export interface CarimbosTela {
  cursosConteudo?: Carimbo;
  cursosNotas?: Carimbo;
}

/** The stamp of each map's own entry for a course, keyed "conteudo42" or "notas42". */
const PREFIXO: Record<MapaCurso, string> = { cursosConteudo: 'conteudo', cursosNotas: 'notas' };
const OUTRO: Record<MapaCurso, MapaCurso> = { cursosConteudo: 'cursosNotas', cursosNotas: 'cursosConteudo' };

function ehCarimbo(valor: unknown): valor is Carimbo {
  return ehRegistro(valor) && typeof valor['data_format'] === 'string';
}

/** Sends one request; its answer, or the failure that came instead. */
export function pedir(requisicao: () => Observable<unknown>): Promise<{ ok: unknown } | { falha: unknown }> {
  return new Promise((fim) => {
    requisicao().subscribe({
      next: (ok) => fim({ ok }),
      error: (falha: unknown) => fim({ falha }),
      complete: () => fim({ ok: null }),
    });
  });
}

/**
 * The store side of one course details screen, shared by its content and grades loads: the
 * course, the user and institution read with each load, and the course's stamps.
 */
@Injectable()
export class CursoGuardado {
  private readonly storage = inject(StorageService);
  private readonly atualizacoes = inject(AtualizacaoService);

  readonly logoInstancia = signal('');
  readonly carimbos = signal<CarimbosTela>({});

  /** The home's card itself. */
  curso: CursoCard = { id: '', nome: '', alunocursoId: '' };
  /** The course's key in the stored maps; none for a code that is no number. */
  chave?: string;
  dadosUser: DadosUser | null = null;
  instancia: Instancia | null = null;

  abrir(curso: CursoCard): void {
    this.curso = curso;
    this.chave = chaveCurso(curso.codigoIntegracao);
  }

  /** Reached by its path, the screen has no course: nothing can be asked about it. */
  semCurso(): boolean {
    const codigo: unknown = ehRegistro(this.curso) ? this.curso.codigoIntegracao : undefined;
    return !isPresent(codigo) || codigo === '';
  }

  /** This course's stamps, read once at creation; a stamp an answer has set meanwhile stays. */
  async lerCarimbos(): Promise<void> {
    const mapa = await this.atualizacoes.ler();
    const chave = this.chave;
    if (chave === undefined) return;
    const conteudo = mapa['conteudo' + chave];
    const notas = mapa['notas' + chave];
    this.carimbos.update((c) => ({
      cursosConteudo: c.cursosConteudo ?? (ehCarimbo(conteudo) ? conteudo : undefined),
      cursosNotas: c.cursosNotas ?? (ehCarimbo(notas) ? notas : undefined),
    }));
  }

  /** Reads the user, the institution and this course's entry of `mapa`; undefined when the store failed. */
  async ler(mapa: MapaCurso): Promise<{ guardado: unknown } | undefined> {
    try {
      this.dadosUser = await this.storage.get<DadosUser>('dadosUser');
      this.instancia = await this.storage.get<Instancia>('instancia');
      this.logoInstancia.set(logoInstancia(this.instancia?.logo_instancia));
      const valor = await this.storage.get<Record<string, unknown>>(mapa);
      const registro = ehRegistro(valor) ? valor : {};
      return { guardado: this.chave === undefined ? undefined : registro[this.chave] };
    } catch (err) {
      console.error('detalhes do curso: leitura de ' + mapa, err);
      return undefined;
    }
  }

  /**
   * A good answer's list: its stamp (with the other tab's, so both stay) and the course's entry
   * written while the session of `geracao` lasts, the tab's stamp shown at once. Resolves once written.
   */
  guardar(mapa: MapaCurso, valor: unknown, geracao: number): Promise<unknown> {
    const carimbo = carimboDe(new Date());
    const escritas: Promise<unknown>[] = [];
    if (this.chave !== undefined) {
      const entradas: DadosAtualizacao = { [PREFIXO[mapa] + this.chave]: carimbo, [mapa]: carimbo };
      const outro = this.carimbos()[OUTRO[mapa]];
      if (outro) entradas[OUTRO[mapa]] = outro;
      escritas.push(this.atualizacoes.mesclar(entradas, geracao));
      escritas.push(this.gravarCurso(mapa, this.chave, valor, geracao));
    }
    this.carimbos.update((c) => ({ ...c, [mapa]: carimbo }));
    return Promise.all(escritas);
  }

  /** The course's entry merged into the stored map, so entries written meanwhile stay. */
  private async gravarCurso(mapa: MapaCurso, chave: string, valor: unknown, geracao: number): Promise<void> {
    try {
      await this.storage.atualizar<Record<string, unknown>>(mapa, (atual) =>
        this.atualizacoes.sessaoAtual(geracao) ? { ...(ehRegistro(atual) ? atual : {}), [chave]: valor } : undefined,
      );
    } catch (err) {
      console.error('gravar ' + mapa, err);
    }
  }
}
