/*
 * Starts the app on stored data that is damaged in different ways and checks that the screens stay
 * usable. The first two tests cover JSON of the wrong shape and text that cannot be parsed; the
 * last mixes sound and odd records, follows them through reloads and both roles, and then reads
 * the device store itself. Damage is written before sign-in, so the app meets it when it first
 * reads the lists.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectUsableScreen,
  openFresh,
  standBeforeSeedStays,
  signInAs,
  signOut,
  storeRaw,
  tab,
  visibleText,
} from './helpers';

test('damaged stored data never breaks the app: listings reseed, other lists read as empty', async ({
  page,
}) => {
  await openFresh(page);
  // Each of the list values parses as JSON but is an object or a string, so catching parse errors
  // alone would not be enough.
  await storeRaw(page, {
    rumavio_listings: '{"not":"a list"}',
    rumavio_listings_version: 'old',
    rumavio_requests: '"just text"',
    rumavio_reviews: '{}',
    rumavio_notifications: '{"n1":true}',
  });
  await signInAs(page, 'seeker');
  // Five is the number of seed listings, so the unusable list has been replaced by the seed set.
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();

  await tab(page, 'Riwayat').click();
  await expect(visibleText(page, 'Belum ada riwayat pengajuan')).toBeVisible();
  await expectUsableScreen(page, 'empty history');

  await tab(page, 'Notifikasi').click();
  await expect(visibleText(page, 'Belum ada notifikasi')).toBeVisible();
  await expectUsableScreen(page, 'empty notifications');

  await tab(page, 'Beranda').click();
  await visibleText(page, 'Homestay Meulaboh Indah').click();
  await expect(visibleText(page, '4,7 km dari Kampus UTU')).toBeVisible();
  // Its 28 ratings came without their reviews, and the section says so.
  await expect(
    visibleText(page, 'Ulasan dari 28 penilaian sebelumnya belum dapat ditampilkan.'),
  ).toBeVisible();
  await expectUsableScreen(page, 'detail without reviews');
});

test('stored text that is not JSON at all leaves every screen usable', async ({ page }) => {
  await openFresh(page);
  // None of these values can be parsed: two break off half-way and one is a bare word.
  await storeRaw(page, {
    rumavio_listings: '{oops',
    rumavio_requests: '[{"id":',
    rumavio_notifications: 'nope',
  });
  await signInAs(page, 'seeker');
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  await tab(page, 'Riwayat').click();
  await expect(visibleText(page, 'Belum ada riwayat pengajuan')).toBeVisible();
  await tab(page, 'Notifikasi').click();
  await expect(visibleText(page, 'Belum ada notifikasi')).toBeVisible();
});

/** Keys of the device store that hold text kept aside from a damaged value, with that text. */
async function backups(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const kept: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      // A key such as rumavio_requests_backup_17 is filed under rumavio_requests. With several
      // backups of one key, the one visited last wins.
      if (key?.includes('_backup_'))
        kept[key.replace(/_backup_\d+$/, '')] = localStorage.getItem(key) ?? '';
    }
    return kept;
  });
}

