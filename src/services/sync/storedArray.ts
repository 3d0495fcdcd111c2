import { readStoredRecords, type RecordReader } from '@/domain/schemas';
import { nowMs } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { onStorageChangedElsewhere, readText, withKeyQueue, writeText } from '@/platform/storage';

/**
 * A store's JSON array under one key, parsed once per run. The parsed records are kept in memory
 * together with the text they came from: a read whose stored text is unchanged hands out the
 * kept records without parsing, and a write keeps what it wrote. Another tab's write changes the
 * text, so a read always sees it; the browser's `storage` event also lets go of the kept copy at
 * once, so a tab does not hold on to records that are no longer stored.
 *
 * Kept records are shared by every read of the store: the stores build new records for their
 * changes and never change a kept one, and they hand callers copies (`handOut`), so no caller
 * can change what is kept. (Freezing them would cost almost as much as the parse at 10,000
 * listings.)
 *
 * Whatever a read could not keep (text that is no JSON array, records dropped or repaired by the
 * reader) is written aside under `<key>_backup_<milliseconds>` before the first write replaces
 * it. When that backup cannot be written, the write fails and the stored text stays as it was.
 *
 * A write looks at the stored text first, to know what it replaces. Inside `exclusive`, once the
 * task has read the key, it need not: the key's queue (and, on the web, its Web Lock) lets no
 * other task of this tab or of another tab write in between, so the kept copy is what is stored.
 */
export interface StoredArray<T> {
  readonly key: string;
  /**
   * The stored records in a new array, or null when nothing is stored (no key, or an empty text).
   * The records are the kept ones: build a new record to change one.
   */
  read(): Promise<T[] | null>;
  /**
   * The kept array itself, or null when nothing is stored. It stays the same array until the
   * stored text changes, so what is worked out from it can be kept with it; never change it.
   */
  readShared(): Promise<readonly T[] | null>;
  /**
   * Writes the whole array; a failure leaves both the stored text and the kept copy unchanged.
   * The stored text is read first unless the running `exclusive` task has read it already.
   */
  write(records: readonly T[]): Promise<void>;
  /**
   * Runs a read-modify-write of this key: one at a time in this tab and, on the web, across
   * tabs. The task must read inside, so it starts from what is stored now.
   */
  exclusive<R>(task: () => Promise<R>): Promise<R>;
}

interface Kept<T> {
  text: string;
  records: readonly T[];
  /** The stored text of what this read could not keep, until a backup holds it. */
  unsaved: string | null;
}

const dropKept = new Map<string, () => void>();
let listening = false;

function listenForOtherTabs(): void {
  if (listening) return;
  listening = true;
  onStorageChangedElsewhere((key) => {
    if (key === null) dropKept.forEach((drop) => drop());
    else dropKept.get(key)?.();
  });
}

/** Forgets every kept array, as a new run of the app would; for tests that clear the storage. */
export function resetStoredArraysForTests(): void {
  dropKept.forEach((drop) => drop());
}

/** Records that came out of a parse or were copied in by a write: they are the store's own. */
const keptRecords = new WeakSet<object>();

function markKept<T>(record: T): T {
  if (typeof record === 'object' && record !== null) keptRecords.add(record);
  return record;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * A copy of plain JSON data (records, lists, texts, numbers), sharing nothing with the original.
 * It runs for every record handed out, so it takes the engine's fast paths: a spread for a
 * record and a slice for a list of plain values, then copies of what they hold inside.
 */
function copyOf<T>(value: T): T {
  if (!isObject(value)) return value;
  if (Array.isArray(value)) {
    return (value.some(isObject) ? value.map(copyOf) : value.slice()) as T;
  }
  const copy = { ...value } as Record<string, unknown>;
  // for-in walks the spread's own keys without building a list of them (records are plain
  // objects, whose prototype has no enumerable keys).
  for (const name in copy) {
    const inner = copy[name];
    if (isObject(inner)) copy[name] = copyOf(inner);
  }
  return copy as T;
}

/** Copies of records for a caller, who may change them without changing the store. */
export function handOut<T>(records: readonly T[]): T[] {
  return records.map(copyOf);
}

/** What the store keeps of a record written by a caller: a copy, so the caller's stays its own. */
function keptCopy<T>(record: T): T {
  const own = typeof record === 'object' && record !== null && keptRecords.has(record);
  return own ? record : markKept(copyOf(record));
}

export function backupKeyOf(key: string): string {
  return `${key}_backup_${nowMs()}`;
}

function parseKept<T>(text: string, read: RecordReader<T>): Kept<T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { text, records: [], unsaved: text };
  }
  if (!Array.isArray(parsed)) return { text, records: [], unsaved: text };
  const { records, lost } = readStoredRecords(parsed, read);
  for (const record of records) markKept(record);
  return { text, records, unsaved: lost.length > 0 ? JSON.stringify(lost) : null };
}

export function storedArray<T>(key: string, read: RecordReader<T>): StoredArray<T> {
  let kept: Kept<T> | null = null;
  dropKept.set(key, () => {
    kept = null;
  });
  listenForOtherTabs();

  /** The kept copy of the text stored now, parsed only when the text changed. */
  const keptFor = (text: string | null): Kept<T> | null => {
    if (text === null || text === '') kept = null;
    else if (kept?.text !== text) kept = parseKept(text, read);
    return kept;
  };

  /**
   * The `exclusive` task running now, with whether the key was read since it started. A read
   * begun before the task does not count for it.
   */
  let task: { read: boolean } | null = null;

  const readKept = async (): Promise<Kept<T> | null> => {
    const during = task;
    const current = keptFor(await readText(key));
    if (during) during.read = true;
    return current;
  };

  return {
    key,

    async read() {
      const current = await readKept();
      return current ? current.records.slice() : null;
    },

    async readShared() {
      return (await readKept())?.records ?? null;
    },

    async write(records) {
      const text = JSON.stringify(records);
      // What is stored now may not be what this tab read last: unless the running task has read
      // the key and the kept copy is still held, check it before replacing it.
      const current = task?.read && kept ? kept : keptFor(await readText(key));
      if (current?.unsaved) {
        const backupKey = backupKeyOf(key);
        await writeText(backupKey, current.unsaved);
        logWarning(`Data rusak di ${key} disimpan sebagai ${backupKey}.`);
        current.unsaved = null;
      }
      await writeText(key, text);
      kept = { text, records: records.map(keptCopy), unsaved: null };
    },

    exclusive(work) {
      return withKeyQueue(key, async () => {
        task = { read: false };
        try {
          return await work();
        } finally {
          task = null;
        }
      });
    },
  };
}
