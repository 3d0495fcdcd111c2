/** The device clock and the app's id source. */

export function nowMs(): number {
  return Date.now();
}

/** Creation time as ISO 8601 in UTC with milliseconds. */
export function nowIso(): string {
  return new Date(nowMs()).toISOString();
}

let lastIdMs = 0;

const RANDOM_PART_LENGTH = 10;
/** 32 signs, so that each takes five bits of a random byte evenly. */
const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuv';

interface RandomSource {
  getRandomValues(array: Uint8Array): Uint8Array;
}

function cryptoSource(): RandomSource | null {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return source && typeof source.getRandomValues === 'function' ? (source as RandomSource) : null;
}

/**
 * Random letters and digits: from the platform's cryptographic source where there is one (every
 * browser, recent Hermes), else from `Math.random`. They only keep ids of different tabs and
 * devices apart, they guard nothing.
 */
function randomPart(): string {
  const bytes = new Uint8Array(RANDOM_PART_LENGTH);
  const source = cryptoSource();
  if (source) source.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.random() * 256;
  let text = '';
  for (const byte of bytes) text += ID_ALPHABET[byte & 31];
  return text;
}

/**
 * Ids are `prefix + milliseconds + "-" + random letters and digits`. The milliseconds keep ids
 * of one tab in the order they were made (when the clock has not moved on since the last id, the
 * last value + 1 is used); the random part keeps apart the ids that two tabs or two devices make
 * in the same millisecond.
 */
export function makeId(prefix: string): string {
  const current = nowMs();
  lastIdMs = current > lastIdMs ? current : lastIdMs + 1;
  return `${prefix}${lastIdMs}-${randomPart()}`;
}

/** Waits `ms` milliseconds on a one-shot timer. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
