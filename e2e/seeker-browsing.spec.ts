/*
 * Follows one seeker through a single long journey: narrowing the home list, searching, studying a
 * listing, reviewing it and being refused a second review. The steps depend on each other, since
 * the category and keyword picked at home carry into the search, and the review sent midway
 * changes the counts checked after it. The reload near the end separates what is stored from what
 * the screen merely remembers.
 */
import { expect, test } from '@playwright/test';

import { checkScreen, chip, openFresh, signInAs, visibleText } from './helpers';

test('a seeker browses home, searches from it, studies a listing and reviews it', async ({
  page,
}) => {
  await openFresh(page);
  // Not the demo seeker, who reviewed this listing in the seed set already.
  await signInAs(page, 'seeker', 'rina@rumavio.example');

  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  await checkScreen(page, 'seeker-home');
  await chip(page, 'Kost').click();
  await expect(visibleText(page, '2 Pilihan')).toBeVisible();
  await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toBeVisible();
  // Checked after the count has dropped to 2, so the homestay is missing because of the filter and
  // not because the list is still loading.
  await expect(visibleText(page, 'Homestay Meulaboh Indah')).toHaveCount(0);

  // The search hands the chosen category along, so the seeker widens it first.
  await chip(page, 'Semua').click();
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  const homeSearch = page.getByPlaceholder('Cari kost dekat UTU, Meureubo, Johan Pahlawan...');
  await homeSearch.fill('ujong karang');
  await homeSearch.press('Enter');

  await expect(visibleText(page, 'Ditemukan 2 hunian')).toBeVisible();
  // The search screen has its own field, so this proves the keyword typed at home was handed over
  // and not just applied to the results.
  await expect(page.getByPlaceholder('Cari nama hunian, dekat UTU, Meulaboh, dsb...')).toHaveValue(
    'ujong karang',
  );
  await expect(visibleText(page, 'Homestay Meulaboh Indah')).toBeVisible();
  await expect(visibleText(page, 'Homestay Pantai Ujong Karang')).toBeVisible();
  await page.getByRole('button', { name: 'Buka filter' }).click();
  await expect(visibleText(page, 'Urutkan Berdasarkan')).toBeVisible();
  await checkScreen(page, 'seeker-search-filters');

  await visibleText(page, 'Homestay Meulaboh Indah').click();
  await expect(visibleText(page, '4,7 km dari Kampus UTU')).toBeVisible();
  await expect(visibleText(page, '4.9 (28 ulasan)')).toBeVisible();
  await expect(visibleText(page, 'Ajukan Sewa')).toBeVisible();
  await checkScreen(page, 'seeker-detail-top');
  await page.getByLabel('Galeri foto hunian').evaluate((gallery) => {
    // Scrolling by one visible width moves the gallery on by exactly one photo, which the counter
    // then reports as "2 / 2".
    gallery.scrollLeft = gallery.clientWidth;
  });
  await expect(visibleText(page, '2 / 2')).toBeVisible();

  await page.getByRole('button', { name: /Masjid Baitul Makmur/ }).click();
  // Choosing a landmark changes the point the distance is measured from, which until now was
  // Kampus UTU at 4,7 km.
  await expect(visibleText(page, '182 m dari Masjid Baitul Makmur')).toBeVisible();

  await visibleText(page, 'Informasi Pemilik').scrollIntoViewIfNeeded();
  await checkScreen(page, 'seeker-detail-scrolled');

  await page.getByRole('button', { name: /Beri Ulasan/ }).click();
  await expect(visibleText(page, 'Beri Ulasan & Rating')).toBeVisible();
  // Three stars are enough to move the shown average: (4.9 × 28 + 3) / 29 is about 4.83, shown as
  // 4.8. Five stars would give about 4.90 and leave 4.9 on screen, hiding a missed update.
  await page.getByRole('button', { name: '3 Bintang' }).click();
  await expect(visibleText(page, '3 dari 5 Bintang')).toBeVisible();
  await page
    .getByLabel('Tulis komentar ulasan Anda...')
    .fill('Kamar bersih, pemilik ramah, dekat masjid.');
  // Let the field's label finish floating up before the picture is taken.
  await page.waitForTimeout(400);
  await checkScreen(page, 'seeker-review-dialog');
  await page.getByRole('button', { name: 'Kirim Ulasan' }).click();

  await expect(visibleText(page, '4.8 (29 ulasan)')).toBeVisible();
  // The two numbers differ because 29 is the listing's review total, while only 2 reviews are
  // there to display.
  await expect(visibleText(page, 'Menampilkan 2 dari 29 ulasan')).toBeVisible();
  await expect(visibleText(page, 'Kamar bersih, pemilik ramah, dekat masjid.')).toBeVisible();
  await expect(visibleText(page, 'Ulasan Anda berhasil dikirim! Terima kasih.')).toBeVisible();
  // The landmark chosen before the send stays chosen across the reload.
  await expect(visibleText(page, '182 m dari Masjid Baitul Makmur')).toBeVisible();

  // A reload of the whole app keeps the listing's page, with the review and the new average.
  await page.reload();
  await expect(page).toHaveTitle('Detail Hunian · Rumavio');
  await expect(visibleText(page, '4.8 (29 ulasan)')).toBeVisible();
  await expect(visibleText(page, 'Menampilkan 2 dari 29 ulasan')).toBeVisible();
  await expect(visibleText(page, 'Kamar bersih, pemilik ramah, dekat masjid.')).toBeVisible();

  // A second review of the same listing is refused with its message.
  await page.getByRole('button', { name: /Beri Ulasan/ }).click();
  // The dialog still opens for a seeker who has already reviewed; the refusal comes only on
  // sending.
  await page.getByLabel('Tulis komentar ulasan Anda...').fill('Sekali lagi.');
  await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
  await expect(visibleText(page, 'Anda sudah memberi ulasan untuk hunian ini.')).toBeVisible();
  await checkScreen(page, 'seeker-review-refused');
});
