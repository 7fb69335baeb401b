/*
 * Tests the key-value store against fakes of its two backing stores: an in-memory database that
 * can hold back its answers or fail for one key, and a secure store that can refuse reads.
 * `configurar` wires both in and chooses between device and browser. The tests compare what
 * callers receive with what the fakes hold and with the database's log of reads and writes. While
 * `invertida` is on, requests stay pending until `soltar` is called, so such tests have to keep
 * releasing them until their operations settle.
 */
import { TestBed } from '@angular/core/testing';
import { PlataformaService } from '../platform/plataforma-service';
import { SecureStorageService } from '../platform/secure-storage-service';
import { ABRIR_BANCO, StorageService } from './storage-service';

/** In-memory backing store; with `invertida` it answers pending requests newest first. */
class BancoFalso {
  readonly dados = new Map<string, unknown>();
  invertida = false;
  /**
   * The key whose requests are rejected. It is looked at when a request is answered, not when it
   * is made, so a test can change the outcome of one still pending.
   */
  falharEm?: string;
  /** Keys read from, and written to, the backing store, in order. */
  readonly lidas: string[] = [];
  readonly escritas: string[] = [];
  private pendentes: (() => void)[] = [];

  async create() {
    return this;
  }
  get(key: string): Promise<unknown> {
    this.lidas.push(key);
    // Cloned on the way out, and on the way in by `set`, so an object the caller goes on changing
    // cannot alter what the database holds. A key not present reads as null.
    return this.responder(key, () => (this.dados.has(key) ? structuredClone(this.dados.get(key)) : null));
  }
  set(key: string, value: unknown): Promise<void> {
    // Logged when the request arrives, so a write that later fails counts too.
    this.escritas.push(key);
    return this.responder(key, () => {
      this.dados.set(key, structuredClone(value));
    });
  }
  /** Answers everything still pending, newest first. */
  soltar(): void {
    const lote = this.pendentes.reverse();
    // The list is replaced before any answer goes out: requests that follow from these answers
    // belong to the next release.
    this.pendentes = [];
    lote.forEach((r) => r());
  }
  private responder<T>(key: string, fazer: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The read or write itself happens only when the request is answered. A pending write has
      // therefore not reached `dados`, and a rejected one leaves it as it was.
      const executar = () => (key === this.falharEm ? reject(new Error('disk')) : resolve(fazer()));
      if (this.invertida) {
        this.pendentes.push(executar);
      } else {
        executar();
      }
    });
  }
}

class SeguroFalso {
  readonly dados = new Map<string, string>();
  falhar = false;
  async get(key: string) {
    // Only reads can be made to fail; writes and removals still work.
    if (this.falhar) throw new Error('keystore');
    return this.dados.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.dados.set(key, value);
  }
  async remove(key: string) {
    this.dados.delete(key);
  }
}

/**
 * On a device four of these fields count as secrets: `token`, `ava.token_ava_app`,
 * `dadosNot.token` and `dadosNot.client_id`. The last is a number, which also shows that a secret
 * comes back with its type.
 */
const usuario = {
  user_id: 7,
  token: 'tok-1',
  tipo: 'aluno',
  ava: { ID: 12, token_ava_app: 'ava-1', link_profile_picture: 'aHR0cA==' },
  dadosNot: { url_api: 'https://not', token: 'not-1', client_id: 99 },
};

/** Answers what the backing store holds pending until `feito` settles. */
async function soltarAte(banco: BancoFalso, feito: Promise<unknown>): Promise<void> {
  let pronto = false;
  // `finally` sets the flag on a failure as well, so the loop ends either way. The `catch` quiets
  // only this derived promise; the caller still has to look at `feito` for the outcome.
  void feito.finally(() => (pronto = true)).catch(() => undefined);
  while (!pronto) {
    banco.soltar();
    // A timer and not a resolved promise: whole chains of promise callbacks get to run and make
    // their next request before the next release.
    await new Promise((r) => setTimeout(r, 0));
  }
}

