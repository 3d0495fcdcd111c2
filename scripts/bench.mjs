// Store speed over large stored arrays, against the floor no store can beat: JSON.parse of the
// same stored text for reads, plus JSON.stringify of the parsed array for writes.
//
// The real store modules run in Node: TypeScript is compiled on load with the typescript package
// that the project already has, and the device key-value store is an in-memory map.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

const memoryStore = new Map();
const asyncStorage = {
  async getItem(key) {
    return memoryStore.has(key) ? memoryStore.get(key) : null;
  },
  async setItem(key, value) {
    memoryStore.set(key, value);
  },
  async removeItem(key) {
    memoryStore.delete(key);
  },
};

Module._extensions['.ts'] = (module, filename) => {
  const source = require('node:fs').readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const originalLoad = Module._load;
Module._load = function load(request, parent, isMain) {
  if (request === '@react-native-async-storage/async-storage') {
    return { __esModule: true, default: asyncStorage };
  }
  // The device store asks which platform it runs on; the bench stands in for the web.
  if (request === 'react-native') return { Platform: { OS: 'web' } };
  return originalLoad.call(this, request, parent, isMain);
};

const { setBackendForTests } = require('../src/platform/backend/index.ts');
const listingStore = require('../src/services/listingStore.ts');
const requestStore = require('../src/services/rentalRequestStore.ts');
const { NOTIFICATIONS_KEY } = require('../src/services/notificationStore.ts');
const { mockListings } = require('../src/data/seed.ts');

setBackendForTests(null);
console.warn = () => {};

const TYPES = ['homestay', 'kost', 'rumah'];
const PLACES = ['Meulaboh', 'Meureubo', 'Johan Pahlawan', 'Samatiga', 'Kaway XVI', 'Arongan'];

function makeListings(count) {
  return Array.from({ length: count }, (_, index) => {
    const base = mockListings[index % mockListings.length];
    return {
      ...base,
      id: `l-${1_700_000_000_000 + index}`,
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

function makeRequests(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: `req-${1_700_000_000_000 + index}`,
    listingId: `l-${1_700_000_000_000 + (index % 997)}`,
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function time(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/**
 * Runs operation and floor alternately, each after `reset` puts the same stored state back, so
 * drift of the machine touches both alike.
 */
async function measure({ reset, operation, floor, runs }) {
  const operationTimes = [];
  const floorTimes = [];
  for (let run = -3; run < runs; run += 1) {
    reset();
    const floorTime = await time(floor);
    reset();
    const operationTime = await time(operation);
    if (run >= 0) {
      floorTimes.push(floorTime);
      operationTimes.push(operationTime);
    }
  }
  return { operation: median(operationTimes), floor: median(floorTimes) };
}

const rows = [];

async function benchSize(count) {
  const listingsText = JSON.stringify(makeListings(count));
  const requestsText = JSON.stringify(makeRequests(count));
  const runs = count >= 10_000 ? 15 : 41;

  function resetListings() {
    memoryStore.set(listingStore.STORAGE_VERSION_KEY, listingStore.CURRENT_VERSION);
    memoryStore.set(listingStore.LISTINGS_STORAGE_KEY, listingsText);
  }
  function resetRequests() {
    memoryStore.set(requestStore.REQUESTS_KEY, requestsText);
    memoryStore.delete(NOTIFICATIONS_KEY);
  }
  const readFloor = (text) => () => {
    JSON.parse(text);
  };
  const writeFloor = (text) => () => {
    JSON.stringify(JSON.parse(text));
  };
  const middleId = `l-${1_700_000_000_000 + Math.floor(count / 2)}`;

  const cases = [
    [
      'searchListings (keyword + sort)',
      'read',
      resetListings,
      listingsText,
      () => listingStore.searchListings({ city: 'meulaboh', sortBy: 'priceAsc' }),
    ],
    [
      'getListingById',
      'read',
      resetListings,
      listingsText,
      () => listingStore.getListingById(middleId),
    ],
    [
      'getListingsByOwner',
      'read',
      resetListings,
      listingsText,
      () => listingStore.getListingsByOwner('o7'),
    ],
    [
      'createListing',
      'write',
      resetListings,
      listingsText,
      () => listingStore.createListing({ title: 'Kost Baru', price: '700000', ownerId: 'o7' }),
    ],
    [
      'getRequestsByOwner',
      'read',
      resetRequests,
      requestsText,
      () => requestStore.getRequestsByOwner('o7'),
    ],
    [
      'createRentalRequest',
      'write',
      resetRequests,
      requestsText,
      () =>
        requestStore.createRentalRequest({
          listingId: middleId,
          seekerId: 'u7',
          seekerName: 'Nita',
          ownerId: 'o7',
          listingTitle: 'Kost Baru',
          startDate: '2026-12-01',
          endDate: '2026-12-31',
          durationDays: 30,
          totalPrice: 700_000,
        }),
    ],
  ];

  for (const [name, kind, reset, text, operation] of cases) {
    const floor = kind === 'read' ? readFloor(text) : writeFloor(text);
    const result = await measure({ reset, operation, floor, runs });
    rows.push({ count, name, kind, ...result, ratio: result.operation / result.floor });
  }
}

await benchSize(1_000);
await benchSize(10_000);

const AIM = { read: 1.5, write: 1.3 };
const header = ['stored', 'operation', 'median ms', 'floor ms', 'ratio', 'aim'];
const lines = rows.map((row) => [
  String(row.count),
  row.name,
  row.operation.toFixed(3),
  row.floor.toFixed(3),
  `${row.ratio.toFixed(2)}x`,
  `${row.ratio <= AIM[row.kind] ? 'within' : 'above'} ${AIM[row.kind]}x`,
]);
const widths = header.map((title, column) =>
  Math.max(title.length, ...lines.map((line) => line[column].length)),
);
const format = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
console.log(format(header));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
for (const line of lines) console.log(format(line));
