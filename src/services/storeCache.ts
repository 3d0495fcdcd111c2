import { readRecords, type RecordReader } from '../domain/schemas';
import { nowMs } from '../platform/clock';
import { logWarning } from '../platform/log';
import {
  onStorageChangedElsewhere,
  readText,
  withKeyQueue,
  writeText,
} from '../platform/storage';

/**
 * A store's JSON array under one key, parsed once per run. The parsed records are kept in memory
 * together with the text they came from: a read whose stored text is unchanged hands out the
 * kept records without parsing, and a write keeps what it wrote. Another tab's write changes the
 * text, so it is always seen; its `storage` event also drops the kept copy at once.
 *
 * Kept records are frozen and every read gets its own array, so no caller can change the copy.
 *
 * Whatever a read could not keep (text that is no JSON array, records dropped or repaired by the
 * reader) is written aside under `<key>_backup_<milliseconds>` before the first write replaces
 * it. When that backup cannot be written, the write fails and the stored text stays as it was.
 */
export interface StoredArray<T> {
  readonly key: string;
  /** The stored records, or null when nothing is stored (no key, or an empty text). */
  read(): Promise<T[] | null>;
  /** Writes the whole array; a failure leaves both the stored text and the kept copy unchanged. */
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
let stopListening: (() => void) | null = null;

function listenForOtherTabs(): void {
  stopListening ??= onStorageChangedElsewhere((key) => {
    if (key === null) dropKept.forEach((drop) => drop());
    else dropKept.get(key)?.();
  });
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A frozen copy of a record handed in by a caller, so the caller's own object stays its own. */
function keptCopy<T>(record: T): T {
  return Object.isFrozen(record) ? record : deepFreeze(JSON.parse(JSON.stringify(record)) as T);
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
  const { records, lost } = readRecords(parsed, read);
  for (const record of records) deepFreeze(record);
  return { text, records, unsaved: lost.length > 0 ? JSON.stringify(lost) : null };
}

export function storedArray<T>(key: string, read: RecordReader<T>): StoredArray<T> {
  let kept: Kept<T> | null = null;
  dropKept.set(key, () => {
    kept = null;
  });
  listenForOtherTabs();

  return {
    key,

    async read() {
      const text = await readText(key);
      if (text === null || text === '') {
        kept = null;
        return null;
      }
      if (kept?.text !== text) kept = parseKept(text, read);
      return kept.records.slice();
    },

    async write(records) {
      const text = JSON.stringify(records);
      // What is stored now may not be what this tab read last: check it before replacing it.
      const current = await readText(key);
      if (current === null || current === '') kept = null;
      else if (kept?.text !== current) kept = parseKept(current, read);
      if (kept?.unsaved) {
        const backupKey = backupKeyOf(key);
        await writeText(backupKey, kept.unsaved);
        logWarning(`Data rusak di ${key} disimpan sebagai ${backupKey}.`);
        kept.unsaved = null;
      }
      await writeText(key, text);
      kept = { text, records: records.map(keptCopy), unsaved: null };
    },

    exclusive(task) {
      return withKeyQueue(key, task);
    },
  };
}
