/** The kinds of dwelling, in the order in which the editor and the search screen offer them. */
export const LISTING_TYPES = [
  { value: 'homestay', label: 'Homestay' },
  { value: 'rumah', label: 'Rumah Sewa' },
  { value: 'kost', label: 'Kost' },
] as const;

export type ListingType = (typeof LISTING_TYPES)[number]['value'];

/** The shown label of a stored type; a type the table does not know is shown as it is stored. */
export function listingTypeLabel(value: string | null | undefined): string {
  const row = LISTING_TYPES.find((candidate) => candidate.value === value);
  return row ? row.label : (value ?? '');
}
