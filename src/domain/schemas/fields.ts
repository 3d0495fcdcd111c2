import * as v from 'valibot';

import { parsePriceText } from '@/domain/price';

/**
 * Field rules for the record readers. Each field has two schemas: `strict`, what a sound stored
 * value looks like, and `lenient`, which turns an odd value into a safe one (or fails, when the
 * record cannot be made safe without it). A record that passes every strict schema is kept
 * exactly as it was read.
 */
export interface Field<
  TStrict extends v.GenericSchema = v.GenericSchema,
  TLenient extends v.GenericSchema = v.GenericSchema,
> {
  strict: TStrict;
  lenient: TLenient;
}

export function field<TStrict extends v.GenericSchema, TLenient extends v.GenericSchema>(
  strict: TStrict,
  lenient: TLenient,
): Field<TStrict, TLenient> {
  return { strict, lenient };
}

const finiteNumber = v.pipe(v.number(), v.finite());
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
/** "4.1445" or "12": a decimal number written as text, as some hand-edited records hold. */
const numberText = v.pipe(
  v.string(),
  v.trim(),
  v.regex(DECIMAL_TEXT),
  v.transform((text) => Number(text)),
);
const numberAsText = v.pipe(
  finiteNumber,
  v.transform((value) => String(value)),
);

/** Text; anything else reads as "". */
export const text = () => field(v.string(), v.fallback(v.string(), ''));

/** Optional text; an odd value is left out. */
export const optionalText = () =>
  field(v.optional(v.string()), v.fallback(v.optional(v.string()), undefined));

/** Ids are texts; a number is read as its text, and a record without an id is dropped. */
export const recordId = () =>
  field(
    v.pipe(v.string(), v.nonEmpty()),
    v.union([v.pipe(v.string(), v.nonEmpty()), numberAsText]),
  );

/** Non-empty text that nothing can stand in for; a record without it is dropped. */
export const requiredText = () =>
  field(v.pipe(v.string(), v.nonEmpty()), v.pipe(v.string(), v.nonEmpty()));

/** The id of another record: text, a number read as its text, anything else "". */
export const reference = () =>
  field(v.string(), v.fallback(v.union([v.string(), numberAsText]), ''));

/** A number; a decimal written as text is read as that number, anything else as `safe`. */
export const amount = (safe: number) =>
  field(finiteNumber, v.fallback(v.union([finiteNumber, numberText]), safe));

/** An optional number; a decimal text is read as that number, anything else is left out. */
export const optionalAmount = () =>
  field(
    v.optional(finiteNumber),
    v.fallback(v.optional(v.union([finiteNumber, numberText])), undefined),
  );

const priceText = v.pipe(
  v.string(),
  v.transform((text) => parsePriceText(text)),
  v.number(),
);

/** Rupiah; a price written as text ("650000", "650.000") is read as a price, anything else as 0. */
export const rupiah = () => field(finiteNumber, v.fallback(v.union([finiteNumber, priceText]), 0));

/** A list of texts; elements that are not text are dropped, a value that is no list is []. */
export const textList = () =>
  field(
    v.array(v.string()),
    v.fallback(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
      ),
      [],
    ),
  );

/** An optional list of texts, read as `textList` reads one; a missing list is left out. */
export const optionalTextList = () => {
  const list = textList();
  return field(v.optional(list.strict), v.optional(list.lenient));
};

/** An optional list of texts, read as `optionalTextList` reads one, of at most `max` texts. */
export const optionalCappedTextList = (max: number) => {
  const list = textList();
  return field(
    v.optional(v.pipe(list.strict, v.maxLength(max))),
    v.optional(
      v.pipe(
        list.lenient,
        v.transform((items) => items.slice(0, max)),
      ),
    ),
  );
};

/** An optional true/false; anything else is left out. */
export const optionalFlag = () =>
  field(v.optional(v.boolean()), v.fallback(v.optional(v.boolean()), undefined));

/** A true/false; anything else reads as `safe`. */
export const flag = (safe: boolean) => field(v.boolean(), v.fallback(v.boolean(), safe));

/** One of `options`; a record with anything else is dropped. */
export const choice = <const T extends readonly [string, ...string[]]>(options: T) =>
  field(v.picklist(options), v.picklist(options));

/** One of `options`; anything else reads as `safe`. */
export const choiceOr = <const T extends readonly [string, ...string[]]>(
  options: T,
  safe: T[number],
) => field(v.picklist(options), v.fallback(v.picklist(options), safe));

/** Optionally one of `options`; anything else is left out. */
export const optionalChoice = <const T extends readonly [string, ...string[]]>(options: T) =>
  field(v.optional(v.picklist(options)), v.fallback(v.optional(v.picklist(options)), undefined));

/** Optional text or number (read as text); a value of any other kind drops the record. */
export const optionalReferenceOrDrop = () =>
  field(v.optional(v.string()), v.optional(v.union([v.string(), numberAsText])));

/** A number between `min` and `max`; a decimal text counts, out-of-range values are clamped, others drop the record. */
export const boundedAmount = (min: number, max: number) =>
  field(
    v.pipe(finiteNumber, v.minValue(min), v.maxValue(max)),
    v.pipe(
      v.union([finiteNumber, numberText]),
      v.transform((value) => Math.min(max, Math.max(min, value))),
    ),
  );
