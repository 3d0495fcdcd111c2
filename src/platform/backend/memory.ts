import {
  type Backend,
  type BackendAccount,
  type BackendAuth,
  type BackendDocuments,
  type BatchWrite,
  type DocumentData,
  type DocumentQuery,
  type QueryCondition,
  type SortDirection,
  type StoredDocument,
} from './port';
import { checkQuery, requireIndex, type CompositeIndex } from './query';

/**
 * An in-memory backend that behaves like Firestore and Firebase Auth where the app relies on it:
 * generated document ids, `==` queries, ordering by a field, missing documents, failing updates
 * of missing documents, queries in the shapes and with the indexes Firestore needs, and
 * wrong-password rejections. Tests switch failures and delays on per
 * operation.
 */

export type MemoryOperation =
  | 'get'
  | 'add'
  | 'set'
  | 'update'
  | 'commit'
  | 'remove'
  | 'list'
  | 'queryEqual'
  | 'listOrdered'
  | 'query'
  | 'transact'
  | 'watchEqual'
  | 'restoreAccount'
  | 'createAccount'
  | 'signInWithPassword'
  | 'signInWithGoogleIdToken'
  | 'signOut'
  | 'sendPasswordReset'
  | 'deleteAccount'
  | 'reauthenticateWithPassword';

interface MemoryAccount extends BackendAccount {
  password: string | null;
}

