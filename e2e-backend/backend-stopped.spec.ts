/*
 * Plays an owner and a seeker on separate phones through a loss of the backend and its return.
 * Each saves something while cut off, the owner a second listing and the seeker a rental request,
 * and the app has to report the save and show it from the device. After the connection is
 * restored, two further phones that were never cut off check that both records arrived, each once.
 * The steps build on one another, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { searchFor, tab, visibleText } from '../e2e/helpers';

import { freshEmail, newPhone, publishKost, register, signIn, stopBackendFor } from './phones';

/**
 * Both titles contain 'Cemara Saat', so one search covers the listing saved online and the one
 * saved offline.
 */
const ONLINE_TITLE = 'Kost Cemara Saat Daring';
const OFFLINE_TITLE = 'Kost Cemara Saat Terputus';
const SEEKER_NAME = 'Pencari Cemara';
const ON_ITS_WAY =
  'Server belum menjawab: tersimpan di perangkat ini dan akan dikirim saat koneksi kembali.';

/** Opens a tab again until `check` holds: each opening reloads the tab's list. */
async function reopenUntil(page: Page, name: string, check: () => Promise<void>): Promise<void> {
  // `toPass` repeats the whole block until it succeeds, so `check` should give up quickly; the
  // callers below wait 2 seconds at a time, which leaves room for many reloads within the 120.
  await expect(async () => {
    // Leaves for a different tab first, so that the click after it really opens the wanted one;
    // for 'Profil' itself the detour is 'Notifikasi'.
    await tab(page, name === 'Profil' ? 'Notifikasi' : 'Profil').click();
    await tab(page, name).click();
    await check();
  }).toPass({ timeout: 120_000 });
}

test('with the backend stopped mid-way both phones keep working from the device, say so, and lose nothing', async ({
  browser,
}, testInfo) => {
  const ownerPhone = await newPhone(browser, testInfo);
  const seekerPhone = await newPhone(browser, testInfo);
  const owner = await ownerPhone.newPage();
  const seeker = await seekerPhone.newPage();
  const ownerEmail = freshEmail('cemara');
  await register(owner, 'owner', 'Pak Cemara', ownerEmail);
  await publishKost(
    owner,
    ONLINE_TITLE,
    'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!',
  );
  await register(seeker, 'seeker', SEEKER_NAME, freshEmail('pencari'));
  await searchFor(seeker, 'Cemara Saat');
  await seeker.getByRole('button', { name: ONLINE_TITLE }).click();
  await seeker.getByRole('button', { name: 'Ajukan Sewa' }).click();
  await seeker.getByRole('radio', { name: '3 Bulan', exact: true }).click();
  // Three months at Rp 700.000 make Rp 2.100.000. Waiting for the total shows that the form is
  // complete before the connection goes.
  await expect(seeker.getByText('Rp 2.100.000')).toBeVisible();

  // The stop works on one phone at a time and returns the function that ends it, so each phone
  // needs its own restart.
  const restartForOwner = await stopBackendFor(ownerPhone);
  const restartForSeeker = await stopBackendFor(seekerPhone);

  // Each save settles although the backend never answers, and says where the change is.
  await publishKost(
    owner,
    OFFLINE_TITLE,
    `Hunian berhasil disimpan & dipublikasikan di Aceh Barat! ${ON_ITS_WAY}`,
  );
  await tab(owner, 'Kelola').click();
  await expect(visibleText(owner, ONLINE_TITLE)).toBeVisible();
  await expect(visibleText(owner, OFFLINE_TITLE)).toBeVisible();

  // The seeker filled in the form before the backend went away.
  await seeker.getByText(/^Ajukan Sewa \(3 Bulan/).click();
  await expect(
    seeker.getByText(`Pengajuan sewa berhasil dikirim ke pemilik hunian! ${ON_ITS_WAY}`),
  ).toBeVisible({ timeout: 20_000 });
  // The status is looked up inside this listing's card, so another card with the same status could
  // not satisfy the check.
  await expect(
    seeker
      .getByRole('button', { name: `Lihat hunian ${ONLINE_TITLE}` })
      .getByLabel('Status: Menunggu Konfirmasi'),
  ).toBeVisible();

  await restartForOwner();
  await restartForSeeker();

  // Once the backend is back, what each phone kept reaches it: phones that were never cut off
  // find the owner's listing and the seeker's request, each once.
  const otherSeekerPhone = await newPhone(browser, testInfo);
  const otherSeeker = await otherSeekerPhone.newPage();
  await register(otherSeeker, 'seeker', 'Pencari Lain', freshEmail('lain'));
  await expect(async () => {
    await searchFor(otherSeeker, 'Cemara Saat');
    // A count of exactly 1 fails on a duplicate as well as on a missing listing. The short timeout
    // lets the outer loop search again instead of waiting on old results.
    await expect(otherSeeker.getByRole('button', { name: OFFLINE_TITLE })).toHaveCount(1, {
      timeout: 2_000,
    });
  }).toPass({ timeout: 120_000 });
  await expect(otherSeeker.getByRole('button', { name: ONLINE_TITLE })).toHaveCount(1);

  // The owner signs in on a phone with no history of its own, so what it shows has come from the
  // backend and not from the first phone's storage.
  const ownerTablet = await newPhone(browser, testInfo);
  const ownerAgain = await ownerTablet.newPage();
  await signIn(ownerAgain, 'owner', ownerEmail);
  await reopenUntil(ownerAgain, 'Permintaan', async () => {
    await expect(visibleText(ownerAgain, SEEKER_NAME)).toHaveCount(1, { timeout: 2_000 });
  });
  await reopenUntil(ownerAgain, 'Notifikasi', async () => {
    await expect(
      ownerAgain.getByRole('button', { name: 'Belum dibaca: Permintaan Sewa Baru 📋' }),
    ).toHaveCount(1, { timeout: 2_000 });
  });

  // On the owner's own phone the listing written late is one listing, not two.
  await tab(owner, 'Dashboard').click();
  await tab(owner, 'Kelola').click();
  await expect(visibleText(owner, ONLINE_TITLE)).toHaveCount(1);
  await expect(visibleText(owner, OFFLINE_TITLE)).toHaveCount(1);

  for (const phone of [ownerPhone, seekerPhone, otherSeekerPhone, ownerTablet]) await phone.close();
});
