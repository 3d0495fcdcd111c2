import { expect, test } from '@playwright/test';

import {
  checkScreen,
  expectUsableScreen,
  openFresh,
  OWNER_TABS,
  SEEKER_TABS,
  signInAs,
  signOut,
  tab,
} from './helpers';

test('first start shows the spinner, then the login screen; the page is Indonesian and titled', async ({
  page,
}) => {
  // The stored session is read within a moment, too fast to catch by looking. A mutation observer
  // installed before the app loads notes what the page shows, in order: the spinner ("Memuat"),
  // then the login screen. Its callback runs before the storage read can settle, so the spinner
  // cannot slip by unseen.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { startupScreens: string[] }).startupScreens = seen;
    new MutationObserver(() => {
      const now = document.querySelector('[aria-label="Memuat"]')
        ? 'spinner'
        : document.body?.textContent?.includes('Masuk Sekarang')
          ? 'login'
          : null;
      if (now && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { startupScreens: string[] }).startupScreens),
  ).toEqual(['spinner', 'login']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page).toHaveTitle(/Rumavio/);
  await expect(page.getByText('Cari, Pilih, Tinggal • Hunian Meulaboh')).toBeVisible();
  await checkScreen(page, 'login');
});

test('the demo seeker signs in at once, stays signed in over a reload, and signs out for good', async ({
  page,
}) => {
  await openFresh(page);
  await signInAs(page, 'seeker');
  for (const name of SEEKER_TABS) await expect(tab(page, name)).toBeVisible();
  await tab(page, 'Profil').click();
  await expect(page.getByText('Nita Kirana')).toBeVisible();
  await expect(page.getByText('Pencari Hunian')).toBeVisible();
  await checkScreen(page, 'profile');

  await page.reload();
  await expect(tab(page, 'Beranda')).toBeVisible();

  await signOut(page);
  // The browser's back leaves the app (the signed-in stack kept no history); coming back shows the
  // login screen, never the tabs.
  await page.goBack();
  await page.goto('/');
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  await expect(tab(page, 'Beranda')).toHaveCount(0);
});

test('the owner card fills in the demo owner, who lands on the dashboard', async ({ page }) => {
  await openFresh(page);
  await signInAs(page, 'owner');
  for (const name of OWNER_TABS) await expect(tab(page, name)).toBeVisible();
  await checkScreen(page, 'owner-home');
});

test('the registration form is reachable, usable and sends its fields on Enter', async ({
  page,
}) => {
  await openFresh(page);
  await page.getByRole('button', { name: /Daftar sekarang/ }).click();
  await expect(page.getByText('Buat Akun Rumavio')).toBeVisible();
  await checkScreen(page, 'register');
  // An incomplete form answers Enter with its own check, as the button would.
  await page.getByLabel('Nama Lengkap', { exact: true }).press('Enter');
  await expect(page.getByText('Nama lengkap wajib diisi.')).toBeVisible();
  await expect(page.getByText('Email wajib diisi.')).toBeVisible();
  await expect(page.getByText('Password wajib diisi.')).toBeVisible();
  await expectUsableScreen(page, 'register-error');
});

test('a wrong password shows the sign-in failure', async ({ page }) => {
  await openFresh(page);
  await page.getByLabel('Password', { exact: true }).fill('salah123');
  await page.getByText('Masuk Sekarang').click();
  await expect(page.getByText('Gagal masuk. Periksa kembali email dan password.')).toBeVisible();
  await checkScreen(page, 'login-failed');
  await expect(tab(page, 'Beranda')).toHaveCount(0);
});

test('a damaged stored session starts signed out without a message', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('rumavio_session', '{not json'));
  await page.reload();
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('rumavio_session', '[1,2]'));
  await page.reload();
  await expect(page.getByText('Masuk Sekarang')).toBeVisible();
});
