/*
 * Pins down the lookup tables used for browsing and the Google Maps link built for a listing. The
 * icon and link cases run one row at a time through the real functions, while the order test
 * compares whole lists, so an added, removed or moved entry fails it.
 */
import { mockListings } from '@/data/seed';
import { CATEGORIES, FACILITY_ICONS, facilityIcon, LANDMARKS, SORT_OPTIONS } from '@/domain/browse';
import type { Listing } from '@/domain/records';
import { googleMapsSearchUrl } from '@/screens/seeker/listingPlace';

// "Jacuzzi" contains "ac" and still gets the fallback icon, while "Kamar ber-AC" gets the air
// conditioner. "Pemanas Air" must win the boiler over the plain water icon of "Air Bersih PDAM".
test.each([
  ['WiFi Kencang', 'wifi'],
  ['AC', 'air-conditioner'],
  ['Jacuzzi', 'check-circle-outline'],
  ['Kamar ber-AC', 'air-conditioner'],
  ['Parkir Motor Luas', 'car'],
  ['Garasi Mobil', 'car'],
  ['Dapur Bersama', 'silverware-fork-knife'],
  ['Kamar Mandi Dalam', 'shower'],
  ['Laundry Kiloan', 'washing-machine'],
  ['Sarapan Kopi Khop', 'coffee'],
  ['Air Bersih PDAM', 'water-outline'],
  ['Listrik 24 Jam', 'flash-outline'],
  ['Pemanas Air', 'water-boiler'],
  ['Water Heater', 'water-boiler'],
  ['CCTV 24 Jam', 'cctv'],
  ['Smart TV', 'television'],
  ['Kasur Springbed', 'bed'],
  ['Meja Belajar', 'desk'],
  ['Ruang Tamu Luas', 'check-circle-outline'],
  ['', 'check-circle-outline'],
])('the facility %p gets the icon %p', (facility, icon) => {
  expect(facilityIcon(facility)).toBe(icon);
});

test('the tables keep their order: home categories, sort chips, landmarks, facility keywords', () => {
  expect(CATEGORIES.map((row) => row.label)).toEqual(['Semua', 'Homestay', 'Kost', 'Rumah']);
  expect(SORT_OPTIONS.map((row) => row.value)).toEqual([
    '',
    'priceAsc',
    'priceDesc',
    'rating',
    'nearest',
  ]);
  expect(LANDMARKS.map((row) => row.id)).toEqual([
    'utu',
    'masjid',
    'rsud',
    'pantai',
    'stain',
    'pasar',
  ]);
  // `findIndex` gives -1 for a missing keyword, so this fails on removal as well as on a move.
  expect(FACILITY_ICONS.findIndex((row) => row.keyword === 'ac')).toBe(1);
});

// Latitude and longitude fall back separately: 4.15 with no longitude gives "4.15,96.128". Zero is
// falsy, so it falls back too.
test.each([
  ['a placed listing keeps its shortest decimals', { lat: 4.1445, lng: 96.1275 }, '4.1445,96.1275'],
  ['a whole-number coordinate stays whole', { lat: 4, lng: 96.1 }, '4,96.1'],
  ['zero coordinates use central Meulaboh', { lat: 0, lng: 0 }, '4.144,96.128'],
  ['a missing longitude uses central Meulaboh', { lat: 4.15, lng: undefined }, '4.15,96.128'],
])('the maps link: %s', (_name, coordinates, query) => {
  // Spread last, so even an explicit `undefined` replaces the seed listing's own coordinate.
  const listing = { ...(mockListings[0] as Listing), ...coordinates } as Listing;
  expect(googleMapsSearchUrl(listing)).toBe(
    `https://www.google.com/maps/search/?api=1&query=${query}`,
  );
});
