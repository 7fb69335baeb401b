import { Injectable, InjectionToken, inject } from '@angular/core';

import { StoreKey } from '../models/store-keys';
import { PlataformaService } from '../platform/plataforma-service';
import { SecureStorageService } from '../platform/secure-storage-service';
import { ehRegistro } from '../rules/is-set';

/** Where a secret of the user record lives in the record, and its key in the secure storage. */
interface Segredo {
  caminho: readonly [string] | readonly [string, string];
  chave: string;
}

/** The secrets of the stored user record: kept out of the plain store on a device. */
const SEGREDOS_USUARIO: readonly Segredo[] = [
  { caminho: ['token'], chave: 'dadosUser.token' },
  { caminho: ['ava', 'token_ava_app'], chave: 'dadosUser.ava.token_ava_app' },
  { caminho: ['dadosNot', 'token'], chave: 'dadosUser.dadosNot.token' },
  { caminho: ['dadosNot', 'client_id'], chave: 'dadosUser.dadosNot.client_id' },
];

type Registro = Record<string, unknown>;

/**
 * The device's key-value database, as the store uses it. Both drivers serialise: `get` answers a
 * value no one else holds, and `set` has taken its own copy once it settles.
 */
export interface BancoChaveValor {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}

/**
 * Opens the database (IndexedDB, else the browser's local storage, under `_ionicstorage`). Its
 * code loads with the first store operation, not with the start-up bundle.
 */
export const ABRIR_BANCO = new InjectionToken<() => Promise<BancoChaveValor>>('abrir o banco chave-valor', {
  providedIn: 'root',
  factory: () => () => import('@ionic/storage').then(({ Storage }) => new Storage().create()),
});

/**
 * Read by nearly every screen and load (the stamps at every tab switch and with every answer):
 * kept in memory once read or written, so only the first read waits for the database.
 */
const EM_MEMORIA: ReadonlySet<StoreKey> = new Set<StoreKey>(['dadosUser', 'instancia', 'dadosAtualizacao']);

/**
 * Written again and again with what they already hold (the notification list at every tab switch):
 * the text of their last write is kept, so an identical one is skipped. Memory holds that text
 * for the session records anyway; for other keys it would only cost memory.
 */
const REGRAVADAS: ReadonlySet<StoreKey> = new Set<StoreKey>([...EM_MEMORIA, 'notificacoes']);

/**
 * A value taken as it is now: its JSON text, and a copy of its own on each call (for a record, one
 * parse of that text).
 */
interface Tomado {
  readonly texto: string | undefined;
  copia(): unknown;
}

function tomar(valor: unknown): Tomado {
  const texto = JSON.stringify(valor);
  if (valor === null || typeof valor !== 'object' || texto === undefined) return { texto, copia: () => valor };
  return { texto, copia: () => JSON.parse(texto) as unknown };
}

