// TanStack Query cut down to what the app uses. The app takes a handful of names from
// @tanstack/react-query (the client, its provider, useQuery, useInfiniteQuery, …), whose entry
// reaches every module of it and of @tanstack/query-core (mutations, hydration, suspense, streamed
// queries, …). Metro's config writes this module before every build (see metro.config.js) and
// points every import of @tanstack/react-query at it, so one copy of the library, with one
// client context, is bundled (see scripts/package-cut/writePackageCut.js).
const { dirname, join } = require('node:path');

const { writePackageCut } = require('../package-cut/writePackageCut');

/** A package's ES module entry, the one Metro takes for an `import`. */
function esModuleEntry(projectRoot, packageName) {
  const manifest = require.resolve(`${packageName}/package.json`, { paths: [projectRoot] });
  return join(dirname(manifest), 'build', 'modern', 'index.js');
}

/** Writes `react-query.mjs` into `outDir` and answers `{ modulePath, names }`. */
function writeQueryCut(projectRoot, outDir) {
  return writePackageCut({
    projectRoot,
    packageName: '@tanstack/react-query',
    outDir,
    fileName: 'react-query.mjs',
    files: {
      '@tanstack/react-query': esModuleEntry(projectRoot, '@tanstack/react-query'),
      '@tanstack/query-core': esModuleEntry(projectRoot, '@tanstack/query-core'),
    },
    external: ['react'],
  });
}

module.exports = { writeQueryCut };
