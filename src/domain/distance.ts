import { LANDMARKS, type Landmark } from './browse';
import { formatDistance } from './format';
import { haversineDistanceKm } from './geo';

/**
 * Every distance the app shows is measured from a listing's coordinates to a named landmark, and
 * says which one: "1,2 km dari Kampus UTU". A listing without coordinates has no distance.
 */

/** Kampus UTU: the landmark distances are measured to unless the seeker chooses another. */
export const DEFAULT_LANDMARK: Landmark = LANDMARKS[0] as Landmark;

export function landmarkById(id: unknown): Landmark | undefined {
  return LANDMARKS.find((landmark) => landmark.id === id);
}

function readCoordinate(value: unknown): number | undefined {
  if (value == null || value === '' || typeof value === 'boolean') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The listing's coordinates when both are readable and neither is zero (zero marks a listing never placed). */
export function listingPoint(listing: {
  lat?: unknown;
  lng?: unknown;
}): { lat: number; lng: number } | undefined {
  const lat = readCoordinate(listing.lat);
  const lng = readCoordinate(listing.lng);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return undefined;
  return { lat, lng };
}

/** Kilometres from the listing to the landmark; undefined for a listing without coordinates. */
export function distanceToLandmarkKm(
  listing: { lat?: unknown; lng?: unknown },
  landmark: Landmark,
): number | undefined {
  const point = listingPoint(listing);
  if (!point) return undefined;
  return haversineDistanceKm(point.lat, point.lng, landmark.lat, landmark.lng);
}

/** "1,2 km dari Kampus UTU". */
export function distanceFromText(km: number, landmark: Landmark): string {
  return `${formatDistance(km)} dari ${landmark.name}`;
}

/** The listing's distance to the landmark as shown, or undefined when it has no coordinates. */
export function listingDistanceText(
  listing: { lat?: unknown; lng?: unknown },
  landmark: Landmark,
): string | undefined {
  const km = distanceToLandmarkKm(listing, landmark);
  return km === undefined ? undefined : distanceFromText(km, landmark);
}

/** A comparator for a sort, nearest to the landmark first; listings without coordinates go last. */
export function compareNearestTo(
  landmark: Landmark,
): (a: { lat?: unknown; lng?: unknown }, b: { lat?: unknown; lng?: unknown }) => number {
  return (a, b) => {
    const near = distanceToLandmarkKm(a, landmark);
    const far = distanceToLandmarkKm(b, landmark);
    if (near === undefined || far === undefined) {
      return near === far ? 0 : near === undefined ? 1 : -1;
    }
    return near - far;
  };
}

/**
 * The landmark that a nearby place's name stands for, so that its card shows the same measured
 * distance as the rest of the page. Only names that clearly mean the landmark count: "Masjid
 * Jamik Meureubo" is another mosque, "Kampus STAIN" another campus.
 */
const PLACE_NAMES: readonly { landmarkId: string; pattern: RegExp }[] = [
  { landmarkId: 'utu', pattern: /\butu\b|\buniversitas teuku umar\b/u },
  { landmarkId: 'masjid', pattern: /\bbaitul makmur\b|\bmasjid agung\b/u },
  { landmarkId: 'rsud', pattern: /\brsud\b|\brumah sakit cut nyak dhien\b/u },
  { landmarkId: 'pantai', pattern: /\bpantai ujong karang\b/u },
  { landmarkId: 'stain', pattern: /\bstain\b/u },
  { landmarkId: 'pasar', pattern: /\bpasar bina usaha\b/u },
];

export function landmarkOfPlaceName(name: unknown): Landmark | undefined {
  if (typeof name !== 'string') return undefined;
  const text = name.toLowerCase();
  const row = PLACE_NAMES.find(({ pattern }) => pattern.test(text));
  return row ? landmarkById(row.landmarkId) : undefined;
}

/**
 * What a nearby place's card says about its distance: measured from the listing's coordinates
 * when the place is one of the app's landmarks and the listing is placed, else the owner's text.
 */
export function nearbyPlaceDistance(
  place: { name?: unknown; distance?: unknown },
  listing: { lat?: unknown; lng?: unknown },
): { text: string; measured: boolean } {
  const landmark = landmarkOfPlaceName(place.name);
  const km = landmark ? distanceToLandmarkKm(listing, landmark) : undefined;
  if (km !== undefined) return { text: formatDistance(km), measured: true };
  return { text: typeof place.distance === 'string' ? place.distance : '', measured: false };
}
