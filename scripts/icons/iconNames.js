// Which Material Design Icons the app's code names. Every quoted name in the sources that the
// icon set knows is kept (a word that only looks like an icon costs one glyph); a quoted name
// given as an icon (`icon=`, `icon:`, `tabIcon(…)`, `<DecorativeIcon name=…>` and the like) that
// the set does not know is an error, so that the build stops instead of drawing a blank. The
// demo data under src/data/ is stored data like any other: its names are kept when the set has
// them, and one it lacks is drawn as the screen's fallback icon, as a stored record's would be.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const NAME = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;
// An icon position: a key or attribute called icon/…Icon with its value, or the name given to an
// icon component. The value runs to the end of its expression on the same line.
const ICON_POSITIONS = [
  /\b(?:icon|[a-z]+Icon(?:Name)?|plain|active)\s*[:=]\s*\{?([^,;}\n]*)/g,
  /\btabIcon\(([^)\n]*)\)/g,
  /<(?:DecorativeIcon|MaterialCommunityIcons)\b[^>]*?\bname=\{?([^}\s>]*)/g,
];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function quotedNames(text) {
  return [...text.matchAll(NAME)].map((match) => match[1]);
}

/**
 * The icon names in `sources` ({ path, text, data }) against `glyphMap`: `used` are the names to keep,
 * sorted; `unknown` lists each name given as an icon that has no glyph, with where it stands.
 */
function iconNamesIn(sources, glyphMap) {
  const used = new Set();
  const unknown = [];
  for (const { path, text, data = false } of sources) {
    for (const name of quotedNames(text)) if (name in glyphMap) used.add(name);
    if (data) continue;
    text.split('\n').forEach((line, index) => {
      for (const pattern of ICON_POSITIONS) {
        for (const match of line.matchAll(pattern)) {
          for (const name of quotedNames(match[1])) {
            if (!(name in glyphMap)) unknown.push(`${path}:${index + 1}: "${name}"`);
          }
        }
      }
    });
  }
  return { used: [...used].sort(), unknown };
}

/** The app's own sources (tests left out), read from `root`. */
function appSources(root) {
  return [join(root, 'App.tsx'), ...sourceFiles(join(root, 'src'))].map((path) => ({
    path: relative(root, path),
    text: readFileSync(path, 'utf8'),
    data: relative(root, path).startsWith(join('src', 'data')),
  }));
}

module.exports = { appSources, iconNamesIn };
