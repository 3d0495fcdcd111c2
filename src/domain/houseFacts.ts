import { idNumber } from './format';

/** The facts of a dwelling that renters decide on, besides its price and facilities. */

/** `short` names the choice in the editor's narrow segments. */
export const ELECTRICITY_OPTIONS = [
  { value: 'included', label: 'Termasuk sewa', short: 'Termasuk' },
  { value: 'token', label: 'Token listrik', short: 'Token' },
  { value: 'separate', label: 'Bayar terpisah', short: 'Terpisah' },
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
  /** "22:00"; "" when the owner said there is none; missing when the owner said nothing. */
  curfew?: string;
  guestsAllowed?: boolean;
  petsAllowed?: boolean;
  /** Rooms a kost lets; stays up to this many may overlap. */
  roomCount?: number;
}

/**
 * Whether the owner said the listing has no curfew ("tanpa jam malam"): an empty curfew. A
 * listing that says nothing about it is not claimed to have none.
 */
export function hasNoCurfew(listing: { curfew?: string }): boolean {
  return listing.curfew === '';
}

export interface HouseFactRow {
  /** A Material Design Icons name. */
  icon: string;
  label: string;
  value: string;
}

function rupiahText(amount: number): string {
  return `Rp ${idNumber(amount, 0)}`;
}

/** The facts the owner gave, as the detail lists them; a fact not given is left out. */
export function houseFactRows(listing: HouseFacts & { type?: string }): HouseFactRow[] {
  const rows: HouseFactRow[] = [];
  if (listing.type === 'kost' && listing.roomCount && listing.roomCount > 0) {
    rows.push({ icon: 'door', label: 'Jumlah Kamar', value: `${listing.roomCount} kamar` });
  }
  if (listing.roomSizeM2 && listing.roomSizeM2 > 0) {
    const label = listing.type === 'kost' ? 'Ukuran Kamar' : 'Luas Hunian';
    rows.push({ icon: 'ruler-square', label, value: `${listing.roomSizeM2} m²` });
  }
  if (listing.deposit && listing.deposit > 0) {
    rows.push({ icon: 'cash-lock', label: 'Deposit', value: rupiahText(listing.deposit) });
  }
  const electricity = electricityLabel(listing.electricity);
  if (electricity) rows.push({ icon: 'flash-outline', label: 'Listrik', value: electricity });
  if (listing.curfew !== undefined) {
    rows.push({
      icon: 'clock-alert-outline',
      label: 'Jam Malam',
      value: listing.curfew ? `Pukul ${listing.curfew}` : 'Tanpa jam malam',
    });
  }
  if (listing.guestsAllowed !== undefined) {
    rows.push({
      icon: 'account-group-outline',
      label: 'Tamu',
      value: listing.guestsAllowed ? 'Boleh berkunjung' : 'Tidak diizinkan',
    });
  }
  if (listing.petsAllowed !== undefined) {
    rows.push({
      icon: 'paw',
      label: 'Hewan Peliharaan',
      value: listing.petsAllowed ? 'Boleh' : 'Tidak diizinkan',
    });
  }
  return rows;
}
