import { makeId } from '@/platform/clock';

/** An id for a nearby place the owner adds in the editor, distinct from every other on the phone. */
export function newNearbyPlaceId(): string {
  return makeId('nb-');
}
