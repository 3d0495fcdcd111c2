// Backend search at scale: the first page of a typical search, run by the app's listing store
// against the Cloud Firestore emulator holding 100 listings and then 10,000, and the ratio of the
// two times. Each round runs the sizes in a random order, so that neither always pays for the
// other's garbage collection or warms the emulator for it.
//
//   node scripts/bench/backendSearch.mjs
//
// With FIRESTORE_EMULATOR_HOST set it uses that emulator; otherwise it starts one (and the Auth
// emulator) through scripts/with-emulators.sh, on AUTH_EMULATOR_PORT and FIRESTORE_EMULATOR_PORT.
// BENCH_ROUNDS (default 7) sets the number of rounds.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { requireApp, ROOT } from './appModules.mjs';
import { median, shuffled } from './measure.mjs';

// The same (CommonJS) firebase build as the app modules load, so that their instances mix.
const require = createRequire(import.meta.url);

const SIZES = [100, 10000];
const RUNS_PER_ROUND = 5;
const TYPES = ['homestay', 'kost', 'rumah'];
const NAMES = ['Melati', 'Kenanga', 'Mawar', 'Cempaka', 'Anggrek', 'Dahlia', 'Teratai', 'Seulanga'];
const PLACES = [
  'Johan Pahlawan, Meulaboh',
  'Meureubo, Aceh Barat',
  'Samatiga, Aceh Barat',
  'Kaway XVI, Aceh Barat',
  'Suak Ribee, Meulaboh',
  'Arongan Lambalek, Aceh Barat',
];

/** What a seeker typically asks: a place, the cheapest first. */
const TYPICAL_SEARCH = { type: '', city: 'meulaboh', maxPrice: '', sortBy: 'priceAsc' };

