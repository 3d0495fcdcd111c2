import { newDocumentId } from './documentIds';
import type { Backend, BackendAuth, BackendDocuments, Unsubscribe } from './port';

/**
 * A backend that loads its implementation on the first call and hands every call on to it.
 * Each operation of the port returns a promise, so waiting for the load first changes nothing
 * for the callers. The synchronous `currentAccount` answers null until the implementation is
 * there: the app restores the kept session (`restoreAccount`, which loads it) before it shows
 * anything signed in. The watches start once it is loaded and can be stopped before that.
 *
 * A load that fails (a chunk that could not be fetched, say) fails the call that started it and
 * is tried again on the next call.
 */
export function createLazyBackend(load: () => Promise<Backend>): Backend {
  let loaded: Backend | undefined;
  let loading: Promise<Backend> | undefined;

  function implementation(): Promise<Backend> {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (backend) => {
        loaded = backend;
        return backend;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /** A watch started when the implementation is there; stopping it first means it never starts. */
  function watchLater(
    start: (backend: Backend) => Unsubscribe,
    onError?: (error: unknown) => void,
  ) {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    implementation().then(
      (backend) => {
        if (!stopped) stop = start(backend);
      },
      (error: unknown) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  const auth: BackendAuth = {
    createAccount: async (email, password) =>
      (await implementation()).auth.createAccount(email, password),
    signInWithPassword: async (email, password) =>
      (await implementation()).auth.signInWithPassword(email, password),
    signInWithGoogleIdToken: async (idToken) =>
      (await implementation()).auth.signInWithGoogleIdToken(idToken),
    async googleIdTokenFromPopup() {
      const { auth: loadedAuth } = await implementation();
      if (!loadedAuth.googleIdTokenFromPopup) {
        throw new Error('Login Google tidak tersedia di peramban ini.');
      }
      return loadedAuth.googleIdTokenFromPopup();
    },
    currentAccount: () => loaded?.auth.currentAccount() ?? null,
    restoreAccount: async () => (await implementation()).auth.restoreAccount(),
    onAccountChange: (listener) => watchLater((backend) => backend.auth.onAccountChange(listener)),
    signOut: async () => (await implementation()).auth.signOut(),
    sendPasswordReset: async (email) => (await implementation()).auth.sendPasswordReset(email),
    deleteAccount: async () => (await implementation()).auth.deleteAccount(),
    reauthenticateWithPassword: async (password) =>
      (await implementation()).auth.reauthenticateWithPassword(password),
  };

  const documents: BackendDocuments = {
    get: async (collection, id) => (await implementation()).documents.get(collection, id),
    // Needed before any write, so it must not wait for the library.
    newId: (collection) => loaded?.documents.newId(collection) ?? newDocumentId(),
    add: async (collection, data) => (await implementation()).documents.add(collection, data),
    set: async (collection, id, data) =>
      (await implementation()).documents.set(collection, id, data),
    update: async (collection, id, fields) =>
      (await implementation()).documents.update(collection, id, fields),
    remove: async (collection, id) => (await implementation()).documents.remove(collection, id),
    commit: async (writes) => (await implementation()).documents.commit(writes),
    list: async (collection) => (await implementation()).documents.list(collection),
    queryEqual: async (collection, field, value) =>
      (await implementation()).documents.queryEqual(collection, field, value),
    listOrdered: async (collection, field, direction) =>
      (await implementation()).documents.listOrdered(collection, field, direction),
    query: async (collection, query) => (await implementation()).documents.query(collection, query),
    transact: async (work) => (await implementation()).documents.transact(work),
    watchEqual: (collection, field, value, onChange, onError) =>
      watchLater(
        (backend) => backend.documents.watchEqual(collection, field, value, onChange, onError),
        onError,
      ),
  };

  return { auth, documents };
}
