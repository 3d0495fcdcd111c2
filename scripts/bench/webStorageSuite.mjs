// The real web device store: localStorage in headless Chromium, writing and reading the listing
// store's key at 1,000 seed-size and 10,000 compact listings (10,000 seed-size ones do not fit),
// against JSON.stringify / JSON.parse of the same text.
// Also how much one origin's localStorage holds, and so how many seed-size listings fit.
import { launchChromium, PHONE } from './chromium.mjs';
import { makeCompactListings, makeListings, seedListingSizes } from './fixtures.mjs';
import { requireApp } from './appModules.mjs';
import { median } from './measure.mjs';
import { ms, ratio } from './table.mjs';

const { LISTINGS_STORAGE_KEY } = requireApp('src/services/listings/listingStore.ts');

// No server answers here: the page's requests are fulfilled by the browser itself (page.route),
// which gives the page an origin of its own with a localStorage.
const ORIGIN = `http://127.0.0.1:${process.env.BENCH_STORAGE_PORT ?? 8105}`;
const COLLECTIONS = [
  { count: 1_000, kind: 'seed-size', make: makeListings },
  { count: 10_000, kind: 'compact', make: makeCompactListings },
];
const RUNS = 15;
const COLD_RUNS = 7;

async function openPage(context) {
  const page = await context.newPage();
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto(`${ORIGIN}/`);
  return page;
}

/**
 * Runs in the page: the write and the read of the key against their JSON floors, each pair in a
 * random order per round and after a collection. A text that does not fit says so.
 */
function storageVersusJson({ key, text, runs, warmup }) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };
  let sink;
  const pair = (operation, floor, reset) => {
    const times = { operation: [], floor: [] };
    for (let round = -warmup; round < runs; round += 1) {
      const order = Math.random() < 0.5 ? ['operation', 'floor'] : ['floor', 'operation'];
      for (const name of order) {
        reset();
        globalThis.gc?.();
        const start = performance.now();
        sink = name === 'operation' ? operation() : floor();
        const elapsed = performance.now() - start;
        if (round >= 0) times[name].push(elapsed);
      }
    }
    return { operation: median(times.operation), floor: median(times.floor) };
  };
  const parsed = JSON.parse(text);
  localStorage.clear();
  try {
    localStorage.setItem(key, text);
  } catch (error) {
    return { fits: false, error: String(error && error.name) };
  }
  const write = pair(
    () => localStorage.setItem(key, text),
    () => JSON.stringify(parsed),
    () => localStorage.removeItem(key),
  );
  localStorage.setItem(key, text);
  const read = pair(
    () => localStorage.getItem(key),
    () => JSON.parse(text),
    () => {},
  );
  void sink;
  return { fits: true, write, read };
}

/** Runs in a fresh page: the first read of the key (before the page holds a copy) and a parse. */
function firstRead({ key }) {
  const start = performance.now();
  const text = localStorage.getItem(key);
  const read = performance.now() - start;
  const parseStart = performance.now();
  JSON.parse(text);
  return { read, parse: performance.now() - parseStart };
}

/** Runs in the page: the longest value under `key` that one origin's localStorage takes. */
function largestValue({ key }) {
  localStorage.clear();
  let fits = 0;
  let tooLong = 64 * 1024 * 1024;
  while (tooLong - fits > 1) {
    const length = Math.floor((fits + tooLong) / 2);
    try {
      localStorage.setItem(key, 'x'.repeat(length));
      fits = length;
    } catch {
      tooLong = length;
    }
    localStorage.clear();
  }
  return fits;
}

export async function run() {
  const browser = await launchChromium();
  if (!browser) return { title: 'Web device store: skipped (no Chromium)', header: [], rows: [] };
  const rows = [];
  let capacity;
  try {
    const context = await browser.newContext(PHONE);
    const page = await openPage(context);
    for (const { count, kind, make } of COLLECTIONS) {
      const text = JSON.stringify(make(count));
      const result = await page.evaluate(storageVersusJson, {
        key: LISTINGS_STORAGE_KEY,
        text,
        runs: RUNS,
        warmup: 3,
      });
      const size = `${count} ${kind} (${(text.length / 1e6).toFixed(2)}M chars)`;
      if (!result.fits) {
        rows.push([size, 'setItem', `does not fit (${result.error})`, '', '', '']);
        continue;
      }
      rows.push([
        size,
        'setItem vs JSON.stringify',
        ms(result.write.operation),
        ms(result.write.floor),
        ratio(result.write.operation / result.write.floor),
      ]);
      rows.push([
        size,
        'getItem vs JSON.parse',
        ms(result.read.operation),
        ms(result.read.floor),
        ratio(result.read.operation / result.read.floor),
      ]);

      // The first read of a page that has not touched the store yet, as at the app's start.
      const cold = { read: [], parse: [] };
      for (let round = 0; round < COLD_RUNS; round += 1) {
        const fresh = await openPage(context);
        const timing = await fresh.evaluate(firstRead, { key: LISTINGS_STORAGE_KEY });
        cold.read.push(timing.read);
        cold.parse.push(timing.parse);
        await fresh.close();
      }
      const coldRead = median(cold.read);
      const coldParse = median(cold.parse);
      rows.push([
        size,
        'first getItem of a fresh page vs JSON.parse',
        ms(coldRead),
        ms(coldParse),
        ratio(coldRead / coldParse),
      ]);
      await page.evaluate(() => localStorage.clear());
    }
    capacity = await page.evaluate(largestValue, { key: LISTINGS_STORAGE_KEY });
    await context.close();
  } finally {
    await browser.close();
  }
  const sizes = seedListingSizes();
  const mean = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
  // One comma between listings in the stored array.
  const listingsIn = (chars) => Math.floor((chars - 2) / (mean + 1));
  const ANDROID_ENTRY = 2 * 1024 * 1024;
  return {
    title: 'Web device store (localStorage in Chromium) against JSON of the same text',
    header: ['listings', 'operation', 'median ms', 'floor ms', 'ratio'],
    rows,
    notes: [
      '',
      "A getItem of a value the page has read before answers from the page's own copy; the first",
      'read of a fresh page is what the app pays once per start. Page timers tick in 0.1 ms steps.',
      `seed listing JSON: ${Math.min(...sizes)}–${Math.max(...sizes)} chars, mean ${mean.toFixed(0)}`,
      `longest value one origin's localStorage takes under the listings key: ${capacity.toLocaleString('en-US')} chars` +
        ` = about ${listingsIn(capacity).toLocaleString('en-US')} seed-size listings (less what the other keys hold)`,
      `Android, AsyncStorage's per-entry limit of about 2 MB (${ANDROID_ENTRY.toLocaleString('en-US')} B, ASCII text):` +
        ` about ${listingsIn(ANDROID_ENTRY).toLocaleString('en-US')} seed-size listings`,
    ],
  };
}
