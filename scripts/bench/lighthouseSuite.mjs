// Lighthouse (pinned 12.2.3; mobile, DevTools throttling: 4x CPU, slow 4G) on the sign-in page of
// the demo web build, service worker included, and on the bare app (scripts/bare-app), both
// served alike by scripts/serve-web.mjs: runs alternate between the two, each in a fresh browser
// profile, and the table shows medians with the range of every run. "Bytes before usable" adds
// up every request (scripts, fonts, images, manifest, …) that started before Time to Interactive.
//
// A second table, from the same run: a returning signed-in user (session stored) opening a
// listing's address, until its title and price stand on the page, against a fresh visitor's
// sign-in page until its first text, both in headless Chromium at 4x CPU, alternating.
// BENCH_LIGHTHOUSE_RUNS (default 5) sets the number of runs of each.
import { join } from 'node:path';

import { launchChromium, chromiumPath, PHONE } from './chromium.mjs';
import {
  BARE_DIR,
  OUT,
  ROOT,
  exportApp,
  prepareBareApp,
  serve,
  sharedSdk,
  watchForText,
} from './bundleSuite.mjs';
import { median, shuffled } from './measure.mjs';
import { aim, bytes, ratio } from './table.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8120) + 3;
const CPU_RATE = 4;

const SIGN_IN_TEXT = 'Masuk Sekarang';
const LISTING = { address: 'hunian/l1', title: 'Homestay Meulaboh Indah', price: 'Rp 350.000' };

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** One Lighthouse run in a browser of its own (a fresh profile: nothing cached, no worker). */
async function lighthouseOnce(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: CHROME_FLAGS,
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod: 'devtools',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        },
      },
    );
    const { audits, categories } = result.lhr;
    const interactive = audits.interactive.numericValue;
    const requests = audits['network-requests'].details.items;
    return {
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      bestPractices: categories['best-practices'].score * 100,
      tbt: audits['total-blocking-time'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tti: interactive,
      bytesBeforeUsable: requests
        .filter((request) => request.networkRequestTime < interactive)
        .reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    };
  } finally {
    await chrome.kill();
  }
}

/** ms from navigation until every one of `texts` stands in the document. */
async function timeToTexts(browser, url, texts, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText, texts);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTextAt !== undefined, null, { timeout: 90_000 });
    return await page.evaluate(() => window.__firstTextAt);
  } finally {
    await context.close();
  }
}

