import { FIREBASE_ENABLED } from '../../config/firebase';

import type { Backend } from './port';

export type {
  Backend,
  BackendAccount,
  DocumentData,
  DocumentQuery,
  QueryCondition,
  QueryOrder,
  StoredDocument,
} from './port';

let override: Backend | null | undefined;
let firebaseBackend: Backend | undefined;

/**
 * The configured backend, or null in demo mode. The Firebase implementation is loaded only when
 * the backend is enabled, so demo mode never runs any firebase code.
 */
export function getBackend(): Backend | null {
  if (override !== undefined) return override;
  if (!FIREBASE_ENABLED) return null;
  if (!firebaseBackend) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
    firebaseBackend = createFirebaseBackend();
  }
  return firebaseBackend;
}

/** Tests put an in-memory backend in place (or null for demo mode); undefined restores the setting. */
export function setBackendForTests(backend: Backend | null | undefined): void {
  override = backend;
}
