import { FIREBASE_ENABLED } from '@/config/firebase';

import type { Backend } from './port';

export type {
  Backend,
  BackendAccount,
  BatchWrite,
  DocumentData,
  Unsubscribe,
  DocumentQuery,
  QueryCondition,
  QueryOrder,
  StoredDocument,
} from './port';

let override: Backend | null | undefined;
let firebaseBackend: Backend | undefined;

/**
 * The configured backend, or null in demo mode. The Firebase implementation is fetched on the
 * backend's first call, so demo mode never runs any firebase code and a backend build does not
 * load it before it is needed.
 */
export function getBackend(): Backend | null {
  if (override !== undefined) return override;
  if (!FIREBASE_ENABLED) return null;
  firebaseBackend ??= lazyFirebaseBackend();
  return firebaseBackend;
}

function lazyFirebaseBackend(): Backend {
  // The settings are tested here again, spelled out, because a production build folds this test
  // file by file before it gathers the imports: without backend settings the lazy backend, the
  // import below and with it all of firebase are left out of the bundle. On the web firebase
  // becomes a separate chunk.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createLazyBackend } = require('./lazy') as typeof import('./lazy');
    return createLazyBackend(() =>
      import('./firebase').then(({ createFirebaseBackend }) => createFirebaseBackend()),
    );
  }
  throw new Error('Backend tidak dikonfigurasi.');
}

/** Tests put an in-memory backend in place (or null for demo mode); undefined restores the setting. */
export function setBackendForTests(backend: Backend | null | undefined): void {
  override = backend;
}
