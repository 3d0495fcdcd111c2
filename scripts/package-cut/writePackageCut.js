// Writes a package cut down to the names the app's code takes from it (see cutPackage.mjs), for
// Metro's config to point the app's imports at. Metro bundles every module a package's entry
// reaches, whatever the app uses; the cut carries only the code of the names the code names, and
// a name added to the code is in the next build's module. Tests run against the whole package.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { appSources } = require('../icons/iconNames');

const { importedNamesIn } = require('./importedNames');

/**
 * Writes `fileName` into `outDir` and answers `{ modulePath, names }`; throws where the code's use
 * of the package cannot be read. `files` and `external` as cutPackage.mjs takes them.
 */
function writePackageCut({ projectRoot, packageName, outDir, fileName, files, external }) {
  const { names, unreadable } = importedNamesIn(appSources(projectRoot), packageName);
  if (unreadable.length > 0) {
    throw new Error(
      `${packageName} is reached here otherwise than by \`import * as … from\` or named ` +
        `imports, so the names used cannot be read from the code:\n  ${unreadable.join('\n  ')}`,
    );
  }
  // Rollup answers asynchronously: a child process keeps this function synchronous for Metro.
  const code = execFileSync(process.execPath, [join(__dirname, 'cutPackage.mjs')], {
    input: JSON.stringify({ packageName, names, files, external }),
    maxBuffer: 16 * 1024 * 1024,
  });
  mkdirSync(outDir, { recursive: true });
  const modulePath = join(outDir, fileName);
  if (!existsSync(modulePath) || !readFileSync(modulePath).equals(code)) {
    writeFileSync(modulePath, code);
  }
  return { modulePath, names };
}

module.exports = { writePackageCut };
