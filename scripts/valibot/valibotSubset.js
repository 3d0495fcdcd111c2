// valibot cut down to what the app uses. Metro bundles a package's whole module, and the app's
// readers use some 25 of valibot's several hundred functions: Metro's config writes this module
// before every build (see metro.config.js) and points the app's imports of valibot at it, so the
// bundles carry only the code of the functions the code names. A name added to the code is in
// the next build's module. Tests run against the whole package.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { appSources } = require('../icons/iconNames');

const { valibotNamesIn } = require('./valibotNames');

/** Writes `valibot.mjs` into `outDir` and answers its path; throws where the code's use cannot be read. */
function writeValibotSubset(projectRoot, outDir) {
  const { names, unreadable } = valibotNamesIn(appSources(projectRoot));
  if (unreadable.length > 0) {
    throw new Error(
      'valibot is reached here otherwise than by `import * as v from` or named imports, so the ' +
        `functions used cannot be read from the code:\n  ${unreadable.join('\n  ')}`,
    );
  }
  // Rollup answers asynchronously: a child process keeps this function synchronous for Metro.
  const code = execFileSync(process.execPath, [join(__dirname, 'subsetValibot.mjs')], {
    input: JSON.stringify(names),
    maxBuffer: 16 * 1024 * 1024,
  });
  mkdirSync(outDir, { recursive: true });
  const modulePath = join(outDir, 'valibot.mjs');
  if (!existsSync(modulePath) || !readFileSync(modulePath).equals(code)) {
    writeFileSync(modulePath, code);
  }
  return { modulePath, names };
}

module.exports = { writeValibotSubset };
