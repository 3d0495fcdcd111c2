/*
 * Checks that the address bar and the app's screens agree in both directions: opening an address
 * gives its screen and title, and moving through the app changes the address. The tests cover
 * sign-in detours, reloads, browser history, search filters, addresses of another role and unknown
 * ones, then the back button's name and size and the reach of the Tab key. Most checks first wait
 * for something on the screen and then compare address and title through one shared helper.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  checkScreen,
  chip,
  MIN_TARGET_SIZE,
  openFresh,
  signInAs,
  tab,
  visibleText,
} from './helpers';

const HOMESTAY = 'Homestay Meulaboh Indah';

/** The path and query of the page's address, as the address bar shows them after the origin. */
function addressOf(page: Page): string {
  // The origin and any hash are dropped, and the query keeps its percent-encoding. Without a
  // query, search is an empty string, so the start reads as plain /beranda.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/**
 * The address is polled because a move inside the app changes it without a page load to wait for.
 * The comparison is exact, so a leftover query parameter fails it.
 */
async function expectAddress(page: Page, address: string, title: string): Promise<void> {
  await expect.poll(() => addressOf(page)).toBe(address);
  await expect(page).toHaveTitle(title);
}

test("a request form's address opened while signed out leads there after sign-in, and a reload keeps it", async ({
  page,
}) => {
  await page.goto('/hunian/l1/ajukan');
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  // lanjut carries the wanted address percent-encoded: %2Fhunian%2Fl1%2Fajukan stands for
  // /hunian/l1/ajukan, where the sign-in below has to land.
  await expectAddress(page, '/masuk?lanjut=%2Fhunian%2Fl1%2Fajukan', 'Masuk · Rumavio');

  // Nothing is typed before the press, so this step relies on the login form opening already
  // filled in with an account that works.
  await page.getByText('Masuk Sekarang').click();
  await expect(visibleText(page, 'Rentang Tanggal Sewa')).toBeVisible();
  await expectAddress(page, '/hunian/l1/ajukan', 'Ajukan Sewa · Rumavio');

  await page.reload();
  await expect(visibleText(page, 'Rentang Tanggal Sewa')).toBeVisible();
  await expectAddress(page, '/hunian/l1/ajukan', 'Ajukan Sewa · Rumavio');

  // The page opened straight at the form still has the way back to the listing and the start.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(visibleText(page, 'Lokasi di Aceh Barat')).toBeVisible();
  await expectAddress(page, '/hunian/l1', `${HOMESTAY} · Rumavio`);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(tab(page, 'Beranda')).toBeVisible();
  await expectAddress(page, '/beranda', 'Beranda · Rumavio');
});

test("the browser's back and forward move between the app's screens", async ({ page }) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await expectAddress(page, '/beranda', 'Beranda · Rumavio');

  await visibleText(page, HOMESTAY).first().click();
  await expectAddress(page, '/hunian/l1', `${HOMESTAY} · Rumavio`);
  await page.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await expect(visibleText(page, 'Rentang Tanggal Sewa')).toBeVisible();
  await expectAddress(page, '/hunian/l1/ajukan', 'Ajukan Sewa · Rumavio');

  // The history now holds start, listing and form. Two steps back reach the start and one step
  // forward returns to the listing.
  await page.goBack();
  await expect(visibleText(page, 'Lokasi di Aceh Barat')).toBeVisible();
  await expectAddress(page, '/hunian/l1', `${HOMESTAY} · Rumavio`);
  await page.goBack();
  await expect(visibleText(page, 'Hunian Tersedia')).toBeVisible();
  await expectAddress(page, '/beranda', 'Beranda · Rumavio');
  await page.goForward();
  await expect(visibleText(page, 'Lokasi di Aceh Barat')).toBeVisible();
  await expectAddress(page, '/hunian/l1', `${HOMESTAY} · Rumavio`);

  // Switching tabs is a step of the history too.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await tab(page, 'Riwayat').click();
  await expectAddress(page, '/riwayat', 'Riwayat · Rumavio');
  await tab(page, 'Profil').click();
  await expectAddress(page, '/profil', 'Profil · Rumavio');
  // One step back from Profil has to land on Riwayat, the tab opened just before it, and not on
  // the start.
  await page.goBack();
  await expect(tab(page, 'Riwayat')).toHaveAttribute('aria-selected', 'true');
  await expectAddress(page, '/riwayat', 'Riwayat · Rumavio');
});

test('a search address opens the search as it reads, and the address follows the search', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await page.goto('/cari?kata=Meulaboh&jenis=homestay');
  await expect(page.getByPlaceholder('Cari nama hunian', { exact: false })).toHaveValue('Meulaboh');
  await expect(visibleText(page, HOMESTAY)).toBeVisible();
  // The kost of the seed set is left out by the type the address names.
  await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toHaveCount(0);
  await expectAddress(page, '/cari?kata=Meulaboh&jenis=homestay', 'Cari · Rumavio');

  // Choosing every type removes jenis from the address altogether instead of leaving it empty,
  // while the search word stays.
  await chip(page, 'Semua').click();
  await expect.poll(() => addressOf(page)).toBe('/cari?kata=Meulaboh');
});

