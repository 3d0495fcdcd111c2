/** The device clock and the app's id source. */

export function nowMs(): number {
  return Date.now();
}

/** Creation time as ISO 8601 in UTC with milliseconds. */
export function nowIso(): string {
  return new Date(nowMs()).toISOString();
}

let lastIdMs = 0;

/**
 * Ids are `prefix + milliseconds`. When the clock has not moved on since the last id, the last
 * value + 1 is used instead, so ids made within one millisecond stay distinct while keeping the
 * stored form of a prefix followed by decimal digits.
 */
export function makeId(prefix: string): string {
  const current = nowMs();
  lastIdMs = current > lastIdMs ? current : lastIdMs + 1;
  return `${prefix}${lastIdMs}`;
}

/** Waits `ms` milliseconds on a one-shot timer. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
