/*
 * Takes one generated photo from the file chooser to the owner's card and the seeker's full-screen
 * viewer. The picture's pixel width tells which stored size is drawn: 480 on the card, 1600 in the
 * gallery and viewer. A text file is offered first and must be refused, and a reload in the middle
 * proves that the photo comes from storage, not from memory.
 */
import { expect, test } from '@playwright/test';

import { checkScreen, openFresh, searchFor, signInAs, signOut, snap, tab } from './helpers';
import { chooseFiles, generatedJpeg, shownPhotoWidths } from './photoFiles';

const TITLE = 'Kost Foto Asli Meureubo';

test('an owner adds a large phone photo through the file chooser; after a reload it shows on the card and in the viewer', async ({
  page,
}, testInfo) => {
  await openFresh(page);
  await signInAs(page, 'owner');
  await page.getByText('Tambah', { exact: true }).click();
  await expect(page.getByText('Foto Hunian (Wajib & Menarik)')).toBeVisible();

  // A file that is no picture changes nothing.
  await chooseFiles(page, [
    { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan foto') },
  ]);
  // The message is awaited before the photo count is checked, since "no photo" is also true while
  // the file is still being read.
  await expect(
    page.getByText('File itu bukan foto atau tidak dapat dibaca.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText(/^Foto Terpilih/)).toHaveCount(0);

  const photo = await generatedJpeg(page, 'kamar-depan.jpg');
  testInfo.annotations.push({ type: 'picked photo', description: `${photo.buffer.length} bytes` });
  // Guards the test's own input: a small file would not show that large photos are handled. The
  // annotation above records the actual size in the report.
  expect(photo.buffer.length).toBeGreaterThan(2_000_000);
  await chooseFiles(page, [photo]);
  // The longer timeout leaves room for a picture of 4000 x 3000 pixels to be processed. Once it is
  // accepted, the earlier error must be gone.
  await expect(page.getByText('Foto Terpilih (1):')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('File itu bukan foto', { exact: false })).toHaveCount(0);
  await checkScreen(page, 'owner-editor-own-photo');

  await page.getByPlaceholder('cth: Kost Putri Teuku Umar Asri').fill(TITLE);
  await page.getByRole('button', { name: 'Kost', exact: true }).click();
  await page.getByPlaceholder('cth: 650000').fill('650000');
  await page.getByRole('radio', { name: 'Meureubo / Kampus UTU' }).click();
  await page.getByText('Publikasikan Hunian di Aceh Barat').click();
  await expect(
    page.getByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!'),
  ).toBeVisible();
  await expect(tab(page, 'Dashboard')).toBeVisible();

  // The listings' stored text only names the photo; the picture itself is elsewhere.
  const stored = await page.evaluate(() => localStorage.getItem('rumavio_listings') ?? '');
  expect(stored).toMatch(/"photo:[A-Za-z0-9_-]+"/);
  // A picture embedded as base64 takes four characters for three bytes, so more than 2,000,000
  // bytes would need over 2.6 million characters, far above this limit.
  expect(stored.length).toBeLessThan(20_000);

  await page.reload();
  await expect(page.getByText(TITLE)).toBeVisible();
  // The owner's card draws the small size.
  expect(await shownPhotoWidths(page)).toEqual([480]);
  await checkScreen(page, 'owner-dashboard-own-photo');

  await signOut(page);
  await page.getByRole('radio', { name: 'Pencari Hunian' }).click();
  await signInAs(page, 'seeker');
  await searchFor(page, 'Foto Asli');
  await page.getByRole('button', { name: TITLE }).click();
  // On the detail screen, 4000 x 3000 shrinks to 1600 x 1200. The check below asks only that 1600
  // is among the widths, so a small copy elsewhere in the page doesn't fail it.
  await expect(page.getByRole('heading', { name: 'Detail Hunian' })).toBeVisible();
  // The gallery draws the full size, shrunk to at most 1600 px on its long side.
  await expect.poll(async () => (await shownPhotoWidths(page)).includes(1600)).toBe(true);
  await checkScreen(page, 'seeker-detail-own-photo');

  await page.getByRole('button', { name: 'Lihat foto 1 dari 1 layar penuh' }).click();
  const viewer = page.getByRole('dialog', { name: 'Penampil foto' });
  await expect(viewer).toBeVisible();
  // The search is limited to the dialog, so images of the screen beneath it don't count and
  // exactly one full-size photo is expected.
  const viewerWidths = await viewer
    .locator('img[src^="data:image/jpeg"]')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  expect(viewerWidths).toEqual([1600]);
  await snap(page, 'seeker-viewer-own-photo');
});
