import type { Landmark } from '../../domain/browse';
import { haversineDistanceKm } from '../../domain/geo';
import type { Listing } from '../../domain/records';

/** Stand-in coordinates of central Meulaboh for listings that have none. */
const FALLBACK_LAT = 4.144;
const FALLBACK_LNG = 96.128;
const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

function readCoordinate(value: unknown): number | undefined {
  if (value == null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The listing's coordinates when both are present and neither is zero; zero marks a listing never placed. */
export function placedCoordinates(listing: Listing): { lat: number; lng: number } | undefined {
  const lat = readCoordinate(listing.lat);
  const lng = readCoordinate(listing.lng);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return undefined;
  return { lat, lng };
}

/** Distance from a placed listing to a landmark, in km. */
export function distanceToLandmarkKm(listing: Listing, landmark: Landmark): number | undefined {
  const place = placedCoordinates(listing);
  if (!place) return undefined;
  return haversineDistanceKm(place.lat, place.lng, landmark.lat, landmark.lng);
}

/** The badge's distance: measured to the landmark when the listing is placed, else the stored one. */
export function badgeDistanceKm(listing: Listing, landmark: Landmark): number | undefined {
  return distanceToLandmarkKm(listing, landmark) ?? readCoordinate(listing.distanceKm);
}

/** "Titik Peta: 4.1445, 96.1275". */
export function coordinatesLine(listing: Listing): string {
  const lat = readCoordinate(listing.lat) ?? FALLBACK_LAT;
  const lng = readCoordinate(listing.lng) ?? FALLBACK_LNG;
  return `Titik Peta: ${lat.toFixed(4)}, ${lng.toFixed(4)}`;
}

/** A Google Maps search at the listing; the comma between the numbers is left as it is. */
export function googleMapsSearchUrl(listing: Listing): string {
  const lat = readCoordinate(listing.lat) || FALLBACK_LAT;
  const lng = readCoordinate(listing.lng) || FALLBACK_LNG;
  return `${MAPS_SEARCH_URL}?api=1&query=${String(lat)},${String(lng)}`;
}
