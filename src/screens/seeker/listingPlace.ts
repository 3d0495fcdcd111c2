import { listingPoint } from '@/domain/distance';
import type { Listing } from '@/domain/records';

/** Stand-in coordinates of central Meulaboh for listings that have none. */
const FALLBACK_LAT = 4.144;
const FALLBACK_LNG = 96.128;
const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

function readCoordinate(value: unknown): number | undefined {
  if (value == null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** "Titik Peta: 4.1445, 96.1275"; a listing its owner never placed says so. */
export function coordinatesLine(listing: Listing): string {
  const point = listingPoint(listing);
  if (!point) return 'Titik peta belum ditentukan pemilik';
  return `Titik Peta: ${point.lat.toFixed(4)}, ${point.lng.toFixed(4)}`;
}

/** A Google Maps search at the listing; the comma between the numbers is left as it is. */
export function googleMapsSearchUrl(listing: Listing): string {
  const lat = readCoordinate(listing.lat) || FALLBACK_LAT;
  const lng = readCoordinate(listing.lng) || FALLBACK_LNG;
  return `${MAPS_SEARCH_URL}?api=1&query=${String(lat)},${String(lng)}`;
}
