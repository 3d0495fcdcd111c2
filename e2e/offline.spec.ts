import { expect, test, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkScreen, shownOpacity, signInAs, tab, visibleText } from './helpers';

const BUILD_DIR = resolve(process.env.E2E_BUILD_DIR ?? 'dist-web');
const HOMESTAY = 'Homestay Meulaboh Indah';
const UPDATE_READY = 'Versi baru tersedia';

/**
 * The page registers its service worker once the start is over: at the user's first input (a
 * key press here) or in idle time well after the load.
 */
async function touchPage(page: Page): Promise<void> {
  await page.keyboard.press('Shift');
}

/** Waits until the page is controlled by its service worker, with every build file precached. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await touchPage(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** The precached addresses, each with the revision that the worker stored it under. */
async function precachedEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const entries: string[] = [];
    for (const name of names) {
      const requests = await (await caches.open(name)).keys();
      for (const request of requests)
        entries.push(`${name} ${new URL(request.url).pathname}${new URL(request.url).search}`);
    }
    return entries.sort();
  });
}

test('the page names a manifest that makes the app installable', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = (await (await request.get(href ?? '')).json()) as {
    name: string;
    short_name: string;
    display: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Rumavio',
    short_name: 'Rumavio',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0D9488',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.ok()).toBe(true);
    expect(image.headers()['content-type']).toBe(icon.type);
  }
  const themeColors = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => [...new Set(metas.map((meta) => meta.getAttribute('content')))]);
  expect(themeColors).toEqual(['#0D9488']);
});

test('after one visit the app opens and works in demo mode with the network gone', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  await waitForServiceWorker(page);
  // The first install has nothing to replace, so it announces nothing.
  await expect(page.getByText(UPDATE_READY)).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  await signInAs(page, 'seeker');
  await expect(visibleText(page, HOMESTAY).first()).toBeVisible();

  // Any app address opens offline too, with the listing's picture and the icon font.
  await page.goto('/hunian/l1');
  await expect(visibleText(page, 'Lokasi di Aceh Barat')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThan(0);
  const iconFontStatus = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'app-icons')
      .map((face) => face.status),
  );
  expect(iconFontStatus).toEqual(['loaded']);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await tab(page, 'Riwayat').click();
  await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toBeVisible();
});

/** The exported build served from its own folder, on a port of its own, so it can be replaced. */
async function serveCopyOfBuild(): Promise<{ folder: string; origin: string; stop: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), 'rumavio-build-'));
  cpSync(BUILD_DIR, folder, { recursive: true });
  const server = spawn(process.execPath, ['scripts/serve-web.mjs', folder], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolveOrigin, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (found) resolveOrigin(found[0]);
    });
    server.once('exit', (code) => reject(new Error(`web server ended (${code})`)));
  });
  return {
    folder,
    origin,
    stop: () => {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Makes the folder a new build: its page changes, and its service worker is generated again. */
function deployNewBuild(folder: string): void {
  const page = join(folder, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      '<head>',
      '<head><meta name="rumavio-build" content="baru" />',
    ),
  );
  execFileSync(process.execPath, ['scripts/generate-sw.mjs', folder], { stdio: 'ignore' });
}

test('a new build replaces the old cache cleanly, and the app says when it is ready', async ({
  page,
  context,
}) => {
  const build = await serveCopyOfBuild();
  try {
    await page.goto(`${build.origin}/`);
    await expect(page.getByText('Masuk Sekarang')).toBeVisible();
    await waitForServiceWorker(page);
    const before = await precachedEntries(page);
    expect(before.some((entry) => entry.includes('/index.html?__WB_REVISION__='))).toBe(true);

    deployNewBuild(build.folder);
    await page.reload();
    await expect(page.getByText('Masuk Sekarang')).toBeVisible();
    await touchPage(page);
    await expect(page.getByText(UPDATE_READY)).toBeVisible();
    await expect.poll(() => shownOpacity(page, UPDATE_READY)).toBe(1);
    await checkScreen(page, 'update-notice-login');
    // The running page is still the old version until the user takes the new one; meanwhile
    // the app works, and on a tab the notice leaves the tab bar free.
    await expect(page.locator('meta[name="rumavio-build"]')).toHaveCount(0);
    await signInAs(page, 'seeker');
    await tab(page, 'Riwayat').click();
    await expect(page.getByText(UPDATE_READY)).toBeVisible();
    await checkScreen(page, 'update-notice');
    const notice = await page.getByText(UPDATE_READY).boundingBox();
    const tabBar = await tab(page, 'Riwayat').boundingBox();
    expect((notice?.y ?? 0) + (notice?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);

    await page.getByRole('button', { name: 'Muat ulang' }).click();
    await expect(page.locator('meta[name="rumavio-build"]')).toHaveAttribute('content', 'baru');
    // The new version opens where the old one was.
    await expect(tab(page, 'Riwayat')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);

    // One precache holds the new build alone: the same files, the page under its new revision.
    const after = await precachedEntries(page);
    const pageEntry = (entries: string[]) =>
      entries.filter((entry) => entry.includes('/index.html'));
    expect(after).toHaveLength(before.length);
    expect(pageEntry(after)).toHaveLength(1);
    expect(pageEntry(after)).not.toEqual(pageEntry(before));
    expect(after.filter((entry) => !entry.includes('/index.html'))).toEqual(
      before.filter((entry) => !entry.includes('/index.html')),
    );

    // Offline, the new version is what opens.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="rumavio-build"]')).toHaveAttribute('content', 'baru');
    await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toBeVisible();
  } finally {
    build.stop();
  }
});
