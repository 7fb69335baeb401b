import { Observable, Subject } from 'rxjs';

/**
 * The key-value store for screen tests: a map behind the same queue as the real one, so reads and
 * read-merge-writes happen in the order they were asked for.
 */
export class StoreFalso {
  readonly dados = new Map<string, unknown>();
  private fila: Promise<unknown> = Promise.resolve();

  constructor(iniciais: Record<string, unknown> = {}) {
    for (const [chave, valor] of Object.entries(iniciais)) this.dados.set(chave, valor);
  }

  private copia<T>(valor: unknown): T {
    return valor === undefined ? (null as T) : (JSON.parse(JSON.stringify(valor)) as T);
  }

  private enfileirar<T>(operacao: () => T): Promise<T> {
    const feito = this.fila.then(operacao);
    this.fila = feito.catch(() => undefined);
    return feito;
  }

  get<T>(chave: string): Promise<T | null> {
    return this.enfileirar(() => this.copia<T | null>(this.dados.get(chave) ?? null));
  }

  set(chave: string, valor: unknown): Promise<void> {
    const copia = this.copia(valor);
    return this.enfileirar(() => void this.dados.set(chave, copia));
  }

  atualizar<T>(chave: string, mudar: (atual: T | null) => T | null | undefined): Promise<T | null | undefined> {
    return this.enfileirar(() => {
      const novo = mudar(this.copia<T | null>(this.dados.get(chave) ?? null));
      if (novo === undefined) return undefined;
      this.dados.set(chave, this.copia(novo));
      return this.copia<T | null>(novo);
    });
  }
}

/** A request whose answer the test sends when it wants: `responder` or `falhar`. */
export class PedidoFalso {
  private readonly saida = new Subject<unknown>();
  readonly observavel: Observable<unknown> = this.saida.asObservable();

  responder(resposta: unknown): void {
    this.saida.next(resposta);
    this.saida.complete();
  }

  falhar(erro: unknown): void {
    this.saida.error(erro);
  }
}

/** Lets queued promises and store operations run. */
export function esvaziarFila(): Promise<void> {
  return new Promise((fim) => setTimeout(fim, 0));
}
