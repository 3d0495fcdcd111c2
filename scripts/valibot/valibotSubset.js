// valibot cut down to what the app uses. The app's readers use some 25 of valibot's several
// hundred functions: Metro's config writes this module before every build (see metro.config.js)
// and points the app's imports of valibot at it (see scripts/package-cut/writePackageCut.js).
const { dirname, join } = require('node:path');

const { writePackageCut } = require('../package-cut/writePackageCut');

/** Writes `valibot.mjs` into `outDir` and answers `{ modulePath, names }`. */
function writeValibotSubset(projectRoot, outDir) {
  // valibot's exports map names no package.json; its main file is dist/index.cjs beside the module.
  const valibot = join(dirname(require.resolve('valibot', { paths: [projectRoot] })), 'index.mjs');
  return writePackageCut({
    projectRoot,
    packageName: 'valibot',
    outDir,
    fileName: 'valibot.mjs',
    files: { valibot },
  });
}

module.exports = { writeValibotSubset };
