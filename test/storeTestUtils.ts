/** Test helpers for the stores: the jest AsyncStorage mock with switchable failures, and the log. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBackendForTests } from '@/platform/backend';
import { createMemoryBackend, type MemoryBackend } from '@/platform/backend/memory';

import { PROJECT_INDEXES } from './projectIndexes';

type StorageOperation = 'getItem' | 'setItem';

const restorers: (() => void)[] = [];

/**
 * Makes reads or writes of one key (or of every key) fail until `restoreStorage`, with
 * `makeError()` or "<operation> gagal".
 */
export function failStorage(
  operation: StorageOperation,
  key?: string,
  makeError: () => Error = () => new Error(`${operation} gagal`),
): void {
  const mock = jest.mocked(AsyncStorage[operation]) as jest.Mock;
  const original = mock.getMockImplementation();
  if (!original) throw new Error(`AsyncStorage.${operation} is not the jest mock`);
  mock.mockImplementation((storageKey: string, ...rest: unknown[]) => {
    if (key === undefined || storageKey === key) {
      return Promise.reject(makeError());
    }
    return original(storageKey, ...rest);
  });
  restorers.push(() => mock.mockImplementation(original));
}

export function restoreStorage(): void {
  while (restorers.length > 0) restorers.pop()?.();
}

/** Counts the device store's reads and writes of `key` from now on. */
export function countStorage(key: string): { readonly reads: number; readonly writes: number } {
  const callsOf = (operation: StorageOperation) =>
    (jest.mocked(AsyncStorage[operation]) as jest.Mock).mock.calls;
  const from = { getItem: callsOf('getItem').length, setItem: callsOf('setItem').length };
  const count = (operation: StorageOperation) =>
    callsOf(operation)
      .slice(from[operation])
      .filter(([storageKey]) => storageKey === key).length;
  return {
    get reads() {
      return count('getItem');
    },
    get writes() {
      return count('setItem');
    },
  };
}

export async function storedText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function storedJson<T = unknown>(key: string): Promise<T> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as T;
}

export async function store(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

/** Collects what is written to the developer log, and keeps it off the test output. */
export function captureWarnings(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

/** The texts kept aside under the backup keys of `key`, oldest first. */
export async function backupsOf(key: string): Promise<(string | null)[]> {
  const names = (await AsyncStorage.getAllKeys())
    .filter((name) => name.startsWith(`${key}_backup_`))
    .sort();
  return Promise.all(names.map((name) => AsyncStorage.getItem(name)));
}

export function idsOf(records: readonly { id: unknown }[]): unknown[] {
  return records.map((record) => record.id);
}

/**
 * The surroundings of every store test: demo mode unless a test puts a backend in place, the
 * developer log captured, and storage failures and the backend undone afterwards. The returned
 * object reads the current test's log lines.
 */
export function setUpStoreTests(): { readonly lines: string[] } {
  let current: ReturnType<typeof captureWarnings> | undefined;
  beforeEach(() => {
    setBackendForTests(null);
    current = captureWarnings();
  });
  afterEach(() => {
    restoreStorage();
    current?.restore();
    setBackendForTests(undefined);
  });
  return {
    get lines() {
      return current?.lines ?? [];
    },
  };
}

/**
 * Puts a fresh in-memory backend in place for each test of the enclosing block, with the
 * project's indexes, so that a query shape without its index fails as in production.
 */
export function setUpMemoryBackend(): { readonly current: MemoryBackend } {
  let backend: MemoryBackend | undefined;
  beforeEach(() => {
    backend = createMemoryBackend({ indexes: PROJECT_INDEXES });
    setBackendForTests(backend);
  });
  return {
    get current() {
      if (!backend) throw new Error('the memory backend is made before each test');
      return backend;
    },
  };
}

export { fakeTodayAt as standClockAt } from './clock';