const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if true; }
  }
}`;

function makeListing(index, { listingSearchWords }) {
  const type = TYPES[index % TYPES.length];
  const title = `${type === 'rumah' ? 'Rumah Sewa' : type === 'kost' ? 'Kost' : 'Homestay'} ${
    NAMES[index % NAMES.length]
  } ${index}`;
  const location = PLACES[(index * 7) % PLACES.length];
  const listing = {
    id: `bench-${index}`,
    title,
    type,
    price: 300000 + ((index * 7919) % 40) * 25000,
    location,
    description: 'Hunian bersih dekat pusat kota.',
    facilities: ['WiFi', 'Kamar Mandi Dalam'],
    nearbyPlaces: [],
    images: ['asset:listing-a'],
    ownerId: `owner-${index % 50}`,
    ownerName: 'Pemilik Bench',
    lat: 4.14,
    lng: 96.12,
    distanceKm: 1,
    rating: 3 + ((index * 31) % 21) / 10,
    reviewCount: index % 30,
    available: index % 20 !== 0,
    createdAt: new Date(Date.UTC(2026, 0, 1) + index * 60000).toISOString(),
  };
  return { ...listing, searchWords: listingSearchWords(listing) };
}

async function loadRules(host, projectId) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ content: OPEN_RULES }] } }),
  });
  if (!response.ok) throw new Error(`loading rules: ${response.status}`);
}

async function clear(host, projectId) {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`clearing the emulator: ${response.status}`);
}

/** One project per size, each with its own app instance, seeded in batches of 500. */
async function seededDocuments(host, size, firebase, domain, createFirestoreDocuments) {
  const projectId = `demo-rumavio-bench-${size}`;
  await loadRules(host, projectId);
  await clear(host, projectId);
  const app = firebase.app.initializeApp({ apiKey: 'bench', projectId }, `bench-${size}`);
  const documents = createFirestoreDocuments(app, host);
  const db = firebase.firestore.getFirestore(app);
  for (let start = 0; start < size; start += 500) {
    const batch = firebase.firestore.writeBatch(db);
    for (let index = start; index < Math.min(size, start + 500); index += 1) {
      const listing = makeListing(index, domain);
      batch.set(firebase.firestore.doc(db, 'listings', listing.id), listing);
    }
    await batch.commit();
  }
  return { app, documents };
}

/**
 * Seeds the emulator named by FIRESTORE_EMULATOR_HOST and times the first page: the backend query
 * alone, the store's search (which gives up on the backend after 1200 ms), the plainest ordered
 * query and the page's documents read by id. Prints, for each, the median time at each size (ms)
 * and the ratio of the largest to the smallest, and how often the store's page came from the
 * device after the time-out.
 */
async function runBackendSearchBench({ rounds = 7 } = {}) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const firebase = { app: require('firebase/app'), firestore: require('firebase/firestore') };
  firebase.firestore.setLogLevel('silent');
  const domain = requireApp('src/domain/searchWords.ts');
  const { createFirestoreDocuments } = requireApp('src/platform/backend/firebase.ts');
  const { setBackendForTests } = requireApp('src/platform/backend/index.ts');
  const { searchListingsPage, SEARCH_PAGE_SIZE } = requireApp(
    'src/services/listings/listingStore.ts',
  );
  const { backendSearchOf } = requireApp('src/services/listings/listingQuery.ts');
  const warn = console.warn;
  const fallbacks = [];
  console.warn = (...args) => fallbacks.push(args.join(' '));

  const seeded = {};
  try {
    for (const size of SIZES) {
      const started = performance.now();
      seeded[size] = await seededDocuments(host, size, firebase, domain, createFirestoreDocuments);
      console.log(`seeded ${size} listings in ${Math.round(performance.now() - started)} ms`);
    }

    const search = backendSearchOf(TYPICAL_SEARCH);

    /** The first page as the store asks the backend for it, without the read time-out. */
    async function backendQuery(size) {
      const started = performance.now();
      const documents = await seeded[size].documents.query('listings', {
        ...search.query,
        limit: SEARCH_PAGE_SIZE + 1,
      });
      const elapsed = performance.now() - started;
      if (documents.length !== SEARCH_PAGE_SIZE + 1) {
        throw new Error(`the first page at ${size} listings holds ${documents.length}`);
      }
      return elapsed;
    }

    /**
     * The emulator's own floor: the plainest ordered query of one page. The emulator uses no
     * index and reads through the collection for every query, so this grows with it too.
     */
    async function plainestQuery(size) {
      const started = performance.now();
      await seeded[size].documents.query('listings', {
        where: [],
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: SEARCH_PAGE_SIZE + 1,
      });
      return performance.now() - started;
    }

    /**
     * The same page's 21 documents read by id: the emulator answers reads by id without going
     * through the collection, so these stay flat while every query grows with the collection.
     */
    const firstPageIds = {};
    async function pageById(size) {
      const started = performance.now();
      await Promise.all(firstPageIds[size].map((id) => seeded[size].documents.get('listings', id)));
      return performance.now() - started;
    }

    /** The first page as the search screen gets it: the store, with its 1200 ms time-out. */
    async function storePage(size) {
      setBackendForTests({ auth: null, documents: seeded[size].documents });
      fallbacks.length = 0;
      const started = performance.now();
      await searchListingsPage(TYPICAL_SEARCH);
      const elapsed = performance.now() - started;
      timedOut[size] += fallbacks.length > 0 ? 1 : 0;
      return elapsed;
    }

    const timedOut = Object.fromEntries(SIZES.map((size) => [size, 0]));
    const measures = { backendQuery, storePage, plainestQuery, pageById };
    // Warm both up: the first queries of an app instance open its connection.
    for (const size of SIZES) for (let run = 0; run < 3; run += 1) await backendQuery(size);
    for (const size of SIZES) {
      const page = await seeded[size].documents.query('listings', {
        ...search.query,
        limit: SEARCH_PAGE_SIZE + 1,
      });
      firstPageIds[size] = page.map((document) => document.id);
    }

    const times = {};
    for (const name of Object.keys(measures)) {
      times[name] = Object.fromEntries(SIZES.map((size) => [size, []]));
    }
    for (let round = 0; round < rounds; round += 1) {
      for (const [name, size] of shuffled(
        Object.keys(measures).flatMap((name) => SIZES.map((size) => [name, size])),
      )) {
        for (let run = 0; run < RUNS_PER_ROUND; run += 1) {
          times[name][size].push(await measures[name](size));
        }
      }
    }
    console.log(
      `first page of ${JSON.stringify(TYPICAL_SEARCH)}, median of ${rounds} rounds x ${RUNS_PER_ROUND} (aim: ratio at most 1.5x):`,
    );
    for (const name of Object.keys(measures)) {
      const medians = Object.fromEntries(SIZES.map((size) => [size, median(times[name][size])]));
      const ratio = medians[SIZES[1]] / medians[SIZES[0]];
      const shown = SIZES.map((size) => `${size}: ${medians[size].toFixed(1)} ms`).join(', ');
      console.log(`  ${name.padEnd(13)} ${shown}; ratio ${ratio.toFixed(2)}x`);
    }
    const runs = rounds * RUNS_PER_ROUND;
    console.log(
      `  store pages answered by the device after the time-out: ${SIZES.map(
        (size) => `${size}: ${timedOut[size]} of ${runs}`,
      ).join(', ')}`,
    );
    console.log(
      '  The emulator answers every query by building and sorting an index entry for each document\n' +
        '  of the collection before it filters and limits (its own query executor, seen in thread\n' +
        '  dumps), so any query grows with the collection; reads by id (pageById) do not.',
    );
  } finally {
    console.warn = warn;
    setBackendForTests(undefined);
    await Promise.all(Object.values(seeded).map(({ app }) => firebase.app.deleteApp(app)));
  }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const rounds = Number(process.env.BENCH_ROUNDS) || 7;
  if (process.env.FIRESTORE_EMULATOR_HOST) {
    runBackendSearchBench({ rounds }).then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  } else {
    const script = join(ROOT, 'scripts', 'with-emulators.sh');
    const result = spawnSync('bash', [script, process.execPath, fileURLToPath(import.meta.url)], {
      stdio: 'inherit',
      env: process.env,
    });
    process.exit(result.status ?? 1);
  }
}