/**
 * The app's persistent key-value store of JSON values.
 *
 * The operations on one key are carried out one at a time in the order they were issued, so a read
 * issued after a write sees that write even when the caller did not wait for it. Keys do not wait
 * for each other: a record held in memory is not read behind the database writes of other keys.
 * A failed operation rejects its own caller only.
 *
 * A write to a record held in memory is what the reads after it see at once; its own caller still
 * waits until the database has it. The database writes of one key land in the order issued. Should
 * one fail while memory still holds its value, the database decides again what the next read sees.
 *
 * On a device the secrets of `dadosUser` go to the Keychain/Keystore and the plain store keeps
 * the rest; reading `dadosUser` merges them back.
 *
 * The session records are kept in memory as last read or written; every caller gets its own copy.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly abrirBanco = inject(ABRIR_BANCO);
  private readonly secure = inject(SecureStorageService);
  private readonly separarSegredos = inject(PlataformaService).isNative();
  private banco?: Promise<BancoChaveValor>;
  /** The last operation issued on each key that has one still running. */
  private readonly filas = new Map<StoreKey, Promise<unknown>>();
  /**
   * The last database write of each record held in memory that has one still running: its
   * operation in `filas` ends once memory holds the value, before the database does.
   */
  private readonly escritas = new Map<StoreKey, Promise<unknown>>();
  private readonly memoria = new Map<StoreKey, Tomado>();
  /** The text of what this store last wrote under each of `REGRAVADAS`, once the write landed. */
  private readonly gravados = new Map<StoreKey, string>();

  /** The stored value, or null for a key never written (or emptied). */
  get<T = unknown>(key: StoreKey): Promise<T | null> {
    return this.enfileirar(key, async () => (await this.ler(key)) as T | null);
  }

  /** A copy of the stored value that is the caller's own. */
  private async ler(key: StoreKey): Promise<unknown> {
    const guardado = this.memoria.get(key);
    if (guardado) return guardado.copia();
    // Memory was emptied with a write still on its way: the database has it first.
    await this.escritas.get(key);
    const db = await this.abrir();
    const valor: unknown = (await db.get(key)) ?? null;
    // A record whose secrets could not all be read is not kept: the next read tries again.
    const inteiro = key === 'dadosUser' && this.separarSegredos && ehRegistro(valor) ? await this.juntarSegredos(valor) : true;
    // What the database answers is already no one else's: only what memory keeps is taken.
    if (inteiro && EM_MEMORIA.has(key)) this.memoria.set(key, tomar(valor));
    return valor;
  }

  /**
   * Writes the value `tomado` took. A record held in memory holds it at once, and its operation
   * goes on while the database write runs: the promise answered is that write.
   */
  private gravar(key: StoreKey, tomado: Tomado): Promise<void> {
    if (!EM_MEMORIA.has(key)) return this.gravarNoBanco(key, tomado);
    this.memoria.set(key, tomado);
    const escrita = (this.escritas.get(key) ?? Promise.resolve()).then(() =>
      this.gravarNoBanco(key, tomado).catch((err: unknown) => {
        // Unless a later write has replaced it, what memory holds is not stored: the database decides.
        if (this.memoria.get(key) === tomado) this.memoria.delete(key);
        throw err;
      }),
    );
    const cauda = escrita.catch(() => undefined);
    this.escritas.set(key, cauda);
    void cauda.then(() => {
      if (this.escritas.get(key) === cauda) this.escritas.delete(key);
    });
    return escrita;
  }

  private async gravarNoBanco(key: StoreKey, tomado: Tomado): Promise<void> {
    const { texto } = tomado;
    // The database holds exactly this already.
    if (texto !== undefined && this.gravados.get(key) === texto) return;
    this.gravados.delete(key);
    const db = await this.abrir();
    if (key === 'dadosUser' && this.separarSegredos) {
      // The secrets are taken out of the copy that goes to the plain store.
      await this.gravarUsuario(db, tomado.copia());
    } else {
      await db.set(key, tomado.copia());
    }
    if (texto !== undefined && REGRAVADAS.has(key)) this.gravados.set(key, texto);
  }

  /**
   * Forgets what is held in memory, so the next reads ask the database: for the browser tests,
   * which write the database directly.
   */
  esquecerMemoria(): void {
    this.memoria.clear();
    this.gravados.clear();
  }

  /** Replaces the whole value under the key; null (or undefined) empties it. */
  set(key: StoreKey, value: unknown): Promise<void> {
    // Taken now: later changes to the caller's object must not reach the queued write.
    const tomado = tomar(value === undefined ? null : value);
    return this.escrever(key, async () => tomado).then(() => undefined);
  }

  /**
   * Reads the key and writes what `mudar` makes of it, with no other store operation in between,
   * so a merge never loses a write issued meanwhile. `mudar` answering undefined writes nothing.
   * Answers a copy of what was written, or undefined.
   */
  atualizar<T>(key: StoreKey, mudar: (atual: T | null) => T | null | undefined): Promise<T | null | undefined> {
    return this.escrever(key, async () => {
      const novo = mudar((await this.ler(key)) as T | null);
      return novo === undefined ? undefined : tomar(novo);
    }).then((tomado) => tomado?.copia() as T | null | undefined);
  }

  /**
   * Writes what `decidir` takes, in the key's turn; undefined writes nothing. Settles once the
   * database has it, while the key's next operation may already run.
   */
  private async escrever(key: StoreKey, decidir: () => Promise<Tomado | undefined>): Promise<Tomado | undefined> {
    let escrita: Promise<void> | undefined;
    const tomado = await this.enfileirar(key, async () => {
      const valor = await decidir();
      if (valor === undefined) return undefined;
      escrita = this.gravar(key, valor);
      if (!EM_MEMORIA.has(key)) await escrita;
      else escrita.catch(() => undefined);
      return valor;
    });
    await escrita;
    return tomado;
  }

  private enfileirar<T>(key: StoreKey, operacao: () => Promise<T>): Promise<T> {
    const resultado = (this.filas.get(key) ?? Promise.resolve()).then(operacao);
    const cauda = resultado.catch(() => undefined);
    this.filas.set(key, cauda);
    void cauda.then(() => {
      if (this.filas.get(key) === cauda) this.filas.delete(key);
    });
    return resultado;
  }

  private abrir(): Promise<BancoChaveValor> {
    if (!this.banco) {
      this.banco = this.abrirBanco().catch((err: unknown) => {
        // Let the next operation try again.
        this.banco = undefined;
        throw err;
      });
    }
    return this.banco;
  }

  private async gravarUsuario(db: BancoChaveValor, usuario: unknown): Promise<void> {
    if (!ehRegistro(usuario)) {
      // Signed out: the plain record decides, so a secret that cannot be removed must not keep the
      // session from ending; it is overwritten by the next sign-in.
      await db.set('dadosUser', usuario);
      await Promise.all(
        SEGREDOS_USUARIO.map((s) =>
          this.secure.remove(s.chave).catch((err: unknown) => console.error('secure storage', s.chave, err)),
        ),
      );
      return;
    }
    for (const segredo of SEGREDOS_USUARIO) {
      const pai = this.pai(usuario, segredo);
      const campo = segredo.caminho[segredo.caminho.length - 1];
      if (pai && pai[campo] !== undefined) {
        await this.secure.set(segredo.chave, JSON.stringify(pai[campo]));
        delete pai[campo];
      } else {
        await this.secure.remove(segredo.chave);
      }
    }
    await db.set('dadosUser', usuario);
  }

  /** False when a secret could not be read. */
  private async juntarSegredos(usuario: Registro): Promise<boolean> {
    let inteiro = true;
    for (const segredo of SEGREDOS_USUARIO) {
      const pai = this.pai(usuario, segredo);
      if (!pai) {
        continue;
      }
      try {
        const texto = await this.secure.get(segredo.chave);
        if (texto !== null) {
          pai[segredo.caminho[segredo.caminho.length - 1]] = JSON.parse(texto) as unknown;
        }
      } catch (err) {
        // The record is still returned; without its token the API answers 401 and the session ends.
        console.error('secure storage', segredo.chave, err);
        inteiro = false;
      }
    }
    return inteiro;
  }

  /** The record that holds the secret's field, or undefined when the user record has none. */
  private pai(usuario: Registro, segredo: Segredo): Registro | undefined {
    if (segredo.caminho.length === 1) {
      return usuario;
    }
    const pai = usuario[segredo.caminho[0]];
    return ehRegistro(pai) ? pai : undefined;
  }
}