test('odd fields read as safe values, no listing is lost to re-seeding, and damaged text is kept aside', async ({
  page,
}) => {
  await standBeforeSeedStays(page);
  await openFresh(page);
  // Only seekerName is odd, an object where text belongs. The other fields are sound, so the
  // request stays pending for owner o1, who has to find and accept it later.
  const request = {
    id: 'r-odd',
    listingId: 'l2',
    seekerId: 'u1',
    seekerName: { first: 'Nita' },
    ownerId: 'o1',
    listingTitle: 'Kamar Aneh',
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    durationDays: 30,
    totalPrice: 650000,
    status: 'pending',
    createdAt: '2026-11-01T00:00:00.000Z',
  };
  // The listings have wrong types in many fields. In the price '650.000' the dot marks thousands,
  // so it must read as 650000 and not as 650. Of the two reviews, the first has no rating.
  await storeRaw(page, {
    // No version marker: an older build's store.
    rumavio_session: '{}',
    rumavio_listings: JSON.stringify([
      {
        id: 'mine',
        title: 'Kamar Pak Tomo',
        type: 7,
        price: '650.000',
        location: 'Meulaboh',
        facilities: { wifi: true },
        nearbyPlaces: 'dekat pasar',
        images: 5,
        ownerId: 'o1',
        rating: 'bagus',
        reviewCount: 0,
      },
      { id: 'odd', title: 42, ownerId: 'o2' },
    ]),
    rumavio_requests: JSON.stringify([request]),
    rumavio_reviews: JSON.stringify([
      { id: 'rv-a', listingId: 'l1', reviewerId: 'u3', reviewerName: 5, comment: 'Tanpa nilai' },
      {
        id: 'rv-b',
        listingId: 'l1',
        reviewerId: 'u3',
        reviewerName: 'Rina',
        rating: 4,
        comment: 'Bersih dan tenang.',
        createdAt: '2026-11-02T00:00:00.000Z',
      },
    ]),
    rumavio_notifications: '[{"id":"n9",',
  });

  // A session without a user signs in nobody.
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  await signInAs(page, 'seeker');
  // The two stored listings stay and the five seed listings join them.
  await expect(visibleText(page, '7 Pilihan')).toBeVisible();
  await visibleText(page, 'Kamar Pak Tomo').click();
  // The \s also matches a no-break space, which may stand between the currency and the amount.
  await expect(visibleText(page, /^Rp\s650\.000 \/bulan$/)).toBeVisible();
  // After a reload (which keeps the listing's page) the repaired store reads the same.
  await page.reload();
  await expect(visibleText(page, /^Rp\s650\.000 \/bulan$/)).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(visibleText(page, '7 Pilihan')).toBeVisible();
  await visibleText(page, 'Homestay Meulaboh Indah').click();
  await expect(visibleText(page, 'Bersih dan tenang.')).toBeVisible();
  // The review without a rating is left out. Its sound neighbour was awaited first, so the list is
  // already drawn when this absence is checked. The next line catches missing fields printed as
  // text.
  await expect(page.getByText('Tanpa nilai')).toHaveCount(0);
  await expect(page.getByText('undefined')).toHaveCount(0);

  await page.reload();
  await expect(visibleText(page, 'Bersih dan tenang.')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await tab(page, 'Notifikasi').click();
  await expect(visibleText(page, 'Belum ada notifikasi')).toBeVisible();
  await signOut(page);

  // The owner accepts the odd request: both writes keep aside what they replace.
  await signInAs(page, 'owner');
  await tab(page, 'Permintaan').click();
  await expect(visibleText(page, 'Kamar Aneh')).toBeVisible();
  await page.getByRole('button', { name: 'Terima' }).click();
  await expect(visibleText(page, 'Permintaan sewa berhasil disetujui.')).toBeVisible();

  // Read only after the success message, when the writes that set the old text aside have been
  // made.
  const kept = await backups(page);
  expect(kept.rumavio_notifications).toBe('[{"id":"n9",');
  // The backup has to equal the request as first stored, with its object for a name, and not the
  // repaired form. A missing backup becomes an empty list and fails the comparison.
  expect(JSON.parse(kept.rumavio_requests ?? '[]')).toEqual([request]);
  // The unquoted 42 is the stored number, so this is the text from before the repair.
  expect(kept.rumavio_listings).toContain('"title":42');
  // Nothing wrote the reviews: their stored text stays as it was.
  expect(kept.rumavio_reviews).toBeUndefined();
  // The review hidden on the screen is still in the device store, so leaving it out of view
  // deleted nothing.
  expect(await page.evaluate(() => localStorage.getItem('rumavio_reviews'))).toContain(
    'Tanpa nilai',
  );
});
