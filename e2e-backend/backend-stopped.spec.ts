import { expect, test, type BrowserContext } from '@playwright/test';

import { tab, visibleText } from '../e2e/helpers';

import { emulatorHosts, freshEmail, newPhone, publishKost, register, searchFor } from './phones';

const ONLINE_TITLE = 'Kost Cemara Saat Daring';
const OFFLINE_TITLE = 'Kost Cemara Saat Terputus';
const ON_ITS_WAY =
  'Server belum menjawab: tersimpan di perangkat ini dan akan dikirim saat koneksi kembali.';

/** Every request of the phone to either emulator is refused, as when the backend is down. */
async function stopBackendFor(phone: BrowserContext): Promise<() => Promise<void>> {
  const patterns = emulatorHosts().map(
    (host) => new RegExp(`^https?://${host.replace(/[.]/g, '\\.')}/`),
  );
  for (const pattern of patterns) {
    await phone.route(pattern, (route) => route.abort('connectionrefused'));
  }
  return async () => {
    for (const pattern of patterns) await phone.unroute(pattern);
  };
}

test('with the backend stopped mid-way the owner keeps working from the device, is told so, and nothing is lost', async ({
  browser,
}, testInfo) => {
  const ownerPhone = await newPhone(browser, testInfo);
  const owner = await ownerPhone.newPage();
  await register(owner, 'owner', 'Pak Cemara', freshEmail('cemara'));
  await publishKost(
    owner,
    ONLINE_TITLE,
    'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!',
  );

  const restartBackend = await stopBackendFor(ownerPhone);
  // The save settles although the backend never answers, and says where the listing is.
  await publishKost(
    owner,
    OFFLINE_TITLE,
    `Hunian berhasil disimpan & dipublikasikan di Aceh Barat! ${ON_ITS_WAY}`,
  );
  await tab(owner, 'Kelola').click();
  await expect(visibleText(owner, ONLINE_TITLE)).toBeVisible();
  await expect(visibleText(owner, OFFLINE_TITLE)).toBeVisible();

  await restartBackend();
  // Another phone finds both listings once the owner's phone has sent what it kept.
  const seekerPhone = await newPhone(browser, testInfo);
  const seeker = await seekerPhone.newPage();
  await register(seeker, 'seeker', 'Pencari Cemara', freshEmail('pencari'));
  await expect(async () => {
    await searchFor(seeker, 'Cemara Saat');
    await expect(seeker.getByRole('button', { name: OFFLINE_TITLE })).toHaveCount(1, {
      timeout: 2_000,
    });
  }).toPass({ timeout: 120_000 });
  await expect(seeker.getByRole('button', { name: ONLINE_TITLE })).toHaveCount(1);

  // The listing written late is one listing on the owner's phone too, not two.
  await tab(owner, 'Dashboard').click();
  await tab(owner, 'Kelola').click();
  await expect(visibleText(owner, ONLINE_TITLE)).toHaveCount(1);
  await expect(visibleText(owner, OFFLINE_TITLE)).toHaveCount(1);

  await ownerPhone.close();
  await seekerPhone.close();
});
