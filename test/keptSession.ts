import type { Persistence } from 'firebase/auth';

/**
 * A place for the backend's session that outlives an app instance, for suites in plain Node
 * (whose firebase/auth build keeps sessions in memory only). It has the shape of the React Native
 * build's own persistence over the device store: a class that the library instantiates, with its
 * values kept as JSON texts under the library's keys.
 */
export function keptSessionPersistence(store: Map<string, string>): Persistence {
  return class {
    static type = 'LOCAL' as const;
    type = 'LOCAL' as const;
    async _isAvailable() {
      return true;
    }
    async _set(key: string, value: unknown) {
      store.set(key, JSON.stringify(value));
    }
    async _get(key: string) {
      const text = store.get(key);
      return text ? (JSON.parse(text) as unknown) : null;
    }
    async _remove(key: string) {
      store.delete(key);
    }
    _addListener() {}
    _removeListener() {}
  } as unknown as Persistence;
}
