import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { withCrossTabLock } from './webLocks';

/**
 * The only code that touches the device key-value store.
 *
 * Reads and writes are plain pass-throughs. Every read-modify-write of one key goes through
 * `withKeyQueue`, which runs the tasks of one key one after another, so two overlapping
 * operations on the same store never drop each other's change. On the web the device store is
 * shared by every tab of the app, so there each task also holds a Web Lock named after the key:
 * a task reads the key afresh once it holds the lock and no other tab can write in between.
 */

export function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * Whether the key holds an entry, when that can be told at once: on the web the device store is
 * the page's localStorage, read synchronously. Elsewhere (or when the browser refuses) it answers
 * false. Only a hint for loading ahead; what the entry says is read through `readText`.
 */
export function keyHeldNow(key: string): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return false;
  }
}

/**
 * Android keeps the store in SQLite and reads an entry through a window of about 2 MB: a larger
 * entry is written without complaint but can never be read back. Entries are held below that
 * (key and text in UTF-8, with room for the row's own bookkeeping).
 */
export const ANDROID_ENTRY_LIMIT_BYTES = 2_000_000;

/** A write that the device store cannot hold; what was stored before stays as it was. */
export class StorageFullError extends Error {
  constructor(readonly key: string) {
    super(`Penyimpanan perangkat penuh: ${key} tidak muat.`);
    this.name = 'StorageFullError';
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    // A surrogate pair is one character of four bytes, two for each half.
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff)) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/**
 * Writes one entry. A text that does not fit fails with `StorageFullError` before anything is
 * written on Android; on the web the browser refuses a write beyond its quota (about 5 million
 * characters for the whole origin) and the old text stays.
 */
export function writeText(key: string, value: string): Promise<void> {
  if (
    Platform.OS === 'android' &&
    utf8Length(key) + utf8Length(value) > ANDROID_ENTRY_LIMIT_BYTES
  ) {
    return Promise.reject(new StorageFullError(key));
  }
  return AsyncStorage.setItem(key, value);
}

export function removeKey(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

const queues = new Map<string, Promise<unknown>>();

const LOCK_PREFIX = 'rumavio:';

export function withKeyQueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const locked = () => withCrossTabLock(LOCK_PREFIX + key, task);
  const run = previous.then(locked, locked);
  // The queue continues whether this task succeeds or fails.
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

type ChangeListener = (key: string | null) => void;

interface StorageEventLike {
  key: string | null;
}

interface EventTargetLike {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

function windowLike(): EventTargetLike | null {
  const target = globalThis as Partial<EventTargetLike>;
  return typeof target.addEventListener === 'function' &&
    typeof target.removeEventListener === 'function'
    ? (target as EventTargetLike)
    : null;
}

/**
 * Calls `listener` with the key whenever another tab changes the device store (the browser's
 * `storage` event; null when a tab cleared it all). Writes of this tab are not reported, and
 * runtimes with a single writer never report anything. Gives the function that stops listening.
 */
export function onStorageChangedElsewhere(listener: ChangeListener): () => void {
  const target = windowLike();
  if (!target) return () => undefined;
  const handle = (event: StorageEventLike) => listener(event.key);
  target.addEventListener('storage', handle);
  return () => target.removeEventListener('storage', handle);
}
