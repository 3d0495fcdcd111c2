/*
 * Follows one new listing through a single browser session: an owner registers, publishes it and
 * signs out, then a seeker registers and finds it by search. The order matters, because the
 * searches rely on the listing stored in the owner's part and the second registration needs the
 * login screen that signing out returns to. Along the way it checks that new accounts start empty
 * and that the listing shows no rating and the same distance on card and detail.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { checkScreen, openFresh, searchFor, signOut, tab, visibleText } from './helpers';

/**
 * The later search for "seroja" finds the listing by a word of this title, so the two must change
 * together.
 */
const NEW_TITLE = 'Kost Seroja Alue Peunyareng';
const PASSWORD = 'rahasia123';

/** True when `first` is drawn above `second` on the page. */
async function expectAbove(first: Locator, second: Locator): Promise<void> {
  // The boxes are measured once, without retrying, so the list should have settled before this is
  // called.
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  // A smaller y is higher on the page. A missing box makes the expression null, which is not true,
  // so an element that is not visible fails the check.
  expect(a && b && a.y < b.y).toBe(true);
}

/**
 * Expects the login screen and ends signed in, on the first tab of the chosen role.
 */
async function register(page: Page, role: 'Pencari Hunian' | 'Pemilik Hunian', name: string) {
  await page.getByRole('button', { name: /Daftar sekarang/ }).click();
  await expect(page.getByText('Buat Akun Rumavio')).toBeVisible();
  await page.getByRole('radio', { name: role }).click();
  await page.getByLabel('Nama Lengkap', { exact: true }).last().fill(name);
  await page
    .getByLabel('Email', { exact: true })
    .last()
    .fill(`${name.split(' ')[0]?.toLowerCase()}@contoh.id`);
  await page.getByLabel('Password', { exact: true }).last().fill(PASSWORD);
  await page.getByLabel('Konfirmasi Password', { exact: true }).fill(PASSWORD);
  await page.getByText('Daftar Sekarang', { exact: true }).click();
  // Waiting for the role's own tab keeps the caller from acting before the sign-in is through.
  await expect(tab(page, role === 'Pemilik Hunian' ? 'Dashboard' : 'Beranda')).toBeVisible();
}

test('"kost dekat UTU" finds Kost Putri first; a new owner\'s listing claims no star and one distance; a new seeker starts with an empty history', async ({
  page,
}) => {
  await openFresh(page);

  // A new owner starts with nothing of the demo owner's.
  await register(page, 'Pemilik Hunian', 'Rahmat Hidayat');
  await expect(page.getByText('Belum ada hunian terdaftar')).toBeVisible();
  await tab(page, 'Permintaan').click();
  await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toHaveCount(0);

  // The editor starts with no facility and no nearby place; the owner adds what is true.
  await tab(page, 'Dashboard').click();
  await page.getByText('Tambah', { exact: true }).first().click();
  await expect(page.getByText('Foto Hunian (Wajib & Menarik)')).toBeVisible();
  // The later click toggles the box, so it turns WiFi on only because it starts unchecked.
  await expect(page.getByRole('checkbox', { name: 'WiFi' })).not.toBeChecked();
  await expect(
    page.getByText('Belum ada tempat terdekat yang ditambahkan.', { exact: false }),
  ).toBeVisible();
  await page.getByPlaceholder('cth: Kost Putri Teuku Umar Asri').fill(NEW_TITLE);
  await page.getByRole('button', { name: 'Kost', exact: true }).click();
  await page.getByPlaceholder('cth: 650000').fill('550000');
  await page.getByRole('radio', { name: 'Meureubo / Kampus UTU' }).click();
  await page.getByRole('checkbox', { name: 'WiFi' }).click();
  await expect(page.getByRole('checkbox', { name: 'WiFi' })).toBeChecked();
  await page.getByText('Publikasikan Hunian di Aceh Barat').click();
  await expect(
    page.getByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!'),
  ).toBeVisible();
  await expect(visibleText(page, NEW_TITLE)).toBeVisible();
  await signOut(page);

  // A new seeker: Riwayat is empty, not Nita's.
  await register(page, 'Pencari Hunian', 'Sari Wahyuni');
  await tab(page, 'Riwayat').click();
  await expect(visibleText(page, 'Belum ada riwayat pengajuan')).toBeVisible();
  await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toHaveCount(0);

  // The search reads the phrase its own field suggests.
  await searchFor(page, 'kost dekat UTU');
  // A locator is looked up anew at each use, so this one serves the visibility check and both
  // order checks.
  const putri = visibleText(page, 'Kost Putri Teuku Umar Asri');
  await expect(putri).toBeVisible();
  await expect(visibleText(page, 'Kost Putra Meureubo Berkah')).toBeVisible();
  await expect(visibleText(page, 'Homestay Meulaboh Indah')).toHaveCount(0);
  // Kost Putri must stand above both the other boarding house and the new listing, whatever the
  // order of those two.
  await expectAbove(putri, visibleText(page, 'Kost Putra Meureubo Berkah'));
  await expectAbove(putri, visibleText(page, NEW_TITLE));
  await expect(visibleText(page, '84 m dari Kampus UTU')).toBeVisible();
  await checkScreen(page, 'search-kost-dekat-utu');

  // The new listing: "Baru" where a rating would stand, and a distance the detail repeats.
  await searchFor(page, 'seroja');
  await expect(visibleText(page, NEW_TITLE)).toBeVisible();
  await expect(visibleText(page, 'Baru')).toBeVisible();
  // This covers the whole screen in front, so a star on any other card left in the results would
  // fail it too. It follows the wait for the new card, since an empty screen would pass.
  await expect(visibleText(page, /★|5\.0/)).toHaveCount(0);
  const cardDistance = visibleText(page, /dari Kampus UTU$/);
  await expect(cardDistance).toHaveCount(1);
  // The text is kept before the card is opened, to be compared with the detail screen afterwards.
  const distance = (await cardDistance.textContent()) ?? '';
  // The pattern is tied to the start, so "0 m dari Kampus UTU" fails while "550 m dari Kampus UTU"
  // passes.
  expect(distance).not.toMatch(/^0 m/);
  await visibleText(page, NEW_TITLE).click();
  await expect(page.getByText('Baru · belum ada ulasan')).toBeVisible();
  // The search card may still hold the same text behind the detail, so the last match in document
  // order is taken.
  await expect(page.getByText(distance, { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Mitra Pemilik Rumavio Aceh Barat', { exact: false })).toHaveCount(0);
  await checkScreen(page, 'detail-new-listing');
});
