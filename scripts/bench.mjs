// The benchmarks: `npm run bench` runs every suite, `node --expose-gc scripts/bench.mjs store
// webStorage` only those named. Each suite is a module whose `run()` answers one table (or a list
// of tables) of `{ title, header, rows, notes }`; a new figure is a new suite in this table.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { printTable } from './bench/table.mjs';

const BACKEND_SEARCH = new URL('./bench/backendSearch.mjs', import.meta.url);

const SUITES = {
  store: () => import('./bench/storeSuite.mjs'),
  screens: () => import('./bench/screenSuite.mjs'),
  copies: () => import('./bench/copySuite.mjs'),
  webStorage: () => import('./bench/webStorageSuite.mjs'),
  bundle: () => import('./bench/bundleSuite.mjs'),
  lighthouse: () => import('./bench/lighthouseSuite.mjs'),
  // Backend queries against the Firestore emulator. They run as a process of their own, which
  // starts the emulators when none is given (FIRESTORE_EMULATOR_HOST) and prints its own figures.
  backendSearch: async () => ({
    run() {
      console.log('\nBackend search on the Firestore emulator\n');
      const { status } = spawnSync(process.execPath, [fileURLToPath(BACKEND_SEARCH)], {
        stdio: 'inherit',
      });
      if (status !== 0) console.log(`backendSearch: skipped (it exited with ${status})`);
      return [];
    },
  }),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in SUITES));
if (unknown.length > 0) {
  console.error(`Unknown suite: ${unknown.join(', ')}. Suites: ${Object.keys(SUITES).join(', ')}`);
  process.exit(2);
}
if (typeof globalThis.gc !== 'function') {
  console.log('Node runs without --expose-gc: timed tasks may pay for garbage left by others.');
}

for (const name of asked.length > 0 ? asked : Object.keys(SUITES)) {
  const suite = await SUITES[name]();
  const tables = await suite.run();
  for (const table of [tables ?? []].flat()) printTable(table);
}
