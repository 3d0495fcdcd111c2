import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The only code that touches the device key-value store.
 *
 * Reads and writes are plain pass-throughs. Every read-modify-write of one key goes through
 * `withKeyQueue`, which runs the tasks of one key one after another, so two overlapping
 * operations on the same store never drop each other's change.
 */

export function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeText(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeKey(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

const queues = new Map<string, Promise<unknown>>();

export function withKeyQueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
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
