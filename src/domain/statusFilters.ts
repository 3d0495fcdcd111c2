import type { RentalStatus } from './rentalStatus';

export type StatusFilterKey = 'all' | RentalStatus;

export interface StatusFilter {
  key: StatusFilterKey;
  label: string;
}

/** The seeker's history chips, in the order shown. */
export const SEEKER_STATUS_FILTERS: readonly StatusFilter[] = [
  { key: 'all', label: 'Semua' },
  { key: 'pending', label: 'Menunggu' },
  { key: 'accepted', label: 'Disetujui' },
  { key: 'rejected', label: 'Ditolak' },
  { key: 'completed', label: 'Selesai' },
  { key: 'canceled', label: 'Dibatalkan' },
];

/** The owner's request chips; a cancelled request shows only under "Semua". */
export const OWNER_STATUS_FILTERS: readonly StatusFilter[] = [
  { key: 'all', label: 'Semua' },
  { key: 'pending', label: 'Menunggu' },
  { key: 'accepted', label: 'Disetujui' },
  { key: 'rejected', label: 'Ditolak' },
  { key: 'completed', label: 'Selesai' },
];

/** The requests under one chip, in their loaded order; a status is matched exactly. */
export function filterByStatus<T extends { status?: unknown }>(
  items: readonly T[],
  key: StatusFilterKey,
): T[] {
  return key === 'all' ? [...items] : items.filter((item) => item.status === key);
}
