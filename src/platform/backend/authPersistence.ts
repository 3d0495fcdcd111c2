import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  type Dependencies,
} from 'firebase/auth';
import { Platform } from 'react-native';

/**
 * Where the backend keeps the signed-in session. In a browser it stays in IndexedDB (or, where
 * that is missing, localStorage), shared by the tabs of the app, so a reload finds the user signed
 * in; the popup resolver serves the Google sign-in there. Outside a browser and a phone (plain
 * Node: tests and scripts) there is nothing to keep it in.
 */
export function authDependencies(): Dependencies {
  if (Platform.OS !== 'web') return { persistence: inMemoryPersistence };
  return {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    popupRedirectResolver: browserPopupRedirectResolver,
  };
}
