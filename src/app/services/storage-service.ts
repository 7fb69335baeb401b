import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { StoreKey } from '../models/store-keys';
import { PlataformaService } from '../platform/plataforma-service';
import { SecureStorageService } from '../platform/secure-storage-service';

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

function ehRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * The app's persistent key-value store of JSON values.
 *
 * Operations are carried out one at a time in the order they were issued, so a read issued after
 * a write sees that write even when the caller did not wait for it. A failed operation rejects
 * its own caller only.
 *
 * On a device the secrets of `dadosUser` go to the Keychain/Keystore and the plain store keeps
 * the rest; reading `dadosUser` merges them back.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  // AppModule provides the store through IonicStorageModule; without it (isolated tests) the
  // default store is built here.
  private readonly storage = inject(Storage, { optional: true }) ?? new Storage();
  private readonly secure = inject(SecureStorageService);
  private readonly separarSegredos = inject(PlataformaService).isNative();
  private banco?: Promise<Storage>;
  private fila: Promise<unknown> = Promise.resolve();

  /** The stored value, or null for a key never written (or emptied). */
  get<T = unknown>(key: StoreKey): Promise<T | null> {
    return this.enfileirar(async () => {
      const db = await this.abrir();
      const valor: unknown = (await db.get(key)) ?? null;
      if (key === 'dadosUser' && this.separarSegredos && ehRegistro(valor)) {
        await this.juntarSegredos(valor);
      }
      return valor as T | null;
    });
  }

  /** Replaces the whole value under the key; null (or undefined) empties it. */
  set(key: StoreKey, value: unknown): Promise<void> {
    // Copied now: later changes to the caller's object must not reach the queued write.
    const copia = value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
    return this.enfileirar(async () => {
      const db = await this.abrir();
      if (key === 'dadosUser' && this.separarSegredos) {
        await this.gravarUsuario(db, copia);
      } else {
        await db.set(key, copia);
      }
    });
  }

  /**
   * Reads the key and writes what `mudar` makes of it, with no other store operation in between,
   * so a merge never loses a write issued meanwhile. `mudar` answering undefined writes nothing.
   * Answers a copy of what was written, or undefined.
   */
  atualizar<T>(key: StoreKey, mudar: (atual: T | null) => T | null | undefined): Promise<T | null | undefined> {
    return this.enfileirar(async () => {
      const db = await this.abrir();
      const atual: unknown = (await db.get(key)) ?? null;
      if (key === 'dadosUser' && this.separarSegredos && ehRegistro(atual)) {
        await this.juntarSegredos(atual);
      }
      const novo = mudar(atual as T | null);
      if (novo === undefined) return undefined;
      const copia = JSON.parse(JSON.stringify(novo)) as T | null;
      const gravado = JSON.parse(JSON.stringify(novo)) as unknown;
      if (key === 'dadosUser' && this.separarSegredos) {
        await this.gravarUsuario(db, gravado);
      } else {
        await db.set(key, gravado);
      }
      return copia;
    });
  }

  private enfileirar<T>(operacao: () => Promise<T>): Promise<T> {
    const resultado = this.fila.then(operacao);
    this.fila = resultado.catch(() => undefined);
    return resultado;
  }

  private abrir(): Promise<Storage> {
    if (!this.banco) {
      this.banco = this.storage.create().catch((err: unknown) => {
        // Let the next operation try again.
        this.banco = undefined;
        throw err;
      });
    }
    return this.banco;
  }

  private async gravarUsuario(db: Storage, usuario: unknown): Promise<void> {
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

  private async juntarSegredos(usuario: Registro): Promise<void> {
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
      }
    }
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
