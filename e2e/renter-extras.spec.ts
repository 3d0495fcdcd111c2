/*
 * Walks through journeys in the rental app as a seeker and as a listing owner: favourites, unread
 * notifications, search, photo viewer, verified reviews, availability and WhatsApp contact. Each
 * test calls openFresh before signing in, because the exact counts it expects hold only from that
 * starting state. What one role does has to outlive a sign-out for the other role to see it, so
 * the journeys with two roles run strictly in order within one page. Most steps wait for a visible
 * result before checkScreen runs under a name of its own.
 */
import { expect, type Page, test } from '@playwright/test';

import { checkScreen, openFresh, signInAs, signOut, tab, visibleText } from './helpers';

const FAVOURITE = 'Tambah ke Favorit';

test('a favourite stays after a reload and shows in Favorit Saya', async ({ page }) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();

  // The first card is Homestay Meulaboh Indah.
  await page.getByRole('button', { name: FAVOURITE }).first().click();
  // Pressing the button swaps its accessible name, so a count of one shows both that the press
  // took effect and that no other card changed.
  await expect(page.getByRole('button', { name: 'Hapus dari Favorit' })).toHaveCount(1);
  await checkScreen(page, 'extras-home-hearts');

  // The reload throws away the page's memory. The favourite and the sign-in must both come back
  // from storage, as nobody signs in again here.
  await page.reload();
  await expect(visibleText(page, '5 Pilihan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus dari Favorit' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Favorit Saya' }).click();
  await expect(visibleText(page, '1 hunian tersimpan')).toBeVisible();
  await expect(visibleText(page, 'Homestay Meulaboh Indah')).toBeVisible();
  await checkScreen(page, 'extras-favourites');

  await page.getByRole('button', { name: 'Hapus dari Favorit' }).click();
  await expect(visibleText(page, 'Belum ada favorit')).toBeVisible();
  await checkScreen(page, 'extras-favourites-empty');
});

test('the Notifikasi tab counts unread notifications until all are marked read', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  // A fresh device holds the unread welcome message.
  await expect(page.getByRole('tab', { name: 'Notifikasi, 1 belum dibaca' })).toBeVisible();
  await checkScreen(page, 'extras-unread-badge');

  await tab(page, 'Notifikasi').click();
  await expect(visibleText(page, '1 belum dibaca')).toBeVisible();
  await checkScreen(page, 'extras-notifications-mark-all');
  await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
  // Role names match by substring unless exact is set. Without it, "Notifikasi" would also match
  // "Notifikasi, 1 belum dibaca", and this would pass with the badge still there.
  await expect(page.getByRole('tab', { name: 'Notifikasi', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tandai semua dibaca' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Notifikasi', exact: true })).toBeVisible();
});

test('the search filters kost for women, sorts nearest first and offers the last keywords', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await tab(page, 'Cari').click();
  await expect(visibleText(page, 'Ditemukan 5 hunian')).toBeVisible();

  const field = page.getByPlaceholder('Cari nama hunian, dekat UTU, Meulaboh, dsb...');
  await field.fill('meureubo');
  // This search, sent with Enter, is the one expected back below as the recent keyword "Cari
  // meureubo".
  await field.press('Enter');
  await expect(visibleText(page, 'Ditemukan 3 hunian')).toBeVisible();
  // Clearing the keyword brings up the recent searches and also lifts the restriction to 3
  // results, so the filter below works on all 5 listings.
  await page.getByRole('button', { name: 'Hapus kata kunci' }).click();
  await expect(visibleText(page, 'Pencarian Terakhir')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cari meureubo' })).toBeVisible();
  await checkScreen(page, 'extras-recent-keywords');

  await page.getByRole('button', { name: 'Buka filter' }).click();
  await page.getByRole('radio', { name: 'Kost untuk: Putri' }).click();
  await expect(visibleText(page, 'Ditemukan 1 hunian')).toBeVisible();
  await expect(visibleText(page, 'Kost Putri Teuku Umar Asri')).toBeVisible();
  // An exact match is needed because a label such as "Kost Putri Teuku Umar Asri" contains the
  // same words.
  await expect(page.getByLabel('Kost Putri', { exact: true }).first()).toBeVisible();
  await checkScreen(page, 'extras-filter-putri');

  // The women-only filter is lifted before sorting, so the return from 1 result to 5 shows that
  // sorting by distance drops no listing.
  await page.getByRole('radio', { name: 'Kost untuk: Semua' }).click();
  await page.getByRole('radio', { name: 'Urutkan: Terdekat' }).click();
  await expect(visibleText(page, 'Ditemukan 5 hunian')).toBeVisible();
  await checkScreen(page, 'extras-sort-nearest');
});

