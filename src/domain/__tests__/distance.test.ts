import { mockListings } from '@/data/seed';
import { LANDMARKS } from '@/domain/browse';
import {
  DEFAULT_LANDMARK,
  distanceToLandmarkKm,
  landmarkById,
  landmarkOfPlaceName,
  listingDistanceText,
  nearbyPlaceDistance,
} from '@/domain/distance';
import type { Listing } from '@/domain/records';
import { applyFilters } from '@/services/listings/listingFilters';

const ids = (listings: readonly Partial<Listing>[]) => listings.map((listing) => listing.id);
const seed = (id: string) => mockListings.find((listing) => listing.id === id) as Listing;
const landmark = (id: string) => landmarkById(id) ?? DEFAULT_LANDMARK;

describe('one distance, from the coordinates to a named landmark', () => {
  test.each([
    ['l1', 'utu', '4,7 km dari Kampus UTU'],
    ['l2', 'utu', '84 m dari Kampus UTU'],
    ['l4', 'utu', '478 m dari Kampus UTU'],
    ['l1', 'masjid', '182 m dari Masjid Baitul Makmur'],
    ['l5', 'pantai', '0 m dari Pantai Ujong Karang'],
    ['l3', 'rsud', '930 m dari RSUD Cut Nyak Dhien'],
  ])('%s to %s reads %p', (id, landmarkId, text) => {
    expect(listingDistanceText(seed(id), landmark(landmarkId))).toBe(text);
  });

  test.each([
    ['no coordinates', {}],
    ['a zero latitude (never placed)', { lat: 0, lng: 96.12 }],
    ['unreadable coordinates', { lat: 'utara', lng: 96.12 }],
    ['only one coordinate', { lat: 4.14 }],
  ])('a listing with %s has no distance at all', (_case, listing) => {
    expect(distanceToLandmarkKm(listing, DEFAULT_LANDMARK)).toBeUndefined();
    expect(listingDistanceText(listing, DEFAULT_LANDMARK)).toBeUndefined();
  });

  test('a stored distanceKm is never shown: it meant something else for each listing', () => {
    // Homestay Pantai's stored 0.1 km was to the beach, not to the campus.
    expect(seed('l5').distanceKm).toBe(0.1);
    expect(listingDistanceText(seed('l5'), DEFAULT_LANDMARK)).toBe('5,9 km dari Kampus UTU');
  });

  test('Kampus UTU is the default landmark', () => {
    expect(DEFAULT_LANDMARK).toBe(LANDMARKS[0]);
    expect(DEFAULT_LANDMARK.name).toBe('Kampus UTU');
  });
});

describe('nearest first, to the chosen landmark', () => {
  test.each([
    ['utu', ['l2', 'l4', 'l1', 'l3', 'l5']],
    ['pantai', ['l5', 'l1', 'l3', 'l4', 'l2']],
    ['masjid', ['l1', 'l3', 'l5', 'l4', 'l2']],
  ])('to %s', (near, order) => {
    expect(ids(applyFilters(mockListings, { sortBy: 'nearest', near }))).toEqual(order);
  });

  test('listings without coordinates go last, in their order; the input is not changed', () => {
    const listings = [
      { id: 'unplaced-a' },
      { id: 'far', lat: 4.17, lng: 96.185 },
      { id: 'unplaced-b', lat: 0, lng: 0 },
      { id: 'near', lat: 4.1355, lng: 96.168 },
    ] as unknown as Listing[];
    expect(ids(applyFilters(listings, { sortBy: 'nearest' }))).toEqual([
      'near',
      'far',
      'unplaced-a',
      'unplaced-b',
    ]);
    expect(ids(listings)).toEqual(['unplaced-a', 'far', 'unplaced-b', 'near']);
  });
});

describe('nearby places that are landmarks show the measured distance', () => {
  test.each([
    ['Gerbang Utama Kampus UTU', 'utu'],
    ['Kampus UTU Meureubo', 'utu'],
    ['Kampus Universitas Teuku Umar', 'utu'],
    ['Masjid Agung Baitul Makmur', 'masjid'],
    ['Masjid Agung Meulaboh', 'masjid'],
    ['RSUD Cut Nyak Dhien', 'rsud'],
    ['Bibir Pantai Ujong Karang', 'pantai'],
    ['Kampus STAIN Meulaboh', 'stain'],
    ['Pasar Bina Usaha Meulaboh', 'pasar'],
    ['Masjid Jamik Meureubo', undefined],
    ['Minimarket & Warung Makan', undefined],
    ['Sentra Kuliner Ikan Bakar', undefined],
  ])('%s means %p', (name, id) => {
    expect(landmarkOfPlaceName(name)?.id).toBe(id);
  });

  test("Kost Putri's card, detail and nearby place agree on the campus", () => {
    const listing = seed('l2');
    const gate = listing.nearbyPlaces?.find((place) => place.id === 'nb1');
    expect(gate?.distance).toBe('200 m (3 mnt jalan)');
    expect(nearbyPlaceDistance(gate ?? { name: '' }, listing)).toEqual({
      text: '84 m',
      measured: true,
    });
    expect(listingDistanceText(listing, DEFAULT_LANDMARK)).toBe('84 m dari Kampus UTU');
  });

  test("any other place, or a listing without coordinates, keeps the owner's text", () => {
    const place = { name: 'Minimarket & Warung Makan', distance: '50 m' };
    expect(nearbyPlaceDistance(place, seed('l2'))).toEqual({ text: '50 m', measured: false });
    const campus = { name: 'Kampus UTU', distance: '350 m' };
    expect(nearbyPlaceDistance(campus, {})).toEqual({ text: '350 m', measured: false });
  });
});
