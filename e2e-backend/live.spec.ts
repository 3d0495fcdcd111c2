/*
 * Covers what survives a reload and what arrives without one. The first test reloads a signed-in
 * and then a signed-out page; the second leaves an owner and a seeker waiting on their lists while
 * the other acts; the third sends a request while the seeker is cut off, reloads, and reconnects.
 * Each test registers its own accounts and opens its own phones, so none relies on another having
 * run.
 */
import { expect, test, type Page } from '@playwright/test';

import { searchFor, snap, tab, visibleText } from '../e2e/helpers';

import { freshEmail, newPhone, publishKost, register, stopBackendFor } from './phones';

const ON_ITS_WAY =
  'Server belum menjawab: tersimpan di perangkat ini dan akan dikirim saat koneksi kembali.';

/** The seeker asks for the listing for three months; ends on the form's success message. */
async function requestRental(seeker: Page, title: string, keyword: string, sent: string) {
  await searchFor(seeker, keyword);
  await seeker.getByRole('button', { name: title }).click();
  await seeker.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await seeker.getByRole('radio', { name: '3 Bulan', exact: true }).click();
  // Only the start of the label is matched, because more text follows '3 Bulan' on the button.
  await seeker.getByText(/^Ajukan Sewa \(3 Bulan/).click();
  await expect(seeker.getByText(sent)).toBeVisible({ timeout: 20_000 });
}

test('the owner reloads and is still signed in; after Keluar dari Akun a reload stays signed out', async ({
  browser,
}, testInfo) => {
  const phone = await newPhone(browser, testInfo);
  const owner = await phone.newPage();
  await register(owner, 'owner', 'Pak Reload', freshEmail('reload'));

  // A reload throws away everything the page held in memory, so the session has to be restored
  // from what the browser stored.
  await owner.reload();
  await expect(tab(owner, 'Dashboard')).toBeVisible({ timeout: 20_000 });
  // Checked after the Dashboard tab is visible; while the page is still loading, the missing
  // sign-in button would prove nothing.
  await expect(owner.getByText('Masuk Sekarang')).toHaveCount(0);
  await tab(owner, 'Profil').click();
  await expect(visibleText(owner, 'Pak Reload')).toBeVisible();
  await snap(owner, 'backend-owner-after-reload');

  await owner.getByText('Keluar dari Akun').click();
  await expect(owner.getByText('Masuk Sekarang')).toBeVisible();
  await owner.reload();
  await expect(owner.getByText('Masuk Sekarang')).toBeVisible({ timeout: 20_000 });
  // Again the sign-in screen is awaited first, so the missing tab means signed out and not merely
  // still loading.
  await expect(tab(owner, 'Dashboard')).toHaveCount(0);
  await phone.close();
});

test('an owner waiting on Permintaan sees a new request arrive without touching anything', async ({
  browser,
}, testInfo) => {
  const title = 'Kost Langsung Tiba';
  const ownerPhone = await newPhone(browser, testInfo);
  const seekerPhone = await newPhone(browser, testInfo);
  const owner = await ownerPhone.newPage();
  const seeker = await seekerPhone.newPage();
  await register(owner, 'owner', 'Pak Langsung', freshEmail('langsung'));
  await publishKost(owner, title, 'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
  await tab(owner, 'Permintaan').click();
  // Seeing the empty list before the seeker even registers proves that the request found later
  // arrived while this screen was open.
  await expect(owner.getByText('Belum ada permintaan sewa')).toBeVisible();

  await register(seeker, 'seeker', 'Cut Langsung', freshEmail('pencari'));
  await requestRental(
    seeker,
    title,
    'Langsung Tiba',
    'Pengajuan sewa berhasil dikirim ke pemilik hunian!',
  );

  // Nothing is pressed on the owner's phone: the list and the badge follow the backend.
  await expect(visibleText(owner, 'Cut Langsung')).toBeVisible({ timeout: 20_000 });
  // One 'Terima' button means one request waiting for an answer; a duplicate would bring a second.
  await expect(owner.getByRole('button', { name: 'Terima' })).toHaveCount(1);
  // The unread count is part of the tab's accessible name, so this checks the badge and its number
  // together.
  await expect(tab(owner, 'Notifikasi, 1 belum dibaca')).toBeVisible({ timeout: 20_000 });
  await snap(owner, 'backend-owner-live-request');

  // The owner accepts; the seeker, waiting on Riwayat, sees the answer arrive.
  await tab(seeker, 'Riwayat').click();
  // The waiting status has to be on screen before the owner accepts; otherwise the later
  // 'Disetujui' could come from the first load of the list and not from a live change.
  await expect(seeker.getByLabel('Status: Menunggu Konfirmasi')).toBeVisible();
  await owner.getByRole('button', { name: 'Terima' }).click();
  await expect(seeker.getByLabel('Status: Disetujui')).toBeVisible({ timeout: 20_000 });
  await ownerPhone.close();
  await seekerPhone.close();
});

test('a request sent offline survives a reload offline, waits visibly, and reaches the owner once when the network returns', async ({
  browser,
}, testInfo) => {
  const title = 'Kost Tanpa Sinyal';
  const ownerPhone = await newPhone(browser, testInfo);
  const seekerPhone = await newPhone(browser, testInfo);
  const owner = await ownerPhone.newPage();
  const seeker = await seekerPhone.newPage();
  await register(owner, 'owner', 'Pak Sinyal', freshEmail('sinyal'));
  await publishKost(owner, title, 'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
  await tab(owner, 'Permintaan').click();
  await expect(owner.getByText('Belum ada permintaan sewa')).toBeVisible();

  await register(seeker, 'seeker', 'Pencari Sinyal', freshEmail('pencari'));
  // The service worker keeps the app itself, so that it opens without a network.
  await seeker.evaluate(async () => {
    // `ready` resolves once a service worker is active. Going offline before that could leave the
    // reload below with no app to open.
    await navigator.serviceWorker.ready;
  });
  await searchFor(seeker, 'Tanpa Sinyal');
  await seeker.getByRole('button', { name: title }).click();
  await seeker.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await seeker.getByRole('radio', { name: '3 Bulan', exact: true }).click();

  // Only the seeker's phone is cut off. The owner's stays connected, so its empty list further
  // down shows that the request has not left the seeker's device.
  const backOnline = await stopBackendFor(seekerPhone);
  await seeker.getByText(/^Ajukan Sewa \(3 Bulan/).click();
  await expect(
    seeker.getByText(`Pengajuan sewa berhasil dikirim ke pemilik hunian! ${ON_ITS_WAY}`),
  ).toBeVisible({ timeout: 20_000 });

  // The form moves on to Riwayat, which shows the request waiting; then the page is reloaded there.
  const card = seeker.getByRole('button', { name: `Lihat hunian ${title}` });
  await expect(card.getByText('Menunggu koneksi')).toBeVisible({ timeout: 20_000 });
  // After this the card can come only from what the phone stored, since memory is cleared and the
  // backend is still out of reach.
  await seeker.reload();
  await expect(tab(seeker, 'Riwayat')).toBeVisible({ timeout: 30_000 });
  await tab(seeker, 'Riwayat').click();
  const cardAfterReload = seeker.getByRole('button', { name: `Lihat hunian ${title}` });
  await expect(cardAfterReload.getByLabel('Status: Menunggu Konfirmasi')).toBeVisible({
    timeout: 20_000,
  });
  // The request's status and its delivery are shown separately: it awaits the owner's answer and,
  // until the connection is back, also its own sending.
  await expect(cardAfterReload.getByText('Menunggu koneksi')).toBeVisible();
  await snap(seeker, 'backend-seeker-waiting-offline');
  // The owner has nothing yet.
  await expect(owner.getByText('Belum ada permintaan sewa')).toBeVisible();

  await backOnline();
  // The long timeout leaves time for the phone to notice the connection and send what it kept. The
  // owner's page has stayed on Permintaan, so the name must appear without a press.
  await expect(visibleText(owner, 'Pencari Sinyal')).toHaveCount(1, { timeout: 90_000 });
  // The waiting mark has to disappear by itself once the request is delivered, with no reload on
  // the seeker's side.
  await expect(seeker.getByText('Menunggu koneksi')).toHaveCount(0, { timeout: 30_000 });
  await tab(owner, 'Notifikasi').click();
  // A request sent twice could also announce itself twice, so the notification is counted as well
  // as the request.
  await expect(
    owner.getByRole('button', { name: 'Belum dibaca: Permintaan Sewa Baru 📋' }),
  ).toHaveCount(1);
  // Still once after another look, when every late write has landed.
  await tab(owner, 'Permintaan').click();
  await expect(visibleText(owner, 'Pencari Sinyal')).toHaveCount(1);
  await expect(owner.getByRole('button', { name: 'Terima' })).toHaveCount(1);
  await ownerPhone.close();
  await seekerPhone.close();
});