/** The browser storage of a seeker who signed in once with the prefilled demo account. */
async function signedInStorage(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(SIGN_IN_TEXT).click();
    await page.getByRole('tab', { name: /Beranda/ }).waitFor({ timeout: 90_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function measureReturningUser(url) {
  const browser = await launchChromium();
  if (!browser) return null;
  try {
    const storage = await signedInStorage(browser, url);
    const trials = {
      signIn: () => timeToTexts(browser, url, [SIGN_IN_TEXT]),
      listing: () =>
        timeToTexts(browser, url + LISTING.address, [LISTING.title, LISTING.price], storage),
    };
    const times = { signIn: [], listing: [] };
    for (let round = -1; round < RUNS; round += 1) {
      for (const name of shuffled(Object.keys(trials))) {
        const elapsed = await trials[name]();
        if (round >= 0) times[name].push(elapsed);
      }
    }
    return times;
  } finally {
    await browser.close();
  }
}

const FIGURES = [
  { key: 'performance', label: 'performance score', format: (v) => v.toFixed(0), atLeast: true },
  { key: 'tbt', label: 'Total Blocking Time (ms)', format: (v) => v.toFixed(0), bound: 1.5 },
  { key: 'lcp', label: 'Largest Contentful Paint (ms)', format: (v) => v.toFixed(0), bound: 1.0 },
  { key: 'tti', label: 'Time to Interactive (ms)', format: (v) => v.toFixed(0) },
  { key: 'bytesBeforeUsable', label: 'bytes before usable (B)', format: bytes, bound: 0.8 },
  { key: 'accessibility', label: 'accessibility score', format: (v) => v.toFixed(0) },
  { key: 'bestPractices', label: 'best-practices score', format: (v) => v.toFixed(0) },
];

/** "1,234 (1,100–1,400)": the median and the range of the runs. */
function spread(values, format) {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

function verdict(figure, mine, theirs) {
  if (figure.atLeast) return mine >= theirs ? 'at least the bare app' : 'below the bare app';
  if (figure.bound === undefined) return '';
  // The bare app's figure may be 0 (no blocking at all): then only 0 is within the aim.
  return `${mine <= figure.bound * theirs ? 'within' : 'above'} ${figure.bound}x`;
}

export async function run() {
  if (!chromiumPath()) return { title: 'Lighthouse: skipped (no Chromium)', header: [], rows: [] };
  const sdk = sharedSdk();
  prepareBareApp();
  const appOut = join(OUT, 'web-with-worker');
  await exportApp({
    name: 'Rumavio',
    dir: ROOT,
    platform: 'web',
    out: appOut,
    tmp: join(OUT, 'cache-demo'),
  });
  const { generateServiceWorker } = await import('../generate-sw.mjs');
  await generateServiceWorker(appOut);
  const bareOut = join(OUT, 'bare', 'web');
  await exportApp({
    name: 'bare',
    dir: BARE_DIR,
    platform: 'web',
    out: bareOut,
    tmp: join(OUT, 'bare', 'cache'),
  });

  const app = await serve(appOut, BASE_PORT);
  const bare = await serve(bareOut, BASE_PORT + 1);
  const runs = { app: [], bare: [] };
  let returning;
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // Alternating, in a new order each round, so that neither app keeps the quieter moments.
      for (const name of shuffled(['app', 'bare'])) {
        const url = name === 'app' ? `${app.url}masuk` : bare.url;
        console.log(`lighthouse ${name} ${round + 1}/${RUNS} …`);
        runs[name].push(await lighthouseOnce(url));
      }
    }
    returning = await measureReturningUser(app.url);
  } finally {
    app.stop();
    bare.stop();
  }

  const rows = FIGURES.map((figure) => {
    const mine = runs.app.map((result) => result[figure.key]);
    const theirs = runs.bare.map((result) => result[figure.key]);
    const [mineMedian, theirsMedian] = [median(mine), median(theirs)];
    return [
      figure.label,
      spread(mine, figure.format),
      spread(theirs, figure.format),
      figure.atLeast ? '' : theirsMedian > 0 ? ratio(mineMedian / theirsMedian) : 'bare app 0',
      verdict(figure, mineMedian, theirsMedian),
    ];
  });
  const tables = [
    {
      title:
        `Lighthouse 12.2.3, mobile, DevTools throttling (4x CPU, slow 4G): medians (ranges) of ` +
        `${RUNS} runs each, alternating`,
      header: ['figure', 'Rumavio sign-in', 'bare app', 'ratio', 'aim'],
      rows,
      notes: [
        '',
        `both apps: ${sdk}; Rumavio's build with its service worker`,
        "accessibility and best-practices: Rumavio's aim is 100 on both.",
      ],
    },
  ];
  if (returning) {
    const listing = median(returning.listing);
    const signIn = median(returning.signIn);
    tables.push({
      title: `Returning signed-in user (headless Chromium 390x844, ${CPU_RATE}x CPU, medians of ${RUNS})`,
      header: ['figure', 'ms, median (range)', 'ratio', 'aim'],
      rows: [
        [
          `/${LISTING.address} → title and price`,
          spread(returning.listing, (v) => v.toFixed(0)),
          ratio(listing / signIn),
          aim(listing / signIn, 1.3),
        ],
        [
          '/ signed out → sign-in first text',
          spread(returning.signIn, (v) => v.toFixed(0)),
          '',
          '',
        ],
      ],
    });
  }
  return tables;
}