function configurar(nativo: boolean) {
  const banco = new BancoFalso();
  const seguro = new SeguroFalso();
  TestBed.configureTestingModule({
    providers: [
      { provide: ABRIR_BANCO, useValue: () => banco.create() },
      { provide: SecureStorageService, useValue: seguro },
      { provide: PlataformaService, useValue: { isNative: () => nativo } },
    ],
  });
  return { banco, seguro, store: TestBed.inject(StorageService) };
}

describe('StorageService', () => {
  it('reads null for a key never written, and JSON values as written', async () => {
    const { store } = configurar(false);
    expect(await store.get('filtros')).toBeNull();
    await store.set('filtros', { campus: ['1'], limit: 10 });
    expect(await store.get('filtros')).toEqual({ campus: ['1'], limit: 10 });
    // Writing undefined leaves the key reading as null, as if it had not been written.
    await store.set('filtros', undefined);
    expect(await store.get('filtros')).toBeNull();
  });

  it('stores a copy taken when set is called', async () => {
    const { store } = configurar(false);
    const valor = { a: 1 };
    const escrita = store.set('setores', valor);
    // Changed after `set` has returned but before the write is awaited, so a copy taken any later
    // than the call itself could hold 2.
    valor.a = 2;
    await escrita;
    expect(await store.get('setores')).toEqual({ a: 1 });
  });

  it('carries out operations in the order issued even when the backing store answers in reverse', async () => {
    const { banco, store } = configurar(false);
    banco.invertida = true;
    const lidos: unknown[] = [];
    // None is awaited before the next is issued. Were all four sent to the database together and
    // answered newest first, the reads would give null and 37, and 38 would be stored last.
    const ops = [
      store.set('instancia', { id: 38 }),
      store.get('instancia').then((v) => lidos.push(v)),
      store.set('instancia', { id: 37 }),
      store.get('instancia').then((v) => lidos.push(v)),
    ];
    // answer whatever is pending until everything has completed
    let pronto = false;
    void Promise.all(ops).then(() => (pronto = true));
    while (!pronto) {
      banco.soltar();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(lidos).toEqual([{ id: 38 }, { id: 37 }]);
  });

  it('a key does not wait for the database work of another, only for its own', async () => {
    const { banco, store } = configurar(false);
    // Written while the database still answers at once, so 38 is already in memory when the
    // answers start being held back.
    await store.set('instancia', { id: 38 });
    banco.invertida = true;
    const escritaLenta = store.set('cursosConteudo', null);
    const outraChave = store.get('instancia');
    const mesmaChave = store.set('instancia', { id: 37 });
    const depoisDaEscrita = store.get('instancia');
    // Nothing of the database has answered yet: only the record held in memory is at hand, and
    // the write's own caller still waits for the database.
    expect(await outraChave).toEqual({ id: 38 });
    expect(await depoisDaEscrita).toEqual({ id: 37 });
    let gravou = false;
    void mesmaChave.then(() => (gravou = true));
    // A full timer turn lets every promise that is able to settle do so, so the flag is not false
    // merely because it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(gravou).toBe(false);
    await soltarAte(banco, Promise.all([mesmaChave, escritaLenta]));
    expect(banco.dados.get('instancia')).toEqual({ id: 37 });
  });

  it('writes of a record held in memory land in the order issued, and a read after a forgotten memory waits for them', async () => {
    const { banco, store } = configurar(false);
    banco.invertida = true;
    // The merge starts from the `a: 1` that the first write put in memory, though the database has
    // stored nothing yet.
    const escritas = [store.set('dadosAtualizacao', { a: 1 }), store.atualizar<Record<string, number>>('dadosAtualizacao', (m) => ({ ...m, b: 2 }))];
    // Memory holds both writes now, and the database has neither.
    expect(await store.get('dadosAtualizacao')).toEqual({ a: 1, b: 2 });
    store.esquecerMemoria();
    const lido = store.get('dadosAtualizacao');
    await soltarAte(banco, Promise.all([...escritas, lido]));
    expect(await lido).toEqual({ a: 1, b: 2 });
    expect(banco.dados.get('dadosAtualizacao')).toEqual({ a: 1, b: 2 });
    // The single read is the one made after the memory was dropped; the merge took its starting
    // value from memory.
    expect(banco.lidas).toEqual(['dadosAtualizacao']);
  });

  it('a failed operation rejects its own caller and later ones still run', async () => {
    const { banco, store } = configurar(false);
    banco.falharEm = 'anexos';
    const falha = store.set('anexos', []);
    // Issued before the failing write is awaited, so it is already under way when that one
    // rejects.
    const depois = store.set('filtrosDoc', { docgrupoId: 1 });
    await expect(falha).rejects.toThrow('disk');
    await depois;
    expect(await store.get('filtrosDoc')).toEqual({ docgrupoId: 1 });
  });

  it('skips a write of exactly what it last wrote, and never one whose last write failed or was overwritten', async () => {
    const { banco, store } = configurar(false);
    const lista = [{ id: 1, status: '2 Pending' }];
    await store.set('notificacoes', lista);
    // A new object with the same content: what counts is the content, not which object is passed.
    await store.set('notificacoes', [{ id: 1, status: '2 Pending' }]);
    expect(banco.escritas).toEqual(['notificacoes']);
    // Changes the very object that was written before. A comparison by reference would take it for
    // the same list and lose the new status.
    lista[0].status = '3 Visualized';
    await store.set('notificacoes', lista);
    expect(banco.dados.get('notificacoes')).toEqual([{ id: 1, status: '3 Visualized' }]);

    banco.falharEm = 'notificacoes';
    await expect(store.set('notificacoes', [])).rejects.toThrow('disk');
    banco.falharEm = undefined;
    // Equal to the last write that succeeded, yet it must go out: a failed write came in between,
    // and what was last written can no longer be relied on.
    await store.set('notificacoes', lista);
    // Written behind the store's back, as the browser tests do.
    banco.dados.set('notificacoes', null);
    store.esquecerMemoria();
    await store.set('notificacoes', lista);
    // Five requests: the first list, the changed status, the empty list that failed, the list
    // again after the failure, and once more after the memory was dropped. The equal list in the
    // second call adds none.
    expect(banco.escritas).toEqual(['notificacoes', 'notificacoes', 'notificacoes', 'notificacoes', 'notificacoes']);
    expect(banco.dados.get('notificacoes')).toEqual([{ id: 1, status: '3 Visualized' }]);

    // Keys not rewritten as a matter of course keep no text, and every write goes out.
    await store.set('filtros', { limit: 10 });
    await store.set('filtros', { limit: 10 });
    expect(banco.escritas.filter((k) => k === 'filtros')).toHaveLength(2);
  });

  describe('atualizar', () => {
    it('merges into what is stored with no operation slipping in between', async () => {
      const { banco, store } = configurar(false);
      banco.invertida = true;
      // Each merge needs the result of the one before: `cursos`, then `financeiro` added, then
      // `documentos`. If both merges read the same starting value, the later write would drop the
      // field added by the other.
      const ops = [
        store.set('dadosAtualizacao', { cursos: 1 }),
        store.atualizar<Record<string, number>>('dadosAtualizacao', (v) => ({ ...v, financeiro: 2 })),
        store.atualizar<Record<string, number>>('dadosAtualizacao', (v) => ({ ...v, documentos: 3 })),
      ];
      let pronto = false;
      void Promise.all(ops).then(() => (pronto = true));
      while (!pronto) {
        banco.soltar();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(banco.dados.get('dadosAtualizacao')).toEqual({ cursos: 1, financeiro: 2, documentos: 3 });
      expect(await ops[2]).toEqual({ cursos: 1, financeiro: 2, documentos: 3 });
    });

    it('writes nothing when the change answers undefined', async () => {
      const { banco, store } = configurar(false);
      await store.set('filtros', { limit: 10 });
      // Undefined from the change means leave the record alone, unlike undefined given to `set`,
      // after which the key reads as null.
      expect(await store.atualizar('filtros', () => undefined)).toBeUndefined();
      expect(banco.dados.get('filtros')).toEqual({ limit: 10 });
    });

    it('on a device sees the user record whole and keeps its secrets apart', async () => {
      const { banco, seguro, store } = configurar(true);
      await store.set('dadosUser', usuario);
      // The change must receive the record with its secrets merged in. Given only the database's
      // part, the spread would build a record without tokens, and writing it would lose them.
      await store.atualizar<Record<string, unknown>>('dadosUser', (v) => ({ ...v, aluno: { nome: 'Ana' } }));
      expect(await store.get('dadosUser')).toEqual({ ...usuario, aluno: { nome: 'Ana' } });
      expect(JSON.stringify(banco.dados.get('dadosUser'))).not.toMatch(/tok-1|ava-1|not-1/);
      expect(seguro.dados.get('dadosUser.token')).toBe('"tok-1"');
    });
  });

  describe('on a device', () => {
    it('keeps the user record secrets in secure storage and merges them back on read', async () => {
      const { banco, seguro, store } = configurar(true);
      await store.set('dadosUser', usuario);

      expect(banco.dados.get('dadosUser')).toEqual({
        user_id: 7,
        tipo: 'aluno',
        ava: { ID: 12, link_profile_picture: 'aHR0cA==' },
        dadosNot: { url_api: 'https://not' },
      });
      expect(JSON.stringify(banco.dados.get('dadosUser'))).not.toMatch(/tok-1|ava-1|not-1|99/);
      // Each secret has an entry of its own, named by its path in the record and stored as JSON
      // text. A string keeps its quotes and the number 99 does not, so reading them back restores
      // the right types.
      expect(Object.fromEntries(seguro.dados)).toEqual({
        'dadosUser.token': '"tok-1"',
        'dadosUser.ava.token_ava_app': '"ava-1"',
        'dadosUser.dadosNot.token': '"not-1"',
        'dadosUser.dadosNot.client_id': '99',
      });
      expect(await store.get('dadosUser')).toEqual(usuario);
    });

    it('writing null empties the record and its secrets', async () => {
      const { banco, seguro, store } = configurar(true);
      await store.set('dadosUser', usuario);
      await store.set('dadosUser', null);
      expect(banco.dados.get('dadosUser')).toBeNull();
      // The secrets must go together with the record; those left behind would outlast the user
      // they belong to.
      expect(seguro.dados.size).toBe(0);
      expect(await store.get('dadosUser')).toBeNull();
    });

    it('a secret missing from a newer record does not come back from an older one', async () => {
      const { store } = configurar(true);
      await store.set('dadosUser', usuario);
      // This record has no `ava.token_ava_app` and no `dadosNot`. Entries left from the first
      // record would otherwise be merged into it on read, giving user 8 the tokens of user 7.
      await store.set('dadosUser', { user_id: 8, token: 'tok-2', ava: { ID: 1 } });
      expect(await store.get('dadosUser')).toEqual({ user_id: 8, token: 'tok-2', ava: { ID: 1 } });
    });

    it('leaves other keys in the plain store', async () => {
      const { banco, seguro, store } = configurar(true);
      // The key decides, not the field name: a `token` outside `dadosUser` stays in the database
      // with the rest of its record.
      await store.set('instancia', { id: 38, token: 'not-a-user-secret' });
      expect(banco.dados.get('instancia')).toEqual({ id: 38, token: 'not-a-user-secret' });
      expect(seguro.dados.size).toBe(0);
    });
  });

  it('in the browser stores the user record as it is', async () => {
    const { banco, store } = configurar(false);
    await store.set('dadosUser', usuario);
    // With `isNative` false nothing is split off, so the database holds the record with all its
    // fields.
    expect(banco.dados.get('dadosUser')).toEqual(usuario);
    expect(await store.get('dadosUser')).toEqual(usuario);
  });
  describe('the session records in memory', () => {
    it('reads dadosUser, instancia and the stamps from the database once, each caller getting its own copy', async () => {
      const { banco, store } = configurar(false);
      // Put straight into the fake, so the first `get` finds nothing in memory and has to read the
      // database.
      banco.dados.set('dadosUser', usuario);
      const primeiro = await store.get<Record<string, unknown>>('dadosUser');
      primeiro!['token'] = 'mudado por quem leu';
      expect(await store.get('dadosUser')).toEqual(usuario);
      await store.get('instancia');
      await store.get('instancia');
      await store.atualizar<Record<string, unknown>>('dadosAtualizacao', (m) => ({ ...m, cursos: { data: 1 } }));
      expect(await store.get('dadosAtualizacao')).toEqual({ cursos: { data: 1 } });
      await store.get('filtros');
      await store.get('filtros');
      // The merge made the one read of `dadosAtualizacao`, and the `get` after it was answered
      // from memory. `filtros` is not held in memory, so both of its reads reach the database.
      expect(banco.lidas).toEqual(['dadosUser', 'instancia', 'dadosAtualizacao', 'filtros', 'filtros']);
    });

    it('a merge answers a copy of what it wrote: changing it, or what went into it, reaches nothing stored', async () => {
      const { banco, store } = configurar(false);
      const aluno = { nome: 'Ana', curso: [{ id: 1 }] };
      await store.set('dadosUser', usuario);
      const gravado = await store.atualizar<Record<string, unknown>>('dadosUser', (atual) => ({ ...atual, aluno }));
      // A nested field is changed on purpose: a shallow copy would share `aluno` with the record
      // in memory and let the change through.
      (gravado!['aluno'] as typeof aluno).nome = 'mudado pela resposta';
      // The same check from the other side, one level deeper: the list belongs to the object the
      // change function put into the record.
      aluno.curso.push({ id: 2 });
      const esperado = { ...usuario, aluno: { nome: 'Ana', curso: [{ id: 1 }] } };
      expect(await store.get('dadosUser')).toEqual(esperado);
      expect(banco.dados.get('dadosUser')).toEqual(esperado);
    });

    it('a read issued after a write sees the write, and a failed write leaves the database to decide', async () => {
      const { banco, store } = configurar(false);
      await store.set('instancia', { id: 38 });
      const escrita = store.set('instancia', { id: 37 });
      expect(await store.get('instancia')).toEqual({ id: 37 });
      await escrita;
      banco.falharEm = 'instancia';
      await expect(store.set('instancia', { id: 1 })).rejects.toThrow('disk');
      banco.falharEm = undefined;
      // After the failure memory no longer answers for this key, so the value comes from the
      // database, where 37 is still stored. That is the one read in the log; the earlier `get` was
      // answered from memory.
      expect(await store.get('instancia')).toEqual({ id: 37 });
      expect(banco.lidas).toEqual(['instancia']);

      // A failed write does not undo a later one that memory already holds.
      banco.invertida = true;
      banco.falharEm = 'instancia';
      const falha = store.set('instancia', { id: 2 });
      // Handled at once, because the rejection arrives while `soltarAte` is running, before the
      // `expect` below is there to receive it.
      falha.catch(() => undefined);
      const seguinte = store.set('instancia', { id: 3 });
      seguinte.catch(() => undefined);
      await soltarAte(banco, falha.catch(() => undefined));
      await expect(falha).rejects.toThrow('disk');
      expect(await store.get('instancia')).toEqual({ id: 3 });
      // The write of 3 is still unanswered at this point, so clearing the failing key now lets it
      // succeed.
      banco.falharEm = undefined;
      await soltarAte(banco, seguinte);
      expect(banco.dados.get('instancia')).toEqual({ id: 3 });
    });

    it('forgets what it holds when told, for writes made behind its back', async () => {
      const { banco, store } = configurar(false);
      await store.set('instancia', { id: 38 });
      banco.dados.set('instancia', { id: 99 });
      // Memory still answers 38: a write that goes round the store is not noticed until
      // `esquecerMemoria` is called.
      expect(await store.get('instancia')).toEqual({ id: 38 });
      store.esquecerMemoria();
      expect(await store.get('instancia')).toEqual({ id: 99 });
    });

    it('on a device keeps no record whose secrets could not be read', async () => {
      const { banco, seguro, store } = configurar(true);
      await store.set('dadosUser', usuario);
      // Without this the record would come from memory and the refusing secure store would not be
      // asked.
      store.esquecerMemoria();
      seguro.falhar = true;
      // A refused secret does not reject the read: the caller gets the record without its token.
      expect(await store.get('dadosUser')).not.toHaveProperty('token');
      seguro.falhar = false;
      expect(await store.get('dadosUser')).toEqual(usuario);
      // Two reads of the database: the incomplete record was not kept, so the second `get` fetched
      // it again. Had it been kept, the tokens would stay missing even after the secure store
      // recovered.
      expect(banco.lidas).toEqual(['dadosUser', 'dadosUser']);
    });
  });
});
