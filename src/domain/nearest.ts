import { haversineDistanceKm } from './geo';
import type { Listing } from './records';

/**
 * The centre of Meulaboh (Johan Pahlawan), the point a listing's distance is measured from when
 * the record carries no `distanceKm` of its own. It is also the listing store's default point.
 */
export const TOWN_CENTRE = { lat: 4.144, lng: 96.128 } as const;

function finiteNumber(value: unknown): number | undefined {
  if (value === null || value === '' || typeof value === 'boolean') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * How far a listing is, in kilometres: its stored `distanceKm` when it has a readable one, else
 * the great-circle distance from the town centre to its coordinates; undefined when neither is known.
 */
export function listingDistanceKm(listing: Partial<Listing>): number | undefined {
  const stored = finiteNumber(listing.distanceKm);
  if (stored !== undefined) return stored;
  const lat = finiteNumber(listing.lat);
  const lng = finiteNumber(listing.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return haversineDistanceKm(TOWN_CENTRE.lat, TOWN_CENTRE.lng, lat, lng);
}

/** Nearest first; listings of unknown distance go last. Equal distances keep their order. */
export function sortByNearest<T extends Partial<Listing>>(listings: readonly T[]): T[] {
  const keyed = listings.map((listing) => ({ listing, km: listingDistanceKm(listing) }));
  keyed.sort((a, b) => {
    if (a.km === undefined || b.km === undefined) {
      return a.km === b.km ? 0 : a.km === undefined ? 1 : -1;
    }
    return a.km - b.km;
  });
  return keyed.map((entry) => entry.listing);
}
