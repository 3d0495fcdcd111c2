import * as v from 'valibot';

import { field, type Field } from './fields';

type Fields = Record<string, Field>;
type StrictEntries<F extends Fields> = { [K in keyof F]: F[K]['strict'] };
type LenientEntries<F extends Fields> = { [K in keyof F]: F[K]['lenient'] };

/** The record a table of fields describes; unknown extra fields are kept. */
export type RecordOf<F extends Fields> = v.InferOutput<
  v.LooseObjectSchema<StrictEntries<F>, undefined>
>;

export interface ReadRecord<T> {
  record: T;
  /** True when an odd field was made safe: writing the record back would change it. */
  repaired: boolean;
}

export type RecordReader<T> = (value: unknown) => ReadRecord<T> | null;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf<F extends Fields, K extends 'strict' | 'lenient'>(fields: F, kind: K) {
  const entries: Record<string, v.GenericSchema> = {};
  for (const [name, rule] of Object.entries(fields)) entries[name] = rule[kind];
  return entries as K extends 'strict' ? StrictEntries<F> : LenientEntries<F>;
}

/** The repaired fields in the order the stored record had them, new ones after; no empty keys. */
function inStoredOrder(
  stored: Record<string, unknown>,
  repaired: Record<string, unknown>,
): Record<string, unknown> {
  const ordered: Record<string, unknown> = {};
  for (const key of [...Object.keys(stored), ...Object.keys(repaired)]) {
    if (Object.prototype.hasOwnProperty.call(ordered, key)) continue;
    const value = repaired[key];
    if (value !== undefined) ordered[key] = value;
  }
  return ordered;
}

export interface RecordDefinition<F extends Fields> {
  /** What a sound record looks like; a record nesting this one checks its elements with it. */
  strict: v.LooseObjectSchema<StrictEntries<F>, undefined>;
  read: RecordReader<RecordOf<F>>;
}

/**
 * One reader for one record type. A sound record comes back as it is (same object, so its stored
 * text stays byte for byte the same); a record with odd fields comes back with safe values in
 * their place; anything that is no object, or lacks what cannot be made up (an id), gives null.
 */
export function defineRecord<F extends Fields>(fields: F): RecordDefinition<F> {
  const strict = v.looseObject(entriesOf(fields, 'strict'));
  const lenient = v.looseObject(entriesOf(fields, 'lenient'));
  const read: RecordReader<RecordOf<F>> = (value) => {
    if (!isPlainObject(value)) return null;
    if (v.is(strict, value)) return { record: value as RecordOf<F>, repaired: false };
    const result = v.safeParse(lenient, value);
    if (!result.success) return null;
    return {
      record: inStoredOrder(value, result.output as Record<string, unknown>) as RecordOf<F>,
      repaired: true,
    };
  };
  return { strict, read };
}

/**
 * An optional list of nested records; elements that cannot be made safe are dropped, and a value
 * that is no list reads as [].
 */
export function optionalRecordList<F extends Fields>(element: RecordDefinition<F>) {
  return field(
    v.optional(v.array(element.strict)),
    v.optional(
      v.fallback(
        v.pipe(
          v.array(v.unknown()),
          v.transform((items) => readRecords(items, element.read).records),
        ),
        [],
      ),
    ),
  );
}

/** An optional nested record; one that cannot be made safe is left out. */
export function optionalRecord<F extends Fields>(element: RecordDefinition<F>) {
  return field(
    v.optional(element.strict),
    v.fallback(
      v.optional(
        v.pipe(
          v.unknown(),
          v.transform((value) => element.read(value)?.record),
        ),
      ),
      undefined,
    ),
  );
}

export interface ReadRecords<T> {
  records: T[];
  /** The elements as they were read that were dropped or repaired: what writing back would lose. */
  lost: unknown[];
}

/** Reads every element; the ones that cannot be made safe are dropped. */
export function readRecords<T>(values: readonly unknown[], read: RecordReader<T>): ReadRecords<T> {
  const records: T[] = [];
  const lost: unknown[] = [];
  for (const value of values) {
    const result = read(value);
    if (result) records.push(result.record);
    if (!result || result.repaired) lost.push(value);
  }
  return { records, lost };
}

function idOf(record: unknown): string | null {
  if (!isPlainObject(record)) return null;
  const { id } = record;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * Reads a stored array of records as `readRecords` does, keeping one record per id: the first.
 * A later record with an id already read is kept aside with what could not be read, so that a
 * change addressed to an id reaches exactly one record.
 */
export function readStoredRecords<T>(
  values: readonly unknown[],
  read: RecordReader<T>,
): ReadRecords<T> {
  const { records, lost } = readRecords(values, read);
  const seen = new Set<string>();
  const unique: T[] = [];
  const duplicates: unknown[] = [];
  for (const record of records) {
    const id = idOf(record);
    if (id !== null && seen.has(id)) {
      duplicates.push(record);
      continue;
    }
    if (id !== null) seen.add(id);
    unique.push(record);
  }
  return duplicates.length > 0
    ? { records: unique, lost: [...lost, ...duplicates] }
    : { records, lost };
}
