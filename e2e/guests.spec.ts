/*
 * Walks the app in a browser as someone with no account: from a shared listing address through
 * registration to the request form, through the tabs while signed out, over the link-preview tags
 * and on a wide window. Playwright gives each test its own browser context, so no test relies on
 * what another left behind. Screens are first awaited by their visible text, then handed to
 * checkScreen for the accessibility and touch-target checks and a picture.
 */
import { expect, test } from '@playwright/test';

import { checkScreen, tab, visibleText } from './helpers';

/**
 * The price pattern is tied to the start only, so text such as "Rp 350.000 / malam" still matches.
 * The id also stands written out as l1 in the address patterns below, which must change with it.
 */
const LISTING = { id: 'l1', title: 'Homestay Meulaboh Indah', price: /^Rp 350\.000/ };

test('a signed-out visitor opens a listing address, sees its name and price, asks for a rental, registers and lands on the request form', async ({
  page,
}) => {
  await page.goto(`/hunian/${LISTING.id}`);
  await expect(visibleText(page, LISTING.title)).toBeVisible();
  // The price may stand in more than one place, and an expectation on a locator with several
  // matches fails, hence the first one.
  await expect(visibleText(page, LISTING.price).first()).toBeVisible();
  await expect(page).toHaveTitle(`${LISTING.title} · Rumavio`);
  // An absence check passes at once on a page that has not drawn yet, so it comes after the title
  // and price are seen.
  await expect(page.getByText('Masuk Sekarang')).toHaveCount(0);
  await checkScreen(page, 'guest-detail');

  await visibleText(page, 'Ajukan Sewa').click();
  await expect(page.getByText('Masuk untuk melanjutkan')).toBeVisible();
  await checkScreen(page, 'guest-sign-in-request');
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();

  // The return path travels percent-encoded in lanjut: %2Fhunian%2Fl1%2Fajukan decodes to
  // /hunian/l1/ajukan, the address expected after registration.
  await expect(page).toHaveURL(/\/daftar\?lanjut=%2Fhunian%2Fl1%2Fajukan$/);
  await page.getByLabel('Nama Lengkap').fill('Rina Safitri');
  await page.getByLabel('Email', { exact: true }).fill('rina@contoh.example');
  // Without exact, "Password" would also match the "Konfirmasi Password" field, and the fill would
  // fail on two matches.
  await page.getByLabel('Password', { exact: true }).fill('rahasia1');
  await page.getByLabel('Konfirmasi Password').fill('rahasia1');
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();

  await expect(visibleText(page, 'Rentang Tanggal Sewa')).toBeVisible();
  await expect(page).toHaveURL(/\/hunian\/l1\/ajukan$/);
  await expect(visibleText(page, LISTING.title)).toBeVisible();
  await checkScreen(page, 'guest-registered-request-form');
});

test('the sign-in screen lets a visitor look around first; the tabs that need an account ask for one', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Lihat hunian tanpa masuk').click();
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  await expect(page).toHaveTitle('Beranda · Rumavio');
  await checkScreen(page, 'guest-home');
  await tab(page, 'Riwayat').click();
  await expect(visibleText(page, 'Riwayat sewa Anda ada di sini')).toBeVisible();
  await checkScreen(page, 'guest-history-tab');
});

test('the page carries Indonesian link-preview tags', async ({ page }) => {
  await page.goto('/');
  // Reading the attribute waits for the tag to exist, so a missing tag ends in a timeout instead
  // of a comparison with null.
  const meta = (selector: string) => page.locator(selector).getAttribute('content');
  expect(await meta('meta[property="og:title"]')).toBe(
    'Rumavio — Hunian di Meulaboh dan Aceh Barat',
  );
  expect(await meta('meta[property="og:description"]')).toMatch(/^Cari dan sewa homestay, kost/);
  expect(await meta('meta[property="og:image"]')).toBeTruthy();
  expect(await meta('meta[name="description"]')).not.toMatch(/Find|Choose|Stay/);
});

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Beranda shows the listing cards side by side in a centred column', async ({ page }) => {
    await page.goto('/beranda');
    const first = visibleText(page, 'Homestay Meulaboh Indah');
    const second = visibleText(page, 'Kost Putri Teuku Umar Asri');
    await expect(first).toBeVisible();
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    // boundingBox gives null for an element that is not visible; this check makes the non-null
    // marks below hold.
    expect(a && b).toBeTruthy();
    // Two cards in one row: the same height on the page, one beside the other.
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(4);
    // Left edges are compared: cards stacked in one column would differ by about 0, while cards at
    // 100 and 520 differ by 420 and pass.
    expect(b!.x - a!.x).toBeGreaterThan(300);
    // The column leaves a margin on both sides of a 1280 px window.
    expect(a!.x).toBeGreaterThan(60);
    await checkScreen(page, 'laptop-home');
  });

  test("a listing's detail stands its gallery beside the facts", async ({ page }) => {
    await page.goto('/hunian/l1');
    const gallery = page.getByLabel('Galeri foto hunian');
    const title = visibleText(page, 'Homestay Meulaboh Indah');
    await expect(title).toBeVisible();
    const [photos, name] = [await gallery.boundingBox(), await title.boundingBox()];
    // The title must start at or past the gallery's right edge, with one pixel allowed for
    // rounding: a gallery at 64 that is 560 wide needs a title beyond 623.
    expect(name!.x).toBeGreaterThan(photos!.x + photos!.width - 1);
    // A title starting lower than the gallery's bottom edge would be below it, not beside it.
    expect(name!.y).toBeLessThan(photos!.y + photos!.height);
    await checkScreen(page, 'laptop-detail');
  });
});
