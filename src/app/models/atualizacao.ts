/** A refresh stamp: the moment and its local date-time text shown after "Última Atualização: ". */
export interface Carimbo {
  data: string;
  data_format: string;
}

/** Stamp key (area name, or "conteudo"/"notas" + course number) to stamp. */
export type DadosAtualizacao = Record<string, Carimbo | null | undefined>;
