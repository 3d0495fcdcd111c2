/*
 * Follows one listing through its whole life in a single test: the owner publishes it, changes its
 * price and deletes it, and between these steps the seeker searches for it. Both accounts work in
 * the same page and on the same stored data, so each sign-out hands the result of one side to the
 * other. The counts start from the seed's two listings, rise to three and must return to two.
 * Later steps rely on earlier ones, for example on the new listing being first in the list when
 * "Edit" is pressed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openFresh, searchFor, signInAs, signOut, checkScreen, tab } from './helpers';

const TITLE = 'Kost Anggrek Dekat UTU';
/**
 * This word has to occur in `TITLE` and not in `SEED_TITLE`, since the search is expected to find
 * the first and leave out the second.
 */
const KEYWORD = 'Anggrek';
const NEARBY_NAME = 'Perpustakaan Daerah Aceh Barat';
const NEARBY_DISTANCE = '700 m (9 mnt)';
const CUSTOM_FACILITY = 'Meja Belajar';
const SEED_TITLE = 'Homestay Meulaboh Indah';

/**
 * The value is part of the button's name, so finding the box also checks its number. The exact
 * match keeps "Menunggu: 1" from matching "Menunggu: 12".
 */
function statBox(page: Page, label: string, value: number): Locator {
  return page.getByRole('button', { name: `${label}: ${value}`, exact: true });
}

/** True when `first` is drawn above `second` on the page. */
async function expectAbove(first: Locator, second: Locator): Promise<void> {
  // The positions are read once, without retrying, so callers wait for the list first. An element
  // that isn't drawn gives null, which is not `true`, and the check fails; so do two equal
  // heights.
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  expect(a && b && a.y < b.y).toBe(true);
}

/**
 * Chooses the seeker role on the login screen before signing in. The test uses it after an owner
 * session.
 */
async function signInAsSeeker(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Pencari Hunian' }).click();
  await signInAs(page, 'seeker');
}

