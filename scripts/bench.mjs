// The benchmarks: `npm run bench` runs every suite, `node scripts/bench.mjs store webStorage`
// only those named. Each suite is a module whose `run()` answers one table (or a list of
// tables) of `{ title, header, rows, notes }`; a new figure is a new suite in this table.
import { printTable } from './bench/table.mjs';

const SUITES = {
  store: () => import('./bench/storeSuite.mjs'),
  webStorage: () => import('./bench/webStorageSuite.mjs'),
  bundle: () => import('./bench/bundleSuite.mjs'),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in SUITES));
if (unknown.length > 0) {
  console.error(`Unknown suite: ${unknown.join(', ')}. Suites: ${Object.keys(SUITES).join(', ')}`);
  process.exit(2);
}

for (const name of asked.length > 0 ? asked : Object.keys(SUITES)) {
  const suite = await SUITES[name]();
  const tables = await suite.run();
  for (const table of [tables].flat()) printTable(table);
}
