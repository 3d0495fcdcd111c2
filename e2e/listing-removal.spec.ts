/*
 * Runs three browser tests over the app's stored demo data: the height of the status chip row, the
 * editor's question before unsaved changes are dropped, and what both sides see once a listing
 * with an open request is deleted. The first test writes its own requests under
 * `rumavio_requests`, then compares sizes measured over a short and a long list. The other two
 * work on the seed listings. In all three, `openFresh` comes before the first sign-in, and the
 * steps after it build on each other, so they can't be reordered.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  checkScreen,
  openFresh,
  standBeforeSeedStays,
  signInAs,
  signOut,
  storeRaw,
  tab,
} from './helpers';

const KOST = 'Kost Putri Teuku Umar Asri';
const REMOVED = 'Hunian ini sudah dihapus oleh pemiliknya.';

/**
 * The status alternates with the index: a count of 1 gives one pending request, a count of 12
 * gives six pending and six accepted. All of them share seeker `u1` and owner `o1`, so one stored
 * list fills both the seeker's and the owner's tab.
 */
function requestsFor(count: number): string {
  const requests = Array.from({ length: count }, (_, index) => ({
    id: `req-long-${index}`,
    listingId: 'l1',
    seekerId: 'u1',
    seekerName: 'Nita Kirana',
    ownerId: 'o1',
    listingTitle: `Permintaan Nomor ${index + 1}`,
    startDate: '2027-01-10',
    endDate: '2027-02-10',
    durationDays: 31,
    totalPrice: 361667,
    status: index % 2 === 0 ? 'pending' : 'accepted',
    createdAt: '2026-12-01T10:00:00.000Z',
  }));
  return JSON.stringify(requests);
}

/** Lets a dialog finish fading in before a screenshot is taken; nothing is asserted on timing. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

interface ChipRowSize {
  row: number;
  chip: number;
}

/** The height of the chip row and of its first chip, once the list under it has drawn. */
async function chipRowSize(page: Page): Promise<ChipRowSize> {
  // The `visible=true` filter leaves out copies that are in the document but not drawn. Without it
  // a second match would make the strict locator calls below throw.
  const row = page.getByTestId('status-filters').locator('visible=true');
  const semua = row.getByRole('radio', { name: 'Semua' });
  // The exact match matters with twelve requests, where "Permintaan Nomor 1" is also the start of
  // numbers 10, 11 and 12. The wait comes first because `boundingBox` gives null for an element
  // that isn't visible yet.
  await expect(
    page.getByText('Permintaan Nomor 1', { exact: true }).locator('visible=true'),
  ).toBeVisible();
  const [rowBox, chipBox, cardBox] = await Promise.all([
    row.boundingBox(),
    semua.boundingBox(),
    page.getByText('Permintaan Nomor 1', { exact: true }).locator('visible=true').boundingBox(),
  ]);
  if (!rowBox || !chipBox || !cardBox) throw new Error('chip row or first card not drawn');
  // The first card is drawn under the row, not over it.
  expect(cardBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height - 0.5);
  return { row: rowBox.height, chip: chipBox.height };
}

/** The chip row of a tab is as high over twelve requests as over one. */
async function expectSameChipRow(page: Page, tabName: string, short: ChipRowSize | null) {
  await tab(page, tabName).click();
  const size = await chipRowSize(page);
  // With null the call only measures, and its result becomes the baseline for a later call. A
  // precision of 0 accepts a difference under half a pixel: 48 against 48.4 passes, 48 against
  // 48.6 fails.
  if (short) {
    expect(size.row).toBeCloseTo(short.row, 0);
    expect(size.chip).toBeCloseTo(short.chip, 0);
  }
  return size;
}