test.describe('every screen has its address and page title', () => {
  // Each entry holds the address, the full page title and a text that shows the screen has drawn
  // its content.
  const seekerScreens: [string, string, string][] = [
    ['/beranda', 'Beranda · Rumavio', 'Hunian Tersedia'],
    ['/cari', 'Cari · Rumavio', 'Semua'],
    ['/riwayat', 'Riwayat · Rumavio', 'Kost Putri Teuku Umar Asri'],
    ['/notifikasi', 'Notifikasi · Rumavio', 'Selamat datang di Rumavio'],
    ['/profil', 'Profil · Rumavio', 'Nita Kirana'],
    ['/hunian/l2', 'Kost Putri Teuku Umar Asri · Rumavio', 'Kost Putri Teuku Umar Asri'],
    ['/hunian/l1/ajukan', 'Ajukan Sewa · Rumavio', 'Rentang Tanggal Sewa'],
  ];
  const ownerScreens: [string, string, string][] = [
    ['/dashboard', 'Dashboard · Rumavio', 'Total Hunian'],
    ['/kelola', 'Kelola · Rumavio', 'Kost Putri Teuku Umar Asri'],
    ['/permintaan', 'Permintaan · Rumavio', 'Nita Kirana'],
    ['/notifikasi', 'Notifikasi · Rumavio', 'Selamat datang di Rumavio'],
    ['/profil', 'Profil · Rumavio', 'Pak Tomo'],
    ['/kelola/baru', 'Tambah Hunian · Rumavio', 'Publikasikan Hunian di Aceh Barat'],
    ['/kelola/l1', 'Edit Hunian · Rumavio', 'Simpan Perubahan'],
  ];

  // The const assertion keeps each role a literal type, which signInAs needs; without it the pairs
  // would widen to arrays of mixed strings and lists.
  for (const [role, screens] of [
    ['seeker', seekerScreens],
    ['owner', ownerScreens],
  ] as const) {
    test(`for the ${role}, opened by address`, async ({ page }) => {
      await openFresh(page);
      await signInAs(page, role);
      for (const [address, title, text] of screens) {
        // goto loads the whole app again, so each screen is built from its address alone and the
        // sign-in has to outlast every load.
        await page.goto(address);
        await expect(visibleText(page, text).first()).toBeVisible();
        await expectAddress(page, address, title);
      }
    });
  }

  // Each test gets a browser context of its own, so nobody is signed in here and no sign-out is
  // needed.
  test('signed out: the login and registration screens', async ({ page }) => {
    await page.goto('/daftar');
    await expect(page.getByRole('button', { name: 'Daftar Sekarang' })).toBeVisible();
    await expectAddress(page, '/daftar', 'Daftar · Rumavio');
    await page.goto('/masuk');
    await expect(page.getByText('Masuk Sekarang')).toBeVisible();
    await expectAddress(page, '/masuk', 'Masuk · Rumavio');
  });
});

test("an address of the other role's area opens the role's own start", async ({ page }) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await page.goto('/kelola/baru');
  // Waiting for the selected tab comes first, because the count of zero below would also hold on a
  // page that has drawn nothing yet.
  await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Publikasikan Hunian di Aceh Barat')).toHaveCount(0);
  await expectAddress(page, '/beranda', 'Beranda · Rumavio');
});

// The way home depends on the session: signed out, the button leads to the login screen, and
// signed in, to the role's start.
test('an unknown address shows a plain not-found page with the way home', async ({ page }) => {
  await page.goto('/tidak/ada');
  await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expect(page).toHaveTitle('Halaman tidak ditemukan · Rumavio');
  await page.getByRole('button', { name: 'Ke Halaman Masuk' }).click();
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();

  await signInAs(page, 'seeker');
  // This begins like a listing's address but has segments too many. The address stays as typed and
  // is not replaced by the start's.
  await page.goto('/hunian/l1/ulasan/semua');
  await expect(page.getByText('Halaman tidak ditemukan')).toBeVisible();
  await expectAddress(page, '/hunian/l1/ulasan/semua', 'Halaman tidak ditemukan · Rumavio');
  await checkScreen(page, 'not-found');
  await page.getByRole('button', { name: 'Ke Halaman Utama' }).click();
  await expect(visibleText(page, 'Hunian Tersedia')).toBeVisible();
  await expectAddress(page, '/beranda', 'Beranda · Rumavio');
});

test.describe('navigation for assistive technology', () => {
  test('the header back button is named "Kembali", never after the screen beneath', async ({
    page,
  }) => {
    await openFresh(page);
    await signInAs(page, 'seeker');
    await visibleText(page, HOMESTAY).first().click();
    const back = page.getByRole('button', { name: 'Kembali' });
    await expect(back).toBeVisible();
    await expect(page.getByRole('link', { name: /back|Main/i })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /back|Main/i })).toHaveCount(0);
    // boundingBox gives null for an element that is not drawn. The width is then undefined, which
    // fails the comparison instead of passing unnoticed.
    const box = await back.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
    expect(box?.height).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
  });

  test('the Tab key never reaches the screens of other tabs', async ({ page }) => {
    await openFresh(page);
    await signInAs(page, 'seeker');
    // Beranda and Cari both stay mounted once visited; Profil is in front.
    await tab(page, 'Cari').click();
    await tab(page, 'Profil').click();
    await expect(visibleText(page, 'Nita Kirana')).toBeVisible();

    const reached: string[] = [];
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      // The function runs in the browser and returns plain text, since a DOM element cannot be
      // handed back to the test. The body counts as focus resting on no control.
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        // closest begins at the focused element itself and climbs, so an inert or hidden container
        // at any height is found. The element's text is added so that a failure names what was
        // reached.
        const hidden = active.closest('[inert], [aria-hidden="true"]');
        return hidden ? `hidden:${active.textContent ?? ''}` : 'shown';
      });
      reached.push(where);
    }
    expect(reached.filter((where) => where.startsWith('hidden:'))).toEqual([]);
    // Guards the check above against passing for nothing: if all 40 presses had left the focus on
    // the body, no hidden element would be listed either.
    expect(reached).toContain('shown');
  });
});
