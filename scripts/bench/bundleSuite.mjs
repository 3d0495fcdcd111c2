// What a user waits for at start, side by side with a bare Expo app of the same SDK (Paper,
// bottom tabs, AsyncStorage) in one run: the JavaScript loaded before the first screen's text
// (raw and gzip), the Android Hermes bundle, and navigation → first screen's text in headless
// Chromium at 390x844, also at 4x CPU slow-down. A backend-flavour web build shows firebase as a
// chunk of its own that the start does not load.
//
// The bare app is built from its committed sources (scripts/bare-app) with the project's own
// installed packages: nothing is installed for it. Its package.json names the versions it stands
// for, and a run refuses when its expo is of another SDK than the installed one.
// BENCH_REUSE_BUILDS=1 keeps exports that already exist. Every build has its own Metro cache
// folder: the cache does not key on the EXPO_PUBLIC_* values that a build writes into the code.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium, PHONE } from './chromium.mjs';
import { median, shuffled } from './measure.mjs';
import { aim, bytes, ratio } from './table.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const OUT = join(ROOT, '.tmp', 'bench-bundle');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CPU_RATES = [1, 4];
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8120);
const AIMS = { startJs: 1.2, firstScreen: 1.25, hermesBundle: 1.15 };

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const BARE_SOURCES = join(ROOT, 'scripts', 'bare-app');
export const BARE_DIR = join(OUT, 'bare-app');

const BACKEND_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-build-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-rumavio',
};

export function runCommand(command, args, { cwd, env = {}, log }) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise(output);
      else
        reject(
          new Error(`${log}: ${command} ${args.join(' ')} exited ${code}\n${output.slice(-3000)}`),
        );
    });
  });
}

/** The environment of a build: no dotenv files and no backend settings unless given. */
function buildEnv(tmp, settings) {
  const env = { TMPDIR: tmp, EXPO_NO_DOTENV: '1', CI: '1' };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) env[name] = '';
  }
  return { ...env, ...settings };
}

export async function exportApp({ name, dir, platform, out, tmp, settings = {} }) {
  if (process.env.BENCH_REUSE_BUILDS === '1' && existsSync(join(out, '_expo'))) return;
  mkdirSync(tmp, { recursive: true });
  console.log(`building ${name} (${platform}) …`);
  await runCommand(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', out],
    {
      cwd: dir,
      env: buildEnv(tmp, settings),
      log: name,
    },
  );
}

/**
 * Puts the bare app's sources in a folder inside the project, so that its packages resolve to
 * the project's node_modules (its Metro config watches them).
 */
export function prepareBareApp() {
  mkdirSync(BARE_DIR, { recursive: true });
  cpSync(BARE_SOURCES, BARE_DIR, { recursive: true });
}

/** "Expo SDK 57 (expo 57.0.34)", once the bare app's declared expo is of the installed SDK. */
export function sharedSdk() {
  const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
  const declared = readJson(join(BARE_SOURCES, 'package.json')).dependencies.expo;
  const installed = readJson(join(ROOT, 'node_modules', 'expo', 'package.json')).version;
  const major = (version) => version.replace(/^[~^]/, '').split('.')[0];
  if (major(declared) !== major(installed)) {
    throw new Error(
      `scripts/bare-app declares expo ${declared} but expo ${installed} is installed:` +
        ' move the bare app to the installed SDK, so that the two builds compare like with like',
    );
  }
  return `Expo SDK ${major(installed)} (expo ${installed})`;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function hermesBundle(out) {
  const bundle = filesUnder(join(out, '_expo')).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle under ${out}`);
  return bundle;
}

/** Firestore's setup function is named in every build that holds firebase, minified or not. */
const holdsFirebase = (file) => readFileSync(file).includes('initializeFirestore');

/** Serves a web export on 127.0.0.1 with the project's own static server. */
export async function serve(dir, port) {
  const child = spawn('node', [join(ROOT, 'scripts', 'serve-web.mjs'), dir], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolvePromise, reject) => {
    child.stdout.once('data', resolvePromise);
    child.once('exit', (code) => reject(new Error(`server for ${dir} exited ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() };
}

