// Large stored collections made from the seed set: each listing is a seed listing with its own
// id, title, type, price, place, owner, rating and creation time, so it has the seed's size.
import { requireApp } from './appModules.mjs';

const { mockListings } = requireApp('src/data/seed.ts');

const TYPES = ['homestay', 'kost', 'rumah'];
const PLACES = ['Meulaboh', 'Meureubo', 'Johan Pahlawan', 'Samatiga', 'Kaway XVI', 'Arongan'];

export const listingId = (index) => `l-${1_700_000_000_000 + index}`;

export function makeListings(count) {
  return Array.from({ length: count }, (_, index) => {
    const base = mockListings[index % mockListings.length];
    return {
      ...base,
      id: listingId(index),
      title: `${base.title} ${index}`,
      type: TYPES[index % TYPES.length],
      price: 250_000 + ((index * 7919) % 40) * 50_000,
      location: `Jl. Nomor ${index}, ${PLACES[index % PLACES.length]}, Aceh Barat`,
      ownerId: `o${index % 50}`,
      rating: Math.round(((index * 31) % 50) + 1) / 10,
      reviewCount: index % 40,
      createdAt: new Date(1_770_000_000_000 - index * 60_000).toISOString(),
    };
  });
}

export function makeRequests(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: `req-${1_700_000_000_000 + index}`,
    listingId: listingId(index % 997),
    seekerId: `u${index % 200}`,
    seekerName: `Penyewa ${index}`,
    ownerId: `o${index % 50}`,
    listingTitle: `Hunian ${index}`,
    startDate: '2026-11-25',
    endDate: '2026-12-25',
    durationDays: 30,
    totalPrice: 650_000,
    status: ['pending', 'accepted', 'rejected', 'completed'][index % 4],
    createdAt: new Date(1_770_000_000_000 - index * 60_000).toISOString(),
  }));
}

/** The JSON length of each seed listing, as the device store holds it. */
export function seedListingSizes() {
  return mockListings.map((listing) => JSON.stringify(listing).length);
}

/**
 * Listings of the size a large catalogue of short entries has: a seed listing's fields with a
 * one-line description, two facilities, one photo and no nearby places (about 400 characters
 * each, so that 10,000 of them fit in one origin's localStorage).
 */
export function makeCompactListings(count) {
  return makeListings(count).map((listing, index) => ({
    ...listing,
    description: `Hunian nomor ${index} di Aceh Barat.`,
    facilities: listing.facilities.slice(0, 2),
    nearbyPlaces: [],
    images: listing.images.slice(0, 1),
  }));
}
