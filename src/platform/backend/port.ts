/**
 * The backend as the app uses it: only the operations that sign-in and the stores need.
 * `firebase.ts` implements it with the Firebase modular SDK; `memory.ts` is the test double.
 */

export interface BackendAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  /** True once the backend has checked that the account owns its e-mail address. */
  emailVerified?: boolean;
}

export interface BackendAuth {
  createAccount(email: string, password: string): Promise<BackendAccount>;
  signInWithPassword(email: string, password: string): Promise<BackendAccount>;
  /** Signs in with a Google ID token turned into a backend credential. */
  signInWithGoogleIdToken(idToken: string): Promise<BackendAccount>;
  /**
   * Web only: runs the backend's own Google popup and yields the Google ID token of the chosen
   * account (the browser has no Play services to ask).
   */
  googleIdTokenFromPopup?(): Promise<string>;
  currentAccount(): BackendAccount | null;
  /**
   * The account that this device kept signed in from an earlier run, once the backend client has
   * read it back and checked it with the backend; null when none is kept, and null for an account
   * that the backend no longer honours (deleted or disabled), which is signed out. When the
   * backend cannot be reached, the kept account stays signed in.
   */
  restoreAccount(): Promise<BackendAccount | null>;
  /**
   * Calls `listener` with the signed-in account (or null) whenever it changes, here or in another
   * tab of this device. Gives the function that stops listening.
   */
  onAccountChange(listener: (account: BackendAccount | null) => void): () => void;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  /**
   * Deletes the signed-in account and signs out. Fails with "auth/requires-recent-login" when
   * the backend wants a fresh sign-in first (`reauthenticateWithPassword`).
   */
  deleteAccount(): Promise<void>;
  /** Signs the signed-in account in again with its password, as a fresh sign-in. */
  reauthenticateWithPassword(password: string): Promise<void>;
}

export type DocumentData = Record<string, unknown>;

/** Stops a watch; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export type SortDirection = 'asc' | 'desc';

/** `==` and `array-contains` pick documents by equality; `<=` is a range on one field. */
export interface QueryCondition {
  field: string;
  op: '==' | '<=' | 'array-contains';
  value: unknown;
}

export interface QueryOrder {
  field: string;
  direction: SortDirection;
}

/**
 * A query in the shape Firestore serves from one index. The order is named in full: a field of a
 * `<=` condition must be one of the ordered fields, and ties are broken by document id in the
 * direction of the last field. Documents without an ordered field are left out.
 */
export interface DocumentQuery {
  where: QueryCondition[];
  orderBy: QueryOrder[];
  /** Continue after the document with these values of the ordered fields and this id. */
  startAfter?: { values: unknown[]; id: string };
  limit?: number;
}

/** The reads and writes of one transaction; the writes land together when it ends. */
export interface DocumentTransaction {
  get(collection: string, id: string): Promise<StoredDocument | null>;
  set(collection: string, id: string, data: DocumentData): void;
  update(collection: string, id: string, fields: DocumentData): void;
}

/**
 * One write of a batch: a document created or replaced, fields of an existing one changed, or a
 * document deleted. Written as data, so that a change can also be kept on the device and sent
 * again later.
 */
export type BatchWrite =
  | { op: 'set'; collection: string; id: string; data: DocumentData }
  | { op: 'update'; collection: string; id: string; fields: DocumentData }
  | { op: 'delete'; collection: string; id: string };

export interface BackendDocuments {
  /** The document, or null when it does not exist. */
  get(collection: string, id: string): Promise<StoredDocument | null>;
  /**
   * A fresh document id of the collection, made without asking the backend, so that a change
   * can carry its id before it is written.
   */
  newId(collection: string): string;
  /** Adds a document under a generated id and yields that id. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** Creates or replaces the document with the given id. */
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Changes the given fields of an existing document; fails when it does not exist. */
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
  /** Applies all the writes as one: every one of them or, when one is refused, none. */
  commit(writes: readonly BatchWrite[]): Promise<void>;
  /** Every document of the collection, in the backend's own order. */
  list(collection: string): Promise<StoredDocument[]>;
  /** Documents whose `field` equals `value`. */
  queryEqual(collection: string, field: string, value: unknown): Promise<StoredDocument[]>;
  /** Every document of the collection, ordered by `field`. */
  listOrdered(
    collection: string,
    field: string,
    direction: SortDirection,
  ): Promise<StoredDocument[]>;
  /** The documents that match the query, in its order; refused when its shape is not valid. */
  query(collection: string, query: DocumentQuery): Promise<StoredDocument[]>;
  /**
   * Runs `work` as one transaction: every read happens before any write, the writes land all
   * together or not at all, and when a document it read changes before they land, `work` runs
   * again on the new state. Needs the backend to answer; it is never queued for later.
   */
  transact<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
  /**
   * Follows the documents whose `field` equals `value`: `onChange` gets all of them (in document
   * id order) once they are first known and again after every change to them, until the returned
   * function is called. A refused or failed watch calls `onError` and ends.
   */
  watchEqual(
    collection: string,
    field: string,
    value: unknown,
    onChange: (documents: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

export interface Backend {
  auth: BackendAuth;
  documents: BackendDocuments;
}