test('an owner publishes, edits and deletes a kost that the seeker finds and then no longer finds', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'owner');

  // These seed counts are the baseline: two listings, one waiting request and one approved.
  await expect(statBox(page, 'Total Hunian', 2)).toBeVisible();
  await expect(statBox(page, 'Menunggu', 1)).toBeVisible();
  await expect(statBox(page, 'Disetujui', 1)).toBeVisible();
  await expect(page.getByText(SEED_TITLE)).toBeVisible();
  await checkScreen(page, 'owner-dashboard');

  // Publish a kost with an area preset, an own facility and a place typed by hand.
  await page.getByText('Tambah', { exact: true }).click();
  await expect(page.getByText('Foto Hunian (Wajib & Menarik)')).toBeVisible();
  await checkScreen(page, 'owner-editor-top');
  await page.getByPlaceholder('cth: Kost Putri Teuku Umar Asri').fill(TITLE);
  await page.getByRole('button', { name: 'Kost', exact: true }).click();
  await page.getByPlaceholder('cth: 650000').fill('600000');
  // Choosing an area also fills in the address, which the next check reads from the field's value
  // rather than from its placeholder.
  await page.getByRole('radio', { name: 'Meureubo / Kampus UTU' }).click();
  await expect(page.getByPlaceholder('cth: Jl. Alue Peunyareng, Meureubo, Aceh Barat')).toHaveValue(
    'Jl. Alue Peunyareng, Meureubo, Aceh Barat',
  );
  await checkScreen(page, 'owner-editor-location');

  await page.getByPlaceholder('cth: Kampus UTU / RSUD').fill(NEARBY_NAME);
  await page.getByPlaceholder('cth: 300 m / 5 mnt').fill(NEARBY_DISTANCE);
  await page.getByText('Tambahkan Tempat', { exact: true }).click();
  await expect(page.getByText(`"${NEARBY_NAME}" ditambahkan ke tempat terdekat!`)).toBeVisible();
  await page.getByText('Tempat Terdekat dari Hunian (Ketik Sendiri)').scrollIntoViewIfNeeded();
  await checkScreen(page, 'owner-nearby-places');

  await page.getByPlaceholder('cth: Meja Belajar, Parkir Mobil').fill(CUSTOM_FACILITY);
  // The plus sign keeps this text apart from "Tambahkan Tempat", which a loose "Tambah" would
  // match as well.
  await page.getByText('+ Tambah').click();
  await expect(
    page.getByRole('button', { name: `Hapus fasilitas ${CUSTOM_FACILITY}` }),
  ).toBeVisible();
  await page
    .getByPlaceholder('Ceritakan kelebihan dan kenyamanan hunian Anda di Meulaboh...')
    .fill('Kamar bersih dan tenang, cocok untuk mahasiswa UTU.');
  await page.getByText('Publikasikan Hunian di Aceh Barat').scrollIntoViewIfNeeded();
  await checkScreen(page, 'owner-editor-bottom');
  await page.getByText('Publikasikan Hunian di Aceh Barat').click();
  await expect(
    page.getByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!'),
  ).toBeVisible();

  // The editor closes itself and the new listing leads both lists.
  await expect(statBox(page, 'Total Hunian', 3)).toBeVisible();
  await expect(page.getByText('3 Hunian')).toBeVisible();
  await expectAbove(page.getByText(TITLE), page.getByText(SEED_TITLE));

  await tab(page, 'Kelola').click();
  await expect(page.getByRole('button', { name: `Hapus ${TITLE}` })).toBeVisible();
  // The dashboard showed these titles too, and a locator with several matches is rejected, so
  // `last()` takes the match latest in the document.
  await expectAbove(page.getByText(TITLE).last(), page.getByText(SEED_TITLE).last());
  await checkScreen(page, 'owner-manage-listings');

  // Change its price from the first "Edit" button.
  await page.getByText('Edit', { exact: true }).first().click();
  const titleField = page.getByPlaceholder('cth: Kost Putri Teuku Umar Asri');
  // Confirms that the first "Edit" button opened the new listing. Without this check the new price
  // could land on a seed listing unnoticed.
  await expect(titleField).toHaveValue(TITLE);
  await page.getByPlaceholder('cth: 650000').fill('625000');
  await page.getByText('Simpan Perubahan').click();
  await expect(page.getByText('Hunian berhasil diperbarui!')).toBeVisible();
  await checkScreen(page, 'owner-editor-saved');
  // The typed 625000 is shown with a thousands separator, as "Rp 625.000".
  await expect(page.getByText('Rp 625.000').last()).toBeVisible();

  // The seeker finds it by its title keyword and sees the typed nearby place.
  await signOut(page);
  await signInAsSeeker(page);
  await searchFor(page, KEYWORD);
  // The home tab stays mounted, hidden from assistive technology, under the search tab: counting
  // cards by role counts only the search results.
  const found = page.getByRole('button', { name: TITLE });
  // Waiting for exactly one result comes first; the absence of the seed listing then shows that
  // the keyword narrowed the list, not that the list was still empty.
  await expect(found).toHaveCount(1);
  await expect(page.getByRole('button', { name: SEED_TITLE })).toHaveCount(0);
  await found.click();
  await expect(page.getByText(NEARBY_NAME)).toBeVisible();
  await expect(page.getByText(NEARBY_DISTANCE)).toBeVisible();
  await expect(page.getByText(CUSTOM_FACILITY)).toBeVisible();
  await checkScreen(page, 'seeker-detail-new-listing');
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();

  // The owner deletes it; it is gone from the owner's lists and from the seeker's search.
  await signOut(page);
  await signInAs(page, 'owner');
  await tab(page, 'Kelola').click();
  await page.getByRole('button', { name: `Hapus ${TITLE}` }).click();
  await expect(
    page.getByText(`Apakah Anda yakin ingin menghapus "${TITLE}"?`, { exact: false }),
  ).toBeVisible();
  await checkScreen(page, 'owner-delete-dialog');
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByText(`"${TITLE}" berhasil dihapus.`)).toBeVisible();
  await expect(page.getByRole('button', { name: `Hapus ${TITLE}` })).toHaveCount(0);
  await tab(page, 'Dashboard').click();
  // The count of two is awaited before the title's absence is checked, because an absence check
  // passes at once on a screen that hasn't drawn yet.
  await expect(statBox(page, 'Total Hunian', 2)).toBeVisible();
  await expect(page.getByText(TITLE)).toHaveCount(0);

  await signOut(page);
  await signInAsSeeker(page);
  await searchFor(page, KEYWORD);
  // The empty-result message shows that the search has finished, which gives the absence check
  // below its meaning.
  await expect(page.getByText('Hunian tidak ditemukan')).toBeVisible();
  await checkScreen(page, 'seeker-search-empty');
  await expect(page.getByText(TITLE)).toHaveCount(0);
});