/** Runs before the page's own scripts: notes the time the text (or every text of a list) first stands in the document. */
export function watchForText(text) {
  const texts = [text].flat();
  const found = () =>
    document.body && texts.every((each) => document.body.textContent.includes(each));
  const observer = new MutationObserver(() => {
    if (window.__firstTextAt === undefined && found()) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load in a fresh context: ms from navigation to the text, and the scripts before it. */
async function loadOnce(browser, { url, text }, cpuRate) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTextAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => ({
      firstTextAt: window.__firstTextAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.initiatorType === 'script' && entry.startTime < window.__firstTextAt,
        )
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

function scriptBytes(dist, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const content = readFileSync(join(dist, decodeURIComponent(path)));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

/** Cold loads of every site at every slow-down, in a new random order each round. */
async function measureStarts(browser, sites) {
  const samples = new Map();
  const key = (site, rate) => `${site.name}@${rate}`;
  const trials = sites.flatMap((site) => CPU_RATES.map((rate) => ({ site, rate })));
  for (let round = -1; round < RUNS; round += 1) {
    for (const { site, rate } of shuffled(trials)) {
      const result = await loadOnce(browser, site, rate);
      if (round < 0) continue; // the first round warms the machine, the server and the disk cache
      const list = samples.get(key(site, rate)) ?? [];
      list.push(result);
      samples.set(key(site, rate), list);
    }
  }
  return (site, rate) => {
    const results = samples.get(key(site, rate));
    const scripts = [...new Set(results.flatMap((result) => result.scripts))];
    return {
      firstText: median(results.map((result) => result.firstTextAt)),
      scripts,
      ...scriptBytes(site.dist, scripts),
    };
  };
}

function firebaseChunks(dist) {
  return filesUnder(join(dist, '_expo', 'static', 'js', 'web')).filter(holdsFirebase);
}

export async function run() {
  const sdk = sharedSdk();
  prepareBareApp();
  const bareOut = join(OUT, 'bare');
  const builds = [
    {
      name: 'Rumavio',
      dir: ROOT,
      platform: 'web',
      out: join(OUT, 'web'),
      tmp: join(OUT, 'cache-demo'),
    },
    {
      name: 'Rumavio',
      dir: ROOT,
      platform: 'android',
      out: join(OUT, 'android'),
      tmp: join(OUT, 'cache-demo'),
    },
    {
      name: 'Rumavio backend',
      dir: ROOT,
      platform: 'web',
      out: join(OUT, 'backend-web'),
      tmp: join(OUT, 'cache-backend'),
      settings: BACKEND_SETTINGS,
    },
    {
      name: 'bare',
      dir: BARE_DIR,
      platform: 'web',
      out: join(bareOut, 'web'),
      tmp: join(bareOut, 'cache'),
    },
    {
      name: 'bare',
      dir: BARE_DIR,
      platform: 'android',
      out: join(bareOut, 'android'),
      tmp: join(bareOut, 'cache'),
    },
  ];
  for (const build of builds) await exportApp(build);

  const sites = [
    { name: 'Rumavio', dist: join(OUT, 'web'), text: 'Masuk Sekarang' },
    { name: 'Rumavio backend', dist: join(OUT, 'backend-web'), text: 'Masuk Sekarang' },
    { name: 'bare', dist: join(bareOut, 'web'), text: 'Aplikasi dasar siap' },
  ];

  const browser = await launchChromium();
  if (!browser) return { title: 'Bundles: skipped (no Chromium)', header: [], rows: [] };
  const servers = [];
  let figure;
  try {
    for (const [index, site] of sites.entries()) {
      const server = await serve(site.dist, BASE_PORT + index);
      servers.push(server);
      site.url = server.url;
    }
    figure = await measureStarts(browser, sites);
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }

  const [app, backend, bare] = sites;
  const appStart = figure(app, 1);
  const bareStart = figure(bare, 1);
  const androidBundle = hermesBundle(join(OUT, 'android'));
  const androidApp = statSync(androidBundle).size;
  const androidBare = statSync(hermesBundle(join(bareOut, 'android'))).size;
  const compare = (mine, theirs, bound, format) => [
    format(mine),
    format(theirs),
    ratio(mine / theirs),
    bound ? aim(mine / theirs, bound) : '',
  ];
  const rows = [
    ['JavaScript at start, raw (B)', ...compare(appStart.raw, bareStart.raw, AIMS.startJs, bytes)],
    [
      'JavaScript at start, gzip (B)',
      ...compare(appStart.gzip, bareStart.gzip, AIMS.startJs, bytes),
    ],
    ['Android Hermes bundle (B)', ...compare(androidApp, androidBare, AIMS.hermesBundle, bytes)],
  ];
  for (const rate of CPU_RATES) {
    const label = `navigation → first screen's text, ${rate}x CPU (ms)`;
    const mine = figure(app, rate).firstText;
    const theirs = figure(bare, rate).firstText;
    rows.push([label, ...compare(mine, theirs, AIMS.firstScreen, (value) => value.toFixed(0))]);
  }

  const backendStart = figure(backend, 1);
  const chunks = firebaseChunks(backend.dist);
  const chunkBytes = chunks.reduce((sum, file) => sum + statSync(file).size, 0);
  const loadedAtStart = backendStart.scripts.filter((path) =>
    chunks.some((file) => file.endsWith(decodeURIComponent(path))),
  );
  return {
    title: `Start-up against the bare app (headless Chromium 390x844, medians of ${RUNS} cold loads)`,
    header: ['figure', 'Rumavio', 'bare app', 'ratio', 'aim'],
    rows,
    notes: [
      '',
      `both apps: ${sdk}`,
      `demo web build, scripts before the first text: ${appStart.scripts.join(', ')}`,
      `firebase in the demo builds: web ${firebaseChunks(app.dist).length > 0 ? 'yes' : 'no'},` +
        ` android ${holdsFirebase(androidBundle) ? 'yes' : 'no'}`,
      `backend web build: ${bytes(backendStart.raw)} B raw / ${bytes(backendStart.gzip)} B gzip at start;` +
        ` firebase in ${chunks.length} chunk(s) of ${bytes(chunkBytes)} B, loaded at start: ${
          loadedAtStart.length > 0 ? 'yes' : 'no'
        }`,
      'gzip: zlib level 6 of each script file; raw: the file sizes of the export.',
    ],
  };
}