test('the status chips keep their height above a long request list on both sides', async ({
  page,
}) => {
  await openFresh(page);
  await storeRaw(page, { rumavio_requests: requestsFor(1) });
  await signInAs(page, 'seeker');
  const seekerShort = await expectSameChipRow(page, 'Riwayat', null);
  await signOut(page);
  await signInAs(page, 'owner');
  const ownerShort = await expectSameChipRow(page, 'Permintaan', null);

  // This overwrites the list that both sides read, so both short baselines have to be measured
  // before it.
  await storeRaw(page, { rumavio_requests: requestsFor(12) });
  await expectSameChipRow(page, 'Permintaan', ownerShort);
  await signOut(page);
  await signInAs(page, 'seeker');
  await expectSameChipRow(page, 'Riwayat', seekerShort);
  await checkScreen(page, 'history-long-list');
});

test('the editor shows both photos of a seed listing and asks before its changes are dropped', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'owner');
  await tab(page, 'Kelola').click();
  await page.getByText('Edit', { exact: true }).first().click();
  await expect(page.getByText('Foto Terpilih (2):')).toBeVisible();
  // The listing starts with two photos, so the preset becomes the third. That is why the next
  // button is the one for photo 3.
  await page.getByRole('checkbox', { name: 'Foto preset Pesisir Pantai' }).click();
  await expect(page.getByText('Foto Terpilih (3):')).toBeVisible();
  await page.getByRole('button', { name: 'Jadikan foto 3 foto utama' }).click();
  await page.getByText('Pilih Gambar Contoh:').scrollIntoViewIfNeeded();
  await checkScreen(page, 'owner-editor-photos');

  // The added photo and the new main photo are unsaved changes, so going back asks first instead
  // of leaving.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Buang Perubahan?')).toBeVisible();
  await settled(page);
  await checkScreen(page, 'owner-editor-leave-dialog');
  await page.getByRole('button', { name: 'Buang & Keluar' }).click();
  await expect(page.getByRole('button', { name: `Hapus ${KOST}` })).toBeVisible();
});

test('deleting a listing with open requests warns, and its requests then say it was removed', async ({
  page,
}) => {
  await standBeforeSeedStays(page);
  await openFresh(page);
  await signInAs(page, 'owner');
  await tab(page, 'Kelola').click();
  await page.getByRole('button', { name: `Hapus ${KOST}` }).click();
  await expect(
    page.getByText(
      'Hunian ini masih memiliki 1 permintaan sewa yang menunggu konfirmasi. Penyewa akan melihat bahwa hunian ini sudah dihapus, dan permintaan yang menunggu tidak dapat diterima lagi.',
    ),
  ).toBeVisible();
  await settled(page);
  await checkScreen(page, 'owner-delete-dialog');
  // The exact name picks the dialog's own button; a loose "Hapus" would also match the delete
  // buttons of the list, which are named "Hapus" plus the title.
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByText(`"${KOST}" berhasil dihapus.`)).toBeVisible();

  await tab(page, 'Permintaan').click();
  await expect(page.getByText(REMOVED).locator('visible=true')).toBeVisible();
  // The request of a deleted listing still shows its accept button. Pressing it is answered with a
  // refusal.
  await page.getByRole('button', { name: 'Terima' }).click();
  await expect(
    page.getByText('Hunian ini sudah dihapus, jadi permintaan sewanya tidak dapat diterima.'),
  ).toBeVisible();
  await checkScreen(page, 'owner-requests-removed-listing');

  await signOut(page);
  await signInAs(page, 'seeker');
  await tab(page, 'Riwayat').click();
  await expect(page.getByText(REMOVED).locator('visible=true')).toBeVisible();
  // Pressing the card of a removed listing must not lead to a "not found" screen: the removal
  // notice is still shown afterwards.
  await page.getByText(KOST, { exact: true }).locator('visible=true').click();
  await expect(page.getByText('Hunian tidak ditemukan')).toHaveCount(0);
  await expect(page.getByText(REMOVED).locator('visible=true')).toBeVisible();
  await checkScreen(page, 'seeker-history-removed-listing');
});
