import type { Listing } from './records';

/** For whom a kost lets its rooms; only kost listings carry it. */
export const KOST_GENDERS = [
  { value: 'putra', label: 'Putra', icon: 'gender-male' },
  { value: 'putri', label: 'Putri', icon: 'gender-female' },
  { value: 'campur', label: 'Campur', icon: 'account-group-outline' },
] as const;

export type KostGender = (typeof KOST_GENDERS)[number]['value'];

export function isKostGender(value: unknown): value is KostGender {
  return KOST_GENDERS.some((row) => row.value === value);
}

/** The gender row of a kost listing; none for other types or an unknown value. */
export function kostGenderOf(
  listing: Pick<Listing, 'type' | 'gender'>,
): (typeof KOST_GENDERS)[number] | undefined {
  if (listing.type !== 'kost') return undefined;
  return KOST_GENDERS.find((row) => row.value === listing.gender);
}
