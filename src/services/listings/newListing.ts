import { DEFAULT_COVER_IMAGE } from '@/data/imageKeys';
import type { KostGender } from '@/domain/kostGender';
import type { Listing, NearbyPlace } from '@/domain/records';
import { getBackend } from '@/platform/backend';
import { makeId, nowIso } from '@/platform/clock';
import { ownerIdOrStandIn, standInOwnerName } from '@/services/demo/demoStandIns';

import { LISTINGS_COLLECTION } from './listingQuery';

/** A new listing's record, built from what the owner gave, and the id it gets in the backend. */

/** What an owner sends when creating a listing; every missing field takes its default. */
export interface ListingInput {
  title?: string;
  type?: string;
  price?: number | string;
  location?: string;
  description?: string;
  facilities?: string[];
  nearbyPlaces?: NearbyPlace[];
  images?: string[];
  ownerId?: string;
  ownerName?: string;
  lat?: number | string;
  lng?: number | string;
  distanceKm?: number | string;
  /** False publishes the listing as full. */
  available?: boolean;
  /** In the form "628…"; empty means no number. */
  whatsapp?: string;
  gender?: KostGender;
  /**
   * An id chosen beforehand with reserveListingId, for a listing whose photos were sent to the
   * backend before it.
   */
  id?: string;
  priceUnit?: Listing['priceUnit'];
  otherPrices?: Listing['otherPrices'];
  deposit?: number;
  electricity?: Listing['electricity'];
  roomSizeM2?: number;
  curfew?: string;
  guestsAllowed?: boolean;
  petsAllowed?: boolean;
  roomCount?: number;
}

/** Fields a new listing carries only when the owner gave them. */
const OPTIONAL_FACTS = [
  'priceUnit',
  'otherPrices',
  'deposit',
  'electricity',
  'roomSizeM2',
  'curfew',
  'guestsAllowed',
  'petsAllowed',
  'roomCount',
] as const;

function givenFacts(input: ListingInput): Partial<Listing> {
  const facts: Record<string, unknown> = {};
  for (const key of OPTIONAL_FACTS) {
    const value = input[key];
    // An empty curfew is given too: the owner said there is none.
    if (value !== undefined) facts[key] = value;
  }
  return facts as Partial<Listing>;
}

function textOr(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function listOr<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) && value.length > 0 ? value.slice() : [];
}

/**
 * The backend id that the owner's next listing will get, known before it is written, so that its
 * photos can be sent first under it; undefined in demo mode, where photos stay on the device.
 */
export function reserveListingId(ownerId: string): string | undefined {
  const backend = getBackend();
  return backend ? listingIdFor(ownerId, backend.documents.newId(LISTINGS_COLLECTION)) : undefined;
}

export function buildListing(input: ListingInput): Listing {
  const ownerId = ownerIdOrStandIn(input.ownerId);
  return {
    id: makeId('l-'),
    title: textOr(input.title, 'Hunian Baru Meulaboh'),
    type: textOr(input.type, 'homestay'),
    price: Number(input.price) || 0,
    location: textOr(input.location, 'Johan Pahlawan, Meulaboh, Aceh Barat'),
    description: textOr(input.description, ''),
    facilities: listOr(input.facilities),
    nearbyPlaces: listOr(input.nearbyPlaces),
    images:
      Array.isArray(input.images) && input.images.length > 0
        ? input.images.slice()
        : [DEFAULT_COVER_IMAGE],
    // The demo owner stands in only in demo mode; the backend refuses a listing of nobody.
    ownerId,
    // A missing name is filled in when the listing is read; only the demo owner is named here.
    ownerName: textOr(input.ownerName, standInOwnerName(ownerId)),
    // No point, distance or rating is made up: a listing is placed only where its owner put it,
    // and it has no rating until its first review.
    ...(input.lat !== undefined && input.lng !== undefined
      ? { lat: Number(input.lat), lng: Number(input.lng) }
      : {}),
    ...(input.distanceKm !== undefined ? { distanceKm: Number(input.distanceKm) } : {}),
    rating: 0,
    reviewCount: 0,
    available: input.available !== false,
    createdAt: nowIso(),
    // Optional fields are written only when given, so that older readers see the record they know.
    ...(input.whatsapp ? { whatsapp: input.whatsapp } : {}),
    ...(input.gender ? { gender: input.gender } : {}),
    ...givenFacts(input),
  };
}

/** A backend listing id: the owner's uid, "_" and a fresh document id. */
export function listingIdFor(ownerId: string, documentId: string): string {
  return `${ownerId}_${documentId}`;
}
