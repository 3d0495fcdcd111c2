// The icon font the app ships: Material Design Icons cut down to the glyphs that the app's code
// and the Paper controls it draws name. Metro's config writes it before every build (see
// metro.config.js) and points `@expo/vector-icons/MaterialCommunityIcons` at it, so that no
// bundle carries the whole set's 1.3 MB font or its 217 kB glyph map, and a name added to the
// code is in the next build's font. A name given as an icon that the set lacks stops the build.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { appSources, iconNamesIn } = require('./iconNames');

const VECTOR_ICONS = dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = join(VECTOR_ICONS, 'build', 'vendor', 'react-native-vector-icons');
const FULL_FONT = join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_GLYPH_MAP = join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');
const PAPER = join(dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');

/** The font family of the cut-down font: another name than the whole set's, so neither stands in. */
const FAMILY = 'app-icons';

/** Icon names in Paper's own controls (a chip's check, a snackbar's close, a searchbar's magnifier). */
function paperIconNames(glyphMap) {
  const files = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(join(dir, entry.name))
        : entry.name.endsWith('.js')
          ? [join(dir, entry.name)]
          : [],
    );
  const names = new Set();
  for (const file of files(join(PAPER, 'components'))) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (!/\b(name|icon|source)\s*[:=]/.test(line)) continue;
      for (const [, name] of line.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
        if (name in glyphMap) names.add(name);
      }
    }
  }
  return names;
}

function writeIfChanged(path, content) {
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(content))) return;
  writeFileSync(path, content);
}

/**
 * Writes `MaterialCommunityIcons.js` (the icon set over the cut-down glyph map, for phones) and
 * `MaterialCommunityIcons.web.js` (the same for browsers) with their fonts into `outDir`, and
 * answers the modules' paths. Throws, naming each place, when the code gives an icon
 * name the set does not have.
 */
function writeIconFont(projectRoot, outDir) {
  const glyphMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const { used, unknown } = iconNamesIn(appSources(projectRoot), glyphMap);
  if (unknown.length > 0) {
    throw new Error(
      `These icon names are not in Material Design Icons, so the icon font cannot draw them:\n  ${unknown.join('\n  ')}`,
    );
  }
  const names = [...new Set([...used, ...paperIconNames(glyphMap)])].sort();
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  mkdirSync(outDir, { recursive: true });
  // subset-font runs HarfBuzz compiled to WebAssembly, which answers asynchronously: a child
  // process keeps this function synchronous for Metro's config.
  const cutFont = (format) =>
    execFileSync(process.execPath, [join(__dirname, 'subsetFont.mjs'), FULL_FONT, format], {
      input: JSON.stringify(Object.values(subsetMap)),
      maxBuffer: 16 * 1024 * 1024,
    });
  // Phones load TrueType; browsers get the same glyphs as WOFF2, about half the bytes to fetch.
  writeIfChanged(join(outDir, `${FAMILY}.ttf`), cutFont('truetype'));
  writeIfChanged(join(outDir, `${FAMILY}.woff2`), cutFont('woff2'));
  writeIfChanged(join(outDir, 'glyphMap.json'), `${JSON.stringify(subsetMap, null, 1)}\n`);
  const iconSetModule = (fontFile) =>
    [
      "'use client';",
      `import createIconSet from '@expo/vector-icons/createIconSet';`,
      `import glyphMap from './glyphMap.json';`,
      `import font from './${fontFile}';`,
      `export default createIconSet(glyphMap, '${FAMILY}', font);`,
      '',
    ].join('\n');
  const modulePath = join(outDir, 'MaterialCommunityIcons.js');
  const webModulePath = join(outDir, 'MaterialCommunityIcons.web.js');
  writeIfChanged(modulePath, iconSetModule(`${FAMILY}.ttf`));
  writeIfChanged(webModulePath, iconSetModule(`${FAMILY}.woff2`));
  return { modulePath, webModulePath, names };
}

module.exports = { writeIconFont };
