import { expect, test } from '@playwright/test';

import { expectUsableScreen, openFresh, signInAs, storeRaw, tab, visibleText } from './helpers';

test('damaged stored data never breaks the app: listings reseed, other lists read as empty', async ({
  page,
}) => {
  await openFresh(page);
  await storeRaw(page, {
    rumavio_listings: '{"not":"a list"}',
    rumavio_listings_version: 'old',
    rumavio_requests: '"just text"',
    rumavio_reviews: '{}',
    rumavio_notifications: '{"n1":true}',
  });
  await signInAs(page, 'seeker');
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();

  await tab(page, 'Riwayat').click();
  await expect(visibleText(page, 'Belum ada riwayat pengajuan')).toBeVisible();
  await expectUsableScreen(page, 'empty history');

  await tab(page, 'Notifikasi').click();
  await expect(visibleText(page, 'Belum ada notifikasi')).toBeVisible();
  await expectUsableScreen(page, 'empty notifications');

  await tab(page, 'Beranda').click();
  await visibleText(page, 'Homestay Meulaboh Indah').click();
  await expect(visibleText(page, '4.7 km dari Kampus UTU')).toBeVisible();
  await expect(visibleText(page, 'Belum ada ulasan untuk hunian ini.')).toBeVisible();
  await expectUsableScreen(page, 'detail without reviews');
});

test('stored text that is not JSON at all leaves every screen usable', async ({ page }) => {
  await openFresh(page);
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