export interface MemoryBackend extends Backend {
  /** Every operation of this kind (or every operation, with '*') fails with `error` until cleared. */
  fail(operation: MemoryOperation | '*', error?: Error): void;
  /** Every operation of this kind (or '*') waits `ms` before it answers. */
  delay(operation: MemoryOperation | '*', ms: number): void;
  clearFaults(): void;
  /** Puts documents in place without going through the counted operations. */
  seed(collection: string, documents: StoredDocument[]): void;
  /** The collection's documents in insertion order. */
  dump(collection: string): StoredDocument[];
  /** How often each operation was called. */
  calls: Record<string, number>;
  /** Addresses that were sent a password-reset mail. */
  resetMails: string[];
  /** Makes the current sign-in too old for deleting the account until a fresh sign-in. */
  expireSignIn(): void;
  /** Signs the account in (made when it does not exist), as a session kept from an earlier run. */
  signInAs(account: BackendAccount): void;
  /** Deletes the account, as the backend's console would; a kept session of it is not restored. */
  removeAccount(uid: string): void;
  /** How many watches are running now. */
  watchCount(): number;
  /** How many documents the watches have been sent in all (the first answer and every change). */
  watchedDocuments(): number;
  /** Marks the account of this address as having its e-mail address checked. */
  verifyEmail(email: string): void;
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Firestore orders values of different kinds by kind first: null, booleans, numbers, texts. */
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

function compareValues(a: unknown, b: unknown): number {
  const byKind = kindRank(a) - kindRank(b);
  if (byKind !== 0) return byKind;
  if (a === b) return 0;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return String(a) < String(b) ? -1 : 1;
}

function compareIds(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Firestore answers unordered reads in document id order. */
function byId(documents: Map<string, DocumentData>): [string, DocumentData][] {
  return [...documents.entries()].sort(([a], [b]) => compareIds(a, b));
}

/** An error as Firestore gives it, with its `code`. */
export function refusal(code: string, message: string = code): Error {
  return Object.assign(new Error(message), { code });
}

/** Like Firestore, an id holding "/" (or an empty one) names no document of the collection. */
function documentId(name: string, id: string): string {
  if (id === '' || id.includes('/')) throw new Error(`Invalid document id: ${name}/${id}`);
  return id;
}

function matches(data: DocumentData, condition: QueryCondition): boolean {
  const value = data[condition.field];
  switch (condition.op) {
    case '==':
      return value !== undefined && compareValues(value, condition.value) === 0;
    case 'array-contains':
      return (
        Array.isArray(value) && value.some((item) => compareValues(item, condition.value) === 0)
      );
    case '<=':
      // A range keeps values of its own kind only: a text price is not below a number.
      return (
        value !== undefined &&
        kindRank(value) === kindRank(condition.value) &&
        compareValues(value, condition.value) <= 0
      );
  }
}

/** Where a document stands in the query's order: its ordered values, then its id. */
function compareByOrder(
  query: DocumentQuery,
  a: { values: unknown[]; id: string },
  b: { values: unknown[]; id: string },
): number {
  for (const [position, order] of query.orderBy.entries()) {
    const byValue = compareValues(a.values[position], b.values[position]);
    if (byValue !== 0) return order.direction === 'asc' ? byValue : -byValue;
  }
  const last = query.orderBy[query.orderBy.length - 1];
  const byId = compareIds(a.id, b.id);
  return last?.direction === 'desc' ? -byId : byId;
}

function runQuery(documents: Map<string, DocumentData>, query: DocumentQuery): StoredDocument[] {
  const rows = [...documents.entries()]
    .filter(
      ([, data]) =>
        query.where.every((condition) => matches(data, condition)) &&
        query.orderBy.every((order) => data[order.field] !== undefined),
    )
    .map(([id, data]) => ({ id, data, values: query.orderBy.map((order) => data[order.field]) }));
  rows.sort((a, b) => compareByOrder(query, a, b));
  const { startAfter } = query;
  const after = startAfter
    ? rows.filter((row) => compareByOrder(query, row, startAfter) > 0)
    : rows;
  const page = query.limit === undefined ? after : after.slice(0, query.limit);
  return page.map((row) => ({ id: row.id, data: clone(row.data) }));
}

export interface MemoryBackendOptions {
  /**
   * The composite indexes declared for the project (firestore.indexes.json). Like production
   * Firestore, and unlike the emulator, a query that needs one that is not declared is refused.
   */
  indexes?: readonly CompositeIndex[];
}

export function createMemoryBackend(options: MemoryBackendOptions = {}): MemoryBackend {
  const indexes = options.indexes ?? [];
  const collections = new Map<string, Map<string, DocumentData>>();
  const accounts = new Map<string, MemoryAccount>();
  const failures = new Map<string, Error>();
  const delays = new Map<string, number>();
  const calls: Record<string, number> = {};
  const resetMails: string[] = [];
  let signedIn: MemoryAccount | null = null;
  // Set when the backend would want a fresh sign-in before a sensitive change (test switch).
  let signInStale = false;
  let nextId = 1;
  // Transactions run one after another, so none sees another's half-done state.
  let transactions: Promise<unknown> = Promise.resolve();
  const accountListeners = new Set<(account: BackendAccount | null) => void>();
  interface Watch {
    collection: string;
    field: string;
    value: unknown;
    onChange: (documents: StoredDocument[]) => void;
    /** What it was last sent, by id, to send only what changed (as Firestore does). */
    last: Map<string, string> | null;
  }
  const watches = new Set<Watch>();
  let watchedDocuments = 0;

  function watchedRows(watch: Watch): StoredDocument[] {
    return byId(collection(watch.collection))
      .filter(([, data]) => data[watch.field] === watch.value)
      .map(([id, data]) => ({ id, data: clone(data) }));
  }

  /** Sends a watch its documents when they differ from what it was last sent. */
  function refreshWatch(watch: Watch): void {
    const rows = watchedRows(watch);
    const now = new Map(rows.map((row) => [row.id, JSON.stringify(row.data)]));
    const last = watch.last;
    const changed = rows.filter((row) => last?.get(row.id) !== now.get(row.id)).length;
    const removed = last ? [...last.keys()].filter((id) => !now.has(id)).length : 0;
    if (last && changed === 0 && removed === 0) return;
    watch.last = now;
    watchedDocuments += changed;
    watch.onChange(rows);
  }

  /** After a write, like Firestore, each watch of the collection hears of it a moment later. */
  function changedCollection(name: string): void {
    for (const watch of watches) {
      if (watch.collection === name) setTimeout(() => watches.has(watch) && refreshWatch(watch), 0);
    }
  }

  function announceAccount(): void {
    const account = signedIn ? publicAccount(signedIn) : null;
    for (const listener of accountListeners) listener(account);
  }

  function collection(name: string): Map<string, DocumentData> {
    let found = collections.get(name);
    if (!found) {
      found = new Map();
      collections.set(name, found);
    }
    return found;
  }

  async function enter(operation: MemoryOperation): Promise<void> {
    calls[operation] = (calls[operation] ?? 0) + 1;
    const wait = delays.get(operation) ?? delays.get('*') ?? 0;
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const error = failures.get(operation) ?? failures.get('*');
    if (error) throw error;
  }

  function publicAccount(account: MemoryAccount): BackendAccount {
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      photoURL: account.photoURL,
      ...(account.emailVerified ? { emailVerified: true } : {}),
    };
  }

  const documents: BackendDocuments = {
    async get(name, id) {
      await enter('get');
      const data = collection(name).get(documentId(name, id));
      return data ? { id, data: clone(data) } : null;
    },
    newId() {
      return `mem${String(nextId++).padStart(6, '0')}`;
    },
    async add(name, data) {
      await enter('add');
      const id = `mem${String(nextId++).padStart(6, '0')}`;
      collection(name).set(id, clone(data));
      changedCollection(name);
      return id;
    },
    async set(name, id, data) {
      await enter('set');
      collection(name).set(documentId(name, id), clone(data));
      changedCollection(name);
    },
    async update(name, id, fields) {
      await enter('update');
      applyWrites([{ op: 'update', collection: name, id, fields }]);
    },
    async remove(name, id) {
      await enter('remove');
      collection(name).delete(documentId(name, id));
      changedCollection(name);
    },
    async commit(writes) {
      await enter('commit');
      applyWrites(writes);
    },
    async list(name) {
      await enter('list');
      return byId(collection(name)).map(([id, data]) => ({ id, data: clone(data) }));
    },
    async queryEqual(name, field, value) {
      await enter('queryEqual');
      return byId(collection(name))
        .filter(([, data]) => data[field] === value)
        .map(([id, data]) => ({ id, data: clone(data) }));
    },
    async listOrdered(name, field, direction: SortDirection) {
      await enter('listOrdered');
      // Like Firestore, documents without the field are left out of an ordered query.
      const rows = [...collection(name).entries()]
        .filter(([, data]) => data[field] !== undefined)
        .map(([id, data]) => ({ id, data: clone(data) }));
      // Equal values follow the document ids, in the same direction.
      rows.sort((a, b) => compareValues(a.data[field], b.data[field]) || compareIds(a.id, b.id));
      if (direction === 'desc') rows.reverse();
      return rows;
    },
    async query(name, query) {
      await enter('query');
      checkQuery(query);
      requireIndex(indexes, name, query);
      return runQuery(collection(name), query);
    },
    transact(work) {
      const run = transactions.then(async () => {
        await enter('transact');
        const writes: (() => void)[] = [];
        const writtenCollections: string[] = [];
        const result = await work({
          async get(name, id) {
            const data = collection(name).get(documentId(name, id));
            return data ? { id, data: clone(data) } : null;
          },
          set(name, id, data) {
            const copy = clone(data);
            writtenCollections.push(name);
            writes.push(() => collection(name).set(documentId(name, id), copy));
          },
          update(name, id, fields) {
            const copy = clone(fields);
            writtenCollections.push(name);
            writes.push(() => {
              const current = collection(name).get(documentId(name, id));
              if (!current) throw refusal('not-found', `No document to update: ${name}/${id}`);
              collection(name).set(id, { ...current, ...copy });
            });
          },
        });
        // Like Firestore, a transaction whose update names a missing document writes nothing.
        const before = new Map([...collections].map(([name, rows]) => [name, new Map(rows)]));
        try {
          for (const write of writes) write();
        } catch (error) {
          collections.clear();
          for (const [name, rows] of before) collections.set(name, rows);
          throw error;
        }
        for (const name of new Set(writtenCollections)) changedCollection(name);
        return result;
      });
      transactions = run.catch(() => undefined);
      return run;
    },
    watchEqual(name, field, value, onChange, onError) {
      const watch: Watch = { collection: name, field, value, onChange, last: null };
      watches.add(watch);
      enter('watchEqual').then(
        () => {
          if (watches.has(watch)) refreshWatch(watch);
        },
        (error: unknown) => {
          if (watches.delete(watch)) onError?.(error);
        },
      );
      return () => {
        watches.delete(watch);
      };
    },
  };

  /** Checks every write first, then applies them all: a refused one leaves everything as it was. */
  function applyWrites(writes: readonly BatchWrite[]): void {
    const staged = new Map<string, Map<string, DocumentData | null>>();
    const read = (name: string, id: string): DocumentData | undefined => {
      const pending = staged.get(name)?.get(id);
      if (pending !== undefined) return pending ?? undefined;
      return collection(name).get(id);
    };
    const stage = (name: string, id: string, data: DocumentData | null) => {
      if (!staged.has(name)) staged.set(name, new Map());
      staged.get(name)?.set(id, data);
    };
    for (const write of writes) {
      const id = documentId(write.collection, write.id);
      if (write.op === 'set') stage(write.collection, id, clone(write.data));
      else if (write.op === 'delete') stage(write.collection, id, null);
      else {
        const current = read(write.collection, id);
        // Firestore's answer carries the code "not-found".
        if (!current) {
          throw refusal('not-found', `No document to update: ${write.collection}/${id}`);
        }
        stage(write.collection, id, { ...current, ...clone(write.fields) });
      }
    }
    for (const [name, rows] of staged) {
      for (const [id, data] of rows) {
        if (data === null) collection(name).delete(id);
        else collection(name).set(id, data);
      }
      changedCollection(name);
    }
  }

  function accountByEmail(email: string): MemoryAccount | undefined {
    return [...accounts.values()].find((account) => account.email === email);
  }

  const auth: BackendAuth = {
    async createAccount(email, password) {
      await enter('createAccount');
      if (accountByEmail(email)) throw new Error('auth/email-already-in-use');
      if (password.length < 6) throw new Error('auth/weak-password');
      const account: MemoryAccount = {
        uid: `uid-${accounts.size + 1}`,
        email,
        displayName: null,
        photoURL: null,
        password,
      };
      accounts.set(account.uid, account);
      signedIn = account;
      announceAccount();
      return publicAccount(account);
    },
    async signInWithPassword(email, password) {
      await enter('signInWithPassword');
      const account = accountByEmail(email);
      if (!account || account.password !== password) throw new Error('auth/invalid-credential');
      signedIn = account;
      announceAccount();
      return publicAccount(account);
    },
    async signInWithGoogleIdToken(idToken) {
      await enter('signInWithGoogleIdToken');
      const uid = `google-${idToken}`;
      let account = accounts.get(uid);
      if (!account) {
        account = {
          uid,
          email: `${idToken}@example.test`,
          displayName: 'Pengguna Google',
          photoURL: 'https://example.test/photo.png',
          password: null,
        };
        accounts.set(uid, account);
      }
      signedIn = account;
      announceAccount();
      return publicAccount(account);
    },
    currentAccount() {
      return signedIn ? publicAccount(signedIn) : null;
    },
    async restoreAccount() {
      await enter('restoreAccount');
      if (!signedIn) return null;
      if (!accounts.has(signedIn.uid)) {
        signedIn = null;
        announceAccount();
        return null;
      }
      return publicAccount(signedIn);
    },
    onAccountChange(listener) {
      accountListeners.add(listener);
      return () => {
        accountListeners.delete(listener);
      };
    },
    async signOut() {
      await enter('signOut');
      signedIn = null;
      announceAccount();
    },
    async deleteAccount() {
      await enter('deleteAccount');
      if (!signedIn) throw new Error('auth/no-current-user');
      if (signInStale) throw new Error('auth/requires-recent-login');
      accounts.delete(signedIn.uid);
      signedIn = null;
    },
    async reauthenticateWithPassword(password) {
      await enter('reauthenticateWithPassword');
      if (!signedIn) throw new Error('auth/no-current-user');
      if (signedIn.password !== password) throw new Error('auth/invalid-credential');
      signInStale = false;
    },
    async sendPasswordReset(email) {
      await enter('sendPasswordReset');
      resetMails.push(email);
    },
  };

  return {
    auth,
    documents,
    calls,
    resetMails,
    expireSignIn() {
      signInStale = true;
    },
    verifyEmail(email) {
      const account = accountByEmail(email);
      if (account) account.emailVerified = true;
    },
    fail(operation, error = new Error(`${operation} gagal`)) {
      failures.set(operation, error);
    },
    delay(operation, ms) {
      delays.set(operation, ms);
    },
    clearFaults() {
      failures.clear();
      delays.clear();
    },
    seed(name, rows) {
      for (const row of rows) collection(name).set(row.id, clone(row.data));
      changedCollection(name);
    },
    dump(name) {
      return [...collection(name).entries()].map(([id, data]) => ({ id, data: clone(data) }));
    },
    signInAs(account) {
      const known = accounts.get(account.uid) ?? { ...account, password: null };
      accounts.set(account.uid, known);
      signedIn = known;
      announceAccount();
    },
    removeAccount(uid) {
      accounts.delete(uid);
    },
    watchCount: () => watches.size,
    watchedDocuments: () => watchedDocuments,
  };
}

/** Adds an e-mail account to a memory backend, for tests of password sign-in. */
export async function addMemoryAccount(
  backend: MemoryBackend,
  email: string,
  password: string,
): Promise<BackendAccount> {
  const account = await backend.auth.createAccount(email, password);
  await backend.auth.signOut();
  return account;
}