test('the gallery opens the full-screen photo viewer', async ({ page }) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  await visibleText(page, 'Homestay Meulaboh Indah').click();
  await expect(visibleText(page, '4.9 (28 ulasan)')).toBeVisible();
  await checkScreen(page, 'extras-detail-heart');

  await page.getByRole('button', { name: 'Lihat foto 1 dari 2 layar penuh' }).click();
  // A locator is looked up afresh at each use, so this one constant can first prove the viewer is
  // open and, after the click, that it is gone.
  const close = page.getByRole('button', { name: 'Tutup' });
  await expect(close).toBeVisible();
  // The listing's own gallery has a counter of the same form behind the viewer. Taking the last
  // match picks the one that comes later in the document.
  await expect(page.getByText('1 / 2', { exact: true }).last()).toBeVisible();
  // Let the viewer finish fading in before the page is checked.
  await page.waitForTimeout(400);
  await checkScreen(page, 'extras-photo-viewer');
  await page.getByRole('button', { name: 'Foto berikutnya' }).click();
  await expect(page.getByText('2 / 2', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Perbesar foto' }).click();
  await expect(page.getByRole('button', { name: 'Perkecil foto' })).toBeVisible();
  await checkScreen(page, 'extras-photo-viewer-zoomed');
  await close.click();
  await expect(close).toHaveCount(0);
  await expect(visibleText(page, 'Ajukan Sewa')).toBeVisible();
});

/** The request card of the listing that offers the given action. */
function requestCard(page: Page, listingTitle: string, action: string) {
  // Every ancestor of the card matches too; the last match in document order is the card itself.
  return page
    .locator('div')
    .filter({ hasText: listingTitle })
    .filter({ has: page.getByRole('button', { name: action }) })
    .last();
}

test("after the owner completes the seeker's rental the seeker reviews it as a verified renter", async ({
  page,
}) => {
  const title = 'Kost Putra Meureubo Berkah';
  await openFresh(page);
  await signInAs(page, 'seeker');
  await visibleText(page, title).click();
  await page.getByRole('button', { name: 'Ajukan Sewa' }).click();
  // The opening bracket tells the form's submit button, which carries the duration in brackets,
  // from the plain "Ajukan Sewa" button that opened the form.
  await page.getByRole('button', { name: /^Ajukan Sewa \(/ }).click();
  await expect(tab(page, 'Riwayat')).toBeVisible();
  await signOut(page);

  // The listing is Mas Bayu's: only its own owner sees and answers the request.
  await page.getByRole('radio', { name: 'Pemilik Hunian' }).click();
  await page.getByLabel('Email', { exact: true }).fill('bayu@rumavio.example');
  await page.getByText('Masuk Sekarang').click();
  await expect(tab(page, 'Dashboard')).toBeVisible();
  await tab(page, 'Permintaan').click();
  await requestCard(page, title, 'Terima').getByRole('button', { name: 'Terima' }).click();
  await expect(visibleText(page, 'Permintaan sewa berhasil disetujui.')).toBeVisible();
  // The card is found by the action it offers, so it has to be looked up again: after acceptance
  // the same request is recognised by "Tandai Sewa Selesai" instead of "Terima". Waiting for the
  // approval message first keeps the two steps in order.
  await requestCard(page, title, 'Tandai Sewa Selesai')
    .getByRole('button', { name: 'Tandai Sewa Selesai' })
    .click();
  await page.getByRole('button', { name: 'Ya, Selesai' }).click();
  await expect(visibleText(page, 'Masa sewa telah ditandai selesai.')).toBeVisible();
  await signOut(page);

  await signInAs(page, 'seeker');
  await tab(page, 'Riwayat').click();
  const review = page.getByRole('button', { name: `Beri Ulasan untuk ${title}` });
  await expect(review).toBeVisible();
  await checkScreen(page, 'extras-history-review');
  await review.click();

  await expect(visibleText(page, 'Beri Ulasan & Rating')).toBeVisible();
  await page.getByLabel('Tulis komentar ulasan Anda...').fill('Sudah tinggal sebulan, nyaman.');
  await page.getByRole('button', { name: 'Kirim Ulasan' }).click();
  await expect(visibleText(page, 'Sudah tinggal sebulan, nyaman.')).toBeVisible();
  // Exactly one review may carry the verified mark, the one just sent after the completed rental.
  await expect(visibleText(page, 'Penyewa terverifikasi')).toHaveCount(1);
  await visibleText(page, 'Penyewa terverifikasi').scrollIntoViewIfNeeded();
  await checkScreen(page, 'extras-verified-review');
});

test('an owner marks a listing full, seekers no longer find it, and its detail says so', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'owner');
  await tab(page, 'Kelola').click();
  const title = 'Kost Putri Teuku Umar Asri';
  await page.getByRole('button', { name: `Penuh: ${title}` }).click();
  await expect(
    visibleText(page, `"${title}" ditandai penuh dan tidak tampil di pencarian.`),
  ).toBeVisible();
  await checkScreen(page, 'extras-manage-availability');

  // The owner opens the listing as a seeker would see it. A full listing still has a detail page
  // here, with a notice in place of being found by search.
  await page.getByRole('button', { name: `Lihat sebagai Pencari: ${title}` }).click();
  await expect(visibleText(page, 'Tampilan Pencari')).toBeVisible();
  await expect(
    visibleText(page, 'Hunian ini sedang penuh dan belum menerima pengajuan sewa.'),
  ).toBeVisible();
  await checkScreen(page, 'extras-seeker-view');
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();

  await signOut(page);

  await signInAs(page, 'seeker');
  await tab(page, 'Cari').click();
  // A fresh search finds 5 listings, so one marked full leaves 4. Waiting for this count first
  // matters: the absence check below could otherwise pass before any results are drawn.
  await expect(visibleText(page, 'Ditemukan 4 hunian')).toBeVisible();
  await expect(visibleText(page, title)).toHaveCount(0);
});

