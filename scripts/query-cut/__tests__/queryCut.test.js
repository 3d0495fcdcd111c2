const { execFileSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, rmSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { appSources } = require('../../icons/iconNames');
const { importedNamesIn } = require('../../package-cut/importedNames');
const { writeQueryCut } = require('../queryCut');

test('the names taken from a scoped package are read from its imports only', () => {
  const text = [
    `import { useQuery, type QueryKey, keepPreviousData as keep } from '@tanstack/react-query';`,
    `import type { QueryClient } from '@tanstack/react-query';`,
    `import { hydrate } from '@tanstack/query-core';`,
    `const lazy = require('@tanstack/react-query');`,
  ].join('\n');
  expect(importedNamesIn([{ path: 'a.ts', text }], '@tanstack/react-query')).toEqual({
    names: ['keepPreviousData', 'useQuery'],
    unreadable: ['a.ts:4'],
  });
});

test("the cut-down TanStack Query holds every value the app's code takes, and its client caches as the whole one", () => {
  const root = resolve(__dirname, '../../..');
  const { names, unreadable } = importedNamesIn(appSources(root), '@tanstack/react-query');
  expect(unreadable).toEqual([]);
  // The cut imports React as it stands in the app, so it is written where the app's packages
  // resolve: a folder of the system's temporary directory would find no React.
  mkdirSync(join(root, '.tmp'), { recursive: true });
  const outDir = mkdtempSync(join(root, '.tmp', 'react-query-'));
  const { modulePath } = writeQueryCut(root, outDir);
  // The module is an ES module: a child Node answers for it, beside the whole package.
  const report = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as cut from ${JSON.stringify(modulePath)};
       import * as whole from '@tanstack/react-query';
       const names = ${JSON.stringify(names)};
       async function use(library) {
         const client = new library.QueryClient({ defaultOptions: { queries: { retry: false } } });
         let calls = 0;
         const options = { queryKey: ['listing', 'l1'], queryFn: async () => ({ id: 'l1', calls: ++calls }), staleTime: 60000 };
         const first = await client.fetchQuery(options);
         const again = await client.fetchQuery(options);
         const failed = await client.fetchQuery({ queryKey: ['x'], queryFn: async () => { throw new Error('tidak ada'); } }).catch((error) => error.message);
         client.setQueryData(['listing', 'l2'], { id: 'l2' });
         await client.invalidateQueries({ queryKey: ['listing'] });
         const state = client.getQueryState(['listing', 'l1']);
         client.clear();
         return [first, again, failed, client.getQueryData(['listing', 'l2']) ?? null, state.isInvalidated, library.keepPreviousData('p')];
       }
       console.log(JSON.stringify({
         values: names.filter((name) => name in whole),
         exported: Object.keys(cut).sort(),
         kinds: names.filter((name) => name in whole).every((name) => typeof cut[name] === typeof whole[name]),
         cut: await use(cut),
         whole: await use(whole),
       }));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  rmSync(outDir, { recursive: true, force: true });
  const { values, exported, kinds, cut, whole } = JSON.parse(report);
  expect(exported).toEqual(values);
  expect(values).toEqual(
    expect.arrayContaining(['QueryClient', 'QueryClientProvider', 'useQuery', 'useQueryClient']),
  );
  expect(kinds).toBe(true);
  expect(cut).toEqual(whole);
  expect(cut[0]).toEqual({ id: 'l1', calls: 1 });
});
