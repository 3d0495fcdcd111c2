import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Dependencies, Persistence } from 'firebase/auth';

/** The key-value store that the React Native build of firebase/auth keeps its session in. */
interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The React Native build of firebase/auth (which Metro picks through the package's
 * "react-native" entry) exports getReactNativePersistence; the package's typings describe the
 * browser build, which has no such export, so it is named here.
 */
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence?: (storage: SessionStorage) => Persistence;
};

/**
 * On a phone the signed-in session is kept in the device store, so a restart finds it. A runtime
 * that resolves firebase/auth to another build (jest's) keeps it in memory.
 */
export function authDependencies(): Dependencies {
  return {
    persistence: getReactNativePersistence
      ? getReactNativePersistence(AsyncStorage)
      : firebaseAuth.inMemoryPersistence,
  };
}