/** Keeps the links the app opens instead of leaving the machine for them. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on every document load, so this must be
  // registered before openFresh. Each full load also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open gives when no window was opened, so the caller gets a legitimate
      // answer.
      return null;
    };
  });
  // Returns a reader instead of the list, because the array lives in the browser page and grows
  // later. Each call fetches a current copy.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

test('owner and seeker reach each other on WhatsApp when they gave a number', async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  await openFresh(page);
  await signInAs(page, 'owner');
  await tab(page, 'Kelola').click();
  // The first listing is edited, and the seeker later looks for the contact button on "Homestay
  // Meulaboh Indah", so the owner's list must begin with that homestay.
  await page.getByRole('button', { name: 'Edit' }).first().click();
  const ownerNumber = page.getByLabel('Nomor WhatsApp (opsional)');
  await ownerNumber.fill('0812 3456 7890');
  await ownerNumber.scrollIntoViewIfNeeded();
  await checkScreen(page, 'extras-editor-contact');
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(visibleText(page, 'Hunian berhasil diperbarui!')).toBeVisible();
  await signOut(page);

  await signInAs(page, 'seeker');
  await visibleText(page, 'Homestay Meulaboh Indah').click();
  const contact = page.getByRole('button', { name: 'Hubungi Pemilik' });
  await contact.scrollIntoViewIfNeeded();
  await checkScreen(page, 'extras-contact-owner');
  await contact.click();
  // The click does not wait for the app to call window.open, so the list is polled until the link
  // arrives.
  await expect.poll(openedLinks).toHaveLength(1);
  const [chat] = await openedLinks();
  // The number typed as "0812 3456 7890" must lose its spaces and have its leading 0 replaced by
  // the country code 62, giving 6281234567890.
  expect(chat).toMatch(/^https:\/\/wa\.me\/6281234567890\?text=/);
  expect(new URL(chat ?? '').searchParams.get('text')).toContain('"Homestay Meulaboh Indah"');

  await page.getByRole('button', { name: 'Ajukan Sewa' }).click();
  const seekerNumber = page.getByLabel('Nomor WhatsApp (opsional)');
  // This number is written in international form on purpose of contrast with the owner's: "+62 852
  // 1234 5678" only loses its plus sign and spaces, giving 6285212345678.
  await seekerNumber.fill('+62 852 1234 5678');
  await seekerNumber.scrollIntoViewIfNeeded();
  // Let the field's label finish floating up before the page is checked.
  await page.waitForTimeout(400);
  await checkScreen(page, 'extras-request-whatsapp');
  await page.getByRole('button', { name: /^Ajukan Sewa \(/ }).click();
  await expect(tab(page, 'Riwayat')).toBeVisible();
  await signOut(page);

  await signInAs(page, 'owner');
  await tab(page, 'Permintaan').click();
  const reach = page.getByRole('button', { name: 'Hubungi Penyewa' });
  // Only one request may offer this button, the one just sent with a number.
  await expect(reach).toHaveCount(1);
  await reach.scrollIntoViewIfNeeded();
  await checkScreen(page, 'extras-contact-seeker');
  await reach.click();
  // The count includes the seeker's earlier link, so no full page load may happen between the two
  // contacts; a load would empty the list.
  await expect.poll(openedLinks).toHaveLength(2);
  // The space after "Halo" must be encoded as %20, so a plus sign in its place fails the match.
  expect((await openedLinks())[1]).toMatch(/^https:\/\/wa\.me\/6285212345678\?text=Halo%20/);
});
