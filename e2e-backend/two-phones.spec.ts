/*
 * Plays one rental from both sides on two phones with separate sessions: the owner publishes, the
 * seeker asks for three months, the owner accepts, and the seeker reads the answer. The phones
 * meet only in the backend, so each step on one waits until the step before it has shown its
 * result on the other. The rental period, worked out once, ties the seeker's history entry to the
 * owner's request.
 */
import { expect, test } from '@playwright/test';

import { browserToday, searchFor, snap, tab } from '../e2e/helpers';
import { formatDate } from '../src/domain/format';
import { addMonthsToDateStr } from '../src/domain/rentalDates';

import { freshEmail, newPhone, publishKost, register } from './phones';

const TITLE = 'Kost Seulanga Dua Ponsel';
const OWNER_NAME = 'Teuku Rahmat';
const SEEKER_NAME = 'Cut Nisa';

test('an owner publishes on one phone, a seeker requests on another, and each sees the other’s answer', async ({
  browser,
}, testInfo) => {
  const ownerPhone = await newPhone(browser, testInfo);
  const seekerPhone = await newPhone(browser, testInfo);
  const owner = await ownerPhone.newPage();
  const seeker = await seekerPhone.newPage();

  await register(owner, 'owner', OWNER_NAME, freshEmail('pemilik'));
  // A new owner in backend mode is handed nobody else's listings.
  await tab(owner, 'Kelola').click();
  await expect(owner.getByText('Tambah Hunian Baru')).toBeVisible();
  await publishKost(owner, TITLE, 'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');

  await register(seeker, 'seeker', SEEKER_NAME, freshEmail('pencari'));
  await searchFor(seeker, 'Seulanga');
  await seeker.getByRole('button', { name: TITLE }).click();
  await expect(seeker.getByText(OWNER_NAME)).toBeVisible();
  await seeker.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await expect(seeker.getByText('Rincian Biaya Sewa')).toBeVisible();
  await seeker.getByRole('radio', { name: '3 Bulan', exact: true }).click();
  // The date is asked of the seeker's page, as the test process may run in another time zone. A
  // start on 10 January gives a period that ends on 10 April.
  const today = await browserToday(seeker);
  const period = `${formatDate(today)} s/d ${formatDate(addMonthsToDateStr(today, 3))}`;
  await seeker.getByText(/^Ajukan Sewa \(3 Bulan/).click();
  await expect(
    seeker.getByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!'),
  ).toBeVisible();
  // A locator is looked up anew at each use, so this one finds the entry while it waits and again
  // once it is accepted. The period in the filter keeps out other buttons for the same listing.
  const history = seeker
    .getByRole('button', { name: `Lihat hunian ${TITLE}` })
    .filter({ hasText: period });
  await expect(history.getByLabel('Status: Menunggu Konfirmasi')).toBeVisible();

  await owner.bringToFront();
  await tab(owner, 'Permintaan').click();
  await expect(owner.getByText(SEEKER_NAME)).toBeVisible();
  await expect(owner.getByText(period)).toBeVisible();
  await owner.getByRole('button', { name: 'Terima' }).click();
  await expect(owner.getByText('Permintaan sewa berhasil disetujui.')).toBeVisible();
  await tab(owner, 'Notifikasi').click();
  await expect(
    owner.getByRole('button', { name: 'Belum dibaca: Permintaan Sewa Baru 📋' }),
  ).toBeVisible();
  await snap(owner, 'backend-owner-notifications');

  await seeker.bringToFront();
  // The seeker still stands on the history, so going to Beranda first makes the press on Riwayat a
  // real change of tab.
  await tab(seeker, 'Beranda').click();
  await tab(seeker, 'Riwayat').click();
  await expect(history.getByLabel('Status: Disetujui')).toBeVisible();
  await tab(seeker, 'Notifikasi').click();
  await expect(
    seeker.getByRole('button', { name: 'Belum dibaca: Permintaan Sewa Disetujui! 🎉' }),
  ).toBeVisible();
  await snap(seeker, 'backend-seeker-notifications');

  await ownerPhone.close();
  await seekerPhone.close();
});
