/*
 * Takes one photo from an owner's phone to a seeker's phone through the backend: the owner
 * registers and publishes a kost with a generated JPEG, then the seeker registers, finds it by
 * search and opens it. The pixel widths of the images on the seeker's page tell which size each
 * screen shows. Publishing has to finish before the seeker searches.
 */
import { expect, test } from '@playwright/test';

import { searchFor, snap } from '../e2e/helpers';
import { chooseFiles, generatedJpeg, shownPhotoWidths } from '../e2e/photoFiles';

import { freshEmail, newPhone, publishKost, register } from './phones';

const TITLE = 'Kost Cempaka Foto Ponsel';

test('a photo the owner takes on one phone shows on the seeker’s phone, small on the card and full in the viewer', async ({
  browser,
}, testInfo) => {
  const owner = await (await newPhone(browser, testInfo)).newPage();
  const seeker = await (await newPhone(browser, testInfo)).newPage();

  await register(owner, 'owner', 'Teuku Foto', freshEmail('pemilik-foto'));
  await publishKost(
    owner,
    TITLE,
    'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!',
    async () => {
      await chooseFiles(owner, [await generatedJpeg(owner, 'teras.jpg', 3000, 4000)]);
      await expect(owner.getByText('Foto Terpilih (1):')).toBeVisible({ timeout: 30_000 });
    },
  );

  await register(seeker, 'seeker', 'Cut Foto', freshEmail('pencari-foto'));
  await searchFor(seeker, 'Cempaka');
  const card = seeker.getByRole('button', { name: TITLE });
  await expect(card).toBeVisible({ timeout: 20_000 });
  // An upright photo: the card's small size is 480 px high, 360 px wide (Beranda, which stays
  // drawn behind Cari, may show the same card).
  expect(new Set(await shownPhotoWidths(seeker))).toEqual(new Set([360]));
  await snap(seeker, 'backend-seeker-card-photo');

  await card.click();
  // Read again until 1200 turns up, as the larger image may arrive after the page opens. The 3 to
  // 4 shape gives 1200 by 1600 here.
  await expect.poll(async () => (await shownPhotoWidths(seeker)).includes(1200)).toBe(true);
  await seeker.getByRole('button', { name: 'Lihat foto 1 dari 1 layar penuh' }).click();
  const viewer = seeker.getByRole('dialog', { name: 'Penampil foto' });
  await expect(viewer).toBeVisible();
  // naturalWidth is the pixel width of the image file, whatever size it is drawn at.
  expect(
    await viewer
      .locator('img[src^="data:image/jpeg"]')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
  ).toEqual([1200]);
  await snap(seeker, 'backend-seeker-viewer-photo');
});
