// Renders the hand-drawn SVG sources in this folder to the PNG files under assets/.
// Needs `rsvg-convert` (Debian: librsvg2-bin) and `pngquant` on PATH.
//
//   node scripts/draw-assets/render.mjs            render everything
//   node scripts/draw-assets/render.mjs listing-a  render the targets whose name contains "listing-a"
//
// A source may pull in a shared fragment from parts/ with
//   <!--#include NAME key=value ...-->
// where every {{key}} in parts/NAME.svg is replaced by its value.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');

const LISTING_COLOURS = 96;

/** Each target: the SVG source, the PNG it becomes, its pixel size and the palette size pngquant keeps. */
const TARGETS = [
  // Drawn 72 px wide on the sign-in screen: 216 px serves a screen of three pixels to the point.
  { src: 'logo.svg', out: 'assets/logo.png', width: 216, height: 216, colours: 128 },
  { src: 'icon.svg', out: 'assets/icon.png', width: 1024, height: 1024, colours: 128 },
  {
    src: 'splash-icon.svg',
    out: 'assets/splash-icon.png',
    width: 1024,
    height: 1024,
    colours: 128,
  },
  // The page's icon, linked from public/index.html as a PNG: Expo's favicon.ico made of it was
  // ten times its size, and every visit fetches it at the start.
  { src: 'favicon.svg', out: 'public/icons/favicon.png', width: 64, height: 64, colours: 128 },
  // The web app's install icons: the app icon at the sizes browsers ask a manifest for.
  { src: 'icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192, colours: 128 },
  { src: 'icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512, colours: 128 },
  {
    src: 'android-icon-foreground.svg',
    out: 'assets/android-icon-foreground.png',
    width: 1024,
    height: 1024,
    colours: 128,
  },
  {
    src: 'android-icon-background.svg',
    out: 'assets/android-icon-background.png',
    width: 1024,
    height: 1024,
    colours: 64,
  },
  {
    src: 'android-icon-monochrome.svg',
    out: 'assets/android-icon-monochrome.png',
    width: 1024,
    height: 1024,
    colours: 32,
  },
  ...'abcdefghij'.split('').map((letter) => ({
    src: `listing-${letter}.svg`,
    out: `assets/listings/listing-${letter}.png`,
    width: 800,
    height: 500,
    colours: LISTING_COLOURS,
  })),
];

const INCLUDE = /<!--#include\s+([\w-]+)((?:\s+[\w-]+=[^\s>]+)*)\s*-->/g;

function expandIncludes(svg, depth = 0) {
  if (depth > 4) throw new Error('includes nested too deeply');
  return svg.replace(INCLUDE, (_match, name, rawArgs) => {
    let fragment = readFileSync(join(here, 'parts', `${name}.svg`), 'utf8');
    for (const pair of rawArgs.trim().split(/\s+/).filter(Boolean)) {
      const [key, value] = pair.split('=');
      fragment = fragment.replaceAll(`{{${key}}}`, value);
    }
    const missing = fragment.match(/\{\{[\w-]+\}\}/);
    if (missing) throw new Error(`parts/${name}.svg: no value given for ${missing[0]}`);
    return expandIncludes(fragment, depth + 1);
  });
}

function render(target, workDir) {
  const svg = expandIncludes(readFileSync(join(here, target.src), 'utf8'));
  const expanded = join(workDir, target.src);
  const raw = join(workDir, target.src.replace(/\.svg$/, '.raw.png'));
  const out = join(root, target.out);
  writeFileSync(expanded, svg);
  execFileSync('rsvg-convert', [
    '-w',
    String(target.width),
    '-h',
    String(target.height),
    '-o',
    raw,
    expanded,
  ]);
  execFileSync('pngquant', [
    String(target.colours),
    '--speed',
    '1',
    '--strip',
    '--force',
    '--output',
    out,
    raw,
  ]);
  const kb = (statSync(out).size / 1024).toFixed(1);
  console.log(`${target.out}  ${target.width}x${target.height}  ${kb} KB`);
}

const filter = process.argv[2];
const workDir = mkdtempSync(join(tmpdir(), 'draw-assets-'));
const chosen = TARGETS.filter((t) => !filter || t.out.includes(filter));
if (chosen.length === 0) {
  console.error(`no target matches "${filter}"`);
  process.exit(1);
}
try {
  for (const target of chosen) render(target, workDir);
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
