/*
 * Follows a visitor from browsing without an account to the rental form. An owner publishes a
 * listing on one phone; on another the guest finds it, opens it and asks to rent, which leads to
 * registration. Once registered, the guest must land on the form for that same listing.
 */
import { expect, test } from '@playwright/test';

import { searchFor, tab, visibleText } from '../e2e/helpers';

import { freshEmail, newPhone, PASSWORD, publishKost, register } from './phones';

test("a guest finds an owner's listing on another phone without signing in, then registers to ask for it", async ({
  browser,
}, testInfo) => {
  // The time makes the title unique to this run, so listings from earlier runs cannot match it.
  const title = `Kost Tamu ${Date.now()}`;
  const ownerPhone = await newPhone(browser, testInfo);
  const owner = await ownerPhone.newPage();
  await register(owner, 'owner', 'Rahmat Hidayat', freshEmail('pemilik'));
  await publishKost(owner, title, /Hunian berhasil disimpan/);

  const guestPhone = await newPhone(browser, testInfo);
  const guest = await guestPhone.newPage();
  await guest.goto('/');
  await guest.getByText('Lihat hunian tanpa masuk').click();
  await expect(tab(guest, 'Beranda')).toBeVisible();
  // Searching in lower case also shows that the search ignores case.
  await searchFor(guest, title.toLowerCase());
  await visibleText(guest, title).click();
  await expect(guest).toHaveTitle(`${title} · Rumavio`);
  await expect(visibleText(guest, /^Rp 700\.000/).first()).toBeVisible();

  await visibleText(guest, 'Ajukan Sewa').click();
  await guest.getByRole('button', { name: 'Daftar', exact: true }).click();
  // `exact` keeps 'Password' from also matching 'Konfirmasi Password', and the visibility filter
  // passes over fields of screens that are in the page but hidden.
  const field = (label: string) =>
    guest.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
  await field('Nama Lengkap').fill('Nisa Amalia');
  await field('Email').fill(freshEmail('tamu'));
  await field('Password').fill(PASSWORD);
  await field('Konfirmasi Password').fill(PASSWORD);
  await guest.getByRole('button', { name: 'Daftar Sekarang' }).click();
  await expect(visibleText(guest, 'Rentang Tanggal Sewa')).toBeVisible({ timeout: 20_000 });
  // The title shows that the chosen listing was carried through registration.
  await expect(visibleText(guest, title)).toBeVisible();

  await ownerPhone.close();
  await guestPhone.close();
});
