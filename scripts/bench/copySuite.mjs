// What a store that keeps its parsed array in memory pays to hand out a copy of it, so that no
// caller can change the kept array: the ways of copying a cached array of 10,000 listings,
// each against JSON.parse of the stored text, which is what a store without the kept array pays
// on every call.
import { makeCompactListings, makeListings } from './fixtures.mjs';
import { measurePair } from './measure.mjs';
import { ms, ratio } from './table.mjs';

const COUNT = 10_000;
const RUNS = 31;

/** Each listing copied with its lists copied too: no caller edit reaches the kept array. */
const copyListing = (listing) => ({
  ...listing,
  facilities: [...(listing.facilities ?? [])],
  images: [...(listing.images ?? [])],
  nearbyPlaces: (listing.nearbyPlaces ?? []).map((place) => ({ ...place })),
});

const COPIES = [
  ['the array only ([...cached])', (cached) => [...cached]],
  ['each listing shallow ({ ...listing })', (cached) => cached.map((listing) => ({ ...listing }))],
  ['each listing with its lists', (cached) => cached.map(copyListing)],
  ['structuredClone of the array', (cached) => structuredClone(cached)],
];

export async function run() {
  const rows = [];
  for (const [label, listings] of [
    ['compact', makeCompactListings(COUNT)],
    ['seed-size', makeListings(COUNT)],
  ]) {
    const text = JSON.stringify(listings);
    const cached = JSON.parse(text);
    for (const [name, copy] of COPIES) {
      const result = await measurePair({
        operation: () => copy(cached),
        floor: () => JSON.parse(text),
        runs: RUNS,
      });
      rows.push([
        `${COUNT} ${label}`,
        name,
        ms(result.operation),
        ms(result.floor),
        ratio(result.operation / result.floor),
      ]);
    }
  }
  return {
    title: 'Handing out copies of a cached array against parsing the stored text again',
    header: ['listings', 'copy', 'median ms', 'JSON.parse ms', 'ratio'],
    rows,
  };
}
