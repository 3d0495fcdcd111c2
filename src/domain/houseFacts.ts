/** The facts of a dwelling that renters decide on, besides its price and facilities. */

export const ELECTRICITY_OPTIONS = [
  { value: 'included', label: 'Termasuk sewa' },
  { value: 'token', label: 'Token listrik' },
  { value: 'separate', label: 'Bayar terpisah' },
] as const;

export type Electricity = (typeof ELECTRICITY_OPTIONS)[number]['value'];

export const ELECTRICITY_VALUES = ELECTRICITY_OPTIONS.map((option) => option.value) as [
  Electricity,
  ...Electricity[],
];

export function electricityLabel(value: string | undefined): string | null {
  return ELECTRICITY_OPTIONS.find((option) => option.value === value)?.label ?? null;
}

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "22:00": a curfew is a time of day on the 24-hour clock. */
export function isClockTime(text: string): boolean {
  return CLOCK_TIME.test(text);
}

/** "2200", "22.00" or "22:00" as "22:00"; null when it is no time of day. */
export function readClockTime(text: string): string | null {
  const trimmed = text.trim().replace('.', ':');
  const withColon = /^\d{4}$/.test(trimmed)
    ? `${trimmed.slice(0, 2)}:${trimmed.slice(2)}`
    : trimmed;
  const padded = /^\d:\d\d$/.test(withColon) ? `0${withColon}` : withColon;
  return isClockTime(padded) ? padded : null;
}

export interface HouseFacts {
  /** Rupiah paid up front and returned at the end. */
  deposit?: number;
  electricity?: Electricity;
  /** Floor area of the room (a kost) or the dwelling, in square metres. */
  roomSizeM2?: number;
  /** "22:00"; none means no curfew. */
  curfew?: string;
  guestsAllowed?: boolean;
  petsAllowed?: boolean;
  /** Rooms a kost lets; stays up to this many may overlap. */
  roomCount?: number;
}

/** Whether a listing has no curfew ("tanpa jam malam"); one that gives no time has none. */
export function hasNoCurfew(listing: { curfew?: string }): boolean {
  return !listing.curfew;
}
