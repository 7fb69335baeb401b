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
    const db = await this.abrir();
    const valor: unknown = (await db.get(key)) ?? null;
    // A record whose secrets could not all be read is not kept: the next read tries again.
    const inteiro = key === 'dadosUser' && this.separarSegredos && ehRegistro(valor) ? await this.juntarSegredos(valor) : true;
    // What the database answers is already no one else's: only what memory keeps is taken.
    if (inteiro && EM_MEMORIA.has(key)) this.memoria.set(key, tomar(valor));
    return valor;
  }

  /** Writes the value `tomado` took. */
  private async gravar(key: StoreKey, tomado: Tomado): Promise<void> {
    const { texto } = tomado;
    if (texto !== undefined && this.gravados.get(key) === texto) {
      // The database holds exactly this already.
      if (EM_MEMORIA.has(key)) this.memoria.set(key, tomado);
      return;
    }
    // Until the write is known to have landed, the database decides what the next read sees.
    this.memoria.delete(key);
    this.gravados.delete(key);
    const db = await this.abrir();
    if (key === 'dadosUser' && this.separarSegredos) {
      // The secrets are taken out of the copy that goes to the plain store.
      await this.gravarUsuario(db, tomado.copia());
    } else {
      await db.set(key, tomado.copia());
    }
    if (texto !== undefined && REGRAVADAS.has(key)) this.gravados.set(key, texto);
    if (EM_MEMORIA.has(key)) this.memoria.set(key, tomado);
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
    return this.enfileirar(key, () => this.gravar(key, tomado));
  }

  /**
   * Reads the key and writes what `mudar` makes of it, with no other store operation in between,
   * so a merge never loses a write issued meanwhile. `mudar` answering undefined writes nothing.
   * Answers a copy of what was written, or undefined.
   */
  atualizar<T>(key: StoreKey, mudar: (atual: T | null) => T | null | undefined): Promise<T | null | undefined> {
    return this.enfileirar(key, async () => {
      const novo = mudar((await this.ler(key)) as T | null);
      if (novo === undefined) return undefined;
      const tomado = tomar(novo);
      await this.gravar(key, tomado);
      return tomado.copia() as T | null;
    });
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
