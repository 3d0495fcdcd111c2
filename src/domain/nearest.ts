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

/** A comparator for a sort, nearest first; listings of unknown distance go last. */
export function compareNearest(a: Partial<Listing>, b: Partial<Listing>): number {
  const near = listingDistanceKm(a);
  const far = listingDistanceKm(b);
  if (near === undefined || far === undefined) {
    return near === far ? 0 : near === undefined ? 1 : -1;
  }
  return near - far;
}
