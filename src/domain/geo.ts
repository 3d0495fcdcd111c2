const EARTH_RADIUS_KM = 6371;

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

type Coordinate = number | null | undefined;

/**
 * Great-circle distance in kilometres between (lat1, lng1) and (lat2, lng2), in decimal degrees.
 * Gives undefined when a coordinate is absent; zero is a valid coordinate.
 */
export function haversineDistanceKm(
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
): number | undefined {
  if (lat1 == null || lng1 == null || lat2 == null || lng2 == null) return undefined;
  const halfLat = toRadians(lat2 - lat1) / 2;
  const halfLng = toRadians(lng2 - lng1) / 2;
  const a =
    Math.sin(halfLat) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(halfLng) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}
